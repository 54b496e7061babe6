/*
 * Holds the Khmer texts that `spoken` gives a screen reader while the language is 'kh'.
 */
import type { SpokenKey } from './en';

/**
 * The browser build imports this by its export name together with the Khmer catalogue table, and
 * stores both in one step.
 */
export const khSpoken: Record<SpokenKey, string> = {
  back: 'ត្រឡប់ក្រោយ',
  news: 'ព័ត៌មាន',
  announcements_unread: 'សេចក្តីជូនដំណឹង {count} មិនទាន់អាន',
  main_sections: 'ផ្នែកសំខាន់ៗ',
  traffic: 'ចរាចរណ៍',
  zoom_in: 'ពង្រីក',
  zoom_out: 'បង្រួម',
  my_position: 'ទីតាំងរបស់ខ្ញុំ',
  choose_language: 'ជ្រើសរើសភាសារបស់អ្នក',
  clear: 'លុប',
  close: 'បិទ',
  remove_drop_off: 'ដកចំណុចទម្លាក់ចេញ',
  slide_hint: 'អូសទៅស្តាំដើម្បីបញ្ជាក់',
  loading: 'កំពុងផ្ទុក',
  advertisement: 'ការផ្សាយពាណិជ្ជកម្ម',
  profile_photo: 'រូបថតប្រវត្តិរូប',
  receipt_photo: 'រូបថតបង្កាន់ដៃ',
  top_up_amount: 'ចំនួនទឹកប្រាក់បញ្ចូល',
  choose_picture: 'បើករូបភាពដើម្បីជ្រើសរើសមួយ',
};
