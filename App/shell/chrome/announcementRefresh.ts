/**
 * The header asks for announcements on every change of scene, except into
 * the announcements scene (which asks with the "read" status itself).
 * Answers whether to ask, given the last scene name seen and the new one.
 */
export function shouldRefreshAnnouncements(
  lastSeen: string | undefined,
  screenName: string | undefined,
): boolean {
  return screenName !== lastSeen && screenName !== 'AnnouncementScreen';
}
