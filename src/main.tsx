import '@fontsource/roboto/400.css';
import '@fontsource/roboto/700.css';
import { StrictMode, startTransition, useLayoutEffect, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { log } from './core/log';
import { setRandomSource } from './core/ports';
import { PXSicBo } from './core/PXSicBo';
import { attachConsoleLogIfWanted } from './platform/log';
import { createSecureRandom } from './platform/secureRandom';
import { PXDataEvent } from './data/PXDataEvent';
import { PXDataHandler } from './data/PXDataHandler';
import type { PXGame } from './data/PXGame';
import { keepRoundsOnceEntered } from './helpers/keepRounds';
import { notices } from './helpers/noticeStore';
import { loadCurrentLocalizations } from './l10n/loadLocalizations';
import { prefetchLateParts } from './lateParts';
import { afterNextFrame, whenIdle } from './platform/afterFrame';
import { MyApp } from './MyApp';
import { LAUNCH_COUNTER_KEY, services } from './services';

attachConsoleLogIfWanted();
setRandomSource(createSecureRandom());

// The splash in the page stays up until the model is built.
PXSicBo.init();
PXDataHandler.notices.subscribe((n) => notices.push(n));
// Not waited for: the home page shows the fresh game until the stored one is open.
PXDataHandler.init().catch((e: unknown) => console.error(e));
void keepRoundsOnceEntered({
  persistence: services.persistence,
  preferences: services.preferences,
  roundCount: () => PXDataHandler.activeGame.history.length,
  onChange: (listener) => PXDataHandler.eventHandler.subscribe(listener),
  tell: (n) => notices.push(n),
});
lockPortrait();

const launches = services.preferences.getInt(LAUNCH_COUNTER_KEY) ?? 0;
services.preferences.setInt(LAUNCH_COUNTER_KEY, launches + 1);
log(`howManyTimesStarted: ${launches}`, 'Main');

// Only the chosen catalogue is fetched; the stored game loads meanwhile.
void loadCurrentLocalizations().then((localizations) => {
  // As a transition the first render yields to the browser every few milliseconds instead of
  // holding the thread for all of it; the splash stays up until its commit.
  startTransition(() =>
    createRoot(document.getElementById('root')!).render(
      <StrictMode>
        <WithoutSplash>
          <MyApp localizations={localizations} />
        </WithoutSplash>
      </StrictMode>,
    ),
  );
  // After the stored game is drawn: its read and first frame share the thread with nothing else.
  void PXDataHandler.whenLoaded().then(() =>
    afterNextFrame(() => {
      prepareWrites();
      prefetchLateParts();
      // A game opened later, or games imported, are made ready the same way.
      PXDataHandler.eventHandler.subscribe((event) => {
        if (event === PXDataEvent.gameOpened || event === PXDataEvent.gamesImported) {
          prepareWrites();
        }
      });
    }),
  );
});

/** Rounds encoded at a time: about a millisecond on a phone. */
const PREPARED_AT_ONCE = 2000;
/** The longest an idle moment works on them, so a tap that comes meanwhile waits no longer. */
const PREPARING_MS = 4;

/** The games still to make ready, or null while none are being made. */
let preparing: PXGame[] | null = null;

/**
 * The games' texts for the next write, made a few rounds at a time while the browser is idle.
 * Asked again while it works, it takes the new list of games: one loop, not one per ask.
 */
function prepareWrites(): void {
  const running = preparing !== null;
  preparing = PXDataHandler.gamesToPrepare();
  if (!running) whenIdle(slice);
}

function slice(deadline?: IdleDeadline): void {
  const games = preparing!;
  const until = performance.now() + Math.min(PREPARING_MS, deadline?.timeRemaining() ?? 0);
  do {
    const game = games[0];
    if (game === undefined) {
      preparing = null;
      return;
    }
    if (game.prepareText(PREPARED_AT_ONCE)) games.shift();
  } while (performance.now() < until);
  whenIdle(slice);
}

/** Takes the splash down in the commit that puts the app up: no frame shows neither. */
function WithoutSplash(props: { children: ReactNode }) {
  useLayoutEffect(() => document.getElementById('splash')?.remove(), []);
  return props.children;
}

function lockPortrait(): void {
  // Most browsers refuse outside full screen; the layout stays portrait regardless.
  const orientation = screen.orientation as ScreenOrientation & {
    lock?: (o: string) => Promise<void>;
  };
  orientation.lock?.('portrait').catch(() => undefined);
}
