import { createMemoryDevice } from '@/platform/device/memoryDevice';
import { createMemoryPush } from '@/platform/push/memoryPush';
import { createMemorySound, createMemoryVibration } from '@/platform/sound/memorySound';
import type { MemorySoundOptions } from '@/platform/sound/memorySound';

import { createPushService } from '../pushService';

/** A push service over in-memory ports, with everything a test looks at. */
export function pushFixture(loading: MemorySoundOptions['loading'] = 'immediate') {
  const push = createMemoryPush('device-token');
  const sound = createMemorySound({ loading });
  const vibration = createMemoryVibration();
  const device = createMemoryDevice();
  const log = jest.fn();
  const service = createPushService({ push, sound, vibration, device }, log);
  return { push, sound, vibration, device, log, service };
}

export const offer = {
  notification_type: 'booking_request',
  title: 'New booking request',
  body: 'Dara needs a Tuk-tuk at Central Market.',
  booking_id: '17',
};

/** Lets pending promise callbacks run. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
