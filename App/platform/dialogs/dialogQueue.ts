import type { AlertButton, ActionSheetOptions } from './types';
import { sheetDismissAnswer } from './alertButtons';

export interface QueuedAlert {
  readonly kind: 'alert';
  readonly id: number;
  readonly title: string;
  /** '' when the alert has no message. */
  readonly message: string;
  /** One to two buttons, already checked. */
  readonly buttons: readonly AlertButton[];
  readonly cancelable: boolean;
}

export interface QueuedSheet {
  readonly kind: 'sheet';
  readonly id: number;
  readonly title: string;
  readonly options: readonly string[];
  readonly cancelButtonIndex?: number;
}

export type QueuedDialog = QueuedAlert | QueuedSheet;

export type NewAlert = Omit<QueuedAlert, 'kind' | 'id'>;

/**
 * The dialogs waiting for the in-app host: shown one at a time, first come
 * first served. Every operation on a shown dialog names its `id`, so a late
 * second tap on a closed dialog cannot touch the one after it.
 */
export interface DialogQueue {
  /** The dialog on screen, or null. The same object until it changes. */
  current(): QueuedDialog | null;
  /** Calls `listener` whenever the dialog on screen changes; answers the unsubscribe. */
  subscribe(listener: () => void): () => void;
  showAlert(alert: NewAlert): void;
  showSheet(sheet: ActionSheetOptions): Promise<number>;
  /**
   * Presses button or sheet entry `index` of the dialog `id`: it closes first,
   * then the button's `onPress` runs or the sheet answers `index`.
   * Answers false when `id` is not on screen or `index` does not exist.
   */
  press(id: number, index: number): boolean;
  /**
   * A tap outside, the back button or Escape: closes a sheet (answering its
   * cancel entry) or a cancelable alert (pressing nothing). Answers whether it closed.
   */
  dismiss(id: number): boolean;
}

interface Entry {
  readonly dialog: QueuedDialog;
  /** Runs after the dialog has left the screen. */
  readonly settle: (index: number) => void;
}

export function createDialogQueue(): DialogQueue {
  const waiting: Entry[] = [];
  const listeners = new Set<() => void>();
  let lastId = 0;

  const notify = () => listeners.forEach((listener) => listener());

  const enqueue = (entry: Entry) => {
    waiting.push(entry);
    if (waiting.length === 1) notify();
  };

  const takeShown = (id: number): Entry | undefined => {
    const shown = waiting[0];
    if (!shown || shown.dialog.id !== id) return undefined;
    waiting.shift();
    notify();
    return shown;
  };

  const optionCount = (dialog: QueuedDialog) =>
    dialog.kind === 'alert' ? dialog.buttons.length : dialog.options.length;

  return {
    current: () => waiting[0]?.dialog ?? null,

    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },

    showAlert(alert) {
      const dialog: QueuedAlert = { kind: 'alert', id: ++lastId, ...alert };
      enqueue({ dialog, settle: (index) => dialog.buttons[index]?.onPress?.() });
    },

    showSheet(sheet) {
      return new Promise<number>((resolve) => {
        const dialog: QueuedSheet = {
          kind: 'sheet',
          id: ++lastId,
          title: sheet.title,
          options: [...sheet.options],
          cancelButtonIndex: sheet.cancelButtonIndex,
        };
        enqueue({ dialog, settle: resolve });
      });
    },

    press(id, index) {
      const shown = waiting[0];
      if (!shown || shown.dialog.id !== id) return false;
      if (!Number.isInteger(index) || index < 0 || index >= optionCount(shown.dialog)) {
        return false;
      }
      takeShown(id)?.settle(index);
      return true;
    },

    dismiss(id) {
      const shown = waiting[0];
      if (!shown || shown.dialog.id !== id) return false;
      const { dialog } = shown;
      if (dialog.kind === 'alert' && !dialog.cancelable) return false;
      takeShown(id);
      if (dialog.kind === 'sheet') shown.settle(sheetDismissAnswer(dialog.cancelButtonIndex));
      return true;
    },
  };
}

/** The app's one queue, drawn by the `DialogHost` at the root. */
export const dialogQueue = createDialogQueue();
