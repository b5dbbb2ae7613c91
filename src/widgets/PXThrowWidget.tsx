import { Box, Typography } from '@mui/material';
import { memo } from 'react';
import type { PXThrow } from '../core/PXThrow';
import { PXResponsiveScale } from '../helpers/PXResponsiveScale';
import { PXDie } from './PXDie';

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
  const text = { fontSize: 14 * s.textScale, lineHeight: 1, textAlign: 'center' } as const;
  return (
    <Box
      data-testid="throw-row"
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: props.compact ? 'flex-start' : 'space-evenly',
        gap: props.compact ? '4px' : 0,
        p: '5px',
        color: '#FFFFFF',
      }}
    >
      <Typography
        data-testid="round-number"
        sx={{ ...text, width: props.numberWidth ?? 2 * s.iconSize, flexShrink: 0 }}
      >
        {props.index + 1}
      </Typography>
      <PXDie value={a} size={s.iconSize} />
      <PXDie value={b} size={s.iconSize} />
      <PXDie value={c} size={s.iconSize} />
      <Typography data-testid="round-sum" sx={{ ...text, width: s.iconSize }}>
        {a + b + c}
      </Typography>
    </Box>
  );
});
