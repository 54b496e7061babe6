import type { DevicePort, OpenApplicationCallback } from './types';

export type DeviceCall = 'blinkingLight' | 'openApplication' | { openOwnLink: string };

export interface MemoryDevice extends DevicePort {
  /** Every call so far, oldest first. */
  readonly calls: readonly DeviceCall[];
}

/** The device port in memory; `openApplication` answers with `answer`. */
export function createMemoryDevice(
  answer: { error: unknown; result: unknown } = { error: null, result: 'opened' },
): MemoryDevice {
  const calls: DeviceCall[] = [];
  return {
    calls,
    blinkingLight() {
      calls.push('blinkingLight');
    },
    openApplication(callback: OpenApplicationCallback) {
      calls.push('openApplication');
      callback(answer.error, answer.result);
    },
    async openOwnLink(link: string) {
      calls.push({ openOwnLink: link });
    },
  };
}
