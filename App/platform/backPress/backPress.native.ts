import { BackHandler } from 'react-native';

import type { BackPressPort } from './types';

export const backPressPort = {
  addListener(onBack) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', onBack);
    return () => subscription.remove();
  },
  // The stack navigator takes the presses no listener takes on its own.
  handleUnhandled: (_onBack) => () => undefined,
} satisfies BackPressPort;
