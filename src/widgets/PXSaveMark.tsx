import CloudOffOutlinedIcon from '@mui/icons-material/CloudOffOutlined';
import SyncIcon from '@mui/icons-material/Sync';
import { Box } from '@mui/material';
import { useAppLocalizations } from '../helpers/localizations';
import type { PXRoundSaveState } from '../helpers/useRounds';

/**
 * The corner mark of a round the file does not hold yet: turning arrows while
 * its write is under way, a crossed cloud when it could not be stored. A
 * stored round has no mark, so nothing claims it is stored before it is.
 */
export function PXSaveMark(props: { state: PXRoundSaveState; size: number }) {
  const l = useAppLocalizations();
  if (props.state === 'stored') return null;
  const saving = props.state === 'saving';
  const Icon = saving ? SyncIcon : CloudOffOutlinedIcon;
  return (
    <Box
      component="span"
      role="img"
      aria-label={saving ? l.roundSaving : l.roundNotSaved}
      data-testid="save-mark"
      data-state={props.state}
      sx={{
        position: 'absolute',
        top: 1,
        right: 1,
        display: 'flex',
        color: saving ? '#FFFFFF' : '#FFB74D',
        pointerEvents: 'none',
      }}
    >
      <Icon aria-hidden sx={{ fontSize: props.size }} />
    </Box>
  );
}
