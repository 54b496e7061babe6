/*
 * Holds the Vietnamese texts that `spoken` gives a screen reader while the language is 'vn'.
 */
import type { SpokenKey } from './en';

/**
 * With a count of 3, `announcements_unread` is spoken as 'Thông báo, 3 chưa đọc': only the
 * placeholder changes.
 */
export const vnSpoken: Record<SpokenKey, string> = {
  back: 'Quay lại',
  news: 'Tin tức',
  announcements_unread: 'Thông báo, {count} chưa đọc',
  main_sections: 'Mục chính',
  traffic: 'Giao thông',
  zoom_in: 'Phóng to',
  zoom_out: 'Thu nhỏ',
  my_position: 'Vị trí của tôi',
  choose_language: 'Chọn ngôn ngữ của bạn',
  clear: 'Xóa',
  close: 'Đóng',
  remove_drop_off: 'Xóa điểm trả khách',
  slide_hint: 'Trượt sang phải để xác nhận',
  loading: 'Đang tải',
  advertisement: 'Quảng cáo',
  profile_photo: 'Ảnh hồ sơ',
  receipt_photo: 'Ảnh biên lai',
  top_up_amount: 'Số tiền nạp',
  choose_picture: 'Mở ảnh để chọn một ảnh',
};
