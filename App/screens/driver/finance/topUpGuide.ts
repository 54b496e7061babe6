import { TOP_UP_CAP } from './topUpRules';
import type { PaymentAccount } from './paymentAccounts';

/** The texts of the "How to Top Up" page; fixed English like the page's title. */
export const GUIDE_TITLE = 'How to top up your balance';

export const GUIDE_INTRO =
  "Your balance pays the operator's share of your trips. To top it up, pay into one of the " +
  "operator's accounts below, then report the payment in the app with a picture of the receipt.";

export const PAY_STEP_TITLE = '1. Pay into one of these accounts';

export const NO_ACCOUNTS =
  'No payment account is offered right now. Please ask the operator through Get in Touch in the ' +
  'settings.';

/** How to pay into one account. */
export function payInstruction(account: PaymentAccount): string {
  const holder = account.account_holder === '' ? '' : " and the holder's name";
  return (
    `From your ${account.name} mobile app, at a ${account.name} agent or at a branch, send the ` +
    `amount in riel to this account. Check the account number${holder} before you confirm.`
  );
}

/** The steps after paying, each with its title. */
export const LATER_STEPS: readonly { readonly title: string; readonly text: string }[] = [
  {
    title: '2. Keep the receipt',
    text:
      'Take a photo or a screenshot of the receipt or the confirmation. It must show the amount, ' +
      'the date and the account you paid into.',
  },
  {
    title: '3. Report the payment',
    text:
      'Open Add New Top Up (from your profile, or with the button below). Choose the account you ' +
      'paid into, type the amount you paid in riel, touch the grey box under Upload Receipt to ' +
      `add the picture, then press TOP UP. One report can carry at most ${TOP_UP_CAP} KHR. ` +
      'Check the summary and press CONFIRM.',
  },
  {
    title: '4. See it in your balance',
    text:
      'The operator checks your report against the receipt. Once it is accepted, the amount is ' +
      'added to your Total Balances and shows as Top Up in your Transactions.',
  },
];

/** The button that opens the report form from the guide. */
export const REPORT_BUTTON = 'Add New Top Up';
