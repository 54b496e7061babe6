import type { Route } from '../http/route';
import { accountRoutes } from './accountRoutes';
import { adminRoutes } from './adminRoutes';
import { bookingRoutes } from './bookingRoutes';
import { financeRoutes } from './financeRoutes';
import { historyRoutes } from './historyRoutes';
import { infoRoutes } from './infoRoutes';
import { positionRoutes } from './positionRoutes';
import { realtimeRoutes } from './realtimeRoutes';

export const allRoutes: readonly Route[] = [
  ...accountRoutes,
  ...positionRoutes,
  ...realtimeRoutes,
  ...bookingRoutes,
  ...historyRoutes,
  ...financeRoutes,
  ...infoRoutes,
  ...adminRoutes,
];

/** The routes of a back office that does not sign devices in to the realtime database yet. */
export const routesWithoutRealtimeSignIn: readonly Route[] = allRoutes.filter(
  (route) => !realtimeRoutes.includes(route),
);
