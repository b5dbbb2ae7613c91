import { vi } from 'vitest';
import { setLogSink } from '../src/core/log';
import { PXAnalytics } from '../src/core/PXAnalytics';
import type { PXOdd } from '../src/core/PXOdd';
import { configureDataHandler, PXDataHandler, resetDataHandler } from '../src/data/PXDataHandler';
import { PXResponsiveScale } from '../src/helpers/PXResponsiveScale';
import { createMemoryFileLayer } from '../src/platform/files/memory';
import { setModelContext } from '../src/core/ports';
import type { PXThrow } from '../src/core/PXThrow';
import { PXSicBo } from '../src/core/PXSicBo';
import { PXVariant } from '../src/core/PXVariant';
import type { PXMasseEgale } from '../src/strategies/PXMasseEgale';

export { seeded } from './fixtures/seeded';

export type LogLine = [tag: string, message: string];

/** Attaches a sink that records every line until `stop()` is called. */
export function captureLog(): { lines: LogLine[]; stop: () => void } {
  const lines: LogLine[] = [];
  setLogSink((message, tag) => lines.push([tag, message]));
  return { lines, stop: () => setLogSink(null) };
}

/** Selects a variant and a round count for the model, as the data layer would. */
export function withModel(variant: PXVariant = PXVariant.unitedKingdom, rounds = 0): void {
  setModelContext({ selectedVariant: () => variant, roundCount: () => rounds });
}

export function round(a: number, b: number, c: number): PXThrow {
  const t = PXSicBo.getThrowByNumbers(a, b, c);
  if (t === undefined) throw new Error(`not an outcome: ${a},${b},${c}`);
  return t;
}

export function oddByName(name: string) {
  const odd = PXSicBo.odds.odds.find((o) => o.name === name);
  if (odd === undefined) throw new Error(`no option ${name}`);
  return odd;
}

/** A fresh data handler over an in-memory file layer and a fresh model, as at a first start. */
export async function startMemoryDataHandler(): Promise<void> {
  resetDataHandler();
  PXSicBo.reset();
  PXResponsiveScale.init({ width: 360, height: 640 });
  configureDataHandler({ files: createMemoryFileLayer() });
  await PXDataHandler.init();
}

/** The running statistics of one option. */
export function oddStatistics(o: PXOdd) {
  return {
    hits: o.hits,
    absence: o.absence,
    balance: o.balance,
    lowestBalance: o.lowestBalance,
    highestBalance: o.highestBalance,
    isHit: o.isHit,
  };
}

/** Everything the model keeps about the open game. */
export function modelSnapshot() {
  return {
    odds: PXSicBo.odds.odds.map((o) => ({ name: o.name, ...oddStatistics(o) })),
    distribution: [...PXAnalytics.distribution],
    absence: [...PXAnalytics.absence],
    positions: PXAnalytics.positions.map((p) => [...p]),
  };
}

/** A replay's figures, to compare one replay with another. */
export function replayFigures(s: PXMasseEgale) {
  return [
    [...s.balanceHistory],
    s.balance,
    s.minBalance,
    s.maxBalance,
    s.betCount,
    s.absence,
    s.longestAbsence,
  ];
}

/**
 * Canvases paint on a context that does only what `calls` gives (every other call does
 * nothing), in boxes `width` by `height`: jsdom draws nothing and lays nothing out.
 */
export function fakeCanvas(
  calls: Record<string, (...args: never[]) => unknown>,
  width: number,
  height: number,
): void {
  const ctx = new Proxy(
    {},
    {
      get: (_, key) => (typeof key === 'string' ? calls[key] : undefined) ?? (() => undefined),
      set: () => true,
    },
  );
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
    ctx as CanvasRenderingContext2D,
  );
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(width);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(height);
}
