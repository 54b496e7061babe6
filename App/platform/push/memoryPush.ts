import { toPushMessage } from './message';
import type {
  BookingAlert,
  FullScreenAlertPermission,
  LocalNotification,
  NotificationChannel,
  PushMessage,
  PushPermission,
  PushPort,
} from './types';

/** The push port in memory, for tests: messages and tokens are pushed by the test. */
export interface MemoryPush extends PushPort {
  /** Every notification shown so far, oldest first. */
  readonly shown: readonly LocalNotification[];
  /** Every booking alert shown so far, oldest first. */
  readonly bookingAlerts: readonly BookingAlert[];
  /** How often the full-screen alert settings were opened. */
  readonly fullScreenSettingsOpened: number;
  setFullScreenAlertPermission(answer: FullScreenAlertPermission): void;
  /** A message arrives while the app is in the background: answers what its handler answered. */
  deliverInBackground(message: PushMessage | Record<string, unknown>): Promise<void>;
  /** Every channel created so far, oldest first. */
  readonly channels: readonly NotificationChannel[];
  /** How often permission and the token were asked for. */
  readonly permissionRequests: number;
  readonly tokenRequests: number;
  /** Message listeners now installed. */
  readonly messageListeners: number;
  /** What the next token requests answer ('' = none yet). */
  setToken(token: string): void;
  /** Makes token requests fail until a token is set again. */
  failTokenRequests(problem: Error): void;
  /** Issues a new token and tells the refresh listeners. */
  refreshToken(token: string): void;
  /** A message arrives: from a data record, or as a ready message. */
  deliver(message: PushMessage | Record<string, unknown>): void;
  setPermission(answer: PushPermission): void;
  /** Makes showing the notification with `id` fail, as a broken platform would. */
  failNotification(id: string, problem: Error): void;
}

const isMessage = (value: PushMessage | Record<string, unknown>): value is PushMessage =>
  'data' in value && typeof value.data === 'object' && 'notification_type' in value;

export function createMemoryPush(initialToken = ''): MemoryPush {
  const shown: LocalNotification[] = [];
  const channels: NotificationChannel[] = [];
  const bookingAlerts: BookingAlert[] = [];
  let fullScreen: FullScreenAlertPermission = 'granted';
  let fullScreenSettingsOpened = 0;
  let backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;
  const messageListeners = new Set<(message: PushMessage) => void>();
  const refreshListeners = new Set<(token: string) => void>();
  let token = initialToken;
  let tokenProblem: Error | undefined;
  const notificationProblems = new Map<string, Error>();
  let permission: PushPermission = { granted: true, status: 'granted' };
  let permissionRequests = 0;
  let tokenRequests = 0;

  return {
    get shown() {
      return shown;
    },
    get bookingAlerts() {
      return bookingAlerts;
    },
    get fullScreenSettingsOpened() {
      return fullScreenSettingsOpened;
    },
    setFullScreenAlertPermission(answer) {
      fullScreen = answer;
    },
    async deliverInBackground(message) {
      if (!backgroundHandler) throw new Error('no background message handler is set');
      await backgroundHandler(isMessage(message) ? message : toPushMessage(message));
    },
    get channels() {
      return channels;
    },
    get permissionRequests() {
      return permissionRequests;
    },
    get tokenRequests() {
      return tokenRequests;
    },
    get messageListeners() {
      return messageListeners.size;
    },
    setToken(next) {
      token = next;
      tokenProblem = undefined;
    },
    failTokenRequests(problem) {
      tokenProblem = problem;
    },
    refreshToken(next) {
      token = next;
      tokenProblem = undefined;
      for (const listener of [...refreshListeners]) listener(next);
    },
    deliver(message) {
      const delivered = isMessage(message) ? message : toPushMessage(message);
      for (const listener of [...messageListeners]) listener(delivered);
    },
    setPermission(answer) {
      permission = answer;
    },
    failNotification(id, problem) {
      notificationProblems.set(id, problem);
    },

    async requestPermission() {
      permissionRequests += 1;
      return permission;
    },
    async getToken() {
      tokenRequests += 1;
      if (tokenProblem) throw tokenProblem;
      return token;
    },
    onTokenRefresh(listener) {
      refreshListeners.add(listener);
      return () => refreshListeners.delete(listener);
    },
    onMessage(listener) {
      messageListeners.add(listener);
      return () => messageListeners.delete(listener);
    },
    setBackgroundMessageHandler(handler) {
      backgroundHandler = handler;
    },
    async showBookingAlert(alert) {
      const problem = notificationProblems.get(alert.id);
      if (problem) throw problem;
      bookingAlerts.push(alert);
    },
    fullScreenAlertPermission: async () => fullScreen,
    async openFullScreenAlertSettings() {
      fullScreenSettingsOpened += 1;
    },
    async createChannel(channel) {
      channels.push(channel);
    },
    async showNotification(notification) {
      const problem = notificationProblems.get(notification.id);
      if (problem) throw problem;
      shown.push(notification);
    },
  };
}
