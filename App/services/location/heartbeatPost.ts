import { DEFAULT_TIMEOUT_MS, endpoints, type WatchPositionFields } from '../api';

/**
 * Sends one heartbeat report straight to the server, outside the API client
 * and its token. Resolves when the server answers, whatever the status;
 * rejects when no answer comes (network failure, or none within 30 s).
 */
export async function postHeartbeatReport(
  apiBaseUrl: string,
  report: WatchPositionFields,
  accessToken: string,
  doFetch: typeof fetch = (input, init) => globalThis.fetch(input, init),
): Promise<void> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), DEFAULT_TIMEOUT_MS);
  try {
    await doFetch(apiBaseUrl + endpoints.updateWatchPosition.path, {
      method: 'POST',
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        Authorization: `Bearer ${accessToken}`,
      },
      body: JSON.stringify(report),
      signal: controller.signal,
    });
  } finally {
    clearTimeout(timer);
  }
}
