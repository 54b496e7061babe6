import type { Route } from '../http/route';
import { accountRoutes } from './accountRoutes';
import { adminRoutes } from './adminRoutes';
import { bookingRoutes } from './bookingRoutes';
import { financeRoutes } from './financeRoutes';
import { historyRoutes } from './historyRoutes';
import { infoRoutes } from './infoRoutes';
import { positionRoutes } from './positionRoutes';

export const allRoutes: readonly Route[] = [
  ...accountRoutes,
  ...positionRoutes,
  ...bookingRoutes,
  ...historyRoutes,
  ...financeRoutes,
  ...infoRoutes,
  ...adminRoutes,
];
