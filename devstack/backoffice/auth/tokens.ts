import { createHash, randomBytes } from 'node:crypto';

import type { BackOfficeState } from '../domain/state';

function digest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** Issues a fresh bearer token; only its digest is kept. */
export function issueToken(state: BackOfficeState, userId: number, now: number): string {
  const token = randomBytes(32).toString('base64url');
  state.tokens.set(digest(token), { userId, createdAt: now });
  return token;
}

export function resolveToken(state: BackOfficeState, token: string): number | undefined {
  return state.tokens.get(digest(token))?.userId;
}

export function revokeToken(state: BackOfficeState, token: string): void {
  state.tokens.delete(digest(token));
}

/** Signs the account out everywhere, except for the session holding `keep` when given. */
export function revokeAllTokensOf(state: BackOfficeState, userId: number, keep?: string): void {
  const kept = keep === undefined ? null : digest(keep);
  for (const [key, entry] of state.tokens) {
    if (entry.userId === userId && key !== kept) state.tokens.delete(key);
  }
}

/** The token of an "Authorization: Bearer <token>" value, or null. */
export function bearerToken(header: string | undefined): string | null {
  if (!header) return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : null;
}
