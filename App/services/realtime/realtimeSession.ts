import { systemClock } from '@/platform/clock/clock';

import { authSdk, defaultAuth, loadRealtimeSdk, realtimeSdkLoaded } from './lazySdk';
import { createRealtimeSignIn, type RealtimeSignIn } from './realtimeSignIn';

/** The default app's sign-in, through the Firebase SDK (loaded on first use). */
function sdkSignIn(): RealtimeSignIn {
  return createRealtimeSignIn({
    clock: systemClock,
    signIn: async (token) => {
      await loadRealtimeSdk();
      const { signInWithCustomToken } = authSdk();
      const { user } = await signInWithCustomToken(defaultAuth(), token);
      const { expirationTime } = await user.getIdTokenResult();
      return { uid: user.uid, expiresAt: Date.parse(expirationTime) };
    },
    signOut: async () => {
      if (!realtimeSdkLoaded()) return;
      await authSdk().signOut(defaultAuth());
    },
  });
}

let current: RealtimeSignIn | undefined;

/** The device's sign-in to the realtime database, made on first use. */
export function realtimeSignIn(): RealtimeSignIn {
  current ??= sdkSignIn();
  return current;
}

/** Puts another sign-in behind `realtimeSignIn` (a double in screen tests); undefined: the SDK's. */
export function replaceRealtimeSignIn(next: RealtimeSignIn | undefined): void {
  current = next;
}

/** The account id the device is signed in as on the rider side, or undefined. */
export function signedInRiderId(): number | undefined {
  const uid = current?.account()?.uid;
  const match = uid === undefined ? null : /^rider_(\d+)$/.exec(uid);
  return match ? Number(match[1]) : undefined;
}

/**
 * Resolves once the SDK has loaded and no sign-in is under way: a listen or
 * write sent earlier would go out signed in nowhere and be refused.
 */
export function whenRealtimeReady(): Promise<void> {
  return loadRealtimeSdk().then(() => realtimeSignIn().settled());
}
