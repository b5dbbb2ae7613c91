import Grid4x4Icon from '@mui/icons-material/Grid4x4';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import KeyboardIcon from '@mui/icons-material/Keyboard';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import MenuIcon from '@mui/icons-material/Menu';
import SortIcon from '@mui/icons-material/Sort';
import ViewListIcon from '@mui/icons-material/ViewList';
import { AppBar, Box, Fab, IconButton, Toolbar, Typography } from '@mui/material';
import {
  createContext,
  lazy,
  memo,
  useContext,
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  useSyncExternalStore,
} from 'react';
import { PXConfiguration } from './data/PXConfiguration';
import type { AppLocalizations, LocalizationKey } from './l10n';
import { PXDialogs } from './helpers/dialogStore';
import { PXResponsiveScale } from './helpers/PXResponsiveScale';
import { useAppLocalizations } from './helpers/localizations';
import { ShownContext } from './helpers/useDataEvents';
import { encodeQueryParameters } from './helpers/encodeQueryParameters';
import { services } from './services';
import { links } from './platform/links';
import { useBackLayer } from './helpers/useBackLayer';
import {
  KEEP_SCREEN_ON_KEY,
  padSetting,
  padSettingsVersion,
  subscribePadSettings,
} from './helpers/padSettings';
import { holdScreenOn } from './platform/wakeLock';
import { BackRank } from './platform/backStack';
import { colors } from './theme';
import { Views } from './Views';
import { isTapLift } from './helpers/liftTap';
import { PXErrorBoundary } from './widgets/PXErrorBoundary';
import { PXGameTitle } from './widgets/PXGameTitle';
import { PXTabBar } from './widgets/PXTabBar';
import './MyHomePage.css';

const PXDrawer = lazy(() => import('./widgets/PXDrawer').then((m) => ({ default: m.PXDrawer })));

const tabViews: readonly Views[] = [Views.history, Views.table, Views.list];

/** Whether the control pad shows; kept for the whole process, across re-creations of the page. */
let controlPadOpen = false;

/** The catalogue keys of each view's title and info text. */
const viewTexts = {
  history: ['viewTitleHistory', 'infoTextHistory'],
  table: ['viewTitleTable', 'infoTextTable'],
  list: ['viewTitleList', 'infoTextList'],
  details: ['viewTitleDetails', 'infoTextDetails'],
} as const satisfies Record<Views, readonly [LocalizationKey, LocalizationKey]>;

/** The share of a page that has to show for it to count as shown: under a pixel of its width. */
const SHOWN_SHARE = 0.002;

export function _getTitleStringByView(l: AppLocalizations, view: Views): string {
  return l[viewTexts[view][0]];
}

function infoTextByView(l: AppLocalizations, view: Views): string {
  return l[viewTexts[view][1]];
}

/** Offers the store review when the platform has one. */
export async function feedback(): Promise<void> {
  if (await services.reviewPrompt.isAvailable()) void services.reviewPrompt.requestReview();
}

/** The review is offered on the 10th and the 25th launch only. */
export function shouldAskForRating(launches: number): boolean {
  return launches === 10 || launches === 25;
}

export async function _launchUrl(uri: string): Promise<void> {
  if (!(await services.urlOpener.open(uri))) throw new Error(`Could not launch ${uri}`);
}

export function supportMailUri(): string {
  return `mailto:${links.supportMail}?${encodeQueryParameters({ subject: 'Need Support for Pexaro' })}`;
}

export interface TabPageProps {
  /** Tells the page which view the app bar should describe while this tab shows. */
  setTitleView: (view: Views) => void;
}

export interface MyHomePageProps {
  tabs: readonly [ReactNode, (p: TabPageProps) => ReactNode, (p: TabPageProps) => ReactNode];
  controlPad: ReactNode;
  history: ReactNode;
  onOpenSettings: () => void;
  /** The Games page; without it the drawer's entry does nothing. */
  onOpenGames?: () => void;
}

export function MyHomePage({
  tabs,
  controlPad,
  history,
  onOpenSettings,
  onOpenGames,
}: MyHomePageProps) {
  const [tab, setTab] = useState(0);
  // The page that takes focus and touches: it follows the tab once the new page has been
  // drawn, since changing `inert` restyles every element of both pages.
  const [live, setLive] = useState(0);
  // The pages some part of which is on screen while the pages slide.
  const [inView, setInView] = useState<readonly boolean[]>([true, false, false]);
  // The view each tab describes now; a tab showing an option's details describes details.
  const [viewOfTab, setViewOfTab] = useState<readonly Views[]>(tabViews);
  const [padOpen, setPadOpen] = useState(controlPadOpen);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The drawer's code arrives on its first opening; it stays mounted for its closing slide.
  const [drawerMounted, setDrawerMounted] = useState(false);
  const pages = useRef<HTMLDivElement>(null);
  const view = viewOfTab[tab];
  // The bars' sizes follow the screen's; a new size draws them again.
  const scale = `${PXResponsiveScale.screenWidth}x${PXResponsiveScale.screenHeight}`;

  useEffect(() => {
    PXConfiguration.selectedView = view;
  }, [view]);

  const titleSetters = useMemo(
    () =>
      tabViews.map(
        (_, i) => (next: Views) =>
          setViewOfTab((views) => views.map((v, j) => (j === i ? next : v))),
      ),
    [],
  );

  // Made again only with the pages themselves: a switch of tab, the title or the pad
  // leaves the pages to redraw from their own changes.
  const [roundsPage, tablePage, rankingPage] = tabs;
  const pageNodes = useMemo(
    () => [
      roundsPage,
      tablePage({ setTitleView: titleSetters[1] }),
      rankingPage({ setTitleView: titleSetters[2] }),
    ],
    [roundsPage, tablePage, rankingPage, titleSetters],
  );

  useEffect(() => {
    void services.launchCount().then((n) => {
      if (shouldAskForRating(n)) void feedback();
    });
  }, []);

  // The pages swipe sideways; the title follows whichever page comes to rest.
  useEffect(() => {
    const el = pages.current;
    if (el === null) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = () => setTab(Math.round(el.scrollLeft / Math.max(1, el.clientWidth)));
    // Which pages show a part of themselves, told by the browser once it has laid the frame
    // out: read in every scroll event, the positions made it lay out the sliding pages there.
    // A page that has slid out still touches the edge, which counts as meeting it, so what
    // counts is a share of it, crossed on the way in and on the way out.
    const show = (mark: (seen: boolean[]) => void) =>
      setInView((was) => {
        const seen = [...was];
        mark(seen);
        return seen.every((v, i) => v === was[i]) ? was : seen;
      });
    const observer =
      typeof IntersectionObserver === 'undefined'
        ? undefined
        : new IntersectionObserver(
            (entries) =>
              show((seen) => {
                for (const e of entries) {
                  const i = Array.prototype.indexOf.call(el.children, e.target);
                  if (i >= 0) seen[i] = e.intersectionRatio >= SHOWN_SHARE;
                }
              }),
            { root: el, threshold: SHOWN_SHARE },
          );
    for (const page of el.children) observer?.observe(page);
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(settle, 120);
      if (observer !== undefined) return;
      const width = Math.max(1, el.clientWidth);
      const now = tabViews.map((_, i) => Math.abs(el.scrollLeft - i * width) < width - 0.5);
      show((seen) => seen.splice(0, now.length, ...now));
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      clearTimeout(timer);
      observer?.disconnect();
      el.removeEventListener('scroll', onScroll);
    };
  }, []);

  // After the frame that shows the new page and the next one, so that what waits on the
  // first frame is not held up by the restyle.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => (timer = setTimeout(() => setLive(tab))));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [tab]);

  const tapTab = useCallback((index: number) => {
    setTab(index);
    const el = pages.current;
    el?.scrollTo({ left: index * el.clientWidth, behavior: 'smooth' });
  }, []);

  const openCloseControlPad = useCallback(() => {
    controlPadOpen = !controlPadOpen;
    setPadOpen(controlPadOpen);
  }, []);
  const openDrawer = useCallback(() => {
    setDrawerMounted(true);
    setDrawerOpen(true);
  }, []);
  // The screen stays on while the pad is open, unless the player turned that off.
  const padSettings = useSyncExternalStore(subscribePadSettings, padSettingsVersion);
  useEffect(() => {
    if (!padOpen || !padSetting(KEEP_SCREEN_ON_KEY)) return;
    return holdScreenOn();
  }, [padOpen, padSettings]);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  // The phone's back action closes the drawer, then the pad.
  useBackLayer(drawerOpen, BackRank.drawer, closeDrawer);
  useBackLayer(padOpen, BackRank.pad, () => {
    controlPadOpen = false;
    setPadOpen(false);
  });

  return (
    <div className="px-home">
      <ViewContext.Provider value={view}>
        <TitleBar onMenu={openDrawer} scale={scale} />
      </ViewContext.Provider>

      <div
        ref={pages}
        data-testid="tab-pages"
        className="px-home-pages"
        // Focusable, so a page without controls can be scrolled from a keyboard too.
        tabIndex={0}
        style={{ flex: padOpen ? 6 : 10 }}
      >
        {pageNodes.map((page, i) => (
          <div
            key={i}
            role="tabpanel"
            aria-hidden={tab !== i}
            // A page out of view takes neither focus nor touches.
            inert={live !== i}
            style={pageStyle}
          >
            <ShownContext.Provider value={tab === i || inView[i]}>
              <PXErrorBoundary name={`${tabViews[i]} tab`}>{page}</PXErrorBoundary>
            </ShownContext.Provider>
          </div>
        ))}
      </div>

      <TabBar tab={tab} onTap={tapTab} scale={scale} />

      {padOpen && (
        <div data-testid="control-pad-area" style={padAreaStyle}>
          <PXErrorBoundary name="control pad">{controlPad}</PXErrorBoundary>
        </div>
      )}

      <BottomStrip
        padOpen={padOpen}
        history={history}
        onToggle={openCloseControlPad}
        scale={scale}
      />

      {drawerMounted && (
        <Suspense fallback={null}>
          <PXDrawer
            open={drawerOpen}
            onClose={closeDrawer}
            onOpenSettings={onOpenSettings}
            onOpenGames={onOpenGames ?? (() => undefined)}
          />
        </Suspense>
      )}
    </div>
  );
}

/** Four rows of 48 px targets: the actions, then the three dice. */
const padAreaStyle = { flex: 4, minHeight: 4 * 48, overflow: 'hidden' } as const;

/** A tab page: one screen wide, snapping into place. */
const pageStyle = {
  flex: '0 0 100%',
  width: '100%',
  height: '100%',
  scrollSnapAlign: 'start',
  overflow: 'hidden',
} as const;

/** The view the title bar describes: only the title and the info button read it. */
const ViewContext = createContext<Views>(Views.history);

// The bars around the pages draw again only when what they show changes, not with every
// slide of the pages or change of the game. `scale` names the screen size they were sized for.

const TitleBar = memo(function TitleBar({ onMenu }: { onMenu: () => void; scale: string }) {
  const l = useAppLocalizations();
  const s = PXResponsiveScale;
  const icon = { fontSize: s.iconSize, color: colors.white };
  return (
    <AppBar position="static">
      <Toolbar disableGutters sx={{ minHeight: `${s.barHeight}px !important`, px: 1 }}>
        <IconButton aria-label={l.a11yMenu} onClick={onMenu} sx={{ color: colors.white }}>
          <MenuIcon sx={icon} />
        </IconButton>
        <Box
          sx={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'center',
          }}
        >
          {/* The open game's name goes on a second line, cut short rather than pushing the bar. */}
          <Box
            sx={{
              minWidth: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              textAlign: 'center',
            }}
          >
            <Title />
            <PXGameTitle fontSize={12 * s.textScale} />
          </Box>
          <InfoButton />
        </Box>
        <Box sx={{ width: s.iconSize + 16 }} />
      </Toolbar>
    </AppBar>
  );
});

function Title() {
  const l = useAppLocalizations();
  const view = useContext(ViewContext);
  return (
    <Typography
      component="h1"
      data-testid="title"
      sx={{ fontSize: 18 * PXResponsiveScale.textScale, lineHeight: 1.2 }}
    >
      {_getTitleStringByView(l, view)}
    </Typography>
  );
}

function InfoButton() {
  const l = useAppLocalizations();
  const view = useContext(ViewContext);
  // The button itself is drawn again only with the language: a switch of tab changes
  // nothing on it, only what it explains once pressed.
  const viewNow = useRef(view);
  const size = PXResponsiveScale.iconSize;
  useLayoutEffect(() => {
    viewNow.current = view;
  }, [view]);
  return useMemo(
    () => (
      <IconButton
        aria-label={l.a11yInfo}
        onClick={() =>
          PXDialogs.showAlertDialog(
            _getTitleStringByView(l, viewNow.current),
            infoTextByView(l, viewNow.current),
          )
        }
        sx={{ color: colors.white }}
      >
        <InfoOutlinedIcon sx={{ fontSize: size, color: colors.white }} />
      </IconButton>
    ),
    [l, size],
  );
}

const TabBar = memo(function TabBar({
  tab,
  onTap,
}: {
  tab: number;
  onTap: (i: number) => void;
  scale: string;
}) {
  const l = useAppLocalizations();
  const s = PXResponsiveScale;
  const iconSize = s.iconSize;
  // The same icons at every switch of tab, so only the tabs' states are drawn again.
  const items = useMemo(() => {
    const icon = { fontSize: iconSize };
    return [
      { label: l.tabRounds, icon: <ViewListIcon sx={icon} /> },
      { label: l.tabTable, icon: <Grid4x4Icon sx={icon} /> },
      { label: l.tabRanking, icon: <SortIcon sx={icon} /> },
    ];
  }, [l, iconSize]);
  return (
    <div style={tabBarStyle}>
      <PXTabBar
        items={items}
        selected={tab}
        onSelect={onTap}
        // The page turns as the finger lifts; the click after it finds it turned.
        onTabPointerUp={(e, i) => {
          if (!isTapLift(e)) return false;
          onTap(i);
          return true;
        }}
        height={s.barHeight}
      />
    </div>
  );
});

const tabBarStyle = { backgroundColor: colors.felt, transition: 'background-color 200ms' } as const;

const BottomStrip = memo(function BottomStrip(props: {
  padOpen: boolean;
  history: ReactNode;
  onToggle: () => void;
  scale: string;
}) {
  const { padOpen, history } = props;
  const l = useAppLocalizations();
  const s = PXResponsiveScale;
  const icon = { fontSize: s.iconSize, color: colors.white };
  return (
    <Box
      sx={{
        backgroundColor: colors.felt,
        width: '100%',
        height: s.screenHeight * 0.15,
        pb: `${s.spacing}px`,
        boxSizing: 'content-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      <Box sx={{ flex: 4, minWidth: 0, height: '100%' }}>
        <PXErrorBoundary name="strip">{history}</PXErrorBoundary>
      </Box>
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          height: s.iconSize * 2.5,
        }}
      >
        <Fab
          aria-label={padOpen ? l.closePad : l.openPad}
          onClick={props.onToggle}
          sx={{ width: s.iconSize * 2.5, height: s.iconSize * 2.5, minHeight: 0 }}
        >
          {padOpen ? <KeyboardArrowDownIcon sx={icon} /> : <KeyboardIcon sx={icon} />}
        </Fab>
      </Box>
    </Box>
  );
});
