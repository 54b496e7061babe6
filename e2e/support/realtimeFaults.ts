import { readRuntime } from './runtime';

async function admin(method: 'GET' | 'POST', call: string): Promise<Record<string, number>> {
  const url = new URL(`__admin/${call}`, readRuntime().realtimeUrl);
  const response = await fetch(url, { method });
  if (!response.ok) throw new Error(`${method} ${url} answered ${response.status}`);
  return (await response.json()) as Record<string, number>;
}

/** Drops every client of the realtime database, as a network failure would; answers how many. */
export async function dropRealtimeConnections(): Promise<number> {
  return (await admin('POST', 'drop-connections')).dropped;
}

/** How many clients the realtime database has now. */
export async function realtimeConnectionCount(): Promise<number> {
  return (await admin('GET', 'connections')).connections;
}
