import { Box, CssBaseline, ThemeProvider } from '@mui/material';
import { useEffect, useMemo, useState } from 'react';
import { PXDataHandler } from './data/PXDataHandler';
import { UpdatePrompt } from './UpdatePrompt';
import { PXTableTab } from './tabs/PXTableTab';
import { PXRankingTab } from './tabs/PXRankingTab';
import { PXThrowsTab } from './tabs/PXThrowsTab';
import { PXControlPadWidget } from './widgets/PXControlPadWidget';
import { PXHistory } from './widgets/PXHistory';
import { PXNoticeBar } from './widgets/PXNoticeBar';
import { PXSettingsWidget } from './widgets/PXSettingsWidget';
import { PXSicBo } from './core/PXSicBo';
import { PXDialogHost } from './helpers/PXDialogs';
import { PXResponsiveScale } from './helpers/PXResponsiveScale';
import { LocalizationsProvider } from './helpers/localizations';
import { MyHomePage } from './MyHomePage';
import { createPexaroTheme } from './theme';

/** The portrait phone area: the whole window, or a centred 9:16 column in a wide window. */
function measureScreen() {
  const height = window.innerHeight;
  const width = Math.min(window.innerWidth, Math.round(height * 0.5625));
  return { width, height };
}

function useScreen() {
  const [screen, setScreen] = useState(measureScreen);
  useEffect(() => {
    const onResize = () => setScreen(measureScreen());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return screen;
}

type Page = 'home' | 'settings';

export function MyApp() {
  const screen = useScreen();
  PXResponsiveScale.init(screen);
  const theme = useMemo(() => createPexaroTheme(screen.height * 0.0018), [screen.height]);
  const [page, setPage] = useState<Page>('home');

  // The browser's back button closes the settings page.
  useEffect(() => {
    const onPop = () => setPage('home');
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, []);
  const openSettings = () => {
    history.pushState({ page: 'settings' }, '');
    setPage('settings');
  };
  const closeSettings = () => history.back();

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <LocalizationsProvider>
        <Box
          data-testid="shell"
          data-options={PXSicBo.odds.length}
          sx={{
            width: screen.width,
            height: screen.height,
            mx: 'auto',
            position: 'relative',
            overflow: 'hidden',
          }}
        >
          <MyHomePage
            tabs={[
              <PXThrowsTab key="rounds" />,
              (p) => <PXTableTab {...p} />,
              (p) => <PXRankingTab {...p} />,
            ]}
            controlPad={<PXControlPadWidget />}
            history={<PXHistory />}
            onOpenSettings={openSettings}
          />
          {page === 'settings' && (
            <Box
              sx={{ position: 'absolute', inset: 0, bgcolor: 'background.default', zIndex: 1200 }}
            >
              <PXSettingsWidget onClose={closeSettings} />
            </Box>
          )}
        </Box>
        <PXDialogHost />
        <PXNoticeBar />
        <UpdatePrompt whenSaved={() => PXDataHandler.whenSaved()} />
      </LocalizationsProvider>
    </ThemeProvider>
  );
}
