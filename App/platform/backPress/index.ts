export { backPressPort } from './backPress';
export type { BackPressPort } from './types';
