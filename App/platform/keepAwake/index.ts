export { keepAwakePort } from './keepAwake';
export type { KeepAwakePort } from './types';
