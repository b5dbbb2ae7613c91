/** The die glyphs: faces 1 to 6 at code points 59392..59397, the blank face at 59398. */
export const FIRST_FACE_GLYPH = 59392;
export const BLANK_FACE_GLYPH = 59398;

/** A pip's centre on the 24-unit face. */
export type Pip = readonly [number, number];

const lo = 7;
const mid = 12;
const hi = 17;

/** The pips of each glyph, faces 1 to 6 and the blank face. */
export const FACE_PIPS: ReadonlyMap<number, readonly Pip[]> = new Map<number, readonly Pip[]>([
  [FIRST_FACE_GLYPH, [[mid, mid]]],
  [
    FIRST_FACE_GLYPH + 1,
    [
      [lo, lo],
      [hi, hi],
    ],
  ],
  [
    FIRST_FACE_GLYPH + 2,
    [
      [lo, lo],
      [mid, mid],
      [hi, hi],
    ],
  ],
  [
    FIRST_FACE_GLYPH + 3,
    [
      [lo, lo],
      [hi, lo],
      [lo, hi],
      [hi, hi],
    ],
  ],
  [
    FIRST_FACE_GLYPH + 4,
    [
      [lo, lo],
      [hi, lo],
      [mid, mid],
      [lo, hi],
      [hi, hi],
    ],
  ],
  [
    FIRST_FACE_GLYPH + 5,
    [
      [lo, lo],
      [hi, lo],
      [lo, mid],
      [hi, mid],
      [lo, hi],
      [hi, hi],
    ],
  ],
  [BLANK_FACE_GLYPH, []],
]);

/**
 * The pips turned a quarter clockwise about the centre of the face, or null where the turn
 * leaves the face as it was (1, 4, 5 and the blank face): their upright rule serves both.
 */
export function turnedPips(pips: readonly Pip[]): Pip[] | null {
  const turned = pips.map(([x, y]): Pip => [24 - y, x]);
  const same = turned.every(([x, y]) => pips.some(([u, v]) => u === x && v === y));
  return same ? null : turned;
}

const percent = (x: number) => `${Math.round(x * 100) / 100}%`;

/**
 * A pip of radius 2.1 as a gradient. Its stops are shares of the gradient's ray to its
 * farthest corner, softened by a device pixel or so and never below half a pixel, where the
 * smallest dice would lose it.
 */
function pipGradient([x, y]: Pip): string {
  const ray = Math.hypot(Math.max(x, 24 - x), Math.max(y, 24 - y));
  const r = `max(${percent((2.1 / ray) * 100)}, 0.45px)`;
  const at = `${percent((x / 24) * 100)} ${percent((y / 24) * 100)}`;
  return `radial-gradient(circle at ${at}, currentColor calc(${r} - 0.3px), #0000 calc(${r} + 0.3px))`;
}

/** The rules that draw each face's pips on a `.px-die`, upright and turned (`data-turned`). */
export function dieFaceRules(): string {
  const rules: string[] = [];
  for (const [glyph, pips] of FACE_PIPS) {
    const die = `.px-die[data-glyph='${glyph}']`;
    const image = (p: readonly Pip[]) => (p.length === 0 ? 'none' : p.map(pipGradient).join(', '));
    rules.push(`${die} { background-image: ${image(pips)}; }`);
    const turned = turnedPips(pips);
    if (turned !== null) rules.push(`${die}[data-turned] { background-image: ${image(turned)}; }`);
  }
  return rules.join('\n');
}

const added = new Set<string>();

/** Adds `rules` to the document once, under `name`. */
export function addRules(name: string, rules: () => string): void {
  if (added.has(name) || typeof document === 'undefined') return;
  added.add(name);
  const style = document.createElement('style');
  style.dataset.pxRules = name;
  style.textContent = rules();
  document.head.append(style);
}
