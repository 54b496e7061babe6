import type { ApiClient, ApiResponse, OperationName } from '../services/api';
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
 * superseded by a newer action of its type dispatches nothing.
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
  api.dispatch(
    response.ok ? binding.success(response.data ?? null) : failureAction(binding, response),
  );
}
