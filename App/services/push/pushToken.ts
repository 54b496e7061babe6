import type { PushPort } from '@/platform/push';

import { TOKEN_SECOND_ASK_MS } from './constants';

export type PushTokenKind = 'initial' | 'refresh';
export type PushTokenListener = (token: string, kind: PushTokenKind) => void;

/**
 * The three places the login screen takes the token from, each asked once.
 * Where the platform has one push client they are the same request, and each
 * answer is still reported.
 */
const TOKEN_SOURCES: readonly { source: string; delayMs: number }[] = [
  { source: 'messaging token, asked again later', delayMs: TOKEN_SECOND_ASK_MS },
  { source: "notification client's token", delayMs: 0 },
  { source: 'messaging token, asked directly', delayMs: 0 },
];

/**
 * Reports every non-empty token the sources answer as 'initial' and every
 * token refresh as 'refresh', until the answered stop is called.
 */
export function watchPushToken(
  push: PushPort,
  listener: PushTokenListener,
  log: (text: string, detail?: unknown) => void,
): () => void {
  let watching = true;
  const report = (kind: PushTokenKind) => (token: string) => {
    if (watching && token !== '') listener(token, kind);
  };
  const ask = (source: string) => {
    push.getToken().then(report('initial'), (problem: unknown) => {
      if (watching) log(`push token (${source}) failed`, problem);
    });
  };
  const stopRefresh = push.onTokenRefresh(report('refresh'));
  const timers: ReturnType<typeof setTimeout>[] = [];
  for (const { source, delayMs } of TOKEN_SOURCES) {
    if (delayMs === 0) ask(source);
    else timers.push(setTimeout(() => ask(source), delayMs));
  }
  return () => {
    if (!watching) return;
    watching = false;
    for (const timer of timers) clearTimeout(timer);
    stopRefresh();
  };
}
