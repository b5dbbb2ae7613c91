/**
 * The phone's back action closes what lies over the home page before it leaves
 * the app. Every open layer holds one history entry; back closes the open layer
 * of the lowest rank (the newest among equals).
 *
 * A layer closed on screen leaves its entry behind rather than going back,
 * because a history step is asynchronous and a layer opened right after would
 * lose its own entry to it. The next layer to open reuses a left entry, and back
 * with nothing open skips the left entries and leaves.
 */
export const BackRank = {
  dialog: 0,
  drawer: 1,
  pad: 2,
  settings: 3,
  details: 4,
} as const;
export type BackRank = (typeof BackRank)[keyof typeof BackRank];

interface Layer {
  rank: BackRank;
  close: () => void;
}

const open: Layer[] = [];
let spare = 0;
let skipping = false;
let listening = false;

function onPopState(): void {
  if (skipping) {
    skipping = false;
    return;
  }
  if (open.length === 0) {
    // Only left entries remain above the page that opened the app.
    if (spare > 0) {
      const steps = spare;
      spare = 0;
      skipping = true;
      history.go(-steps);
    }
    return;
  }
  let pick = 0;
  for (let i = 1; i < open.length; i++) if (open[i].rank <= open[pick].rank) pick = i;
  const [layer] = open.splice(pick, 1);
  layer.close();
}

/** Registers an open layer; the function returned tells that it closed on screen. */
export function openLayer(rank: BackRank, close: () => void): () => void {
  if (!listening) {
    window.addEventListener('popstate', onPopState);
    listening = true;
  }
  const layer: Layer = { rank, close };
  open.push(layer);
  if (spare > 0) spare--;
  else history.pushState({ pexaroLayer: open.length }, '');
  return () => {
    const i = open.indexOf(layer);
    if (i < 0) return;
    open.splice(i, 1);
    spare++;
  };
}
