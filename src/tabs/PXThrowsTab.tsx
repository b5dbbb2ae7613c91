import { Box, Typography } from '@mui/material';
import { lazy, memo, Suspense, useState } from 'react';
import type { PXThrow } from '../core/PXThrow';
import { PXResponsiveScale } from '../helpers/PXResponsiveScale';
import { useAppLocalizations } from '../helpers/localizations';
import { useDataEvents } from '../helpers/useDataEvents';
import { useWindowRole } from '../helpers/useWindowRole';
import { useListAtNewest } from '../helpers/useListAtNewest';
import {
  roundSaveState,
  useRounds,
  type PXRoundSaveState,
  type PXRoundsSnapshot,
} from '../helpers/useRounds';
import { PXDicesEvaluationWidget } from '../widgets/PXDicesEvaluationWidget';
import { PXSaveMark } from '../widgets/PXSaveMark';
import { numberBoxWidth, PXThrowWidget } from '../widgets/PXThrowWidget';

// The correction dialog loads when a round is first tapped.
const PXRoundDialog = lazy(() =>
  import('../widgets/PXRoundDialog').then((m) => ({ default: m.PXRoundDialog })),
);

/** The rounds of the game, oldest first, over the dice analysis. */
export function PXThrowsTab() {
  const events = useDataEvents('ThrowsTab');
  const snapshot = useRounds();
  const l = useAppLocalizations();
  return (
    <div data-testid="throws-tab" className="px-throws-tab">
      {snapshot.count === 0 ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Typography sx={{ textAlign: 'center', fontSize: 14 * PXResponsiveScale.textScale }}>
            {l.emptyList}
          </Typography>
        </Box>
      ) : (
        <>
          <RoundsList snapshot={snapshot} drawn={`${snapshot.version}.${events}`} />
          <div className="px-rounds-gap" />
          <PXDicesEvaluationWidget />
        </>
      )}
    </div>
  );
}

const DIVIDER = 2;
// One element for every row: React skips drawing it again.
const rowDivider = <hr className="px-round-divider" />;

/** One row of the list; it draws again only when what it shows has changed. */
const RoundRow = memo(function RoundRow(props: {
  index: number;
  outcome: PXThrow;
  numberWidth: number;
  height: number;
  /** Offset of the row's lower edge from the list's newest end. */
  start: number;
  divider: boolean;
  save: PXRoundSaveState;
  readOnly: boolean;
  onOpen: (index: number) => void;
}) {
  const { index, onOpen } = props;
  return (
    <div
      style={{
        position: 'absolute',
        bottom: 0,
        left: 0,
        right: 0,
        height: props.height,
        transform: `translateY(${-props.start}px)`,
        contain: 'size layout style',
      }}
    >
      <button
        type="button"
        className="px-button px-round-button"
        aria-label={`round ${index + 1}`}
        disabled={props.readOnly}
        onClick={() => onOpen(index)}
      >
        <PXThrowWidget index={index} outcome={props.outcome} numberWidth={props.numberWidth} />
      </button>
      {props.divider && rowDivider}
      <PXSaveMark state={props.save} size={PXResponsiveScale.iconSize * 0.65} />
    </div>
  );
});

/** Builds only the visible rows, and jumps to the newest after every change. */
function RoundsList({ snapshot, drawn }: { snapshot: PXRoundsSnapshot; drawn: string }) {
  // A window that only shows the rounds opens no correction of one.
  const locked = useWindowRole() !== 'writer';
  const { count } = snapshot;
  const l = useAppLocalizations();
  const rowHeight = PXResponsiveScale.iconSize + 10 + DIVIDER;
  const numberWidth = numberBoxWidth(
    count,
    PXResponsiveScale.iconSize,
    14 * PXResponsiveScale.textScale,
  );
  const [editing, setEditing] = useState<number | null>(null);
  const { scroller, extent, items } = useListAtNewest({
    count,
    itemSize: rowHeight,
    overscan: 2,
    version: drawn,
  });

  return (
    <div
      ref={scroller}
      data-testid="rounds-list"
      className="px-rounds-list"
      tabIndex={0}
      role="region"
      aria-label={l.viewTitleHistory}
    >
      {/* A length that changes with every round is no style rule: each new rule costs a restyle. */}
      <div className="px-newest-end-extent" style={{ height: extent }}>
        {items.map((item) => (
          <RoundRow
            // Each place keeps its row; the round it shows changes.
            key={item.key}
            index={item.index}
            outcome={snapshot.round(item.index)}
            numberWidth={numberWidth}
            height={rowHeight}
            start={item.start}
            divider={item.index < count - 1}
            save={roundSaveState(snapshot, item.index)}
            readOnly={locked}
            onOpen={setEditing}
          />
        ))}
      </div>
      {editing !== null && editing < count && (
        <Suspense fallback={null}>
          <PXRoundDialog index={editing} onClose={() => setEditing(null)} />
        </Suspense>
      )}
    </div>
  );
}
