import { dialogQueue } from './dialogQueue';
import { inAppActionSheetPort, inAppAlertPort } from './inAppDialogs';
import type { ActionSheetPort, AlertPort } from './types';

// The browser build has no system alert or sheet: `DialogHost` draws both.
export const alertPort = inAppAlertPort(dialogQueue) satisfies AlertPort;

export const actionSheetPort = inAppActionSheetPort(dialogQueue) satisfies ActionSheetPort;
