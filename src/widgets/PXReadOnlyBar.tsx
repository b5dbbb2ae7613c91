/*
 * Renders a status strip from the window's current role, with a button that asks the data handler
 * to take over here. It keeps no state of its own: the role hook drives both whether the strip
 * shows and whether its button can be pressed.
 */
import { Box, Button, Typography } from '@mui/material';
import { PXDataHandler } from '../data/PXDataHandler';
import { PXResponsiveScale } from '../helpers/PXResponsiveScale';
import { useAppLocalizations } from '../helpers/localizations';
import { useWindowRole } from '../helpers/useWindowRole';
import { colors } from '../theme';

/** Why the controls are off in a window that does not save, and the way to make it save. */
export function PXReadOnlyBar() {
  const l = useAppLocalizations();
  const role = useWindowRole();
  const s = PXResponsiveScale;
  // Both other cases draw the strip; during 'takingOver' it stays up with its button disabled, so
  // a second request cannot be started.
  if (role === 'writer') return null;
  return (
    <Box
      data-testid="read-only"
      role="status"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1,
        py: 0.5,
        backgroundColor: colors.dark,
        color: colors.white,
      }}
    >
      <Typography sx={{ flex: 1, fontSize: 11 * s.textScale, lineHeight: 1.3 }}>
        {l.readOnlyReason}
      </Typography>
      <Button
        variant="contained"
        size="small"
        disabled={role === 'takingOver'}
        onClick={() => void PXDataHandler.takeOverHere()}
        sx={{ flexShrink: 0, fontSize: 11 * s.textScale }}
      >
        {l.useHere}
      </Button>
    </Box>
  );
}
