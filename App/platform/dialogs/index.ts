export { actionSheetPort, alertPort } from './dialogs';
export { DialogHost } from './DialogHost';
export { createMemoryDialogs } from './memoryDialogs';
export type { MemoryDialogs, ShownAlert, ShownSheet } from './memoryDialogs';
export type {
  ActionSheetOptions,
  ActionSheetPort,
  AlertButton,
  AlertButtonStyle,
  AlertOptions,
  AlertPort,
} from './types';
