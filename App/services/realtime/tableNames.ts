/** The database's tables: booking records by record key, and the drivers' positions. */
export const REALTIME_TABLES = Object.freeze({
  bookings: 'zembra_bookings',
  positions: 'listen_location',
});
