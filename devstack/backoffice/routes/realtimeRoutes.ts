import { mintCustomToken } from '../../auth/customToken';
import { ok } from '../http/reply';
import type { Route } from '../http/route';

/**
 * The realtime database's sign-in for the account: a Firebase custom token
 * for the uid "rider_<id>" or "driver_<id>", which the database rules name
 * as a booking's parties. The hosted back office mints it with the Admin
 * SDK's `createCustomToken`.
 */
export const realtimeRoutes: Route[] = [
  {
    method: 'POST',
    path: 'api/realtime/token',
    access: 'signed-in',
    handle({ office, account }) {
      const uid = `${account.register_type}_${account.id}`;
      return ok({ token: mintCustomToken(uid, {}, office.now()) });
    },
  },
];
