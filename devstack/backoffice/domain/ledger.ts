/*
 * Keeps money movements as one flat list in the state and derives every figure from it, so no
 * running balance is stored that could drift. New entries are appended by book, which draws the id
 * from the state's shared counter. Totals and histories are then read back by scanning the whole
 * list for one user.
 */
import type { BackOfficeState } from './state';
import { takeId } from './state';
import type { Account, Transaction, TransactionType } from './types';

export interface Totals {
  total_income: number;
  total_expense: number;
  total_top_up: number;
  total_balances_riel: number;
}

/**
 * Drivers keep the cash of their trips and prepay the operator: the balance is what they topped
 * up less the commissions taken. A rider's balance is the credit earned by inviting others.
 */
export function totalsOf(state: BackOfficeState, account: Account): Totals {
  let income = 0;
  let expense = 0;
  let topUp = 0;
  for (const transaction of state.transactions) {
    if (transaction.user_id !== account.id) continue;
    income += transaction.income;
    expense += transaction.expense;
    topUp += transaction.top_up;
  }
  // A driver with 20000 topped up and 1500 in expenses has 18500, whatever the income; a rider's
  // balance ignores the other two sums.
  const balance = account.register_type === 'driver' ? topUp - expense : income;
  return {
    total_income: income,
    total_expense: expense,
    total_top_up: topUp,
    total_balances_riel: balance,
  };
}

export interface Entry {
  user_id: number;
  type: TransactionType;
  amount: number;
  note: string;
  booking_id?: number | null;
  top_up_id?: number | null;
  created_at: number;
}

/**
 * Puts the amount into the one column that matches the type and 0 into the others, so totalsOf can
 * add up all three columns without looking at the type. Nothing detects duplicates: two calls book
 * twice.
 */
export function book(state: BackOfficeState, entry: Entry): Transaction {
  const transaction: Transaction = {
    id: takeId(state, 'transaction'),
    user_id: entry.user_id,
    type: entry.type,
    income: entry.type === 'income' ? entry.amount : 0,
    expense: entry.type === 'expense' ? entry.amount : 0,
    top_up: entry.type === 'top up' ? entry.amount : 0,
    note: entry.note,
    booking_id: entry.booking_id ?? null,
    top_up_id: entry.top_up_id ?? null,
    created_at: entry.created_at,
  };
  state.transactions.push(transaction);
  return transaction;
}

/** The account's transactions, newest first. */
export function transactionsOf(state: BackOfficeState, userId: number): Transaction[] {
  // The filter returns a new array, so sorting it leaves the order of state.transactions alone.
  // Entries with the same time fall back to the higher id first.
  return state.transactions
    .filter((transaction) => transaction.user_id === userId)
    .sort((a, b) => b.created_at - a.created_at || b.id - a.id);
}
