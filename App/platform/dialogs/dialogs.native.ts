import { ActionSheetIOS, Alert, Platform } from 'react-native';

import { alertButtons, isCancelable } from './alertButtons';
import { dialogQueue } from './dialogQueue';
import { inAppActionSheetPort } from './inAppDialogs';
import type { ActionSheetPort, AlertPort } from './types';

/** The system alert; `cancelable: false` also keeps Android's back button from closing it. */
export const alertPort = {
  alert(title, message?, buttons?, options?) {
    Alert.alert(title, message, [...alertButtons(buttons)], {
      cancelable: isCancelable(options),
    });
  },
} satisfies AlertPort;

// Android has no system action sheet: there `DialogHost` draws it.
const inAppSheet = inAppActionSheetPort(dialogQueue);

/** The system action sheet on iOS, the in-app one elsewhere. */
export const actionSheetPort = {
  showActionSheet(options) {
    if (Platform.OS !== 'ios') return inAppSheet.showActionSheet(options);
    return new Promise<number>((resolve) => {
      ActionSheetIOS.showActionSheetWithOptions(
        {
          title: options.title,
          options: [...options.options],
          cancelButtonIndex: options.cancelButtonIndex,
        },
        resolve,
      );
    });
  },
} satisfies ActionSheetPort;
