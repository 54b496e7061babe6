import type { AnnouncementState, SeenAnnouncement } from './requestState';

function itemsOf(answer: unknown): readonly unknown[] {
  return Array.isArray(answer) ? answer : [];
}

function idOf(item: unknown): unknown {
  return typeof item === 'object' && item !== null ? (item as { id?: unknown }).id : undefined;
}

/**
 * The announcement slice after an answer: a "read" request marks every
 * announcement of the answer as seen; any other counts the unseen ones.
 */
export function countAnnouncements(state: AnnouncementState, answer: unknown): AnnouncementState {
  const items = itemsOf(answer);
  const base = { ...state, payload: answer ?? null, fetching: false, error: null };
  if (state.status === 'read') {
    const seen: SeenAnnouncement[] = items.map((item) => ({ id: idOf(item) }));
    return { ...base, announcement_id: seen, countNotice: 0 };
  }
  const seenIds = new Set(state.announcement_id.map((seen) => String(seen.id)));
  const unseen = items.filter((item) => !seenIds.has(String(idOf(item)))).length;
  return { ...base, countNotice: unseen };
}
