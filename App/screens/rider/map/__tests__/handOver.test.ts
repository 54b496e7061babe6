import {
  bookingByIdParams,
  locationData,
  locationDataWithoutDropOff,
  requestChosenDriverParams,
  requestToDriverParams,
} from '../handOver';

const service = { id: 2, name: 'Tuk-tuk', price_riel: 1500, call_count_down_second: 20 };
const pickUp = { latitude: 11.5564, longitude: 104.9282 };
const dropOff = {
  added: true as const,
  address: 'Central Market',
  location: { latitude: 11.57, longitude: 104.92 },
};
const driver = { id: 4, current_lat: 11.55, current_lon: 104.93 };

describe('hand-over arguments', () => {
  it('gives the waiting scene the service, the drivers from the first, and the location data', () => {
    const params = requestToDriverParams(
      service,
      [driver],
      locationData(pickUp, 'Khan Daun Penh', dropOff),
    );
    expect(params).toEqual({
      propsData: service,
      initialLengthRequest: 0,
      listAllDriver: [driver],
      dataLocation: {
        detailLocation: 'Khan Daun Penh',
        latitude: 11.5564,
        longitude: 104.9282,
        point_lat_dropoff: 11.57,
        point_lon_dropoff: 104.92,
        point_address_dropoff: 'Central Market',
        point_address_pickup: 'Khan Daun Penh',
      },
    });
  });

  it('books by ID without the drop-off and carries the grouped values to the waiting scene', () => {
    const entry = bookingByIdParams(service, locationDataWithoutDropOff(pickUp, 'Khan 7 Makara'));
    expect(entry.dataLocation).toMatchObject({
      point_lat_dropoff: '',
      point_lon_dropoff: '',
      point_address_dropoff: '',
    });
    expect(entry.bookingData).toEqual({
      propsData: service,
      initialLengthRequest: 0,
      listAllDriver: [],
      dataLocation: entry.dataLocation,
    });
    const params = requestChosenDriverParams(entry, driver);
    expect(params.listAllDriver).toEqual([driver]);
    expect(params.bookingData).toEqual({ ...entry.bookingData, listAllDriver: [driver] });
    expect(params).toMatchObject({ propsData: service, initialLengthRequest: 0 });
  });
});
