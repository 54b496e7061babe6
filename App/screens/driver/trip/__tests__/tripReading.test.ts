import type { TripView } from '../tripController';
import { tripMapLayers } from '../tripMapLayers';
import { readTripReceipt, type TripReceipt } from '../tripReceipt';
import { reactToRecord } from '../tripRecord';

describe('receipt answer', () => {
  it.each([
    ['not a record', 'oops'],
    ['no booking', { booking: null, vehicle: {} }],
    ['no vehicle', { booking: { driver_id: 3 } }],
    ['no driver id', { booking: { driver_id: '' }, vehicle: {} }],
    ['a broken driver id', { booking: { driver_id: 3.5 }, vehicle: {} }],
  ])('gives nothing to follow with %s', (_case, payload) => {
    expect(readTripReceipt(payload)).toBeUndefined();
  });

  it('reads numeric texts and survives a rider of the wrong shape', () => {
    expect(
      readTripReceipt({
        booking: { driver_id: '12', request_lat: '11.5', request_lon: 'x', rider: [1] },
        vehicle: { price_riel: '2500', flag_down_fee_riel: null, type: 'tuktuk_icon' },
      }),
    ).toEqual({
      childKey: 'driver_id_12',
      requestPoint: { latitude: 11.5, longitude: 0 },
      requestLocation: '',
      rider: { name: '', phone: '', photo: '', position: null },
      vehicleType: 'tuktuk_icon',
      priceRiel: 2500,
      flagDownFeeRiel: 0,
    });
  });
});

describe('record reactions', () => {
  it.each([
    [null, { kind: 'ignore' }],
    [{}, { kind: 'ignore' }],
    ['text', { kind: 'ignore' }],
    [{ status: 'request' }, { kind: 'keep' }],
    [
      { status: 'cancel', cancel_by: 'rider' },
      { kind: 'leave', riderCancelled: true },
    ],
    [
      { status: 'cancel', cancel_by: 'driver' },
      { kind: 'leave', riderCancelled: false },
    ],
    [{ status: 'reject' }, { kind: 'leave', riderCancelled: false }],
  ])('%p: %p', (record, reaction) => {
    expect(reactToRecord(record)).toEqual(reaction);
  });

  it("takes the driver's added point as the destination once it has an address", () => {
    const base = {
      status: 'pick-up',
      rider_point_lat_dropoff: '11.54',
      rider_point_lon_dropoff: '104.93',
      driver_add_point_lat_dropoff: 11.57,
      driver_add_point_lon_dropoff: 104.92,
    } as const;
    const destination = (address: string) => {
      const reaction = reactToRecord({ ...base, driver_add_point_address_dropoff: address });
      return reaction.kind === 'follow' ? reaction.record.finalDropOff : undefined;
    };
    expect(destination('')).toEqual({ latitude: 11.54, longitude: 104.93 });
    expect(destination('Central Market')).toEqual({ latitude: 11.57, longitude: 104.92 });
  });
});

describe('map layers', () => {
  const receipt = {
    rider: { name: 'A', phone: '1', photo: '', position: null },
    vehicleType: 'car_icon',
  } as unknown as TripReceipt;
  const shown = { latitude: 11.56, longitude: 104.93 };
  const view = (patch: Partial<TripView>) =>
    ({
      stage: 'accept',
      riderPoint: { latitude: 11.55, longitude: 104.92 },
      finalDropOff: { latitude: 0, longitude: 0 },
      shown,
      route: {
        route: [{ latitude: 1, longitude: 2 }],
        distanceText: '2 km',
        durationText: '5 mins',
      },
      ...patch,
    }) as TripView;

  it('shows the rider and the route texts on the way to the rider', () => {
    expect(tripMapLayers(view({}), receipt)).toMatchObject({
      rider: { position: { latitude: 11.55, longitude: 104.92 } },
      vehicle: { position: shown, type: 'car_icon' },
      dropOffPin: null,
      routeTexts: { distance: '2 km', duration: '5 mins' },
    });
    expect(tripMapLayers(view({ stage: 'arrived' }), receipt).routeTexts).toBeNull();
  });

  it('in "pick-up" draws the route and the pin only once the drop-off point is known', () => {
    expect(tripMapLayers(view({ stage: 'pick-up' }), receipt)).toMatchObject({
      route: [],
      dropOffPin: null,
      rider: null,
      routeTexts: null,
    });
    const known = { latitude: 11.57, longitude: 104.92 };
    expect(tripMapLayers(view({ stage: 'pick-up', finalDropOff: known }), receipt)).toMatchObject({
      route: [{ latitude: 1, longitude: 2 }],
      dropOffPin: known,
      vehicle: { position: shown, type: 'car_icon' },
    });
  });
});
