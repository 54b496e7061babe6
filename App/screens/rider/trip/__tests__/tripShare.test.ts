import { initialTripState, type TripState } from '../tripMachine';
import { livePosition, mapLink, tripShareContent } from '../tripShare';

const at = (latitude: number, longitude: number) => ({ latitude, longitude });

describe('what the rider shares', () => {
  it.each([
    ["the driver's last position first", at(11.56, 104.93), at(11.5, 104.9), at(11.56, 104.93)],
    ["this device's before the driver reported one", at(0, 0), at(11.5, 104.9), at(11.5, 104.9)],
    ['nothing before either is known', at(0, 0), null, null],
  ])('the live position: %s', (_, driverPosition, device, expected) => {
    expect(livePosition({ ...initialTripState, driverPosition, device })).toEqual(expected);
  });

  it('writes the coordinates to five decimals in a link any browser opens', () => {
    expect(mapLink(at(11.556412345, 104.9)).split('query=')[1]).toBe('11.55641,104.90000');
  });

  it('leaves out the lines it has no value for, and the link without a position', () => {
    const state: TripState = {
      ...initialTripState,
      receipt: {
        booking: {},
        driver: { name: 'Dara' },
        rider: undefined,
        vehicle: { name: 'Taxi' },
        key: 'driver_id_1',
      },
      pickupAddress: 'Central Market',
      dropOff: { lat: 11.57, lon: 104.92, address: 'Wat Phnom' },
    };
    expect(tripShareContent(state)).toEqual({
      title: 'Share trip',
      message: [
        'I am on a Zembra trip.',
        'Driver: Dara',
        'Vehicle: Taxi',
        'PICK UP: Central Market',
        'DROP OFF: Wat Phnom',
      ].join('\n'),
    });
  });
});
