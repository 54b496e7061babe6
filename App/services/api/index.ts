export { createApiClient, DEFAULT_TIMEOUT_MS } from './client';
export type { ApiClient, ApiClientOptions, ApiOperations } from './client';
export { endpoints, RECOVERY_QUERY_FIELDS } from './endpoints';
export type { OperationName } from './endpoints';
export type * from './requests';
export { DEFAULT_REQUEST_LOCATION, requestDriverFields } from './requestDriverFields';
export type { RequestLocation } from './requestDriverFields';
export type { ApiResponse, RequestOptions } from './types';
