/*
 * Checks the pure registration rules: how the phone is normalised, which check decides on
 * REGISTER, and what the request holds. The first two groups vary a single complete rider form, so
 * each row shows the effect of what it changes. The order of the checks is part of the contract,
 * because it settles which alert the user sees when several fields are wrong.
 */
import {
  buildRegisterRequest,
  checkRegisterForm,
  normaliseRegisterPhone,
  type RegisterFormValues,
} from '../registerRules';

/**
 * Passes every check as it stands; `vehicleChosen` is false because a rider does not need one.
 */
const filled: RegisterFormValues = {
  side: 'rider',
  name: 'Sok Dara',
  phone: '012345678',
  districtChosen: true,
  vehicleChosen: false,
};

describe('registration phone', () => {
  // Each row gives the typed phone, its normalised form and the verdict. The two can disagree:
  // '12345678' normalises to the acceptable-looking '012345678' and is still refused, since the
  // length check counts the eight typed characters.
  it.each([
    ['nine digits without a leading 0 get one', '123456789', '0123456789', 'ready'],
    ['nine digits with a leading 0 are sent as typed', '012345678', '012345678', 'ready'],
    ['ten digits with a leading 0 are sent unchanged', '0123456789', '0123456789', 'ready'],
    ['ten digits without a leading 0 are refused', '8551234567', '8551234567', 'phone'],
    ['eight digits are padded, then refused by their length', '12345678', '012345678', 'phone'],
    ['a country code is refused', '85512345678', '85512345678', 'phone'],
    ['a country code with "+" is refused', '+85512345678', '+85512345678', 'phone'],
    ['a long text starting with 0 is sent whole, not cut', '00855123456', '00855123456', 'ready'],
    ['an empty phone pads to zeros, then fails the length check', '', '000000000', 'phone'],
  ])('%s', (_case, typed, normalised, verdict) => {
    expect(normaliseRegisterPhone(typed)).toBe(normalised);
    const check = checkRegisterForm({ ...filled, phone: typed });
    if (verdict === 'ready') expect(check).toEqual({ kind: 'ready', phone: normalised });
    else expect(check).toEqual({ kind: 'refused', alert: 'please_enter_your_valid_phone_number' });
  });
});

describe('REGISTER checks, in their order', () => {
  // Rows with two faults pin the order. With '1234' and no name, the phone pads and trims to
  // '000001234', passes the first-digit check, and the name is asked for before the length is
  // looked at.
  it.each<[string, Partial<RegisterFormValues>, ReturnType<typeof checkRegisterForm>]>([
    [
      'an empty phone with an empty name asks for the name',
      { phone: '', name: '' },
      { kind: 'refused', alert: 'please_provide_us_your_name' },
    ],
    [
      'a phone refused by its first digit comes before the name',
      { phone: '85512345678', name: '' },
      { kind: 'refused', alert: 'please_enter_your_valid_phone_number' },
    ],
    [
      'the name comes before the length check',
      { phone: '1234', name: '' },
      { kind: 'refused', alert: 'please_provide_us_your_name' },
    ],
    [
      'no district: nothing happens, before any alert',
      { districtChosen: false, name: '' },
      { kind: 'incomplete' },
    ],
    [
      'a driver without a vehicle type: nothing happens',
      { side: 'driver', vehicleChosen: false, phone: '' },
      { kind: 'incomplete' },
    ],
    [
      'a rider needs no vehicle type',
      { vehicleChosen: false },
      { kind: 'ready', phone: '012345678' },
    ],
    [
      'a driver with both pickers set is ready',
      { side: 'driver', vehicleChosen: true, phone: '987654321' },
      { kind: 'ready', phone: '0987654321' },
    ],
  ])('%s', (_case, change, expected) => {
    expect(checkRegisterForm({ ...filled, ...change })).toEqual(expected);
  });
});

describe('registration request', () => {
  // Carries driver values for both sides, so the rider test proves that the plate and vehicle are
  // left out even when they are given.
  const inputs = {
    name: 'Keo',
    phone: '0987654321',
    pin: '1234',
    refId: '',
    photo: null,
    pushToken: '',
    latitude: 0,
    longitude: 0,
    place: 'phnom penh',
    districtId: 4,
    platformOS: 'android',
    numberPlate: 'PP 2AK-8168',
    vehicleId: 2,
  };

  it('a rider sends no vehicle fields; a missing photo and push token go as null', () => {
    const request = buildRegisterRequest({ ...inputs, side: 'rider' });
    expect(request).toEqual({
      name: 'Keo',
      phone: '0987654321',
      password: '1234',
      invited_by_id: '',
      photo: null,
      token_mobile_app: null,
      register_lat: 0,
      register_lon: 0,
      current_lat: 0,
      current_lon: 0,
      register_location: 'phnom penh',
      register_type: 'rider',
      location_id: 4,
      platform_os: 'android',
    });
    // `toEqual` treats a key holding undefined as absent, so only `in` shows that the keys are not
    // there at all.
    expect('number_plate' in request).toBe(false);
    expect('vehicle_services_id' in request).toBe(false);
  });

  it('a driver adds the plate and the vehicle type', () => {
    // One latitude feeds both `register_lat` and `current_lat`.
    expect(
      buildRegisterRequest({ ...inputs, side: 'driver', pushToken: 'tok', latitude: 11.5 }),
    ).toMatchObject({
      register_type: 'driver',
      number_plate: 'PP 2AK-8168',
      vehicle_services_id: 2,
      token_mobile_app: 'tok',
      register_lat: 11.5,
      current_lat: 11.5,
    });
  });
});
