export interface EmulatorAddress {
  readonly host: string;
  readonly port: number;
}

/** Splits a "host:port" setting at its last colon. */
export function parseEmulatorHost(value: string): EmulatorAddress {
  const colon = value.lastIndexOf(':');
  const host = value.slice(0, colon);
  const port = Number(value.slice(colon + 1));
  if (colon <= 0 || !/^\d+$/.test(value.slice(colon + 1)) || port <= 0 || port > 65535) {
    throw new Error(`realtime emulator host must be host:port, got "${value}"`);
  }
  return { host, port };
}
