import { createHmac, timingSafeEqual } from 'node:crypto';

/** The claims of a JSON Web Token. */
export type TokenClaims = Record<string, unknown>;

const encode = (value: unknown): string => Buffer.from(JSON.stringify(value)).toString('base64url');

function signature(head: string, body: string, secret: string): string {
  return createHmac('sha256', secret).update(`${head}.${body}`).digest('base64url');
}

/** A JSON Web Token signed with HMAC-SHA256. */
export function signToken(claims: TokenClaims, secret: string): string {
  const head = encode({ alg: 'HS256', typ: 'JWT' });
  const body = encode(claims);
  return `${head}.${body}.${signature(head, body, secret)}`;
}

/**
 * The claims of a token this secret signed, unless it has expired (`exp`, in
 * seconds) at `now`; null for any other token.
 */
export function verifyToken(token: unknown, secret: string, now = Date.now()): TokenClaims | null {
  if (typeof token !== 'string') return null;
  const [head, body, signed, ...rest] = token.split('.');
  if (head === undefined || body === undefined || signed === undefined || rest.length > 0) {
    return null;
  }
  const expected = Buffer.from(signature(head, body, secret));
  const given = Buffer.from(signed);
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return null;
  try {
    const claims = JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as unknown;
    if (typeof claims !== 'object' || claims === null || Array.isArray(claims)) return null;
    const { exp } = claims as TokenClaims;
    if (typeof exp !== 'number' || exp * 1000 <= now) return null;
    return claims as TokenClaims;
  } catch {
    return null;
  }
}
