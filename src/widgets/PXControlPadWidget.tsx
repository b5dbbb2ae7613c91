/*
 * Draws the keypad and turns its presses into changes of the stored rounds and of the model. The
 * presses go through `padActions`, where `whenLoaded` holds a change back until the stored game is
 * open and drops it in a window that may not save. A change goes to `PXDataHandler` first, and
 * `PXSicBo` is then brought into line by evaluating the new throw, by a replay or by a reset. The
 * faces picked for the next round are local state and reach the data only on confirm.
 */
import CheckIcon from '@mui/icons-material/Check';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import KeyboardDoubleArrowLeftIcon from '@mui/icons-material/KeyboardDoubleArrowLeft';
import PlusOneIcon from '@mui/icons-material/PlusOne';
import UndoIcon from '@mui/icons-material/Undo';
import { Box, Tooltip } from '@mui/material';
import { useState } from 'react';
import type { PXThrow } from '../core/PXThrow';
import { PXSicBo } from '../core/PXSicBo';
import { PXDataHandler } from '../data/PXDataHandler';
import { PXDialogs } from '../helpers/dialogStore';
import { PXResponsiveScale } from '../helpers/PXResponsiveScale';
import { useAppLocalizations } from '../helpers/localizations';
import { useWindowRole } from '../helpers/useWindowRole';
import { padSetting, VIBRATE_ON_CONFIRM_KEY } from '../helpers/padSettings';
import { shortVibration } from '../platform/wakeLock';
import { colors } from '../theme';
import { PXDiceRows } from './PXDiceRows';
import { PXPadButton } from './PXPadButton';
import { PXReadOnlyBar } from './PXReadOnlyBar';

/**
 * Runs a change of the rounds once the stored game is open: a round keyed in
 * during start-up would otherwise land in a game that is then replaced. A
 * window that another one saves for takes no change, nor does its model.
 */
function whenLoaded(change: () => void): void {
  // Asked when the change runs, not when the button is pressed: a press that waited for loading is
  // still dropped if changes are not accepted by then.
  const run = () => PXDataHandler.acceptsChanges && change();
  // With the game open the change runs within the press itself, without a promise in between.
  if (PXDataHandler.isLoaded) run();
  else void PXDataHandler.whenLoaded().then(run);
}

export const padActions = {
  enter(t: PXThrow): void {
    whenLoaded(() => {
      // The promise is not awaited, so the model takes in the round in the same step. Both calls
      // need the same throw, or the model and the stored rounds would drift apart.
      void PXDataHandler.addThrow(t);
      PXSicBo.evaluateThrow(t);
    });
  },
  confirm(a: number, b: number, c: number): void {
    const t = PXSicBo.getThrowByNumbers(a, b, c);
    // Three numbers without a matching throw enter nothing.
    if (t !== undefined) padActions.enter(t);
  },
  // Rolls at the press, even if entering has to wait for loading. From there the round takes the
  // same path as a keyed one; the faces picked on the pad stay as they are.
  random(): void {
    padActions.enter(PXSicBo.rollDices());
  },
  undo(): void {
    whenLoaded(() => {
      void PXDataHandler.undoThrow();
      // The model is replayed only after the undo has been called. The argument names the end that
      // lost a round: the last one here, the first one in `shift`.
      PXDataHandler.replayIntoModel('lastGone');
    });
  },
  shift(): void {
    whenLoaded(() => {
      void PXDataHandler.shiftCoup();
      PXDataHandler.replayIntoModel('firstGone');
    });
  },
  clear(): void {
    whenLoaded(() => {
      void PXDataHandler.clearThrows();
      // With every round cleared there is nothing to replay, so the model is simply reset.
      PXSicBo.reset();
    });
  },
};

/** The keypad for the rounds seen at the table. */
export function PXControlPadWidget() {
  const l = useAppLocalizations();
  const s = PXResponsiveScale;
  // Starts as a full triple, so confirm has three faces from the beginning: pressed untouched, it
  // enters 1, 1, 1. The pick stays after a confirm, and a second press enters the same faces
  // again.
  const [selection, setSelection] = useState<[number, number, number]>([1, 1, 1]);
  // Another window saves the rounds: nothing here may change them.
  const off = useWindowRole() !== 'writer';
  const action = { fontSize: s.iconSize, color: colors.white, opacity: off ? 0.4 : 1 };

  const deleteAll = () =>
    PXDialogs.showYesNoDialog(l.deleteTitle, l.deleteMessage, (close) => {
      // During loading the clearing waits in `whenLoaded`, while the dialog closes at once.
      padActions.clear();
      close();
    });

  return (
    <Box
      data-testid="control-pad"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: colors.surface,
      }}
    >
      <PXReadOnlyBar />
      <Box sx={{ flex: 1, display: 'flex', justifyContent: 'space-evenly', alignItems: 'center' }}>
        {/* A disabled button gets no pointer events, so its tooltip listens on a wrapper. */}
        <Tooltip title={l.deleteTitle}>
          <span>
            <PXPadButton label={l.deleteTitle} onPress={deleteAll} onLift={false} disabled={off}>
              <DeleteOutlineIcon sx={action} />
            </PXPadButton>
          </span>
        </Tooltip>
        <Tooltip title={l.shift}>
          <span>
            <PXPadButton label={l.shift} onPress={padActions.shift} disabled={off}>
              <KeyboardDoubleArrowLeftIcon sx={action} />
            </PXPadButton>
          </span>
        </Tooltip>
        <Tooltip title={l.undo}>
          <span>
            <PXPadButton label={l.undo} onPress={padActions.undo} disabled={off}>
              <UndoIcon sx={action} />
            </PXPadButton>
          </span>
        </Tooltip>
      </Box>
      <Box sx={{ flex: 3, display: 'flex', minHeight: 0 }}>
        <Box sx={{ flex: 6, display: 'flex', flexDirection: 'column' }}>
          <PXDiceRows
            dice={selection}
            onChange={setSelection}
            dieSize={1.5 * s.iconSize}
            rowSx={{ flex: 1 }}
            buttonSx={{ p: 0 }}
          />
        </Box>
        <Box
          sx={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-evenly',
            alignItems: 'center',
          }}
        >
          <PXPadButton label={l.randomRound} onPress={padActions.random} disabled={off}>
            <PlusOneIcon sx={action} />
          </PXPadButton>
          <PXPadButton
            label={l.confirm}
            onPress={() => {
              // The setting is read at each press, so a change of it needs no new drawing of the
              // pad.
              if (padSetting(VIBRATE_ON_CONFIRM_KEY)) shortVibration();
              padActions.confirm(...selection);
            }}
            disabled={off}
          >
            <CheckIcon sx={action} />
          </PXPadButton>
        </Box>
      </Box>
    </Box>
  );
}
