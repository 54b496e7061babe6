import { alertButtons, isCancelable, sheetDismissAnswer } from './alertButtons';
import type { ActionSheetOptions, ActionSheetPort, AlertButton, AlertPort } from './types';

export interface ShownAlert {
  readonly title: string;
  /** '' when the alert had no message. */
  readonly message: string;
  /** As shown: a lone "OK" when the screen gave none. */
  readonly buttons: readonly AlertButton[];
  readonly cancelable: boolean;
  /** The text of the button that closed it, null when dismissed, undefined while open. */
  readonly pressed?: string | null;
}

export interface ShownSheet extends ActionSheetOptions {
  /** The answered position, undefined while open. */
  readonly answer?: number;
}

/**
 * Both dialog ports in memory, for screen tests. Every alert and sheet is
 * recorded; like the device, open ones are answered first come first served.
 */
export interface MemoryDialogs extends AlertPort, ActionSheetPort {
  /** Every alert shown so far, oldest first. */
  readonly alerts: readonly ShownAlert[];
  /** Every sheet shown so far, oldest first. */
  readonly sheets: readonly ShownSheet[];
  /** The oldest alert still open. */
  openAlert(): ShownAlert | undefined;
  /** The oldest sheet still open. */
  openSheet(): ShownSheet | undefined;
  /**
   * Presses a button of the oldest open alert, by position or by text: the
   * alert closes, then the button's `onPress` runs. Throws when there is no
   * such alert or button.
   */
  press(button: number | string): void;
  /** A tap outside or the back button: closes the oldest open alert only when cancelable. */
  dismissAlert(): boolean;
  /** Answers the oldest open sheet with `index`. Throws when none is open or `index` is not an entry. */
  answerSheet(index: number): void;
  /** Closes the oldest open sheet without a choice: it answers its cancel entry, or -1. */
  dismissSheet(): void;
}

interface AlertRecord {
  shown: ShownAlert;
  closed: boolean;
}

interface SheetRecord {
  shown: ShownSheet;
  resolve(index: number): void;
  closed: boolean;
}

export function createMemoryDialogs(): MemoryDialogs {
  const alertRecords: AlertRecord[] = [];
  const sheetRecords: SheetRecord[] = [];

  const firstOpenAlert = () => alertRecords.find((record) => !record.closed);
  const firstOpenSheet = () => sheetRecords.find((record) => !record.closed);

  const requireOpenAlert = () => {
    const record = firstOpenAlert();
    if (!record) throw new Error('No alert is open');
    return record;
  };
  const requireOpenSheet = () => {
    const record = firstOpenSheet();
    if (!record) throw new Error('No action sheet is open');
    return record;
  };

  const closeSheet = (record: SheetRecord, answer: number) => {
    record.closed = true;
    record.shown = { ...record.shown, answer };
    record.resolve(answer);
  };

  return {
    get alerts() {
      return alertRecords.map((record) => record.shown);
    },
    get sheets() {
      return sheetRecords.map((record) => record.shown);
    },

    alert(title, message, buttons, options) {
      alertRecords.push({
        shown: {
          title,
          message: message ?? '',
          buttons: alertButtons(buttons),
          cancelable: isCancelable(options),
        },
        closed: false,
      });
    },

    showActionSheet(options) {
      return new Promise<number>((resolve) => {
        sheetRecords.push({
          shown: { ...options, options: [...options.options] },
          resolve,
          closed: false,
        });
      });
    },

    openAlert: () => firstOpenAlert()?.shown,
    openSheet: () => firstOpenSheet()?.shown,

    press(button) {
      const record = requireOpenAlert();
      const { buttons } = record.shown;
      const index =
        typeof button === 'number' ? button : buttons.findIndex(({ text }) => text === button);
      const chosen = buttons[index];
      if (!chosen) {
        const texts = buttons.map(({ text }) => `"${text}"`).join(', ');
        throw new Error(`Alert "${record.shown.title}" has no button ${button}; it has ${texts}`);
      }
      record.closed = true;
      record.shown = { ...record.shown, pressed: chosen.text };
      chosen.onPress?.();
    },

    dismissAlert() {
      const record = requireOpenAlert();
      if (!record.shown.cancelable) return false;
      record.closed = true;
      record.shown = { ...record.shown, pressed: null };
      return true;
    },

    answerSheet(index) {
      const record = requireOpenSheet();
      if (!Number.isInteger(index) || index < 0 || index >= record.shown.options.length) {
        throw new Error(`Action sheet "${record.shown.title}" has no entry ${index}`);
      }
      closeSheet(record, index);
    },

    dismissSheet() {
      const record = requireOpenSheet();
      closeSheet(record, sheetDismissAnswer(record.shown.cancelButtonIndex));
    },
  };
}
