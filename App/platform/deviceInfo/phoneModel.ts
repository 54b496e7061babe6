import type { DeviceInfo } from './types';

/**
 * The device as the server is told about it (the rider's vehicle list and the
 * driver's background positions): "brand =", the brand, " & model =", the
 * model, " & system version = ", the system version. The spacing is what the
 * server has always received: no blank after the first two equals signs, one
 * after the last.
 */
export function phoneModelText(info: DeviceInfo): string {
  return `brand =${info.brand} & model =${info.model} & system version = ${info.systemVersion}`;
}
