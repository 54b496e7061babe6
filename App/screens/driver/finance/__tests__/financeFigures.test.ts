import { setCurrentLanguage } from '@/i18n';

import { incomeCard, readHistoryAnswer, readIncomesAnswer, tripCard } from '../financeCards';
import { totalsView } from '../financeTotals';
import { readTransactions, transactionFigure } from '../transactionFigures';

const GREEN = '#1A7F3C';
const RED = '#D32F2F';

afterEach(() => setCurrentLanguage('en'));

describe('transaction figures by type', () => {
  const amounts = { income: 1200.75, expense: 300, top_up: 50000 };
  it.each([
    ['income', 'Income', '1200KHR', GREEN],
    ['expense', 'Expense', '300KHR', RED],
    ['top up', 'Top Up', '50000KHR', GREEN],
  ])('%s shows its own amount', (type, label, amount, colour) => {
    expect(transactionFigure({ type, ...amounts })).toMatchObject({ label, amount, colour });
  });

  it.each([
    ['another type', { type: 'bonus', income: 5 }, 'bonus'],
    ['no type', { income: 5 }, ''],
    ['a type that is no text', { type: 7, income: 5 }, ''],
  ])('%s shows the look-up of its type and no amount', (_, transaction, label) => {
    expect(transactionFigure(transaction)).toMatchObject({ label, amount: null });
  });

  it('looks the label up in the current language', () => {
    setCurrentLanguage('fr');
    const label = transactionFigure({ type: 'top up', top_up: 1 }).label;
    expect(label).not.toBe('Top Up');
    expect(label).not.toBe('');
  });

  it('reads only a list of records as transactions', () => {
    expect(readTransactions({ data: [] })).toEqual([]);
    expect(readTransactions('<html>')).toEqual([]);
    expect(readTransactions([{ type: 'income' }, null, 3])).toEqual([{ type: 'income' }]);
  });
});

describe('totals of the transactions scene', () => {
  it('a driver sees the balance in the circle and the totals card, expenses in red', () => {
    const totals = totalsView({
      register_type: 'driver',
      total_balances_riel: '15000.9',
      total_income: 2000,
      total_top_up: 20000,
      total_expense: 950.5,
    });
    expect(totals.headline).toEqual({ amount: '15000KHR', label: 'Total Balances' });
    expect(totals.card).toEqual([
      { label: 'Total Incomes: ', value: '2000KHR' },
      { label: 'Total Top Up:', value: '20000KHR' },
      { label: 'Total Expenses:', value: '950KHR', colour: RED },
    ]);
  });

  it.each([
    ['a rider', { register_type: 'rider', total_income: 3500, total_balances_riel: 9 }, '3500KHR'],
    ['no record', undefined, '0KHR'],
  ])('%s sees the total incomes and no card', (_, userData, amount) => {
    expect(totalsView(userData)).toEqual({
      headline: { amount, label: 'Total Incomes' },
      card: null,
    });
  });
});

describe('income and trip cards', () => {
  it('show the long date, the amount with " KHR" and the details', () => {
    expect(
      incomeCard({ created_at: '2024-03-05 14:30:00', amount_riel: '4500.5', note: 'Trip 12' }),
    ).toEqual({
      date: 'March 5, 2024 2:30 PM',
      amountLabel: 'Total Earned: ',
      amount: '4500 KHR',
      details: [{ label: 'Note :', value: 'Trip 12' }],
    });
    expect(
      tripCard({
        created_at: '2024-12-25 09:05:00',
        total_price_riel: 12000,
        pickup_location: 'Khan Daun Penh',
        drop_off_location: null,
      }),
    ).toEqual({
      date: 'December 25, 2024 9:05 AM',
      amountLabel: 'Total Price : ',
      amount: '12000 KHR',
      details: [
        { label: 'Pick Up :', value: 'Khan Daun Penh' },
        { label: 'Drop Off :', value: '' },
      ],
    });
  });

  it('read malformed answers as empty lists', () => {
    for (const payload of [null, 'oops', [], { incomes: 'none', data: {} }]) {
      expect(readIncomesAnswer(payload).incomes).toEqual([]);
      expect(readHistoryAnswer(payload).trips).toEqual([]);
    }
  });
});
