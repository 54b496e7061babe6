/*
 * Turns a driver's payment report into a stored top up and a matching ledger entry. Form errors
 * are collected and refused together with one 422; only a clean form gets as far as storing the
 * picture, taking an id and writing the two records. The driver's balance is summed from the
 * ledger, so it is the booked transaction, not the top up record, that raises it.
 */
import { idOrNull, numberOr, text } from '../http/fields';
import type { JsonObject } from '../http/request';
import type { Office } from '../office';
import { book } from './ledger';
import { failure, success, type Outcome } from './outcome';
import { takeId } from './state';
import type { Account, TopUp } from './types';
import { storePicture } from './uploads';

const MIN_TOP_UP = 1000;
const MAX_TOP_UP = 1000000;

/**
 * A driver reports a payment into one of the operator's accounts with a picture of the receipt.
 * The stand-in approves it at once and credits the balance.
 */
export function addTopUp(office: Office, driver: Account, body: JsonObject): Outcome<TopUp> {
  const { state } = office;
  const errors: string[] = [];
  const paymentId = idOrNull(body.account_payment_id);
  const payment = state.accountPayments.find((candidate) => candidate.id === paymentId);
  if (!payment) errors.push('Please choose the account you paid into.');
  const amountText = text(body.top_up);
  // Accepts digits only: "5000" becomes 5000, while "-5000", "5000.5" and "1e4" become NaN and get
  // the whole-number message below.
  const amount = /^\d+$/.test(amountText) ? Number(amountText) : NaN;
  if (amountText === '') errors.push('The top up amount is required.');
  else if (!Number.isInteger(amount))
    errors.push('The top up amount must be a whole number of riel.');
  else if (amount < MIN_TOP_UP) errors.push('The top up amount must be at least 1000 KHR.');
  else if (amount > MAX_TOP_UP) errors.push('The top up amount may not be more than 1000000 KHR.');
  if (typeof body.photo !== 'string' || body.photo === '') {
    errors.push('Please upload the picture of your payment receipt.');
  }
  // A missing payment has already added an error; testing it again lets the compiler know that
  // payment is defined further down.
  if (errors.length > 0 || !payment) return failure(422, ...errors);
  // Runs after the form checks, so a form refused above leaves no picture in the state and uses up
  // no upload id.
  const photo = storePicture(state, body.photo, 'receipt', office.publicBaseUrl);
  if (photo.kind === 'invalid') return failure(422, photo.message);
  if (photo.kind === 'none')
    return failure(422, 'Please upload the picture of your payment receipt.');
  // Read once, so the top up and its ledger entry carry the same time.
  const now = office.now();
  const topUp: TopUp = {
    id: takeId(state, 'topUp'),
    user_id: driver.id,
    account_payment_id: payment.id,
    top_up: amount,
    photo: photo.path,
    lat: numberOr(body.lat, 0),
    lon: numberOr(body.lon, 0),
    location: text(body.location),
    status: 'approved',
    created_at: now,
  };
  state.topUps.push(topUp);
  // Needs the finished top up, because the entry points back to it by id.
  book(state, {
    user_id: driver.id,
    type: 'top up',
    amount,
    note: `Top up through ${payment.name}`,
    top_up_id: topUp.id,
    created_at: now,
  });
  return success(topUp);
}
