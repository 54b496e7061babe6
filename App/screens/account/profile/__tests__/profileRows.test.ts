import { balanceText, profileRows, readUserAnswer } from '../profileRows';

const base = {
  id: 57,
  name: 'Sok',
  phone: '098765432',
  email: 'sok@zembra.example',
  invited_by_id: 12,
  wing_account: '0011223',
  total_income: 4000,
  total_balances_riel: 15000.75,
};
const shown = (user: Record<string, unknown>) =>
  profileRows(user).map((row) => [row.label, row.value]);

describe('profile rows', () => {
  it.each([
    [
      'a rider: income balance, no vehicle, no top-up rows',
      { ...base, register_type: 'rider', vehicle: { name: 'Tuk-tuk' } },
      [
        ['ID', '57'],
        ['Name', 'Sok'],
        ['Phone', '098765432'],
        ['Email', 'sok@zembra.example'],
        ['Ref ID', '12'],
        ['Total Incomes', '4000KHR'],
        ['Wing Account', '0011223'],
      ],
    ],
    [
      'a driver with a vehicle',
      { ...base, register_type: 'driver', vehicle: { name: 'Tuk-tuk' } },
      [
        ['ID', '57'],
        ['Name', 'Sok'],
        ['Phone', '098765432'],
        ['Email', 'sok@zembra.example'],
        ['Vehicle', 'Tuk-tuk'],
        ['Ref ID', '12'],
        ['Total Balances', '15000KHR'],
        ['Add New Top Up', ''],
        ['How to Top Up', ''],
        ['Wing Account', '0011223'],
      ],
    ],
    [
      'a driver without a vehicle',
      { ...base, register_type: 'driver', vehicle: null },
      [
        ['ID', '57'],
        ['Name', 'Sok'],
        ['Phone', '098765432'],
        ['Email', 'sok@zembra.example'],
        ['Ref ID', '12'],
        ['Total Balances', '15000KHR'],
        ['Add New Top Up', ''],
        ['How to Top Up', ''],
        ['Wing Account', '0011223'],
      ],
    ],
  ])('%s', (_case, user, rows) => {
    expect(shown(user)).toEqual(rows);
  });

  it('leads the name, balance and top-up rows to their scenes, and no other row', () => {
    const targets = profileRows({ ...base, register_type: 'driver' })
      .filter((row) => row.target)
      .map((row) => [row.id, row.target]);
    expect(targets).toEqual([
      ['name', 'ChangeUsernameScreen'],
      ['balance', 'TransactionScreen'],
      ['add-top-up', 'AddNewTopUpScreen'],
      ['how-to-top-up', 'GuideLineToTopUpScreen'],
    ]);
  });

  it('draws missing or malformed fields empty', () => {
    expect(shown({ id: null, name: { first: 'x' }, register_type: 'rider' })).toEqual([
      ['ID', ''],
      ['Name', ''],
      ['Phone', ''],
      ['Email', ''],
      ['Ref ID', ''],
      ['Total Incomes', '0KHR'],
      ['Wing Account', ''],
    ]);
  });

  it.each([
    [12.5, '12KHR'],
    [12.99, '12KHR'],
    ['1500.75', '1500KHR'],
    [0, '0KHR'],
    [undefined, '0KHR'],
    [null, '0KHR'],
    [{ riel: 5 }, '0KHR'],
  ])('shows the balance %p as %p', (amount, text) => {
    expect(balanceText(amount)).toBe(text);
  });

  it('reads only answers that hold a user record', () => {
    expect(
      readUserAnswer({ user: { id: 1 }, account_payments: [1], screen_images_ads: [] }),
    ).toEqual({ user: { id: 1 }, accountPayments: [1], ads: [] });
    for (const payload of [null, 'oops', [], {}, { user: 'x' }, { user: [] }]) {
      expect(readUserAnswer(payload)).toBeNull();
    }
  });
});
