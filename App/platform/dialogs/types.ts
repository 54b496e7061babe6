export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: AlertButtonStyle;
}

export interface AlertOptions {
  /**
   * Whether a tap outside the alert, the Android back button or the Escape key
   * closes it (without pressing a button). Booking alerts close only by their
   * buttons, so this is false unless asked for.
   */
  cancelable?: boolean;
}

/** Alerts with a title, an optional message and at most two buttons. */
export interface AlertPort {
  /**
   * Shows an alert. No buttons means one default "OK" button; more than two
   * buttons is a programming error and throws in development.
   */
  alert(
    title: string,
    message?: string,
    buttons?: readonly AlertButton[],
    options?: AlertOptions,
  ): void;
}

export interface ActionSheetOptions {
  title: string;
  options: readonly string[];
  /** The position of the entry that stands for "cancel"; it is drawn last. */
  cancelButtonIndex?: number;
}

/** A titled list of choices sliding up from the bottom. */
export interface ActionSheetPort {
  /**
   * Answers the position of the chosen entry. Closing the sheet without a
   * choice answers `cancelButtonIndex`, or -1 when there is none.
   */
  showActionSheet(options: ActionSheetOptions): Promise<number>;
}
