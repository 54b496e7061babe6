export { actionSheetPort, alertPort } from './dialogs';
export { DialogHost } from './DialogHost';
export type {
  ActionSheetOptions,
  ActionSheetPort,
  AlertButton,
  AlertButtonStyle,
  AlertOptions,
  AlertPort,
} from './types';
