import { revokeAllTokensOf } from '../auth/tokens';
import { recordPosition, setActive } from '../domain/accounts';
import { findAccount, findBooking } from '../domain/state';
import type { BookingStatus, StoreVersions } from '../domain/types';
import { announcementView, bookingView, storeVersionsView, userView } from '../domain/views';
import { idOrNull, numberOrNull } from '../http/fields';
import { ok, refuse } from '../http/reply';
import type { JsonObject } from '../http/request';
import type { Route } from '../http/route';
import { replyOf } from './replyOf';

/** Test and demo controls. The app never calls these; they answer loopback callers only. */
export const ADMIN_PREFIX = '__admin';

const VERSION_TEXTS = [
  'app_store_version',
  'play_store_version',
  'app_store_url',
  'play_store_url',
] as const;

function versionChanges(body: JsonObject): Partial<StoreVersions> | string {
  const changes: Partial<StoreVersions> = {};
  for (const key of VERSION_TEXTS) {
    if (body[key] === undefined) continue;
    if (typeof body[key] !== 'string') return `${key} must be a text.`;
    changes[key] = body[key] as string;
  }
  if (body.call_count_down_second !== undefined) {
    const seconds = numberOrNull(body.call_count_down_second);
    if (seconds === null || !Number.isInteger(seconds) || seconds < 1 || seconds > 600) {
      return 'call_count_down_second must be a whole number of seconds from 1 to 600.';
    }
    changes.call_count_down_second = seconds;
  }
  return changes;
}

export const adminRoutes: Route[] = [
  {
    method: 'POST',
    path: `${ADMIN_PREFIX}/reset`,
    access: 'admin',
    async handle({ office }) {
      await office.reset();
      return ok({ status: 'success', message: 'Back to the seed data.' });
    },
  },
  {
    method: 'GET',
    path: `${ADMIN_PREFIX}/store-versions`,
    access: 'admin',
    handle({ office }) {
      return ok(storeVersionsView(office));
    },
  },
  {
    method: 'POST',
    path: `${ADMIN_PREFIX}/store-versions`,
    access: 'admin',
    handle({ office, body }) {
      const changes = versionChanges(body);
      if (typeof changes === 'string') return refuse(422, changes);
      Object.assign(office.state.storeVersions, changes);
      return ok(storeVersionsView(office));
    },
  },
  {
    method: 'POST',
    path: `${ADMIN_PREFIX}/announcements`,
    access: 'admin',
    handle({ office, body }) {
      const title = typeof body.title === 'string' ? body.title.trim() : '';
      const message = typeof body.message === 'string' ? body.message : '';
      if (title === '') return refuse(422, 'An announcement needs a title.');
      const list = office.state.announcements;
      const id = list.reduce((max, item) => Math.max(max, item.id), 0) + 1;
      const announcement = { id, title, message, created_at: office.now() };
      list.unshift(announcement);
      return ok(announcementView(announcement));
    },
  },
  {
    method: 'GET',
    path: `${ADMIN_PREFIX}/bookings`,
    access: 'admin',
    handle({ office, query }) {
      const status = query.get('status') as BookingStatus | null;
      const riderId = idOrNull(query.get('rider_id'));
      const driverId = idOrNull(query.get('driver_id'));
      const bookings = office.state.bookings.filter(
        (b) =>
          (status === null || b.status === status) &&
          (riderId === null || b.rider_id === riderId) &&
          (driverId === null || b.driver_id === driverId),
      );
      return ok({ data: bookings.map((booking) => bookingView(office, booking)) });
    },
  },
  {
    method: 'GET',
    path: `${ADMIN_PREFIX}/bookings/:id`,
    access: 'admin',
    handle({ office, params }) {
      const id = idOrNull(params.id);
      const booking = id === null ? undefined : findBooking(office.state, id);
      return booking ? ok(bookingView(office, booking)) : refuse(404, 'No booking with this id.');
    },
  },
  {
    method: 'GET',
    path: `${ADMIN_PREFIX}/accounts/:id`,
    access: 'admin',
    handle({ office, params }) {
      const id = idOrNull(params.id);
      const account = id === null ? undefined : findAccount(office.state, id);
      if (!account) return refuse(404, 'No account with this id.');
      return ok({ ...userView(office, account), token_mobile_app: account.token_mobile_app });
    },
  },
  {
    method: 'POST',
    path: `${ADMIN_PREFIX}/accounts/:id/position`,
    access: 'admin',
    handle({ office, params, body }) {
      const id = idOrNull(params.id);
      const account = id === null ? undefined : findAccount(office.state, id);
      if (!account) return refuse(404, 'No account with this id.');
      if (body.is_active !== undefined) setActive(office, account, body.is_active);
      return replyOf(recordPosition(office, account, { lat: body.lat, lon: body.lon }), (moved) =>
        userView(office, moved),
      );
    },
  },
  {
    // The account is signed out everywhere, as when it signs in elsewhere: its next call answers 401.
    method: 'POST',
    path: `${ADMIN_PREFIX}/accounts/:id/revoke-tokens`,
    access: 'admin',
    handle({ office, params }) {
      const id = idOrNull(params.id);
      const account = id === null ? undefined : findAccount(office.state, id);
      if (!account) return refuse(404, 'No account with this id.');
      revokeAllTokensOf(office.state, account.id);
      return ok({ status: 'success' });
    },
  },
  {
    method: 'GET',
    path: `${ADMIN_PREFIX}/pushes`,
    access: 'admin',
    async handle({ office, query }) {
      if (query.get('settled') === '1') await office.push.settled();
      return ok({ data: office.push.list() });
    },
  },
  {
    method: 'DELETE',
    path: `${ADMIN_PREFIX}/pushes`,
    access: 'admin',
    handle({ office }) {
      office.push.clear();
      return ok({ status: 'success' });
    },
  },
  {
    method: 'GET',
    path: `${ADMIN_PREFIX}/demo-accounts`,
    access: 'admin',
    handle({ office }) {
      return ok({ data: office.demoAccounts() });
    },
  },
];
