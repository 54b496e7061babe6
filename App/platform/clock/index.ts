export { systemClock } from './clock';
export type { Clock, TimerHandle } from './clock';
export { COUNTDOWN_TICK_MS, countdownValue, startCountdown } from './countdown';
export type { Countdown } from './countdown';
