/*
 * Holds the Thai texts that `spoken` gives a screen reader while the language is 'th'.
 */
import type { SpokenKey } from './en';

/**
 * '{count}' may stand anywhere in a text; a call that passes no count leaves the braces in what is
 * spoken.
 */
export const thSpoken: Record<SpokenKey, string> = {
  back: 'ย้อนกลับ',
  news: 'ข่าว',
  announcements_unread: 'ประกาศ ยังไม่ได้อ่าน {count} รายการ',
  main_sections: 'ส่วนหลัก',
  traffic: 'การจราจร',
  zoom_in: 'ซูมเข้า',
  zoom_out: 'ซูมออก',
  my_position: 'ตำแหน่งของฉัน',
  choose_language: 'เลือกภาษาของคุณ',
  clear: 'ล้าง',
  close: 'ปิด',
  remove_drop_off: 'ลบจุดส่ง',
  slide_hint: 'เลื่อนไปทางขวาเพื่อยืนยัน',
  loading: 'กำลังโหลด',
  advertisement: 'โฆษณา',
  profile_photo: 'รูปโปรไฟล์',
  receipt_photo: 'รูปใบเสร็จ',
  top_up_amount: 'จำนวนเงินที่เติม',
  choose_picture: 'เปิดรูปภาพเพื่อเลือก',
};
