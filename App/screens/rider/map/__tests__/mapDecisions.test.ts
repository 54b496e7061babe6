import { bookingButtons, buttonsTop, orientationOf, setPickUpChoice } from '../bottomButtons';
import { dropOffAfterSearch, dropOffFields, NO_DROP_OFF } from '../dropOff';
import { driverPosition, readNearbyDrivers } from '../nearbyDrivers';
import type { DropOff } from '../types';

describe('nearby drivers', () => {
  it('sorts by distance, keeps ties in order, puts drivers without a distance last', () => {
    const answer = [
      { id: 1, distance: 0.9 },
      { id: 2 },
      { id: 3, distance: '0.2' },
      { id: 4, distance: 0.9 },
      { id: 5, distance: 0.05 },
    ];
    expect(readNearbyDrivers(answer).map((driver) => driver.id)).toEqual([5, 3, 1, 4, 2]);
    expect(readNearbyDrivers({ data: answer })).toHaveLength(5);
  });

  it.each([
    ['not a list', 'Server Error'],
    ['null', null],
    ['a record without data', { message: 'ok' }],
  ])('reads an answer that is %s as no drivers', (_case, answer) => {
    expect(readNearbyDrivers(answer)).toEqual([]);
  });

  it('leaves out entries without an id and gives missing positions 0', () => {
    const drivers = readNearbyDrivers([null, 'x', { name: 'no id' }, { id: 9, current_lat: null }]);
    expect(drivers).toEqual([{ id: 9, current_lat: 0, current_lon: 0 }]);
    expect(driverPosition({ id: 7, current_lat: '11.5', current_lon: 'bad' })).toEqual({
      latitude: 11.5,
      longitude: 0,
    });
  });
});

describe('bottom buttons', () => {
  it.each([
    [390, 844, 'portrait', 717.4],
    [844, 390, 'landscape', 273],
    [500, 500, 'portrait', 425],
  ])('%i × %i is %s with the buttons at %d', (width, height, orientation, top) => {
    expect(orientationOf(width, height)).toBe(orientation);
    expect(buttonsTop(width, height)).toBeCloseTo(top);
  });

  it.each([
    [2, true, 'both', 'openSheet'],
    [0, true, 'byIdOnly', 'driversBusy'],
    [0, false, 'none', 'driversBusy'],
  ] as const)('%i drivers, pick-up known %s: %s', (count, known, buttons, choice) => {
    expect(bookingButtons(count, known)).toBe(buttons);
    expect(setPickUpChoice(count)).toBe(choice);
  });
});

describe('drop-off', () => {
  const place = (address: string, latitude: number) => ({
    address,
    location: { latitude, longitude: 104.9 },
  });

  it('is added, changed, kept when the search is closed, and removed', () => {
    const added = dropOffAfterSearch(NO_DROP_OFF, place('Central Market', 11.57));
    expect(dropOffFields(added)).toEqual({
      point_lat_dropoff: 11.57,
      point_lon_dropoff: 104.9,
      point_address_dropoff: 'Central Market',
    });
    const changed = dropOffAfterSearch(added, place('Airport', 11.55));
    expect(dropOffFields(changed).point_address_dropoff).toBe('Airport');
    expect(dropOffAfterSearch(changed, null)).toBe(changed);
    expect(dropOffFields(NO_DROP_OFF)).toEqual({
      point_lat_dropoff: 0,
      point_lon_dropoff: 0,
      point_address_dropoff: '',
    });
  });

  it('ignores a place without usable coordinates', () => {
    const current: DropOff = NO_DROP_OFF;
    const broken = { address: 'x', location: { latitude: NaN, longitude: 1 } };
    expect(dropOffAfterSearch(current, broken)).toBe(current);
  });
});
