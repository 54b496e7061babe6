/** Hands addresses to the system and ends the app. */
export interface LinkingPort {
  /**
   * Opens "tel:", "mailto:", web and store pages, and the app's own address.
   * Answers true when the address was handed to the system, false when it
   * could not be; never throws.
   */
  openURL(url: string): Promise<boolean>;
  /** Ends the app, as far as the platform allows. */
  exitApp(): void;
}

/** The address scheme registered for the app; "rovozodaverid://rovozodaverid" brings it to the front. */
export const APP_SCHEME = 'rovozodaverid';
