import type { SceneParams } from '@/shell/router/sceneParams';

import { readAskSetup as readTyped } from '../askSetup';

/** The arguments as given, some of them incomplete or damaged. */
const readAskSetup = (args: object | undefined) =>
  readTyped(args as SceneParams<'RequestToDriverScreen'> | undefined);

describe('readAskSetup', () => {
  it.each([
    { propsData: { call_count_down_second: 30 }, length: 30 },
    { propsData: { call_count_down_second: '20' }, length: 20 },
    { propsData: undefined, length: 15 },
    { propsData: { name: 'Tuk-tuk' }, length: 15 },
    { propsData: { call_count_down_second: 'soon' }, length: 15 },
  ])('countdown of $propsData is $length', ({ propsData, length }) => {
    expect(readAskSetup({ propsData }).countdownLength).toBe(length);
  });

  it('keeps the drivers that have an id, and reads missing fields as empty', () => {
    const setup = readAskSetup({
      listAllDriver: [{ id: 4, current_lat: '11.5' }, null, { name: 'no id' }, { id: '' }],
      dataLocation: { latitude: 11.55 },
    });
    expect(setup.drivers).toEqual([{ id: 4, current_lat: '11.5', current_lon: 0 }]);
    expect(setup.location).toEqual({
      detailLocation: '',
      latitude: 11.55,
      longitude: 0,
      point_lat_dropoff: 0,
      point_lon_dropoff: 0,
      point_address_dropoff: '',
      point_address_pickup: '',
    });
  });

  it('reads the launch arguments as nobody to ask', () => {
    expect(readAskSetup({ booking: { status: 'request' } }).drivers).toEqual([]);
    expect(readAskSetup(undefined).drivers).toEqual([]);
  });
});
