import type { BotAccount } from './accounts';
import type { Clock } from './clock';
import type { Device } from './device';
import type { DeviceEnvironment } from './environment';
import type { BotRandom } from './random';

/** What a signed-in simulated rider has while it runs. */
export interface RiderSession {
  readonly account: BotAccount;
  /** The driver it asks. */
  readonly driver: BotAccount;
  readonly device: Device;
  readonly env: DeviceEnvironment;
  readonly clock: Clock;
  readonly random: BotRandom;
  /** Chance of cancelling an accepted booking before the driver arrives. */
  readonly cancelChance: number;
  readonly log: (line: string) => void;
}
