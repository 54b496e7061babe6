/**
 * The push client: permission, the device's push token, the messages that
 * arrive while the app runs, and the notifications the app shows itself.
 */

/** A received push message, read from its data record. */
export interface PushMessage {
  /** "booking_request" for a booking offer; null when the message has none. */
  readonly notification_type: string | null;
  /** '' when the message has none. */
  readonly title: string;
  /** '' when the message has none. */
  readonly body: string;
  /** The whole data record as it arrived, the three fields above included when they came in it. */
  readonly data: Readonly<Record<string, unknown>>;
  /** When the sender sent it (ISO 8601), when the transport tells. */
  readonly sentAt?: string;
  /**
   * The system has already shown the message's own alert, with its sound: an
   * alert message (one with a notification part) that came while the app was
   * not on screen. The app does not ring for it a second time.
   */
  readonly shownBySystem?: boolean;
}

export type PushPermissionStatus = 'granted' | 'denied' | 'undetermined';

export interface PushPermission {
  readonly granted: boolean;
  readonly status: PushPermissionStatus;
}

export type NotificationImportance = 'min' | 'low' | 'default' | 'high' | 'max';
export type NotificationPriority = NotificationImportance;
export type NotificationVisibility = 'public' | 'private' | 'secret';

/** An Android notification channel; other platforms have none. */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly importance: NotificationImportance;
  readonly description: string;
}

/**
 * A notification the app shows at once. A later one with the same `id`
 * replaces it. Fields a platform cannot set per notification are ignored there.
 */
export interface LocalNotification {
  readonly id: string;
  readonly title: string;
  readonly body: string;
  readonly data?: Readonly<Record<string, unknown>>;
  /** Android: the channel it is posted on; created beforehand. */
  readonly channelId?: string;
  readonly priority?: NotificationPriority;
  readonly importance?: NotificationImportance;
  readonly visibility?: NotificationVisibility;
  readonly ticker?: string;
  /** Removed from the tray when tapped. */
  readonly autoCancel?: boolean;
  /** Cannot be swiped away. */
  readonly ongoing?: boolean;
  readonly largeIcon?: string;
  readonly smallIcon?: string;
  /** Text of the expanded form. */
  readonly bigText?: string;
  /** Accent colour, a CSS colour name or "#RRGGBB". */
  readonly color?: string;
  /** How long the device vibrates, ms; absent: the platform's default. */
  readonly vibrationMs?: number;
  readonly tag?: string;
  readonly group?: string;
  readonly playSound?: boolean;
}

/**
 * The alert of a booking offer that wakes the phone: on Android a
 * notification on `channelId` with a full-screen intent (where the system
 * allows it, else heads-up) that shows the app over the lock screen; on iOS
 * a time-sensitive notification with `sound` as its sound.
 */
export interface BookingAlert {
  readonly id: string;
  readonly channelId: string;
  readonly title: string;
  readonly body: string;
  /** A sound file of the app's bundle, played with the alert (iOS) where the app does not ring itself. */
  readonly sound: string;
  /** How long the notification vibrates, ms. */
  readonly vibrationMs: number;
}

/** Whether a booking alert may take the whole screen (Android 14 asks the user). */
export type FullScreenAlertPermission = 'granted' | 'denied' | 'not-needed';

export interface PushPort {
  /** Asks to show alerts, badges and sounds. Never rejects on a refusal. */
  requestPermission(): Promise<PushPermission>;
  /** The device's push token; '' when this platform has none. Rejects when asking fails. */
  getToken(): Promise<string>;
  /** Called with every new token the push service issues. Answers the way to stop. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Called with every push message that arrives while the app runs. Answers the way to stop. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /**
   * The handler of messages that arrive while the app is in the background or
   * closed; the platform keeps the app alive until its answer settles. Set once,
   * before the app registers its root view. Platforms without background
   * delivery ignore it.
   */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** Creates or updates an Android channel; does nothing elsewhere. */
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Shows a notification now; resolves once it is handed to the platform (or skipped). */
  showNotification(notification: LocalNotification): Promise<void>;
  /** Shows the booking offer's alert now; resolves once it is handed to the platform. */
  showBookingAlert(alert: BookingAlert): Promise<void>;
  fullScreenAlertPermission(): Promise<FullScreenAlertPermission>;
  /** Opens the system's page where the user allows full-screen alerts. */
  openFullScreenAlertSettings(): Promise<void>;
}
