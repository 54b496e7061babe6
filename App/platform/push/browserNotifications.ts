/** The browser's Notification API, reduced to what the push port needs. */

export interface NotificationApi {
  /** "granted", "denied" or "default". */
  readonly permission: string;
  requestPermission(): Promise<string>;
  show(title: string, options: { body: string; tag: string; silent: boolean }): void;
}

/** The page's Notification API; undefined where the browser has none. */
export function browserNotificationApi(): NotificationApi | undefined {
  const Api = (globalThis as { Notification?: typeof Notification }).Notification;
  if (typeof Api !== 'function') return undefined;
  return {
    get permission() {
      return Api.permission;
    },
    requestPermission: () => Api.requestPermission(),
    show(title, options) {
      new Api(title, options);
    },
  };
}
