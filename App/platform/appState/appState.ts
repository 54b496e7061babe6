/*
 * Reports React Native's app state, on request and on each change, with both paths narrowed by the
 * same function.
 */
import { AppState } from 'react-native';

import type { AppActivity, AppStatePort } from './types';

const known = new Set<AppActivity>(['active', 'background', 'inactive']);
/**
 * Null, or a state outside the set such as 'extension', becomes 'unknown'.
 */
const activity = (state: string | null | undefined): AppActivity =>
  known.has(state as AppActivity) ? (state as AppActivity) : 'unknown';

/** React Native's AppState, which react-native-web drives from page visibility. */
export const appStatePort = {
  current: () => activity(AppState.currentState),
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (state) => listener(activity(state)));
    return () => subscription.remove();
  },
} satisfies AppStatePort;
