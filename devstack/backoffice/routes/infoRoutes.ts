import {
  adsView,
  announcementView,
  newsView,
  storeVersionsView,
  vehicleListView,
} from '../domain/views';
import { ok } from '../http/reply';
import type { Route } from '../http/route';

/** Operator information. The first three are read before sign-in (registration, recovery). */
export const infoRoutes: Route[] = [
  {
    method: 'GET',
    path: 'api/vehicleservices',
    access: 'public',
    handle({ office }) {
      return ok({
        vechicle_serviceses: vehicleListView(office),
        screen_images_ads: adsView(office),
        play_and_app_store_version: storeVersionsView(office),
      });
    },
  },
  {
    method: 'GET',
    path: 'api/locations',
    access: 'public',
    handle({ office }) {
      return ok({ locations: office.state.khans.map(({ id, name }) => ({ id, name })) });
    },
  },
  {
    method: 'GET',
    path: 'api/contactinfo',
    access: 'public',
    handle({ office }) {
      const { contact } = office.state;
      return ok({
        ...contact,
        privacy_policy_url: office.asset(contact.privacy_policy_url),
        help_url: office.asset(contact.help_url),
      });
    },
  },
  {
    method: 'GET',
    path: 'api/screen_images_ads',
    access: 'signed-in',
    handle({ office }) {
      return ok(adsView(office));
    },
  },
  {
    method: 'GET',
    path: 'api/announcements',
    access: 'signed-in',
    handle({ office }) {
      const list = [...office.state.announcements].sort((a, b) => b.created_at - a.created_at);
      return ok(list.map(announcementView));
    },
  },
  {
    method: 'GET',
    path: 'api/news',
    access: 'signed-in',
    handle({ office }) {
      const list = [...office.state.news].sort((a, b) => b.created_at - a.created_at);
      return ok(list.map((item) => newsView(office, item)));
    },
  },
];
