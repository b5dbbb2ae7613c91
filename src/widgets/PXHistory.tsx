import { Box, Typography } from '@mui/material';
import { PXDataHandler } from '../data/PXDataHandler';
import { PXResponsiveScale } from '../helpers/PXResponsiveScale';
import { useAppLocalizations } from '../helpers/localizations';
import { useDataEvents } from '../helpers/useDataEvents';
import { useListAtNewest } from '../helpers/useListAtNewest';
import { numberBoxWidth, PXThrowWidget } from './PXThrowWidget';

/** Width of a compact round: padding, number box, three dice, sum box and the gaps between. */
export function stripRowWidth(iconSize: number, numberWidth: number): number {
  return numberWidth + 4 * iconSize + 2 * 5 + 4 * 4;
}

/** The strip of the bottom bar: every round side by side, newest at the right, and their count. */
export function PXHistory() {
  const version = useDataEvents();
  const l = useAppLocalizations();
  const rounds = PXDataHandler.viewOnHistory();
  const count = rounds.length;
  const { iconSize, textScale } = PXResponsiveScale;
  const numberWidth = numberBoxWidth(count, iconSize, 14 * textScale);
  const width = stripRowWidth(iconSize, numberWidth);
  const { scroller, virtualizer } = useListAtNewest({
    horizontal: true,
    count,
    itemSize: width,
    overscan: 4,
    version,
  });

  return (
    <Box
      data-testid="history-strip"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <Box
        ref={scroller}
        sx={{
          flex: 1,
          minHeight: 0,
          mx: '5px',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        <Box sx={{ width: virtualizer.getTotalSize(), height: '100%', position: 'relative' }}>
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
                  bottom: 0,
                  width,
                  transform: `translateX(${item.start}px)`,
                  display: 'flex',
                  alignItems: 'center',
                }}
              >
                <PXThrowWidget
                  index={item.index}
                  outcome={rounds[item.index]}
                  compact
                  numberWidth={numberWidth}
                />
              </Box>
            ))}
        </Box>
      </Box>
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', pl: '25px' }}>
        <Typography data-testid="rounds-count" sx={{ fontSize: 12 * PXResponsiveScale.textScale }}>
          {`...${count} ${l.rounds}`}
        </Typography>
      </Box>
    </Box>
  );
}
