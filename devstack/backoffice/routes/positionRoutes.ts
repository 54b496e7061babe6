import { recordPosition } from '../domain/accounts';
import type { Route } from '../http/route';
import type { JsonObject } from '../http/request';
import { replyOf } from './replyOf';

/** The background location service posts `locationData`, one position or a batch of them. */
function lastLocation(body: JsonObject): JsonObject {
  const data = body.locationData;
  const item = Array.isArray(data) ? data[data.length - 1] : data;
  return item && typeof item === 'object' ? (item as JsonObject) : {};
}

const answer = () => ({ status: 'success' });

export const positionRoutes: Route[] = [
  {
    method: 'POST',
    path: 'api/update-watch-position',
    access: 'signed-in',
    handle({ office, account, body }) {
      const report = {
        lat: body.latitude,
        lon: body.longitude,
        token_mobile_app: body.token_mobile_app,
      };
      return replyOf(recordPosition(office, account, report), answer);
    },
  },
  {
    method: 'POST',
    path: 'api/user-update-position',
    access: 'signed-in',
    tokenInBody: true,
    handle({ office, account, body }) {
      const location = lastLocation(body);
      const coords = (location.coords ?? {}) as JsonObject;
      const report = {
        lat: location.lat ?? location.latitude ?? coords.latitude,
        lon: location.lon ?? location.longitude ?? coords.longitude,
        phone_model: body.phone_model,
        app_version: body.app_version,
        platform_os: body.platform_os,
      };
      return replyOf(recordPosition(office, account, report), answer);
    },
  },
];
