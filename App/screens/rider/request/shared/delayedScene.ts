/** Every booking scene waits this long before leaving for the next scene after an end. */
export const LEAVE_DELAY_MS = 1000;
