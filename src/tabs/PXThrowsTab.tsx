import { Box, Divider, Typography } from '@mui/material';
import { PXDataHandler } from '../data/PXDataHandler';
import { PXResponsiveScale } from '../helpers/PXResponsiveScale';
import { useDataEvents } from '../helpers/useDataEvents';
import { useListAtNewest } from '../helpers/useListAtNewest';
import { colors } from '../theme';
import { PXDicesEvaluationWidget } from '../widgets/PXDicesEvaluationWidget';
import { numberBoxWidth, PXThrowWidget } from '../widgets/PXThrowWidget';

/** The rounds of the game, oldest first, over the dice analysis. */
export function PXThrowsTab() {
  const version = useDataEvents('ThrowsTab');
  const rounds = PXDataHandler.viewOnHistory();
  return (
    <Box
      data-testid="throws-tab"
      sx={{
        height: '100%',
        p: '25px',
        backgroundColor: colors.dark,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {rounds.length === 0 ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Typography sx={{ textAlign: 'center', fontSize: 14 * PXResponsiveScale.textScale }}>
            List is empty. Please add/generate new throws
          </Typography>
        </Box>
      ) : (
        <>
          <RoundsList version={version} />
          <Box sx={{ height: 10, flexShrink: 0 }} />
          <PXDicesEvaluationWidget />
        </>
      )}
    </Box>
  );
}

const DIVIDER = 2;

/** Builds only the visible rows, and jumps to the newest after every change. */
function RoundsList({ version }: { version: number }) {
  // Count and rows from the same list: the list redraws on its own when it scrolls.
  const rounds = PXDataHandler.viewOnHistory();
  const count = rounds.length;
  const rowHeight = PXResponsiveScale.iconSize + 10 + DIVIDER;
  const numberWidth = numberBoxWidth(
    count,
    PXResponsiveScale.iconSize,
    14 * PXResponsiveScale.textScale,
  );
  const { scroller, virtualizer } = useListAtNewest({
    count,
    itemSize: rowHeight,
    overscan: 8,
    version,
  });

  return (
    <Box ref={scroller} data-testid="rounds-list" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <Box sx={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        {virtualizer
          .getVirtualItems()
          // Items of a longer list can outlive a Shift by one frame; the round is gone.
          .filter((item) => item.index < rounds.length)
          .map((item) => (
            <Box
              key={item.key}
              sx={{
                position: 'absolute',
                top: 0,
                left: 0,
                right: 0,
                height: rowHeight,
                transform: `translateY(${item.start}px)`,
              }}
            >
              <PXThrowWidget
                index={item.index}
                outcome={rounds[item.index]}
                numberWidth={numberWidth}
              />
              {item.index < count - 1 && <Divider sx={{ borderBottomWidth: DIVIDER }} />}
            </Box>
          ))}
      </Box>
    </Box>
  );
}
