import type { CDPSession } from 'playwright-core';

export interface MemoryFigures {
  /** JS heap in use after a full collection, in bytes. */
  readonly heap: number;
  readonly documents: number;
  readonly nodes: number;
  readonly listeners: number;
}

/** Collects the garbage, then reads the JS heap and the DOM counters of the page. */
export async function measureMemory(cdp: CDPSession): Promise<MemoryFigures> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const counters = await cdp.send('Memory.getDOMCounters');
  return {
    heap: usedSize,
    documents: counters.documents,
    nodes: counters.nodes,
    listeners: counters.jsEventListeners,
  };
}

export const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

export const memoryText = (figures: MemoryFigures) =>
  `heap ${mb(figures.heap)}, ${figures.nodes} DOM nodes, ${figures.listeners} listeners, ` +
  `${figures.documents} documents`;
