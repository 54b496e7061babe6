/*
 * Holds the Chinese texts that `spoken` gives a screen reader while the language is 'ch'.
 */
import type { SpokenKey } from './en';

/**
 * The `Record<SpokenKey, string>` type makes a key missing here fail the type check.
 */
export const chSpoken: Record<SpokenKey, string> = {
  back: '返回',
  news: '新闻',
  announcements_unread: '公告，未读 {count}',
  main_sections: '主要栏目',
  traffic: '路况',
  zoom_in: '放大',
  zoom_out: '缩小',
  my_position: '我的位置',
  choose_language: '选择您的语言',
  clear: '清除',
  close: '关闭',
  remove_drop_off: '删除下车点',
  slide_hint: '向右滑动以确认',
  loading: '正在加载',
  advertisement: '广告',
  profile_photo: '头像照片',
  receipt_photo: '收据照片',
  top_up_amount: '充值金额',
  choose_picture: '打开图片以选择一张',
};
