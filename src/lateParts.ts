import { lazy, useEffect, useState } from 'react';
import { whenIdle } from './platform/afterFrame';

type GamesModule = typeof import('./widgets/PXGamesPage');
let gamesModule: GamesModule | undefined;

// What the first frame does not show comes in its own chunks, fetched once the frame is up.
const loaders = {
  table: () => import('./tabs/PXTableTab'),
  ranking: () => import('./tabs/PXRankingTab'),
  pad: () => import('./widgets/PXControlPadWidget'),
  details: () => import('./widgets/PXStrategyDetailsWidget'),
  settings: () => import('./widgets/PXSettingsWidget'),
  dialogs: () => import('./helpers/PXDialogs'),
  notices: () => import('./widgets/PXNoticeBar'),
  drawer: () => import('./widgets/PXDrawer'),
  games: () => import('./widgets/PXGamesPage').then((m) => (gamesModule = m)),
};

export const LazyTableTab = lazy(() => loaders.table().then((m) => ({ default: m.PXTableTab })));
export const LazyRankingTab = lazy(() =>
  loaders.ranking().then((m) => ({ default: m.PXRankingTab })),
);
export const LazyControlPad = lazy(() =>
  loaders.pad().then((m) => ({ default: m.PXControlPadWidget })),
);
export const LazySettings = lazy(() =>
  loaders.settings().then((m) => ({ default: m.PXSettingsWidget })),
);
/**
 * The Games page, drawn at once when its chunk has arrived (the idle prefetch
 * brings it): through React.lazy every first showing would wait out a Suspense pause.
 */
export function useGamesPage(wanted: boolean): GamesModule['PXGamesPage'] | undefined {
  const [, loaded] = useState(0);
  useEffect(() => {
    if (wanted && gamesModule === undefined) {
      void loaders.games().then(() => loaded((n) => n + 1));
    }
  }, [wanted]);
  return gamesModule?.PXGamesPage;
}
export const LazyDialogHost = lazy(() =>
  loaders.dialogs().then((m) => ({ default: m.PXDialogHost })),
);
export const LazyNoticeBar = lazy(() =>
  loaders.notices().then((m) => ({ default: m.PXNoticeBar })),
);

/**
 * Fetches the late parts one by one while the browser is idle, so none waits when first asked
 * for and no single task evaluates them all at once.
 */
export function prefetchLateParts(): void {
  const queue = Object.values(loaders);
  const next = (): void => {
    const load = queue.shift();
    if (load !== undefined) whenIdle(() => void load().then(next, next));
  };
  next();
}
