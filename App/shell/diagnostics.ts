import type { Settings } from '../config';
import { listenerCount } from '../services/realtime/listenerCount';

/** What a measuring build shows the benchmarks: read-only counters, nothing else. */
export interface Diagnostics {
  /** Realtime listeners the app holds now. */
  realtimeListeners(): number;
}

export const DIAGNOSTICS_GLOBAL = '__rovozodaverid';

/** In a build with the diagnostics setting, puts the counters on the global object. */
export function installDiagnostics(settings: Pick<Settings, 'diagnostics'>): void {
  if (!settings.diagnostics) return;
  const diagnostics: Diagnostics = Object.freeze({
    realtimeListeners: () => listenerCount.current(),
  });
  (globalThis as Record<string, unknown>)[DIAGNOSTICS_GLOBAL] = diagnostics;
}
