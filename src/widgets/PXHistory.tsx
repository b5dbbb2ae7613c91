import { memo, type CSSProperties } from 'react';
import type { PXThrow } from '../core/PXThrow';
import { PXResponsiveScale } from '../helpers/PXResponsiveScale';
import { useAppLocalizations } from '../helpers/localizations';
import { useDataEvents } from '../helpers/useDataEvents';
import { useListAtNewest } from '../helpers/useListAtNewest';
import { roundSaveState, useRounds, type PXRoundSaveState } from '../helpers/useRounds';
import { colors } from '../theme';
import { PXSaveMark } from './PXSaveMark';
import { numberBoxWidth, PXThrowWidget } from './PXThrowWidget';
import './PXThrowWidget.css';

/** Width of a compact round: padding, number box, three dice, sum box and the gaps between. */
export function stripRowWidth(iconSize: number, numberWidth: number): number {
  return numberWidth + 4 * iconSize + 2 * 5 + 4 * 4;
}

/** One round of the strip; it draws again only when what it shows has changed. */
const StripRound = memo(function StripRound(props: {
  index: number;
  outcome: PXThrow;
  numberWidth: number;
  width: number;
  start: number;
  save: PXRoundSaveState;
  markSize: number;
}) {
  return (
    <div
      style={{
        position: 'absolute',
        top: 0,
        bottom: 0,
        right: 0,
        width: props.width,
        transform: `translateX(${-props.start}px)`,
        display: 'flex',
        alignItems: 'center',
        contain: 'size layout style',
      }}
    >
      <PXThrowWidget
        index={props.index}
        outcome={props.outcome}
        compact
        numberWidth={props.numberWidth}
      />
      <PXSaveMark state={props.save} size={props.markSize} />
    </div>
  );
});

/** The strip of the bottom bar: every round side by side, newest at the right, and their count. */
export function PXHistory() {
  const events = useDataEvents();
  const snapshot = useRounds();
  const { count } = snapshot;
  const l = useAppLocalizations();
  const { iconSize, textScale } = PXResponsiveScale;
  const numberWidth = numberBoxWidth(count, iconSize, 14 * textScale);
  const width = stripRowWidth(iconSize, numberWidth);
  const { scroller, extent, items } = useListAtNewest({
    horizontal: true,
    count,
    itemSize: width,
    overscan: 1,
    version: `${snapshot.version}.${events}`,
  });

  return (
    <div
      data-testid="history-strip"
      data-count={count}
      data-saved-count={snapshot.savedCount}
      className="px-strip"
      // The ground of the bar the strip lies on.
      style={{ '--px-throw-ground': colors.felt } as CSSProperties}
    >
      <div
        ref={scroller}
        className="px-strip-rounds"
        // A keyboard scrolls the strip once it has the focus.
        tabIndex={0}
        role="region"
        aria-label={l.rounds}
      >
        {/* A length that changes with every round is no style rule: each new rule costs a restyle. */}
        <div className="px-newest-end-extent" style={{ width: extent }}>
          {items.map((item) => (
            <StripRound
              // Each place keeps its element; the round it shows changes.
              key={item.key}
              index={item.index}
              outcome={snapshot.round(item.index)}
              numberWidth={numberWidth}
              width={width}
              start={item.start}
              save={roundSaveState(snapshot, item.index)}
              markSize={iconSize * 0.65}
            />
          ))}
        </div>
      </div>
      <div className="px-strip-count">
        <p
          data-testid="rounds-count"
          className="px-strip-count-text"
          style={{ fontSize: 12 * PXResponsiveScale.textScale }}
        >
          {`...${count} ${l.rounds}`}
        </p>
      </div>
    </div>
  );
}
