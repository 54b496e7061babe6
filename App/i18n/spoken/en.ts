/**
 * What screen readers speak for controls whose look carries no text of its
 * own (icons, pictures, gestures) or whose text needs a word more. The
 * reference table: every other language lists the same keys, and the lookup
 * falls back to these texts. '{count}' is filled in by the lookup.
 */
export const enSpoken = {
  back: 'Back',
  news: 'News',
  announcements_unread: 'Announcements, {count} unread',
  main_sections: 'Main sections',
  traffic: 'Traffic',
  zoom_in: 'Zoom in',
  zoom_out: 'Zoom out',
  my_position: 'My position',
  choose_language: 'Choose your language',
  clear: 'Clear',
  close: 'Close',
  remove_drop_off: 'Remove the drop-off',
  slide_hint: 'Slide to the right to confirm',
  loading: 'Loading',
  advertisement: 'Advertisement',
  profile_photo: 'Profile photo',
  receipt_photo: 'Receipt photo',
  top_up_amount: 'Amount',
  choose_picture: 'Opens the pictures to choose one',
} as const;

export type SpokenKey = keyof typeof enSpoken;
