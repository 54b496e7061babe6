import type { NotificationApi } from './browserNotifications';
import { frameToMessage } from './relayFrame';
import { createRelayTokenSource, type TokenStore } from './relayToken';
import {
  openRelaySubscription,
  subscribeUrl,
  type RelaySubscription,
  type SocketFactory,
} from './relaySubscription';
import type { PushMessage, PushPermission, PushPort } from './types';

export interface RelayPushOptions {
  /** The relay's base address ending with "/"; undefined: no push at all. */
  relayUrl: () => string | undefined;
  store: TokenStore;
  fetch: typeof fetch;
  createSocket: SocketFactory;
  /** The Notification API; undefined where there is none. */
  notifications: () => NotificationApi | undefined;
  retryDelayMs?: (attempt: number) => number;
  onProblem?: (problem: unknown) => void;
}

const permissionOf = (value: string): PushPermission => ({
  granted: value === 'granted',
  status: value === 'granted' ? 'granted' : value === 'denied' ? 'denied' : 'undetermined',
});

/**
 * Push over the development stack's relay, for the browser build: the token
 * comes from the relay and is kept; messages arrive on a WebSocket opened
 * with the first message listener and closed after the last one.
 */
export function createRelayPush(options: RelayPushOptions): PushPort {
  const tokens = createRelayTokenSource(options);
  const listeners = new Set<(message: PushMessage) => void>();
  let subscription: RelaySubscription | undefined;

  const deliver = (text: string) => {
    const message = frameToMessage(text);
    if (!message) return;
    for (const listener of [...listeners]) listener(message);
  };

  const subscribe = () => {
    subscription = openRelaySubscription({
      address: async () => {
        const base = options.relayUrl();
        const token = await tokens.get();
        if (!base || token === '') throw new Error('no push relay token');
        return subscribeUrl(base, token);
      },
      createSocket: options.createSocket,
      onFrame: deliver,
      retryDelayMs: options.retryDelayMs,
      onProblem: options.onProblem,
    });
  };

  const show = (title: string, init: { body: string; tag: string; silent: boolean }) => {
    const api = options.notifications();
    if (!api || api.permission !== 'granted') return;
    try {
      api.show(title, init);
    } catch (problem) {
      // Some browsers allow notifications only through a service worker.
      options.onProblem?.(problem);
    }
  };

  return {
    async requestPermission() {
      const api = options.notifications();
      if (!api) return { granted: false, status: 'denied' };
      if (api.permission !== 'default') return permissionOf(api.permission);
      return permissionOf(await api.requestPermission());
    },

    getToken: () => tokens.get(),

    // Relay tokens are never replaced.
    onTokenRefresh: () => () => undefined,

    onMessage(listener) {
      listeners.add(listener);
      if (!subscription && options.relayUrl()) subscribe();
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0 && subscription) {
          subscription.close();
          subscription = undefined;
        }
      };
    },

    // Browsers have no channels.
    createChannel: async () => undefined,

    async showNotification(notification) {
      show(notification.title, {
        body: notification.body,
        tag: notification.tag ? `${notification.tag}:${notification.id}` : notification.id,
        silent: notification.playSound === false,
      });
    },

    // The relay delivers only while the page is open.
    setBackgroundMessageHandler: () => undefined,

    // A page cannot wake the screen: the alert is a plain notification; the page rings itself.
    async showBookingAlert(alert) {
      show(alert.title, { body: alert.body, tag: alert.id, silent: true });
    },

    fullScreenAlertPermission: async () => 'not-needed',
    openFullScreenAlertSettings: async () => undefined,
  };
}
