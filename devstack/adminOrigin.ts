import { devstackPorts } from './config';

/**
 * The origins the stack's own web build is served from (`npm start`). A
 * page from anywhere else must not drive the stand-ins' admin calls: a
 * browser sends a simple cross-origin POST without asking first, so those
 * calls are refused, not only left without CORS headers.
 */
export function stackWebOrigins(webPort: number = devstackPorts.web): readonly string[] {
  return [`http://localhost:${webPort}`, `http://127.0.0.1:${webPort}`];
}

/** An admin call comes from a tool on this machine (no `Origin`) or from the stack's own page. */
export function isAdminOriginAllowed(
  origin: string | undefined,
  webOrigins: readonly string[],
): boolean {
  return origin === undefined || webOrigins.includes(origin);
}
