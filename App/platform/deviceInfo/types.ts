/** What the app tells the server about the device. */
export interface DeviceInfo {
  readonly brand: string;
  readonly model: string;
  readonly systemVersion: string;
}
