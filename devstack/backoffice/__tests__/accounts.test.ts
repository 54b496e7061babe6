import { DEMO, PICTURE_DATA, startTestOffice, type TestOffice } from './support';

let t: TestOffice;

beforeAll(async () => {
  t = await startTestOffice();
});

afterAll(() => t.close());

beforeEach(() => t.office.reset());

const rider = {
  name: 'Kong Bopha',
  phone: '96 555 1234',
  password: '2580',
  invited_by_id: '',
  photo: PICTURE_DATA,
  token_mobile_app: 'push-token-bopha',
  register_lat: 11.56,
  register_lon: 104.92,
  current_lat: 11.56,
  current_lon: 104.92,
  register_location: 'Khan Daun Penh, Phnom Penh',
  register_type: 'rider',
  location_id: 2,
  platform_os: 'android',
};

const driver = {
  ...rider,
  name: 'Nget Sovann',
  phone: '0975556789',
  register_type: 'driver',
  number_plate: 'pp 1a-2345',
  vehicle_services_id: 2,
};

describe('login', () => {
  it.each(['012345678', '12345678', '+85512345678', '012 345 678'])(
    'signs the demo rider in with the phone typed as %s',
    async (phone) => {
      const answer = await t.call('POST', 'api/login', { body: { phone, password: DEMO.pin } });
      expect(answer.status).toBe(200);
      expect(answer.body).toMatchObject({ id: 1, register_type: 'rider', phone: '012345678' });
      expect(answer.body.access_token).toEqual(expect.any(String));
      const detail = await t.call('GET', 'api/user/detail', { token: answer.body.access_token });
      expect(detail.body.user.id).toBe(1);
    },
  );

  it('gives every sign-in its own token', async () => {
    const first = await t.signIn(DEMO.rider);
    const second = await t.signIn(DEMO.rider);
    expect(first.token).not.toBe(second.token);
  });

  it.each([
    [{ phone: DEMO.rider, password: '9999' }, 401],
    [{ phone: '099999999', password: DEMO.pin }, 401],
    [{ phone: '', password: DEMO.pin }, 422],
    [{ phone: DEMO.rider, password: '' }, 422],
  ])('refuses %j with %i and `errors`', async (body, status) => {
    const answer = await t.call('POST', 'api/login', { body });
    expect(answer.status).toBe(status);
    expect(answer.body.errors[0]).toEqual(expect.any(String));
    expect(answer.body.access_token).toBeUndefined();
  });

  it('locks the phone after five wrong PINs, even for the right PIN', async () => {
    for (let i = 0; i < 5; i += 1) {
      const answer = await t.call('POST', 'api/login', {
        body: { phone: DEMO.rider, password: '0000' },
      });
      expect(answer.status).toBe(401);
    }
    const locked = await t.call('POST', 'api/login', {
      body: { phone: DEMO.rider, password: DEMO.pin },
    });
    expect(locked.status).toBe(429);
    expect(locked.body.errors[0]).toMatch(/try again/);
  });

  it('keeps the push token sent with the login', async () => {
    await t.call('POST', 'api/login', {
      body: { phone: DEMO.taxiDriver, password: DEMO.pin, token_mobile_app: 'fcm-driver-1' },
    });
    const account = await t.call('GET', '__admin/accounts/3');
    expect(account.body.token_mobile_app).toBe('fcm-driver-1');
    await t.call('POST', 'api/login', {
      body: {
        phone: DEMO.taxiDriver,
        password: DEMO.pin,
        token_mobile_app: 'Phone token is empty.',
      },
    });
    expect((await t.call('GET', '__admin/accounts/3')).body.token_mobile_app).toBe('fcm-driver-1');
  });

  it('moves a push token to the account last signed in on the device, and drops it at logout', async () => {
    const token = (name: string) =>
      t.call('GET', `__admin/accounts/${name}`).then((a) => a.body.token_mobile_app);
    await t.call('POST', 'api/login', {
      body: { phone: DEMO.taxiDriver, password: DEMO.pin, token_mobile_app: 'shared-device' },
    });
    const rider = await t.call('POST', 'api/login', {
      body: { phone: DEMO.rider, password: DEMO.pin, token_mobile_app: 'shared-device' },
    });
    expect([await token('3'), await token('1')]).toEqual([null, 'shared-device']);
    await t.call('POST', 'api/user/logout', { token: rider.body.access_token });
    expect(await token('1')).toBeNull();
  });
});

describe('registration', () => {
  it.each([
    ['rider', rider],
    ['driver', driver],
  ])('registers a %s, signs it in and stores the normalised phone', async (side, body) => {
    const answer = await t.call('POST', 'api/register_rider_or_driver', { body });
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ register_type: side, name: body.name });
    expect(answer.body.phone).toMatch(/^0\d{8,9}$/);
    expect(answer.body.photo).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/static\/uploads\/photo-\d+\.png$/,
    );
    const picture = await fetch(answer.body.photo);
    expect(picture.headers.get('content-type')).toBe('image/png');
    const detail = await t.call('GET', 'api/user/detail', { token: answer.body.access_token });
    expect(detail.body.user.id).toBe(answer.body.id);
    const again = await t.call('POST', 'api/login', {
      body: { phone: body.phone, password: body.password },
    });
    expect(again.body.id).toBe(answer.body.id);
  });

  it('gives a new driver the chosen service and an upper-case plate', async () => {
    const answer = await t.call('POST', 'api/register_rider_or_driver', { body: driver });
    expect(answer.body).toMatchObject({ vehicle_services_id: 2, number_plate: 'PP 1A-2345' });
    expect(answer.body.vehicle).toMatchObject({ id: 2, type: 'tuktuk_icon' });
  });

  it.each([
    ['a taken phone', { ...rider, phone: DEMO.taxiDriver }, /already registered/],
    ['no name', { ...rider, name: '' }, /name/],
    ['a PIN of three digits', { ...rider, password: '123' }, /4 digits/],
    ['no district', { ...rider, location_id: 0 }, /district/],
    ['an unknown Ref ID', { ...rider, invited_by_id: '9999' }, /Ref ID/],
    ['a driver without plate', { ...driver, number_plate: '' }, /number plate/],
    ['a driver without vehicle', { ...driver, vehicle_services_id: 99 }, /vehicle/],
    [
      'a photo that is not a picture',
      { ...rider, photo: 'data:image/png;base64,aGVsbG8=' },
      /picture/,
    ],
  ])('refuses %s with `errors`', async (_case, body, message) => {
    const answer = await t.call('POST', 'api/register_rider_or_driver', { body });
    expect(answer.status).toBe(422);
    expect(answer.body.errors.join(' ')).toMatch(message);
    expect(answer.body.access_token).toBeUndefined();
  });
});

describe('account settings', () => {
  it('changes the PIN: the new one signs in, the old one no longer', async () => {
    const { token } = await t.signIn(DEMO.rider);
    const changed = await t.call('POST', 'api/accountsetting/updatepassword', {
      token,
      body: { password: '4455' },
    });
    expect(changed.body).toEqual(expect.objectContaining({ status: 'success' }));
    expect((await t.call('GET', 'api/user/detail', { token })).status).toBe(200);
    expect(
      (await t.call('POST', 'api/login', { body: { phone: DEMO.rider, password: DEMO.pin } }))
        .status,
    ).toBe(401);
    expect(
      (await t.call('POST', 'api/login', { body: { phone: DEMO.rider, password: '4455' } })).status,
    ).toBe(200);
  });

  it.each([
    ['api/accountsetting/updatepassword', { password: '12a4' }],
    ['api/accountsetting/updatepassword', { password: '' }],
    ['api/accountsetting/updateusername', { username: '' }],
    ['api/accountsetting/updateusername', { username: 'no spaces please' }],
  ])('%s refuses %j with `error`', async (path, body) => {
    const { token } = await t.signIn(DEMO.rider);
    const answer = await t.call('POST', path, { token, body });
    expect(answer.status).toBe(422);
    expect(answer.body.error[0]).toEqual(expect.any(String));
  });

  it('keeps user names unique', async () => {
    const first = await t.signIn(DEMO.rider);
    const second = await t.signIn(DEMO.otherRider);
    const taken = { username: 'Sreymom' };
    expect(
      (
        await t.call('POST', 'api/accountsetting/updateusername', {
          token: first.token,
          body: taken,
        })
      ).status,
    ).toBe(200);
    const refused = await t.call('POST', 'api/accountsetting/updateusername', {
      token: second.token,
      body: { username: 'sreymom' },
    });
    expect(refused.body.error[0]).toMatch(/taken/);
  });

  it('edits the profile, keeping the pictures whose address is sent back', async () => {
    const { token } = await t.signIn(DEMO.rider);
    const before = (await t.call('GET', 'api/user/detail', { token })).body.user;
    const edit = {
      name: 'Chan Sreymom',
      phone: '12345678',
      email: 'mom@example.com',
      wing_account: '01234567',
      photo: before.photo,
      id_card_photo: PICTURE_DATA,
    };
    const answer = await t.call('POST', 'api/me/update', { token, body: edit });
    expect(answer.body.status).toBe('success');
    const after = (await t.call('GET', 'api/user/detail', { token })).body.user;
    expect(after).toMatchObject({
      email: 'mom@example.com',
      wing_account: '01234567',
      photo: before.photo,
      phone: '012345678',
    });
    expect(after.id_card_photo).toMatch(/static\/uploads\/id-card-\d+\.png$/);
    const refused = await t.call('POST', 'api/me/update', {
      token,
      body: { ...edit, phone: DEMO.taxiDriver },
    });
    expect(refused.status).toBe(422);
    expect(refused.body.errors[0]).toMatch(/already registered/);
  });

  it('logs out by ending that token only', async () => {
    const first = await t.signIn(DEMO.rider);
    const second = await t.signIn(DEMO.rider);
    await t.call('POST', 'api/user/logout', { token: first.token });
    expect((await t.call('GET', 'api/user/detail', { token: first.token })).status).toBe(401);
    expect((await t.call('GET', 'api/user/detail', { token: second.token })).status).toBe(200);
  });

  it('sets the online flag as 1 or 0', async () => {
    const { token } = await t.signIn(DEMO.taxiDriver);
    await t.call('POST', 'api/accountsetting/isactiveuser', { token, body: { is_active: false } });
    expect((await t.call('GET', 'api/user/detail', { token })).body.user.is_active).toBe(0);
    await t.call('POST', 'api/accountsetting/isactiveuser', { token, body: { is_active: true } });
    expect((await t.call('GET', 'api/user/detail', { token })).body.user.is_active).toBe(1);
  });
});

describe('PINs', () => {
  const pin = '8642';

  it('are neither stored, answered nor logged in the clear', async () => {
    const registered = await t.call('POST', 'api/register_rider_or_driver', {
      body: { ...rider, password: pin },
    });
    const { token } = await t.signIn(rider.phone, pin);
    const answers = [
      registered.body,
      (await t.call('GET', 'api/user/detail', { token })).body,
      (await t.call('GET', `__admin/accounts/${registered.body.id}`)).body,
      (
        await t.call('GET', 'api/forget_password_verification', {
          query: {
            step: 'first',
            phone: rider.phone,
            location_id: 2,
            user_id: registered.body.id,
            password: pin,
          },
        })
      ).body,
    ];
    for (const answer of answers) {
      expect(JSON.stringify(answer)).not.toMatch(/"8642"|"pin"|"password"|scrypt/);
    }
    const account = t.office.state.accounts.find((a) => a.id === registered.body.id)!;
    expect(account.pin.encoded).toMatch(/^scrypt\$16384\$8\$1\$[\w+/=]{24}\$[\w+/=]{44}$/);
    const stored = JSON.stringify(t.office.state, (_key, value) =>
      value instanceof Map ? [...value] : value,
    );
    expect(stored).not.toContain(`"${pin}"`);
    expect(t.logs.join('\n')).not.toContain(pin);
  });

  it('get a fresh salt each time they are stored', async () => {
    const demo = t.office.state.accounts.filter((a) => a.id <= 2).map((a) => a.pin.encoded);
    expect(demo[0]).not.toBe(demo[1]);
  });
});
