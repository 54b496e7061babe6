/** Cambodia keeps UTC+7 all year. */
const PHNOM_PENH_OFFSET_MS = 7 * 60 * 60 * 1000;

/** "YYYY-MM-DD HH:mm:ss" in Phnom Penh wall-clock time, as the app reads dates. */
export function formatLocalDateTime(epochMs: number): string {
  return new Date(epochMs + PHNOM_PENH_OFFSET_MS).toISOString().replace('T', ' ').slice(0, 19);
}

export function formatOptional(epochMs: number | null): string | null {
  return epochMs === null ? null : formatLocalDateTime(epochMs);
}
