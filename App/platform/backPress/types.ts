/** The system's back: Android's back button, the browser's Back. */
export interface BackPressPort {
  /**
   * Asks `onBack` on every press, the newest listener first; a listener
   * answering true takes the press and no other one is asked. Answers the
   * removal.
   */
  addListener(onBack: () => boolean): () => void;
  /**
   * Gives a press that no listener takes to `onBack` where the platform would
   * otherwise leave the app with it: the browser, whose Back would unload the
   * page mid-booking. Android's navigator takes such presses itself (a scene
   * back, or out of the app from the first one), so there this does nothing.
   */
  handleUnhandled(onBack: () => void): () => void;
}
