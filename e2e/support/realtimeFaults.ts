import type { BrowserContext, Route, WebSocketRoute } from 'playwright-core';

import { readRuntime } from './runtime';

/** Drops every client of the realtime database, as a network failure would; answers how many. */
export async function dropRealtimeConnections(): Promise<number> {
  const url = new URL('__admin/drop-connections', readRuntime().realtimeUrl);
  const response = await fetch(url, { method: 'POST' });
  if (!response.ok) throw new Error(`POST ${url} answered ${response.status}`);
  return ((await response.json()) as { dropped: number }).dropped;
}

/** One page's link to the realtime database, which a test can cut and give back. */
export interface RealtimeLink {
  /** From now on the device connects to the database no more. */
  cut(): void;
  /** The device may connect again; its client does at its next try. */
  restore(): void;
}

/**
 * Puts a browser context's way to the realtime database behind a switch:
 * every WebSocket and long-poll request to the database's address goes
 * through while the link is up and is refused while it is cut. Installed
 * before the context opens its page, as the page's WebSocket is routed from
 * the page's first script on. Cutting a link stops new connections: drop the
 * open ones (`dropRealtimeConnections`) to take a device offline.
 */
export async function switchRealtimeLink(context: BrowserContext): Promise<RealtimeLink> {
  const host = new URL(readRuntime().realtimeUrl).host;
  let up = true;
  const toDatabase = (url: URL) => url.host === host;
  await context.routeWebSocket(toDatabase, (socket: WebSocketRoute) => {
    if (up) socket.connectToServer();
    else void socket.close({ code: 1011, reason: 'offline' });
  });
  await context.route(toDatabase, (route: Route) =>
    up ? route.fallback() : route.abort('internetdisconnected'),
  );
  return {
    cut: () => void (up = false),
    restore: () => void (up = true),
  };
}

/**
 * Cuts these devices' links to the realtime database, as an outage would: no
 * write and no change reaches them or comes from them until each link is
 * given back.
 */
export async function realtimeOutage(links: readonly RealtimeLink[]): Promise<void> {
  links.forEach((link) => link.cut());
  await dropRealtimeConnections();
}
