import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

/**
 * While the scene is shown, the device's back button does nothing: the press
 * is taken before the router sees it. The handler goes when the scene is
 * left or covered, so the scenes above it keep their own back button.
 */
export function useSwallowBackPress(): void {
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => subscription.remove();
    }, []),
  );
}
