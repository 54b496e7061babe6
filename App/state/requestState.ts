/** The record every request slice holds; "empty" is null. */
export interface RequestState<D = unknown, P = unknown> {
  /** The argument of the last request action. */
  readonly data: D | null;
  /** True from the request until its answer; false after. */
  readonly fetching: boolean | null;
  /** The last answer body on success; what the failure carried on failure. */
  readonly payload: P | null;
  /** True after a failure; null after a success. */
  readonly error: boolean | null;
}

export interface SeenAnnouncement {
  readonly id: unknown;
}

export interface AnnouncementState extends RequestState {
  /** The status the last request was made with ("read" from the announcements scene). */
  readonly status: string | null;
  /** Announcements already seen. */
  readonly announcement_id: readonly SeenAnnouncement[];
  /** How many announcements of the last answer have not been seen. */
  readonly countNotice: number;
}

export const emptyRequestState: RequestState = Object.freeze({
  data: null,
  fetching: null,
  payload: null,
  error: null,
});

export const emptyAnnouncementState: AnnouncementState = Object.freeze({
  ...emptyRequestState,
  status: null,
  announcement_id: Object.freeze([]) as readonly SeenAnnouncement[],
  countNotice: 0,
});
