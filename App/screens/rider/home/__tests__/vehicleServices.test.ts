import {
  callCountDownSecond,
  chosenService,
  photoBox,
  priceLine,
  readVehicleAnswer,
} from '../vehicleServices';

describe('vehicle service choice', () => {
  it.each([
    ['no version record', undefined, 30],
    ['a countdown of 20', { call_count_down_second: 20 }, 20],
    ['a countdown as text', { call_count_down_second: '25' }, 25],
    ['a version record without a countdown', { play_store_version: '2.5.0' }, 30],
    ['a zero countdown', { call_count_down_second: 0 }, 30],
    ['a broken countdown', { call_count_down_second: 'soon' }, 30],
  ])('%s gives a countdown of %#', (_, versions, seconds) => {
    expect(callCountDownSecond(versions)).toBe(seconds);
  });

  it('passes the whole service record on with the countdown', () => {
    const service = { id: 2, name: 'Tuk-tuk', price_riel: 1500, extra: 'kept' };
    expect(chosenService(service, undefined)).toEqual({ ...service, call_count_down_second: 30 });
  });

  it('fits the fourth card picture into a narrower box', () => {
    expect([0, 1, 2, 3, 4].map((position) => photoBox(position).width)).toEqual([
      200, 200, 200, 100, 200,
    ]);
    expect(photoBox(3).height).toBe(100);
  });

  it('shows the price per kilometre as sent', () => {
    expect(priceLine({ price_riel: 2000 })).toBe('2000 KHR / km');
    expect(priceLine({ price_riel: '1500.50' })).toBe('1500.50 KHR / km');
    expect(priceLine({})).toBe(' KHR / km');
  });

  it.each([['not json'], [null], [{ vechicle_serviceses: 'none' }]])(
    'reads a malformed answer %p as no services',
    (payload) => {
      expect(readVehicleAnswer(payload).services).toEqual([]);
    },
  );

  it('leaves out list entries that are not records', () => {
    const answer = readVehicleAnswer({ vechicle_serviceses: [{ id: 1 }, null, 'x', { id: 2 }] });
    expect(answer.services).toEqual([{ id: 1 }, { id: 2 }]);
  });
});
