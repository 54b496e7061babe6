/** The app's own native `Device` service and the system's way back into the app. */

/** Called by `openApplication` with its error and result; both are only for the log. */
export type OpenApplicationCallback = (error: unknown, result: unknown) => void;

export interface DevicePort {
  /** Flashes the device's light to draw attention. */
  blinkingLight(): void;
  /** Brings the application's window to the front. */
  openApplication(callback: OpenApplicationCallback): void;
  /** Opens the application's own address through the system's URL handler. */
  openOwnLink(link: string): Promise<void>;
}
