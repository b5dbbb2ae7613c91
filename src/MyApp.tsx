import { Box, CssBaseline, ThemeProvider } from '@mui/material';
import {
  memo,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { PXDataHandler } from './data/PXDataHandler';
import { UpdatePrompt } from './UpdatePrompt';
import { PXThrowsTab } from './tabs/PXThrowsTab';
import { PXHistory } from './widgets/PXHistory';
import { PXSicBo } from './core/PXSicBo';
import { currentDialog, subscribeDialogs } from './helpers/dialogStore';
import { notices } from './helpers/noticeStore';
import { PXResponsiveScale } from './helpers/PXResponsiveScale';
import { LocalizationsProvider } from './helpers/localizations';
import { ShownContext } from './helpers/useDataEvents';
import type { AppLocalizations } from './l10n/AppLocalizations';
import {
  LazyControlPad,
  LazyDialogHost,
  useGamesPage,
  LazyNoticeBar,
  LazyRankingTab,
  LazySettings,
  LazyTableTab,
} from './lateParts';
import { useBackLayer } from './helpers/useBackLayer';
import { MyHomePage } from './MyHomePage';
import { PXErrorBoundary } from './widgets/PXErrorBoundary';
import { BackRank } from './platform/backStack';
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

type Page = 'home' | 'settings' | 'games';

/** Settles once the stored game is open; the same function on every render. */
const whenStarted = () => PXDataHandler.whenLoaded();

/** Mounts its late part once `wanted` first holds, and keeps it for its closing animation. */
function OnceWanted(props: { wanted: boolean; children: ReactNode }) {
  const [mounted, setMounted] = useState(props.wanted);
  if (props.wanted && !mounted) setMounted(true);
  return mounted ? <Suspense fallback={null}>{props.children}</Suspense> : null;
}

/** Builds a tab page the first time it comes into view, so the start draws only the first. */
function WhenFirstShown(props: { children: ReactNode }) {
  const shown = useContext(ShownContext);
  const [seen, setSeen] = useState(shown);
  if (shown && !seen) setSeen(true);
  return seen ? props.children : null;
}

/**
 * The home page with its tabs, drawn again only when the screen's size changes (or what it
 * reads itself does): a page opening over it or closing leaves it as it is.
 */
const Home = memo(function Home(props: {
  /** The screen's size, which the home page's sizes follow. */
  width: number;
  height: number;
  onOpenSettings: () => void;
  onOpenGames: () => void;
}) {
  return (
    <MyHomePage
      tabs={[
        <PXThrowsTab key="rounds" />,
        (p) => (
          <WhenFirstShown>
            <Suspense fallback={null}>
              <LazyTableTab {...p} />
            </Suspense>
          </WhenFirstShown>
        ),
        (p) => (
          <WhenFirstShown>
            <Suspense fallback={null}>
              <LazyRankingTab {...p} />
            </Suspense>
          </WhenFirstShown>
        ),
      ]}
      controlPad={
        <Suspense fallback={null}>
          <LazyControlPad />
        </Suspense>
      }
      history={<PXHistory />}
      onOpenSettings={props.onOpenSettings}
      onOpenGames={props.onOpenGames}
    />
  );
});

export function MyApp(props: { localizations?: AppLocalizations }) {
  const dialog = useSyncExternalStore(subscribeDialogs, currentDialog);
  const notice = useSyncExternalStore(notices.subscribe, notices.current);
  const screen = useScreen();
  PXResponsiveScale.init(screen);
  const theme = useMemo(() => createPexaroTheme(screen.height * 0.0018), [screen.height]);
  const [page, setPage] = useState<Page>('home');
  const GamesPage = useGamesPage(page === 'games');

  // The same functions on every render: opening or closing a page leaves the home page be.
  const closePage = useCallback(() => setPage('home'), []);
  // The phone's back action closes the settings or the games page.
  useBackLayer(page !== 'home', BackRank.settings, closePage);
  const openSettings = useCallback(() => setPage('settings'), []);
  const openGames = useCallback(() => setPage('games'), []);

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <LocalizationsProvider initial={props.localizations}>
        <PXErrorBoundary name="app">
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
            {/* Under a page that covers it the home page is neither drawn nor reachable: each
                frame paints the page alone, and the keyboard and screen readers stay on it. */}
            <div
              data-testid="home"
              style={{
                width: '100%',
                height: '100%',
                contentVisibility: page === 'home' ? 'visible' : 'hidden',
              }}
            >
              <Home
                width={screen.width}
                height={screen.height}
                onOpenSettings={openSettings}
                onOpenGames={openGames}
              />
            </div>
            {page === 'games' && GamesPage !== undefined && (
              <Box
                sx={{ position: 'absolute', inset: 0, bgcolor: 'background.default', zIndex: 1200 }}
              >
                <PXErrorBoundary name="games">
                  {/* The module's own component, the same on every render. */}
                  {/* eslint-disable-next-line react-hooks/static-components */}
                  <GamesPage onClose={closePage} />
                </PXErrorBoundary>
              </Box>
            )}
            {page === 'settings' && (
              <Box
                data-testid="settings-page"
                sx={{ position: 'absolute', inset: 0, bgcolor: 'background.default', zIndex: 1200 }}
              >
                <PXErrorBoundary name="settings">
                  <Suspense fallback={null}>
                    <LazySettings onClose={closePage} />
                  </Suspense>
                </PXErrorBoundary>
              </Box>
            )}
          </Box>
          <OnceWanted wanted={dialog !== null}>
            <LazyDialogHost />
          </OnceWanted>
          <OnceWanted wanted={notice !== undefined}>
            <LazyNoticeBar />
          </OnceWanted>
          <UpdatePrompt whenSaved={() => PXDataHandler.whenSaved()} whenStarted={whenStarted} />
        </PXErrorBoundary>
      </LocalizationsProvider>
    </ThemeProvider>
  );
}
