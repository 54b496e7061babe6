export { networkPort } from './network';
export type { NetworkPort } from './types';
