import { getSettings } from '@/config';

import { browserNotificationApi } from './browserNotifications';
import { createRelayPush } from './relayPush';
import type { PushPort } from './types';

/** Push in the browser: the development stack's relay when `pushRelayUrl` is set, else none. */
export const pushPort = createRelayPush({
  relayUrl: () => {
    try {
      return getSettings().pushRelayUrl;
    } catch {
      // Without valid settings the app shows their error instead; there is no push then.
      return undefined;
    }
  },
  store: {
    getItem: (key) => window.localStorage.getItem(key),
    setItem: (key, value) => window.localStorage.setItem(key, value),
  },
  fetch: (input, init) => fetch(input, init),
  createSocket(url, events) {
    const ws = new WebSocket(url);
    ws.onopen = () => events.open();
    ws.onmessage = (event) => events.message(String(event.data));
    ws.onclose = () => events.close();
    ws.onerror = (event) => events.error(event);
    return ws;
  },
  notifications: browserNotificationApi,
  onProblem: (problem) => console.warn('push relay:', problem),
}) satisfies PushPort;
