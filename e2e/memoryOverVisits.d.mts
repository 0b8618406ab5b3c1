import type { CDPSession, Page } from 'playwright-core';

export interface MemorySample {
  nodes: number;
  listeners: number;
  heapBytes: number;
}

export declare function memoryNow(cdp: CDPSession): Promise<MemorySample>;
export declare function memoryOverVisits(
  cdp: CDPSession,
  visits: number,
  visit: (i: number) => Promise<void>,
): Promise<MemorySample[]>;
export declare function growthBetween(samples: readonly MemorySample[], from: number): MemorySample;
export declare function visitReader(page: Page, options: { title: string; pages?: number }): Promise<void>;
export declare function visitGallery(page: Page, options: { title: string; index?: number }): Promise<void>;
