import type { ApiClient } from '@/services/api/client';
import {
  applyForegroundReportRule,
  initialForegroundReportState,
  type ForegroundReportState,
} from '@/services/location/foregroundReporting';
import type { LatLng } from '@/services/routes/types';

import type { Clock } from './clock';

/** A device without a push token reports positions with an empty one. */
const NO_PUSH_TOKEN = '';

/**
 * Hands every fix to the driver map's reporting rule and sends the reports it
 * asks for (at most one every ten simulated seconds) with `updateWatchPosition`.
 */
export function createPositionReporter(
  api: ApiClient,
  clock: Clock,
  signal: AbortSignal,
): (fix: LatLng) => void {
  let state: ForegroundReportState = initialForegroundReportState(clock.now());
  return (fix) => {
    const decision = applyForegroundReportRule(state, fix, clock.now(), NO_PUSH_TOKEN);
    state = decision.state;
    if (decision.report) void api.updateWatchPosition(decision.report, { signal });
  };
}
