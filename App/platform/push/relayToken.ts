/** The relay's push token for this browser, kept so that it survives reloads. */

export const RELAY_TOKEN_KEY = 'pushRelayToken';

/** The part of `localStorage` the token needs. */
export interface TokenStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

export interface RelayTokenOptions {
  /** The relay's base address ending with "/"; undefined when there is no relay. */
  relayUrl: () => string | undefined;
  store: TokenStore;
  fetch: typeof fetch;
}

export interface RelayTokenSource {
  /** The kept token, or a new one from the relay; '' without a relay. */
  get(): Promise<string>;
}

export function createRelayTokenSource({
  relayUrl,
  store,
  fetch,
}: RelayTokenOptions): RelayTokenSource {
  let pending: Promise<string> | undefined;

  async function issue(base: string): Promise<string> {
    const response = await fetch(new URL('tokens/new', base).toString());
    if (!response.ok) throw new Error(`push relay answered ${response.status} for a new token`);
    const answer: unknown = await response.json();
    const token =
      typeof answer === 'object' && answer !== null && 'token' in answer ? answer.token : undefined;
    if (typeof token !== 'string' || token === '') throw new Error('push relay sent no token');
    store.setItem(RELAY_TOKEN_KEY, token);
    return token;
  }

  return {
    get() {
      const base = relayUrl();
      if (!base) return Promise.resolve('');
      const kept = store.getItem(RELAY_TOKEN_KEY);
      if (kept) return Promise.resolve(kept);
      // Callers asking at the same time share one request, so they get one token.
      pending ??= issue(base).finally(() => {
        pending = undefined;
      });
      return pending;
    },
  };
}
