/*
 * Holds the Korean texts that `spoken` gives a screen reader while the language is 'kr'.
 */
import type { SpokenKey } from './en';

/**
 * A text left empty here would be spoken in English, as `spoken` falls back with `||`.
 */
export const krSpoken: Record<SpokenKey, string> = {
  back: '뒤로',
  news: '뉴스',
  announcements_unread: '공지사항, 읽지 않음 {count}',
  main_sections: '주요 메뉴',
  traffic: '교통 정보',
  zoom_in: '확대',
  zoom_out: '축소',
  my_position: '내 위치',
  choose_language: '언어를 선택하세요',
  clear: '지우기',
  close: '닫기',
  remove_drop_off: '하차 지점 삭제',
  slide_hint: '오른쪽으로 밀어서 확인',
  loading: '불러오는 중',
  advertisement: '광고',
  profile_photo: '프로필 사진',
  receipt_photo: '영수증 사진',
  top_up_amount: '충전 금액',
  choose_picture: '사진을 열어 하나를 선택합니다',
};
