import { createMemoryStorage } from '@/platform/storage/memoryStorage';
import { StorageKeys } from '@/platform/storage/types';

import {
  createKeptTripWriter,
  forgetKeptTripOfOthers,
  keptTripOutcome,
  readKeptTrip,
  type KeptTrip,
} from '../keptTrip';

const dropOff = {
  drop_off_lat: 11.5449,
  drop_off_lon: 104.9361,
  total_km: '3.27',
  drop_off_location: 'Street 51',
};
const trip: KeptTrip = {
  account: '3',
  bookingId: '41',
  bookingKey: 'driver_id_3',
  stage: 'pick-up',
  totalKm: 3.2712,
  dropOff: { latitude: 11.5449, longitude: 104.9361 },
  pendingDropOff: dropOff,
};
const booking = { id: 41, driver_id: 3, status: 'pick-up' };

describe('what a kept trip becomes at launch', () => {
  it.each<[string, KeptTrip, unknown, unknown, string]>([
    [
      'its booking still in "pick-up": the DROP-OFF is sent again',
      trip,
      3,
      booking,
      'resumeDropOff',
    ],
    [
      'the same booking, ids as texts',
      trip,
      '3',
      { ...booking, id: '41', driver_id: '3' },
      'resumeDropOff',
    ],
    [
      'in "pick-up" with nothing pending: kept',
      { ...trip, pendingDropOff: null },
      3,
      booking,
      'keep',
    ],
    ['still in "accept": kept', trip, 3, { ...booking, status: 'accept' }, 'keep'],
    [
      'the server has the drop-off already: discarded',
      trip,
      3,
      { ...booking, status: 'drop-off' },
      'discard',
    ],
    ['another account signed in', trip, 4, { ...booking, driver_id: 4 }, 'discard'],
    ['another booking of the same driver', trip, 3, { ...booking, id: 42 }, 'discard'],
    ['no booking', trip, 3, undefined, 'discard'],
  ])('%s', (_name, kept, account, answer, outcome) => {
    expect(keptTripOutcome(kept, account, answer).kind).toBe(outcome);
  });

  it.each([
    null,
    '',
    'not json',
    '[]',
    '{"account":"3"}',
    JSON.stringify({ ...trip, totalKm: 'x' }),
  ])('reads %p as no trip', (text) => expect(readKeptTrip(text)).toBeUndefined());

  it('reads back what it wrote, a malformed pending step as none', () => {
    expect(readKeptTrip(JSON.stringify(trip))).toEqual(trip);
    const odd = { ...trip, pendingDropOff: { ...dropOff, total_km: 3 } };
    expect(readKeptTrip(JSON.stringify(odd))?.pendingDropOff).toBeNull();
  });
});

describe('keeping a trip on the device', () => {
  it('writes the DROP-OFF before its call, keeps nothing after the trip ended, and another sign-in discards it', async () => {
    const storage = createMemoryStorage();
    const writer = createKeptTripWriter(storage);
    const { pendingDropOff: _none, ...running } = trip;
    writer.update(running);
    writer.keepDropOff(dropOff);
    await forgetKeptTripOfOthers(storage, 3);
    expect(readKeptTrip(await storage.getItem(StorageKeys.keptTrip))).toEqual(trip);

    await forgetKeptTripOfOthers(storage, 4);
    expect(await storage.getItem(StorageKeys.keptTrip)).toBeNull();

    writer.update({ ...running, totalKm: 4 });
    writer.forget();
    writer.update({ ...running, totalKm: 5 });
    await forgetKeptTripOfOthers(storage, 3);
    expect(await storage.getItem(StorageKeys.keptTrip)).toBeNull();
  });
});
