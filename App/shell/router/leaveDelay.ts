/**
 * Every booking scene waits this long after an end (a cancel, an expiry, a
 * removed record) before leaving for the next scene, so the user sees what
 * happened.
 */
export const LEAVE_DELAY_MS = 1000;
