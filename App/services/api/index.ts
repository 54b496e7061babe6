export { createApiClient, DEFAULT_TIMEOUT_MS } from './client';
export type { ApiClient, ApiClientOptions, ApiOperations } from './client';
export { endpoints, RECOVERY_QUERY_FIELDS } from './endpoints';
export type { OperationName } from './endpoints';
export type * from './requests';
export type { ApiResponse, RequestOptions } from './types';
