import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support';

test.use({ locale: 'en-US' });

/**
 * The pips a die shows on the screen, read from a screenshot of it: its nine places by row,
 * "x" where the die's ink is, "." where the face shows through.
 */
async function pipsOnScreen(page: Page, die: Locator): Promise<string> {
  const png = (await die.screenshot({ animations: 'disabled' })).toString('base64');
  const ink = await die.evaluate((el) => getComputedStyle(el).color);
  return page.evaluate(
    async ({ png, ink }) => {
      const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
      const image = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(image.width, image.height);
      const g = canvas.getContext('2d');
      if (g === null) throw new Error('no 2d context');
      g.drawImage(image, 0, 0);
      // A point of the 24-unit face.
      const at = (u: number, v: number) =>
        g.getImageData(
          Math.floor((u / 24) * image.width),
          Math.floor((v / 24) * image.height),
          1,
          1,
        ).data;
      const inkRgb = (/\d+, \d+, \d+/.exec(ink)?.[0] ?? '').split(', ').map(Number);
      // Between the pip places: always the face.
      const face = at(9.5, 9.5);
      const far = (p: Uint8ClampedArray, q: ArrayLike<number>) =>
        Math.hypot(p[0] - q[0], p[1] - q[1], p[2] - q[2]);
      const places = [7, 12, 17];
      return places
        .map((v) =>
          places
            .map((u) => {
              // Within a unit of the place's centre: the screenshot's box is whole pixels.
              const near = [-1, 0, 1].flatMap((du) => [-1, 0, 1].map((dv) => at(u + du, v + dv)));
              return near.some((p) => far(p, inkRgb) < far(p, face)) ? 'x' : '.';
            })
            .join(''),
        )
        .join('|');
    },
    { png, ink },
  );
}

const upright: Record<number, string> = {
  1: '...|.x.|...',
  2: 'x..|...|..x',
  3: 'x..|.x.|..x',
  4: 'x.x|...|x.x',
  5: 'x.x|.x.|x.x',
  6: 'x.x|x.x|x.x',
};

// The board turns its single dice a quarter clockwise, as the table is read from the side.
const turned: Record<number, string> = {
  ...upright,
  2: '..x|...|x..',
  3: '..x|.x.|x..',
  6: 'xxx|...|xxx',
};

const NAMES = ['One', 'Two', 'Three', 'Four', 'Five', 'Six'];

test('every die shows its face, upright on the pad and turned on the board', async ({
  app,
  page,
}) => {
  await app.open();
  await page.getByRole('button', { name: 'open pad' }).tap();
  for (let face = 1; face <= 6; face++) {
    const button = page.getByRole('radio', { name: `die a: ${face}`, exact: true });
    expect(await pipsOnScreen(page, button.getByRole('img')), `pad, ${face}`).toBe(upright[face]);
  }

  await app.tapTab('table');
  await expect.poll(() => app.shownPage()).toBe(1);
  for (let face = 1; face <= 6; face++) {
    const die = page.getByTestId('table-tab').locator(`[data-odd="Single ${NAMES[face - 1]}"]`);
    expect(await pipsOnScreen(page, die.getByRole('img')), `board, ${face}`).toBe(turned[face]);
  }
});
