import { Box, Button, Typography } from '@mui/material';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { log } from '../core/log';
import { PXDataHandler } from '../data/PXDataHandler';
import { useAppLocalizations } from '../helpers/localizations';
import { colors } from '../theme';

/** Reloads once every write under way has finished, so no round is lost by it. */
function reloadWhenSaved(): void {
  void PXDataHandler.whenSaved()
    .catch(() => undefined)
    .then(() => location.reload());
}

function Fallback() {
  const l = useAppLocalizations();
  return (
    <Box
      role="alert"
      data-testid="view-failed"
      sx={{
        height: '100%',
        minHeight: 0,
        p: 2,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1.5,
        backgroundColor: colors.dark,
        color: colors.white,
        textAlign: 'center',
      }}
    >
      <Typography sx={{ fontSize: 14 }}>{l.viewFailed}</Typography>
      <Button variant="contained" onClick={reloadWhenSaved}>
        {l.reloadApp}
      </Button>
    </Box>
  );
}

/**
 * Keeps an error inside one view from blanking the app: that view shows a
 * short message and a reload button, everything else keeps working. The
 * rounds live in the data handler, not in the views, so none is lost.
 */
export class PXErrorBoundary extends Component<
  { name: string; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const what = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    log(`View failed: ${what}${info.componentStack ?? ''}`, this.props.name);
  }

  override render(): ReactNode {
    return this.state.failed ? <Fallback /> : this.props.children;
  }
}
