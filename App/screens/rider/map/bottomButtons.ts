/** Where the booking map's bottom buttons stand and which of them are drawn. */

export type Orientation = 'portrait' | 'landscape';

/** Landscape when the layout is wider than high. */
export function orientationOf(width: number, height: number): Orientation {
  return width > height ? 'landscape' : 'portrait';
}

/** Share of the screen's height at which the bottom buttons stand. */
export const BUTTONS_AT: Record<Orientation, number> = Object.freeze({
  portrait: 0.85,
  landscape: 0.7,
});

/** The distance from the top of the screen to the bottom buttons. */
export function buttonsTop(width: number, height: number): number {
  return height * BUTTONS_AT[orientationOf(width, height)];
}

/**
 * SET PICK-UP and BOOKING BY ID side by side while drivers are listed;
 * BOOKING BY ID alone across the width when none are but the pick-up point is
 * known; nothing before that.
 */
export type BookingButtons = 'both' | 'byIdOnly' | 'none';

export function bookingButtons(driverCount: number, pickupKnown: boolean): BookingButtons {
  if (driverCount > 0) return 'both';
  return pickupKnown ? 'byIdOnly' : 'none';
}

/** SET PICK-UP opens the booking sheet, or tells the rider that no driver is free. */
export function setPickUpChoice(driverCount: number): 'openSheet' | 'driversBusy' {
  return driverCount > 0 ? 'openSheet' : 'driversBusy';
}

/**
 * The line under the bottom buttons: how many nearby drivers the last search
 * found, or that none is near right now. At the map's opening zoom drivers a
 * kilometre away stand outside the screen, so the count says what the map
 * may not show.
 */
export type NearbyLine =
  { readonly kind: 'count'; readonly count: number } | { readonly kind: 'none' };

export function nearbyLine(driverCount: number): NearbyLine {
  return driverCount > 0 ? { kind: 'count', count: driverCount } : { kind: 'none' };
}
