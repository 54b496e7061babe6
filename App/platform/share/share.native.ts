import { Share } from 'react-native';

import type { SharePort } from './types';

export const sharePort = {
  async share(content) {
    try {
      // Android shows `message` only; iOS adds `url` as an item of its own, so
      // it is left out there to avoid the address appearing twice.
      const result = await Share.share(
        { title: content.title, message: content.message },
        { dialogTitle: content.title, subject: content.title },
      );
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    } catch {
      return 'failed';
    }
  },
} satisfies SharePort;
