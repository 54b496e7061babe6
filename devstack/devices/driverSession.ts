import type { LatLng } from '@/services/routes/types';

import type { BotAccount } from './accounts';
import type { Clock } from './clock';
import type { Device } from './device';
import type { DeviceEnvironment } from './environment';
import type { BotRandom } from './random';
import type { RecordWatch } from './recordWatch';

/** What a signed-in simulated driver has while it runs. */
export interface DriverSession {
  readonly account: BotAccount;
  /** Key of the driver's booking record. */
  readonly key: string;
  readonly device: Device;
  /** The listener on the driver's own record. */
  readonly watch: RecordWatch;
  readonly env: DeviceEnvironment;
  readonly clock: Clock;
  readonly random: BotRandom;
  readonly log: (line: string) => void;
  /** The latest fix. */
  position: LatLng;
  /** Takes a fix: keeps it as the position and hands it to the server reporting. */
  moveTo(fix: LatLng): void;
  /** A speed for the next drive, in km/h. */
  nextSpeedKmh(): number;
}
