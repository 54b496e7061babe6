import { alertButtons, isCancelable } from './alertButtons';
import type { DialogQueue } from './dialogQueue';
import type { ActionSheetPort, AlertPort } from './types';

/** Alerts drawn by the app itself, through `DialogHost`. */
export function inAppAlertPort(queue: DialogQueue): AlertPort {
  return {
    alert(title, message, buttons, options) {
      queue.showAlert({
        title,
        message: message ?? '',
        buttons: alertButtons(buttons),
        cancelable: isCancelable(options),
      });
    },
  };
}

/** Action sheets drawn by the app itself, through `DialogHost`. */
export function inAppActionSheetPort(queue: DialogQueue): ActionSheetPort {
  return { showActionSheet: (options) => queue.showSheet(options) };
}
