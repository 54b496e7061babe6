import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { backPressPort } from '@/platform/backPress';

/**
 * While the scene is shown, the system's back (Android's button, the
 * browser's Back) does nothing: the press is taken before the router sees
 * it. The handler goes when the scene is left or covered, so the scenes
 * above it keep their own back.
 */
export function useSwallowBackPress(): void {
  useFocusEffect(useCallback(() => backPressPort.addListener(() => true), []));
}
