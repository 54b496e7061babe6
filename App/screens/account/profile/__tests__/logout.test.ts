import type { UnknownAction } from '@reduxjs/toolkit';

import { logOut, LOGOUT_DELAY_MS, type LogoutDependencies } from '../logout';

function recordedLogout(overrides: Partial<LogoutDependencies> = {}) {
  const steps: string[] = [];
  const timers: { run: () => void; ms: number }[] = [];
  const deps: LogoutDependencies = {
    showLoading: () => steps.push('loading'),
    dispatch: (action: UnknownAction) => steps.push(action.type),
    storage: {
      removeItem: async (key) => void steps.push(`remove ${key}`),
      multiRemove: async (keys) => void steps.push(`remove ${keys.join(', ')}`),
    },
    stopLocationReporting: async () => void steps.push('stop reporting'),
    later: (run, ms) => void timers.push({ run, ms }),
    resetToLogin: () => steps.push('login form'),
    ...overrides,
  };
  logOut(deps);
  return { steps, timers };
}

describe('logout', () => {
  it('stops reporting, sends the logout before forgetting the token, then clears the sign-in and the recent places', () => {
    const { steps, timers } = recordedLogout();
    expect(steps).toEqual([
      'loading',
      'stop reporting',
      'LOGOUT_REQUEST',
      'CLEAR_USER_TOKEN_REQUEST',
      'CLEAR_USER_INFO_REQUEST',
      'remove persist:primary',
      'remove LoginStatus, access_token, recentDropOffs',
    ]);
    expect(timers.map((timer) => timer.ms)).toEqual([LOGOUT_DELAY_MS]);
    expect(LOGOUT_DELAY_MS).toBe(2000);
    timers[0].run();
    expect(steps.at(-1)).toBe('login form');
  });

  it('goes on when the stop or the storage fails', async () => {
    const { steps, timers } = recordedLogout({
      stopLocationReporting: () => Promise.reject(new Error('no service')),
      storage: {
        removeItem: () => Promise.reject(new Error('locked')),
        multiRemove: () => Promise.reject(new Error('locked')),
      },
    });
    await Promise.resolve();
    expect(steps).toEqual([
      'loading',
      'LOGOUT_REQUEST',
      'CLEAR_USER_TOKEN_REQUEST',
      'CLEAR_USER_INFO_REQUEST',
    ]);
    expect(timers).toHaveLength(1);
  });
});
