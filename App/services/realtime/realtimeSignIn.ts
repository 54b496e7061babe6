import type { Clock, TimerHandle } from '@/platform/clock/clock';

import { warnLog, type ChannelLog } from './channel';

/** The back office's answer to the token operation, as the API client gives it. */
export interface TokenAnswer {
  readonly ok: boolean;
  readonly status?: number;
  readonly data?: unknown;
}

/** Asks the back office for a sign-in token of the account signed in there. */
export type TokenMint = () => Promise<TokenAnswer>;

/** The account the realtime database knows this device as: "rider_<id>" or "driver_<id>". */
export interface RealtimeAccount {
  readonly uid: string;
}

export interface SignedIn extends RealtimeAccount {
  /** When the sign-in's ID token expires (milliseconds since the epoch). */
  readonly expiresAt: number;
}

export interface RealtimeSignInPorts {
  /** Signs the realtime database's client in with a custom token. */
  signIn(token: string): Promise<SignedIn>;
  signOut(): Promise<void>;
  readonly clock: Clock;
  readonly log?: ChannelLog;
}

export interface RealtimeSignIn {
  /**
   * Signs the device in to the realtime database for the account now signed
   * in to the back office, with a token `mint` asks for, and again each time
   * the sign-in nears its end. A newer call supersedes an earlier one.
   */
  start(mint: TokenMint): void;
  /** Signs the device out (at logout); no sign-in follows until the next `start`. */
  stop(): Promise<void>;
  /** True while a sign-in is under way: channel calls wait for it, so they go out signed in. */
  busy(): boolean;
  /** Resolves once no sign-in is under way. */
  settled(): Promise<void>;
  /** The account signed in, or null. */
  account(): RealtimeAccount | null;
}

/** How long before its ID token expires a sign-in is renewed. */
export const RENEW_BEFORE_MS = 5 * 60 * 1000;
/**
 * How long after a failed attempt (no answer, a refused token) the next one
 * is made: soon after a first failure, so a device whose back office comes
 * back from an outage is signed in again within seconds, then less often.
 */
export const RETRY_AFTER_MS = 5 * 1000;
export const RETRY_AT_MOST_MS = 60 * 1000;

function tokenOf(answer: TokenAnswer): string | null {
  const data = answer.data as { token?: unknown } | null | undefined;
  return typeof data?.token === 'string' && data.token !== '' ? data.token : null;
}

/**
 * The device's sign-in to the realtime database. A back office without the
 * token operation (404) leaves the device signed in nowhere, with one
 * warning in the log, so the app keeps working where the deployment's rules
 * still let such a client through.
 */
export function createRealtimeSignIn(ports: RealtimeSignInPorts): RealtimeSignIn {
  const log = ports.log ?? warnLog;
  let generation = 0;
  let signedIn: SignedIn | null = null;
  let timer: TimerHandle | undefined;
  let running: Promise<void> | null = null;
  let warnedMissing = false;
  let retryMs = RETRY_AFTER_MS;

  const retryLater = (mint: TokenMint, serial: number) => {
    schedule(mint, ports.clock.now() + retryMs, serial);
    retryMs = Math.min(retryMs * 2, RETRY_AT_MOST_MS);
  };

  const clearTimer = () => {
    if (timer !== undefined) ports.clock.clearTimeout(timer);
    timer = undefined;
  };

  const schedule = (mint: TokenMint, at: number, serial: number) => {
    clearTimer();
    timer = ports.clock.setTimeout(
      () => {
        timer = undefined;
        if (serial === generation) attempt(mint, serial);
      },
      Math.max(0, at - ports.clock.now()),
    );
  };

  const run = async (mint: TokenMint, serial: number): Promise<void> => {
    const answer = await mint().catch(() => ({ ok: false }) as TokenAnswer);
    if (serial !== generation) return;
    const token = answer.ok ? tokenOf(answer) : null;
    if (token === null) {
      if (answer.status === 404) {
        if (!warnedMissing) {
          warnedMissing = true;
          log('realtime sign-in: the back office offers no token; going on signed in nowhere');
        }
        return;
      }
      log(`realtime sign-in: no token (status ${answer.status ?? 'none'}); trying again later`);
      retryLater(mint, serial);
      return;
    }
    try {
      const result = await ports.signIn(token);
      if (serial !== generation) return;
      signedIn = result;
      retryMs = RETRY_AFTER_MS;
      schedule(mint, result.expiresAt - RENEW_BEFORE_MS, serial);
    } catch (error) {
      if (serial !== generation) return;
      log('realtime sign-in failed; trying again later', error);
      retryLater(mint, serial);
    }
  };

  const attempt = (mint: TokenMint, serial: number) => {
    const current = run(mint, serial).finally(() => {
      if (running === current) running = null;
    });
    running = current;
  };

  return {
    start(mint) {
      generation += 1;
      retryMs = RETRY_AFTER_MS;
      clearTimer();
      attempt(mint, generation);
    },
    async stop() {
      generation += 1;
      clearTimer();
      running = null;
      const was = signedIn;
      signedIn = null;
      if (was === null) return;
      try {
        await ports.signOut();
      } catch (error) {
        log('realtime sign-out failed', error);
      }
    },
    busy: () => running !== null,
    settled: async () => {
      while (running !== null) await running;
    },
    account: () => (signedIn === null ? null : { uid: signedIn.uid }),
  };
}
