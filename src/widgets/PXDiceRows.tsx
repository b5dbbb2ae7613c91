/*
 * Draws the face picker for three dice and keeps no state of its own. The chosen faces come in as
 * `dice`, and a tap hands the whole new triple to `onChange`; the orange moves only when the
 * caller passes that triple back.
 */
import { Box, IconButton, type SxProps, type Theme } from '@mui/material';
import { useAppLocalizations } from '../helpers/localizations';
import { fill } from '../l10n/AppLocalizations';
import { colors } from '../theme';
import { PXDie } from './PXDie';

const ORANGE = '#FF9800';
const FACES = [1, 2, 3, 4, 5, 6] as const;

export type PXDice = [number, number, number];

/** Three rows of six faces, one row per die, the chosen face of each in orange. */
export function PXDiceRows(props: {
  dice: PXDice;
  onChange: (next: PXDice) => void;
  dieSize: number;
  rowSx?: SxProps<Theme>;
  buttonSx?: SxProps<Theme>;
}) {
  const l = useAppLocalizations();
  const { dice, onChange } = props;
  // The row's position `d` is also its index in `dice`; the letters serve only as keys and in the
  // labels.
  return (['a', 'b', 'c'] as const).map((die, d) => (
    <Box
      key={die}
      role="radiogroup"
      aria-label={fill(l.dieRow, { die })}
      sx={[
        { display: 'flex', justifyContent: 'space-evenly', alignItems: 'center' },
        ...(Array.isArray(props.rowSx) ? props.rowSx : [props.rowSx]),
      ]}
    >
      {FACES.map((f) => {
        const selected = dice[d] === f;
        return (
          <IconButton
            key={f}
            role="radio"
            aria-checked={selected}
            aria-label={fill(l.dieFace, { die, face: f })}
            sx={props.buttonSx}
            onClick={() => {
              // A copy, as the caller's triple may be React state: with [1, 1, 1], face 4 in the
              // second row gives [1, 4, 1].
              const next: PXDice = [...dice];
              next[d] = f;
              onChange(next);
            }}
          >
            <PXDie value={f} size={props.dieSize} color={selected ? ORANGE : colors.white} />
          </IconButton>
        );
      })}
    </Box>
  ));
}
