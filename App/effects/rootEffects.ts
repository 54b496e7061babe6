import {
  createListenerMiddleware,
  type ListenerMiddlewareInstance,
  type UnknownAction,
} from '@reduxjs/toolkit';

import type { ApiClient } from '../services/api';
import { realtimeSignIn } from '../services/realtime';
import {
  clearUserTokenRequest,
  sessionEnded,
  setAuthTokenRequest,
  startup,
} from '../state/localSlices';
import { requestSlices } from '../state/requestSlices';
import type { EffectApi } from './effectApi';
import { runRequestEffect, type RequestEffectBinding } from './requestEffect';

export interface EffectRow {
  readonly type: string;
  readonly run: (action: UnknownAction, client: ApiClient, api: EffectApi) => Promise<void> | void;
}

function requestRows(): EffectRow[] {
  return requestSlices.flatMap((slice) => {
    const bind = (type: string, operation: RequestEffectBinding['operation']): EffectRow => {
      const binding: RequestEffectBinding = {
        operation,
        failure: slice.row.failure,
        success: slice.success,
        failureCreator: slice.failure,
      };
      return {
        type,
        run: (action, client, api) =>
          runRequestEffect(binding, action as { readonly data?: unknown }, client, api),
      };
    };
    return [
      bind(slice.request.type, slice.row.operation),
      ...slice.extraRequests.map((extra) => bind(extra.creator.type, extra.row.operation)),
    ];
  });
}

/** The root effect table: every bound action type with its effect. */
export const effectTable: readonly EffectRow[] = [
  { type: startup.type, run: () => undefined },
  {
    type: setAuthTokenRequest.type,
    run: (action, client) => {
      const token = String((action as { data?: unknown }).data ?? '');
      client.setAuthToken(token);
      // After a login and at launch with a stored sign-in: the realtime database's sign-in follows.
      if (token !== '') realtimeSignIn().start(() => client.postRealtimeToken());
    },
  },
  // Logout dispatches this right after its own call, which has already read the token.
  {
    type: clearUserTokenRequest.type,
    run: async (_action, client) => {
      client.removeAuthToken();
      await realtimeSignIn().stop();
    },
  },
  ...requestRows(),
];

/** What the layers above hear of from the effects. */
export interface EffectHooks {
  /** A call's answer said that the session has ended (each time one does). */
  readonly onSessionEnded?: () => void;
}

/**
 * Starts every effect of the table on the middleware. Each binding is
 * latest-wins: a newer action of a type cancels the waiting effect of that
 * type, whose late answer then dispatches nothing.
 */
export function startRootEffects(
  middleware: ListenerMiddlewareInstance,
  client: ApiClient,
  hooks: EffectHooks = {},
): () => void {
  const rows: readonly EffectRow[] = [
    ...effectTable,
    { type: sessionEnded.type, run: () => hooks.onSessionEnded?.() },
  ];
  const stops = rows.map((row) =>
    middleware.startListening({
      type: row.type,
      effect: async (action, api) => {
        api.cancelActiveListeners();
        await row.run(action, client, api);
      },
    }),
  );
  return () => stops.forEach((stop) => stop());
}

export function createEffectMiddleware(): ListenerMiddlewareInstance {
  return createListenerMiddleware({
    onError: (error) => {
      // A superseded effect ends with a cancellation; anything else is a bug worth seeing.
      if ((error as { name?: string } | null)?.name !== 'TaskAbortError') {
        console.error('effect failed', error);
      }
    },
  });
}
