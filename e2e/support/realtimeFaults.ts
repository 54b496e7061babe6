import { readRuntime } from './runtime';

/** Drops every client of the realtime database, as a network failure would; answers how many. */
export async function dropRealtimeConnections(): Promise<number> {
  const url = new URL('__admin/drop-connections', readRuntime().realtimeUrl);
  const response = await fetch(url, { method: 'POST' });
  if (!response.ok) throw new Error(`POST ${url} answered ${response.status}`);
  return ((await response.json()) as { dropped: number }).dropped;
}
