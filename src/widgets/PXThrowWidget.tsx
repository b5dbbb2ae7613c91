import { memo, type CSSProperties } from 'react';
import type { PXThrow } from '../core/PXThrow';
import { PXResponsiveScale } from '../helpers/PXResponsiveScale';
import { PXDie } from './PXDie';
import './PXButton.css';
import './PXThrowWidget.css';

/** Width of the number box: two icons, or more when the round numbers have many digits. */
export function numberBoxWidth(count: number, iconSize: number, fontSize: number): number {
  return Math.max(2 * iconSize, String(count).length * 0.62 * fontSize + 6);
}

/** The one-line picture of a round: its number, three dice and the sum. */
export const PXThrowWidget = memo(function PXThrowWidget(props: {
  index: number;
  outcome: PXThrow;
  /** Each part as wide as its content instead of spread across the width. */
  compact?: boolean;
  /** Width of the number box; long games need more than the usual two icons. */
  numberWidth?: number;
}) {
  const s = PXResponsiveScale;
  const { a, b, c } = props.outcome;
  return (
    <div
      data-testid="throw-row"
      className={props.compact ? 'px-throw px-throw-compact' : 'px-throw'}
      style={{ '--px-throw-font-size': `${14 * s.textScale}px` } as CSSProperties}
    >
      <p
        data-testid="round-number"
        className="px-throw-text"
        style={{ width: props.numberWidth ?? 2 * s.iconSize }}
      >
        {props.index + 1}
      </p>
      <PXDie value={a} size={s.iconSize} />
      <PXDie value={b} size={s.iconSize} />
      <PXDie value={c} size={s.iconSize} />
      <p data-testid="round-sum" className="px-throw-text" style={{ width: s.iconSize }}>
        {a + b + c}
      </p>
    </div>
  );
});
