import { announces, listenerIdentity, requestSceneParams } from '../requestAnnouncer';

describe('listenerIdentity', () => {
  it.each([
    ['a driver record', { id: 57, register_type: 'driver' }, 'driver_id_57', 'driver'],
    ['a rider record', { id: 9, register_type: 'rider' }, 'driver_id_9', 'rider'],
    ['no user record', null, 'driver_id_0', 'driver'],
    ['a record without an id', { register_type: 'driver' }, 'driver_id_0', 'driver'],
  ])('%s', (_name, user, key, side) => {
    expect(listenerIdentity(user)).toEqual({ key, side });
  });
});

describe('announces', () => {
  const driver = listenerIdentity({ id: 57, register_type: 'driver' });
  const request = { status: 'request' as const, driver_lat: 11.5, driver_lon: 104.9 };

  it.each([
    ['a request for a driver', request, driver, false, driver, true],
    ['an empty value', null, driver, false, driver, false],
    ['an empty record', {}, driver, false, driver, false],
    ['another status', { ...request, status: 'reject' as const }, driver, false, driver, false],
    ['a second request in the same visit', request, driver, true, driver, false],
    [
      'a rider signed in',
      request,
      listenerIdentity({ id: 57, register_type: 'rider' }),
      false,
      listenerIdentity({ id: 57, register_type: 'rider' }),
      false,
    ],
    ['after the driver signed out', request, driver, false, listenerIdentity(null), false],
    [
      'after another driver signed in',
      request,
      driver,
      false,
      listenerIdentity({ id: 58, register_type: 'driver' }),
      false,
    ],
  ])('%s', (_name, value, identity, already, now, expected) => {
    expect(announces(value, identity, already, now)).toBe(expected);
  });

  it('opens the request scene with the record and its driver position', () => {
    expect(requestSceneParams(request)).toEqual({
      props_latitude: 11.5,
      props_longitude: 104.9,
      currentBookingData: request,
    });
  });
});
