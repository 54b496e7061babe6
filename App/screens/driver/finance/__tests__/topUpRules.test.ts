import { catalogues, LANGUAGES } from '@/i18n';

import type { PaymentAccount } from '../paymentAccounts';
import { accountOption, readAccountPayments } from '../paymentAccounts';
import {
  amountChange,
  buildTopUpReport,
  filterAmount,
  firstFailedCheck,
  photoAddress,
  TOP_UP_CAP,
} from '../topUpRules';

/** The amount after typing each text in turn, the field showing the amount each time. */
const typeInTurn = (...typed: string[]) =>
  typed.reduce((amount, character) => filterAmount(amount, amount + character), '');

describe('amount filter', () => {
  it('keeps digits only: 1, 2, a, 3 gives 123', () => {
    expect(typeInTurn('1', '2', 'a', '3')).toBe('123');
  });

  it('takes 100000 and refuses a seventh digit after it', () => {
    const cap = typeInTurn('1', '0', '0', '0', '0', '0');
    expect(cap).toBe('100000');
    expect(filterAmount(cap, `${cap}0`)).toBe('100000');
    expect(filterAmount('10001', '100010')).toBe('10001');
  });

  it.each([
    ['a pasted text keeps its digits', '', '1,500 KHR', '1500'],
    ['a decimal point is removed', '12', '12.', '12'],
    ['clearing the field empties the amount', '123', '', ''],
    ['a paste above the cap keeps the amount before it', '500', '250000', '500'],
  ])('%s', (_, previous, typed, expected) => {
    expect(filterAmount(previous, typed)).toBe(expected);
  });

  it('tells a refused change from an accepted one', () => {
    expect(amountChange('15000', '150000')).toEqual({ amount: '15000', refused: true });
    expect(amountChange('10000', '100000')).toEqual({ amount: '100000', refused: false });
    expect(amountChange('150', '15')).toEqual({ amount: '15', refused: false });
  });

  it.each(LANGUAGES.map((language) => language.code))(
    'the %s text at the field names the cap the field keeps',
    (code) => {
      expect(catalogues[code].top_up_most).toContain(String(TOP_UP_CAP));
    },
  );
});

const accounts: PaymentAccount[] = readAccountPayments([
  { id: 1, name: 'ABA Bank', account_number: '000 812 345' },
  { id: 2, name: 'Wing Bank', account_number: '0888 1680', account_holder: 'ZEMBRA CO., LTD' },
]);

describe('TOP UP checks, in order', () => {
  it.each([
    ['no account, no amount', null, '', 'Please Choose Account Type'],
    ['no account, an amount', null, '5000', 'Please Choose Account Type'],
    ['a position no account has', 5, '5000', 'Please Choose Account Type'],
    ['an account, no amount', 0, '', 'Amount is required!'],
    ['an account, amount 0', 1, '000', 'Amount is required!'],
    ['an account, an amount that is no number', 0, '12a', 'Amount must be number only.'],
    ['an account and an amount', 1, '5000', null],
  ])('%s', (_, buttonIndex, top_up, alert) => {
    expect(firstFailedCheck({ accounts, buttonIndex, top_up })).toBe(alert);
  });
});

describe('top-up report', () => {
  it('carries the picture as a data address, the position and the account id', () => {
    expect(
      buildTopUpReport({
        account: accounts[1],
        top_up: '5000',
        photo: photoAddress('iVBORw0KGgo='),
        lat: 11.5564,
        lon: 104.9282,
        location: 'Khan Daun Penh, Phnom Penh',
      }),
    ).toEqual({
      photo: 'data:image/png;base64,iVBORw0KGgo=',
      lat: 11.5564,
      lon: 104.9282,
      top_up: '5000',
      location: 'Khan Daun Penh, Phnom Penh',
      account_payment_id: 2,
    });
  });

  it('reads the accounts defensively and offers each as name (number)', () => {
    expect(accounts.map(accountOption)).toEqual([
      'ABA Bank (000 812 345)',
      'Wing Bank (0888 1680)',
    ]);
    expect(readAccountPayments(undefined)).toEqual([]);
    expect(readAccountPayments({ id: 1 })).toEqual([]);
    expect(readAccountPayments([null, { name: 'Cash' }])).toEqual([
      { id: null, name: 'Cash', account_number: '', account_holder: '' },
    ]);
  });
});
