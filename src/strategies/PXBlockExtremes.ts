/** Values per block of a summary. */
export const EXTREMES_BLOCK = 64;

/**
 * Where a list of values has its highest and its lowest value (the first of equals) in each
 * block of `EXTREMES_BLOCK` values, so that a chart a few hundred pixels wide finds the
 * extremes of its columns from their blocks rather than from every round of a long game.
 *
 * Blocks are counted from a fixed point: the list's first value is value `origin` of that
 * count. A list that goes on from an earlier one past `dropped` of its first values has its
 * origin that much further on, so its blocks are the earlier one's: taking a constant from
 * every value moves no extreme.
 */
export interface PXBlockExtremes {
  readonly origin: number;
  /** For each block from the one `origin` lies in, the place in the list of its highest value. */
  readonly top: readonly number[];
  /** The same for its lowest value. */
  readonly bottom: readonly number[];
}

/** How a list goes on from an earlier one whose extremes are known. */
export interface PXExtremesSource {
  readonly earlier: PXBlockExtremes;
  /** The list's first `kept` values are the earlier one's from its value `dropped` on, less a constant. */
  readonly kept: number;
  readonly dropped: number;
}

/** The extremes of `values` by blocks; the blocks wholly among values `from` kept are taken from there. */
export function blockExtremes(values: readonly number[], from?: PXExtremesSource): PXBlockExtremes {
  const B = EXTREMES_BLOCK;
  const n = values.length;
  const origin = from === undefined ? 0 : from.earlier.origin + from.dropped;
  const firstBlock = Math.floor(origin / B);
  const top: number[] = [];
  const bottom: number[] = [];
  if (n === 0) return { origin, top, bottom };
  let block = firstBlock;
  if (from !== undefined) {
    const { earlier, kept } = from;
    const earlierFirst = Math.floor(earlier.origin / B);
    // A block is taken only when all of it lies among the values kept: the first one may
    // have lost values at its front, the last one may have more or fewer now.
    const start = origin % B === 0 ? firstBlock : firstBlock + 1;
    const end = Math.floor((origin + Math.min(kept, n)) / B);
    if (end > start) {
      // The block before, cut short, is worked out below with the others.
      for (; block < start; block++) push(block);
      for (; block < end; block++) {
        const at = block - earlierFirst;
        top.push(earlier.top[at] - from.dropped);
        bottom.push(earlier.bottom[at] - from.dropped);
      }
    }
  }
  for (; block * B - origin < n; block++) push(block);
  return { origin, top, bottom };

  function push(b: number): void {
    const start = Math.max(0, b * B - origin);
    const end = Math.min(n, (b + 1) * B - origin);
    let t = start;
    let tv = values[start];
    let l = start;
    let lv = tv;
    for (let i = start + 1; i < end; i++) {
      const v = values[i];
      if (v > tv) {
        t = i;
        tv = v;
      }
      if (v < lv) {
        l = i;
        lv = v;
      }
    }
    top.push(t);
    bottom.push(l);
  }
}
