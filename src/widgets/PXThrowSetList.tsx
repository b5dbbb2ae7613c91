import { memo, startTransition, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { PXThrow } from '../core/PXThrow';
import { PXThrowWidget } from './PXThrowWidget';

/** Rows drawn together; a block off screen costs no style or layout work. */
const BLOCK = 12;

/** The height of a throw row: its dice (or its text, were that taller) and 5 px above and below. */
export function throwRowHeight(iconSize: number, textScale: number): number {
  return Math.max(iconSize, 14 * textScale) + 10;
}

const Block = memo(function Block(props: {
  throws: readonly PXThrow[];
  from: number;
  to: number;
  width: number;
  height: number;
}) {
  const rows = [];
  for (let i = props.from; i < props.to; i++) {
    rows.push(
      <div key={props.throws[i].index} style={{ width: props.width }}>
        <PXThrowWidget index={i} outcome={props.throws[i]} />
      </div>,
    );
  }
  return (
    <div
      style={{
        width: props.width,
        contentVisibility: 'auto',
        containIntrinsicSize: `auto ${props.width}px auto ${props.height}px`,
      }}
    >
      {rows}
    </div>
  );
});

/**
 * The outcomes an option covers, one numbered row each. Up to 216 rows of dice would
 * hold up the page's first frame, so only the rows on screen come with it; the rest
 * follow block by block while the page is shown, in a space kept at their height.
 */
export const PXThrowSetList = memo(function PXThrowSetList(props: {
  throws: readonly PXThrow[];
  /** Of each row. */
  width: number;
  rowHeight: number;
}) {
  const { throws, width, rowHeight: row } = props;
  const total = throws.length;
  const box = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState(0);

  // Before the first frame: the rows that frame can show are drawn in it.
  useLayoutEffect(() => {
    const el = box.current;
    if (el === null) return;
    const below = window.innerHeight - el.getBoundingClientRect().top;
    const seen = Math.min(total, Math.ceil(Math.max(0, below) / row / BLOCK) * BLOCK);
    if (seen > 0) setShown((n) => Math.max(n, seen));
  }, [total, row]);

  useEffect(() => {
    if (shown >= total) return;
    startTransition(() => setShown((n) => Math.min(total, n + BLOCK)));
  }, [shown, total]);

  const blocks = [];
  for (let from = 0; from < shown; from += BLOCK) {
    const to = Math.min(shown, from + BLOCK);
    blocks.push(
      <Block
        key={from}
        throws={throws}
        from={from}
        to={to}
        width={width}
        height={(to - from) * row}
      />,
    );
  }
  return (
    <div ref={box} style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      {blocks}
      {shown < total && <div style={{ height: (total - shown) * row }} />}
    </div>
  );
});
