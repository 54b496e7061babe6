import { devServiceAccount } from '../config';
import { signToken, verifyToken, type TokenClaims } from '../signedToken';

/** The audience of a Firebase custom token: the sign-in service. */
export const CUSTOM_TOKEN_AUDIENCE =
  'https://identitytoolkit.googleapis.com/google.identity.identitytoolkit.v1.IdentityToolkit';

/** How long a custom token may wait before it is used for a sign-in (the hosted limit). */
export const CUSTOM_TOKEN_LIFETIME_SECONDS = 3600;

/**
 * A custom token for `uid`, as the Admin SDK's `createCustomToken` mints it:
 * issued by the service account, for the sign-in service, valid one hour,
 * with the developer claims under `claims`.
 */
export function mintCustomToken(
  uid: string,
  claims: TokenClaims = {},
  now = Date.now(),
  account: { email: string; secret: string } = devServiceAccount,
): string {
  const iat = Math.floor(now / 1000);
  return signToken(
    {
      iss: account.email,
      sub: account.email,
      aud: CUSTOM_TOKEN_AUDIENCE,
      iat,
      exp: iat + CUSTOM_TOKEN_LIFETIME_SECONDS,
      uid,
      ...(Object.keys(claims).length > 0 ? { claims } : {}),
    },
    account.secret,
  );
}

export interface CustomTokenContent {
  readonly uid: string;
  readonly claims: TokenClaims;
}

/** The uid and claims of a custom token minted with the service account; null for any other. */
export function readCustomToken(
  token: unknown,
  now = Date.now(),
  account: { email: string; secret: string } = devServiceAccount,
): CustomTokenContent | null {
  const content = verifyToken(token, account.secret, now);
  if (content === null || content.aud !== CUSTOM_TOKEN_AUDIENCE || content.iss !== account.email) {
    return null;
  }
  const { uid, claims } = content;
  if (typeof uid !== 'string' || uid === '' || uid.length > 128) return null;
  const extra = typeof claims === 'object' && claims !== null ? (claims as TokenClaims) : {};
  return { uid, claims: extra };
}
