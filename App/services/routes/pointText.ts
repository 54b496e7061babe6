/**
 * A position as the web services take it: latitude, a comma and longitude,
 * each in the default decimal notation of the number, with no blanks.
 */
export function pointText(latitude: number, longitude: number): string {
  return `${latitude},${longitude}`;
}
