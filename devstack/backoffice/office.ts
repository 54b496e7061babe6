import type { BackOfficeState } from './domain/state';
import { PushOutbox } from './push/outbox';
import { seedSnapshot, type DemoAccount } from './seed/seed';

/** The running back office: its state and the services every route shares. */
export interface Office {
  state: BackOfficeState;
  readonly push: PushOutbox;
  /** Where the app reaches this server; pictures and pages are addressed under it. */
  publicBaseUrl: string;
  now(): number;
  /** Absolute address of a stored picture or page path ("static/..."), kept as is when absolute. */
  asset(path: string | null): string | null;
  /** Back to the seed data: accounts, bookings, tokens, settings and sent pushes. */
  reset(): Promise<void>;
  demoAccounts(): DemoAccount[];
}

export interface OfficeOptions {
  /** Set later when the address is only known once the server listens. */
  publicBaseUrl?: string;
  pushRelayUrl?: string;
  log: (line: string) => void;
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

export async function createOffice(options: OfficeOptions): Promise<Office> {
  const snapshot = await seedSnapshot();
  const now = () => Date.now();
  const office: Office = {
    state: structuredClone(snapshot.state),
    push: new PushOutbox(options.pushRelayUrl, options.log, now),
    publicBaseUrl: withSlash(options.publicBaseUrl ?? 'http://127.0.0.1/'),
    now,
    asset(path) {
      if (path === null || path === '') return null;
      if (/^[a-z]+:/i.test(path)) return path;
      return withSlash(office.publicBaseUrl) + path.replace(/^\/+/, '');
    },
    async reset() {
      await office.push.settled();
      office.state = structuredClone(snapshot.state);
      office.push.clear();
    },
    demoAccounts: () => snapshot.demoAccounts.map((account) => ({ ...account })),
  };
  return office;
}
