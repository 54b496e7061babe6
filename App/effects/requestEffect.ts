import {
  saysSessionEnded,
  type ApiClient,
  type ApiResponse,
  type OperationName,
} from '../services/api';
import { sessionEnded } from '../state/localSlices';
import type { FailureCarries } from '../state/requestSliceTable';
import type { FailureCreator, SuccessCreator } from '../state/requestSlices';
import type { EffectApi } from './effectApi';

export interface RequestEffectBinding {
  readonly operation: OperationName;
  readonly failure: FailureCarries;
  readonly success: SuccessCreator;
  readonly failureCreator: FailureCreator;
}

function failureAction(binding: RequestEffectBinding, response: ApiResponse) {
  switch (binding.failure) {
    case 'body':
      return binding.failureCreator(response.data ?? null);
    case 'response':
      return binding.failureCreator(response);
    case 'status':
      return binding.failureCreator({ status: response.status ?? null });
    default:
      return binding.failureCreator();
  }
}

/**
 * One server call: the operation with the action's `data`, then the success
 * action with the body or the failure action with what the slice keeps. A call
 * superseded by a newer action of its type dispatches nothing. A call whose
 * answer says the session has ended dispatches `sessionEnded` instead of its
 * failure: no scene takes it for a refusal or an unreachable server, and
 * the step it carried waits for the next sign-in.
 */
export async function runRequestEffect(
  binding: RequestEffectBinding,
  action: { readonly data?: unknown },
  client: ApiClient,
  api: EffectApi,
): Promise<void> {
  const response = await api.pause(
    client.call(binding.operation, action.data, { signal: api.signal }),
  );
  if (saysSessionEnded(response)) {
    api.dispatch(sessionEnded());
    return;
  }
  api.dispatch(
    response.ok ? binding.success(response.data ?? null) : failureAction(binding, response),
  );
}
