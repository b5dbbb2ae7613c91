import { Button, Dialog, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { useState } from 'react';
import { PXSicBo } from '../core/PXSicBo';
import { PXDataHandler } from '../data/PXDataHandler';
import { PXDialogs } from '../helpers/dialogStore';
import { PXResponsiveScale } from '../helpers/PXResponsiveScale';
import { useAppLocalizations } from '../helpers/localizations';
import { useBackLayer } from '../helpers/useBackLayer';
import { BackRank } from '../platform/backStack';
import { useWindowRole } from '../helpers/useWindowRole';
import { fill } from '../l10n/AppLocalizations';
import { PXDiceRows, type PXDice } from './PXDiceRows';
import { PXReadOnlyBar } from './PXReadOnlyBar';

type Dice = PXDice;

/** Corrections of a past round; the model is replayed before the change event goes out. */
export const roundActions = {
  replace(index: number, [a, b, c]: Dice): void {
    const t = PXSicBo.getThrowByNumbers(a, b, c);
    if (t === undefined) return;
    void PXDataHandler.replaceThrow(index, t);
    PXDataHandler.replayIntoModel();
  },
  remove(index: number): void {
    void PXDataHandler.removeThrow(index);
    PXDataHandler.replayIntoModel();
  },
};

function startingDice(index: number): Dice {
  const t = PXDataHandler.viewOnHistory()[index];
  // A round read as invalid has no faces to start from.
  if (t === undefined || t.index < 0) return [1, 1, 1];
  return [t.a, t.b, t.c];
}

/** The three dice of round `index` to change, or the round to delete. */
export function PXRoundDialog(props: { index: number; onClose: () => void }) {
  const l = useAppLocalizations();
  // Another window saves the rounds: this one may look, not correct them.
  const off = useWindowRole() !== 'writer';
  const s = PXResponsiveScale;
  const { index, onClose } = props;
  // Shown only while open: the phone's back action closes it first.
  useBackLayer(true, BackRank.dialog, onClose);
  const [dice, setDice] = useState<Dice>(() => startingDice(index));
  const text = { fontSize: 14 * s.textScale };
  const number = index + 1;

  const save = () => {
    roundActions.replace(index, dice);
    onClose();
  };
  const remove = () => {
    onClose();
    PXDialogs.showYesNoDialog(
      l.roundDeleteTitle,
      fill(l.roundDeleteMessage, { n: number }),
      (close) => {
        roundActions.remove(index);
        close();
      },
    );
  };

  return (
    <Dialog open onClose={onClose} aria-labelledby="px-round-dialog-title">
      <DialogTitle id="px-round-dialog-title" sx={{ fontSize: 18 * s.textScale }}>
        {fill(l.roundEditTitle, { n: number })}
      </DialogTitle>
      <DialogContent sx={{ px: 1 }}>
        <PXDiceRows
          dice={dice}
          onChange={setDice}
          dieSize={s.iconSize}
          buttonSx={{ p: '4px', minWidth: 48, minHeight: 48 }}
        />
        <PXReadOnlyBar />
      </DialogContent>
      <DialogActions sx={{ justifyContent: 'center', flexWrap: 'wrap', gap: 1 }}>
        <Button variant="outlined" color="error" sx={text} onClick={remove} disabled={off}>
          {l.roundDelete}
        </Button>
        <Button variant="outlined" sx={text} onClick={onClose}>
          {l.cancel}
        </Button>
        <Button variant="contained" sx={text} onClick={save} disabled={off}>
          {l.save}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
