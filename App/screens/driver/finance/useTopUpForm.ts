import { useEffect, useMemo, useRef, useState } from 'react';

import { imagePickerPort } from '@/platform/imagePicker';
import { useScreenServices } from '@/shell/services/ScreenServicesContext';

import { accountOption, type PaymentAccount } from './paymentAccounts';
import {
  amountChange,
  buildTopUpReport,
  chosenAccount,
  firstFailedCheck,
  photoAddress,
  type TopUpReport,
} from './topUpRules';
import { useTopUpPosition } from './useTopUpPosition';
import { useTopUpSending } from './useTopUpSending';

/** Title of the account sheet, and the chooser's text while no account is chosen. */
export const CHOOSE_ACCOUNT_TYPE = 'Choose Account Type';

/** Largest picture side of the receipt, in pixels. */
const RECEIPT_PICTURE_SIDE = 500;

/** Where the scene stands: filling in, the summary shown, the report on its way, created. */
export type TopUpStage = 'form' | 'summary' | 'sending' | 'created';

export interface TopUpSummary {
  readonly account: PaymentAccount;
  readonly report: TopUpReport;
}

/** The top-up form's state and what its controls do. */
export function useTopUpForm(accounts: readonly PaymentAccount[]) {
  const services = useScreenServices();
  const position = useTopUpPosition();
  const options = useMemo(() => accounts.map(accountOption), [accounts]);
  const [buttonIndex, setButtonIndex] = useState<number | null>(null);
  const [topUp, setTopUp] = useState('');
  /** The last change of the amount went past the cap and was refused. */
  const [overCap, setOverCap] = useState(false);
  const [photo, setPhoto] = useState('');
  const [stage, setStage] = useState<TopUpStage>('form');
  const [summary, setSummary] = useState<TopUpSummary | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const sending = useTopUpSending((outcome) => {
    if (outcome.kind === 'created') {
      setStage('created');
      return;
    }
    if (outcome.alert !== null) services.alerts.alert(outcome.alert);
    setStage('form');
  });

  const chosen = buttonIndex === null ? undefined : options[buttonIndex];

  return {
    stage,
    summary,
    /** The chooser's text. */
    accountText: chosen ?? CHOOSE_ACCOUNT_TYPE,
    topUp,
    overCap,
    photo,

    chooseAccount() {
      services.sheets
        .showActionSheet({ title: CHOOSE_ACCOUNT_TYPE, options })
        .then((index) => {
          // Closing the sheet without a choice keeps the account chosen before.
          if (mounted.current && Number.isInteger(index) && index >= 0 && index < options.length) {
            setButtonIndex(index);
          }
        })
        .catch(() => undefined);
    },

    typeAmount(text: string) {
      const change = amountChange(topUp, text);
      setTopUp(change.amount);
      setOverCap(change.refused);
    },

    pickPhoto() {
      imagePickerPort
        .pickImage({ maxWidth: RECEIPT_PICTURE_SIDE, maxHeight: RECEIPT_PICTURE_SIDE })
        .then((picture) => {
          if (mounted.current && picture && picture.base64 !== '') {
            setPhoto(photoAddress(picture.base64));
          }
        })
        .catch(() => undefined);
    },

    pressTopUp() {
      const input = { accounts, buttonIndex, top_up: topUp };
      const alert = firstFailedCheck(input);
      if (alert !== null) {
        services.alerts.alert(alert);
        return;
      }
      const account = chosenAccount(input);
      if (!account) return;
      const report = buildTopUpReport({ account, top_up: topUp, photo, ...position });
      setSummary({ account, report });
      setStage('summary');
    },

    cancelSummary() {
      setStage('form');
    },

    confirm() {
      if (stage !== 'summary' || !summary) return;
      setStage('sending');
      sending.send(summary.report);
    },
  };
}
