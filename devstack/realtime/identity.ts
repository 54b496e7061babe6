import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { readCustomToken } from '../auth/customToken';
import { devFirebaseProject } from '../config';
import { signToken, verifyToken, type TokenClaims } from '../signedToken';

/** What the rules see as `auth`: the signed-in account and its ID token's claims. */
export interface AuthState {
  readonly uid: string;
  readonly provider: string;
  readonly token: TokenClaims;
}

const ID_TOKEN_SECONDS = 3600;
const MAX_BODY_BYTES = 64 * 1024;

/** Hosts the SDK prefixes its calls with when it talks to an emulator (`connectAuthEmulator`). */
const IDENTITY_PREFIX = '/identitytoolkit.googleapis.com/';
const SECURE_TOKEN_PREFIX = '/securetoken.googleapis.com/';

export function isIdentityCall(pathname: string): boolean {
  return pathname.startsWith(IDENTITY_PREFIX) || pathname.startsWith(SECURE_TOKEN_PREFIX);
}

class IdentityError extends Error {}

interface Session {
  readonly uid: string;
  readonly claims: TokenClaims;
}

/**
 * The sign-in service's part that a client signed in with a custom token
 * uses: the sign-in (`accounts:signInWithCustomToken`), the account lookup
 * that follows it (`accounts:lookup`) and the ID token's refresh
 * (`securetoken` `v1/token`). ID tokens are signed with a secret of this
 * server, so the database can tell them from forged ones.
 */
export class IdentityService {
  private readonly secret = randomBytes(32).toString('base64url');
  private readonly sessions = new Map<string, Session>();
  private readonly created = new Map<string, number>();

  constructor(
    private readonly projectId: string = devFirebaseProject.projectId,
    private readonly clock: () => number = Date.now,
  ) {}

  /** The account an ID token names, or null when this server did not issue it or it expired. */
  authOf(idToken: unknown): AuthState | null {
    const claims = verifyToken(idToken, this.secret, this.clock());
    if (claims === null || claims.aud !== this.projectId || typeof claims.sub !== 'string') {
      return null;
    }
    const firebase = claims.firebase as { sign_in_provider?: unknown } | undefined;
    const provider =
      typeof firebase?.sign_in_provider === 'string' ? firebase.sign_in_provider : 'custom';
    return { uid: claims.sub, provider, token: claims };
  }

  /** The expiry (seconds) of a valid ID token. */
  expiryOf(idToken: unknown): number | null {
    const claims = verifyToken(idToken, this.secret, this.clock());
    return claims === null ? null : (claims.exp as number);
  }

  async handle(request: IncomingMessage, response: ServerResponse, url: URL): Promise<void> {
    const cors = {
      'Access-Control-Allow-Origin': request.headers.origin ?? '*',
      'Access-Control-Allow-Methods': 'POST, OPTIONS',
      'Access-Control-Allow-Headers':
        request.headers['access-control-request-headers'] ?? 'Content-Type',
      Vary: 'Origin',
    };
    const reply = (status: number, body: unknown) => {
      response.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', ...cors });
      response.end(JSON.stringify(body));
    };
    if (request.method === 'OPTIONS') {
      response.writeHead(204, cors);
      response.end();
      return;
    }
    try {
      if (request.method !== 'POST') throw new IdentityError('METHOD_NOT_ALLOWED');
      const text = await readText(request);
      const path = url.pathname;
      if (path.endsWith('/v1/accounts:signInWithCustomToken')) {
        reply(200, this.signIn(parseJson(text)));
      } else if (path.endsWith('/v1/accounts:lookup')) {
        reply(200, this.lookup(parseJson(text)));
      } else if (path.startsWith(SECURE_TOKEN_PREFIX) && path.endsWith('/v1/token')) {
        reply(200, this.refresh(new URLSearchParams(text)));
      } else {
        reply(404, errorBody(404, 'NOT_FOUND'));
      }
    } catch (error) {
      const message = error instanceof IdentityError ? error.message : 'INTERNAL_ERROR';
      reply(400, errorBody(400, message));
    }
  }

  private signIn(body: Record<string, unknown>): Record<string, unknown> {
    const content = readCustomToken(body.token, this.clock());
    if (content === null) throw new IdentityError('INVALID_CUSTOM_TOKEN');
    const refreshToken = randomBytes(24).toString('base64url');
    this.sessions.set(refreshToken, content);
    const isNewUser = !this.created.has(content.uid);
    if (isNewUser) this.created.set(content.uid, this.clock());
    return {
      kind: 'identitytoolkit#VerifyCustomTokenResponse',
      idToken: this.idToken(content),
      refreshToken,
      expiresIn: String(ID_TOKEN_SECONDS),
      isNewUser,
    };
  }

  private lookup(body: Record<string, unknown>): Record<string, unknown> {
    const auth = this.authOf(body.idToken);
    if (auth === null) throw new IdentityError('INVALID_ID_TOKEN');
    const createdAt = this.created.get(auth.uid) ?? this.clock();
    return {
      kind: 'identitytoolkit#GetAccountInfoResponse',
      users: [
        {
          localId: auth.uid,
          createdAt: String(createdAt),
          lastLoginAt: String(this.clock()),
          lastRefreshAt: new Date(this.clock()).toISOString(),
          customAuth: true,
        },
      ],
    };
  }

  private refresh(form: URLSearchParams): Record<string, unknown> {
    if (form.get('grant_type') !== 'refresh_token') throw new IdentityError('INVALID_GRANT_TYPE');
    const refreshToken = form.get('refresh_token') ?? '';
    const session = this.sessions.get(refreshToken);
    if (!session) throw new IdentityError('INVALID_REFRESH_TOKEN');
    const idToken = this.idToken(session);
    return {
      access_token: idToken,
      expires_in: String(ID_TOKEN_SECONDS),
      token_type: 'Bearer',
      refresh_token: refreshToken,
      id_token: idToken,
      user_id: session.uid,
      project_id: this.projectId,
    };
  }

  private idToken({ uid, claims }: Session): string {
    const iat = Math.floor(this.clock() / 1000);
    return signToken(
      {
        ...claims,
        iss: `https://securetoken.google.com/${this.projectId}`,
        aud: this.projectId,
        auth_time: iat,
        user_id: uid,
        sub: uid,
        iat,
        exp: iat + ID_TOKEN_SECONDS,
        firebase: { identities: {}, sign_in_provider: 'custom' },
      },
      this.secret,
    );
  }
}

function errorBody(code: number, message: string) {
  return { error: { code, message, errors: [{ message, domain: 'global', reason: 'invalid' }] } };
}

function parseJson(text: string): Record<string, unknown> {
  try {
    const value = JSON.parse(text) as unknown;
    if (typeof value === 'object' && value !== null) return value as Record<string, unknown>;
  } catch {
    // falls through to the refusal
  }
  throw new IdentityError('INVALID_JSON');
}

async function readText(request: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request) {
    size += (chunk as Buffer).length;
    if (size > MAX_BODY_BYTES) throw new IdentityError('REQUEST_TOO_LARGE');
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks).toString('utf8');
}
