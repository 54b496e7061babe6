import type { DeviceInfo } from '../../../platform/deviceInfo/types';

/**
 * The device text sent with background positions. The spacing is what the
 * server has always received: no blank after the first two equals signs, one
 * after the last.
 */
export function phoneModelText(info: DeviceInfo): string {
  return `brand =${info.brand} & model =${info.model} & system version = ${info.systemVersion}`;
}
