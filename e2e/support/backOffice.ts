import { readRuntime } from './runtime';

export interface StoreVersions {
  app_store_version: string;
  play_store_version: string;
  app_store_url: string;
  play_store_url: string;
  call_count_down_second: number;
}

async function admin(method: 'GET' | 'POST', call: string, body?: unknown): Promise<unknown> {
  const url = new URL(`__admin/${call}`, readRuntime().backOfficeUrl);
  const response = await fetch(url, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${method} ${url} answered ${response.status}: ${text}`);
  return text === '' ? undefined : JSON.parse(text);
}

/** Puts the back office back to its seed data (accounts, tokens, versions, bookings). */
export async function resetBackOffice(): Promise<void> {
  await admin('POST', 'reset');
}

/** Changes the store versions the back office reports to the app. */
export async function setStoreVersions(change: Partial<StoreVersions>): Promise<StoreVersions> {
  return (await admin('POST', 'store-versions', change)) as StoreVersions;
}
