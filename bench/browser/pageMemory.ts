import type { CDPSession, Page } from 'playwright-core';

/** The diagnostics build's page global (see the app's shell/diagnostics). */
const DIAGNOSTICS = '__rovozodaverid';

/** What a page holds after a full garbage collection. */
export interface PageMemory {
  /** Realtime listeners the app holds. */
  listeners: number;
  /** JS heap in use, bytes. */
  heapUsed: number;
  /** DOM nodes alive (in the document or held by script). */
  domNodes: number;
  /** DOM event listeners registered. */
  eventListeners: number;
}

/** How many realtime listeners the diagnostics build says the app holds. */
export async function realtimeListeners(page: Page): Promise<number> {
  const count = await page.evaluate<unknown>(
    `window[${JSON.stringify(DIAGNOSTICS)}] ? window[${JSON.stringify(DIAGNOSTICS)}].realtimeListeners() : null`,
  );
  if (typeof count !== 'number') {
    throw new Error('The page shows no listener count: is it a diagnostics build?');
  }
  return count;
}

/** Reads a page's memory through the DevTools protocol, after forcing a full collection. */
export interface MemoryProbe {
  read(): Promise<PageMemory>;
  close(): Promise<void>;
}

export async function memoryProbe(page: Page): Promise<MemoryProbe> {
  const session: CDPSession = await page.context().newCDPSession(page);
  return {
    read: async () => {
      await session.send('HeapProfiler.collectGarbage');
      const heap = await session.send('Runtime.getHeapUsage');
      const dom = await session.send('Memory.getDOMCounters');
      return {
        listeners: await realtimeListeners(page),
        heapUsed: heap.usedSize,
        domNodes: dom.nodes,
        eventListeners: dom.jsEventListeners,
      };
    },
    close: () => session.detach(),
  };
}
