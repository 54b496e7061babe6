/** A kept copy of a booking as the offline receipt receives it: 0.5 km at 1000 per km plus 2000. */
export const offlineCopy = {
  bookingData: {
    child_key: 'driver_id_57',
    total_cal_km: '0.5',
    rider_point_address_pickup: 'Khan Daun Penh',
    drop_off_location: 'Khan Toul Kork',
  },
  receiptData: {
    booking: { rider: { name: 'Vanna' } },
    vehicle: { price_riel: 1000, flag_down_fee_riel: 2000 },
  },
};
