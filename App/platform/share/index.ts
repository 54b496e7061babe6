export { sharePort } from './share';
export type { ShareContent, ShareOutcome, SharePort } from './types';
