import type { Coordinates } from './coordinates';
import type { BackgroundUploadSettings } from './types';

/** Milliseconds an upload may take before it is given up. */
export const UPLOAD_TIMEOUT_MS = 30000;

export interface UploadRequest {
  readonly url: string;
  readonly method: 'POST';
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
}

/**
 * The request that uploads one recorded position: the position under the
 * root property, shaped by the template, beside the extra parameters.
 */
export function backgroundUploadRequest(
  upload: BackgroundUploadSettings,
  position: Coordinates,
): UploadRequest {
  const { locationTemplate: template } = upload;
  const body = {
    ...upload.params,
    [upload.httpRootProperty]: {
      [template.latitude]: position.latitude,
      [template.longitude]: position.longitude,
    },
  };
  return {
    url: upload.url,
    method: upload.method,
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Authorization: `Bearer ${upload.authorizationToken}`,
    },
    body: JSON.stringify(body),
  };
}

/**
 * Posts one recorded position. Answers whether the server answered with a
 * 2xx status; never throws. Positions that fail are not kept for later.
 */
export async function uploadRecordedPosition(
  upload: BackgroundUploadSettings,
  position: Coordinates,
  doFetch: typeof fetch = (input, init) => globalThis.fetch(input, init),
): Promise<boolean> {
  const request = backgroundUploadRequest(upload, position);
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), UPLOAD_TIMEOUT_MS);
  try {
    const response = await doFetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal: controller.signal,
    });
    return response.ok;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}
