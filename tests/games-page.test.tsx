// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material';
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PXDataHandler } from '../src/data/PXDataHandler';
import { LocalizationsProvider } from '../src/helpers/localizations';
import { AppLocalizationsEn as en } from '../src/l10n/catalogues/en';
import { createPexaroTheme } from '../src/theme';
import { PXGamesPage } from '../src/widgets/PXGamesPage';
import { settle, start, tempDir } from './fixtures/data-helpers';
import { round } from './support';

afterEach(cleanup);

/** A clock that moves on a minute at every reading. */
function ticking(from = Date.UTC(2026, 11, 19, 20, 0)): () => Date {
  // Date.UTC counts months from zero, so 11 is December. The minute is added before the date is
  // made, which makes the first reading 20:01.
  let t = from;
  return () => new Date((t += 60_000));
}

/** What each row shows and names, top to bottom. */
function rows() {
  return screen.getAllByTestId('game-row').map((row) => {
    // The buttons are taken by position, so a row must keep them in the order open, rename,
    // delete.
    const [open, rename, remove] = within(row).getAllByRole('button');
    return {
      name: within(row).getByTestId('game-name').textContent,
      info: within(row).getByTestId('game-info').textContent,
      active: row.dataset.active,
      labels: [open, rename, remove].map((b) => b.getAttribute('aria-label')),
    };
  });
}

/**
 * Renders the page with fixed English texts, so the labels and dates checked below do not follow
 * the language of the machine.
 */
async function showPage() {
  const onClose = vi.fn();
  render(
    <ThemeProvider theme={createPexaroTheme(1)}>
      <LocalizationsProvider fixed={en}>
        <PXGamesPage onClose={onClose} />
      </LocalizationsProvider>
    </ThemeProvider>,
  );
  return { onClose, user: userEvent.setup() };
}

describe('Games page', () => {
  it('shows each change of a game while it is open: rounds, times, names, the open game', async () => {
    await start(tempDir(), undefined, ticking());
    const older = PXDataHandler.activeGame;
    await PXDataHandler.addThrow(round(1, 2, 3));
    await PXDataHandler.renameGame(older, 'Table 4');
    await PXDataHandler.newGame();
    await PXDataHandler.addThrow(round(6, 5, 4));
    await settle();
    const { onClose, user } = await showPage();
    // rows() copies plain values out of the page, so this snapshot stays as it is when the rows
    // are drawn again and can be compared with later ones.
    const first = rows();
    // The second game changed last and comes first. It has a round but no name, so it shows the
    // time of that round.
    expect(first.map((r) => [r.name, r.active])).toEqual([
      [expect.stringMatching(/^Dec 19, 2026/), 'true'],
      ['Table 4', 'false'],
    ]);
    expect(first[0].info).toMatch(/^Open · Rounds: 1 · Changed Dec 19, 2026, /);
    expect(first[1].labels).toEqual(['Table 4', 'Rename game: Table 4', 'Delete game: Table 4']);

    // A round into the open game: its count and time move on, the other row stays as it was.
    await act(() => PXDataHandler.addThrow(round(2, 2, 2)));
    const second = rows();
    expect(second[0].info).toMatch(/^Open · Rounds: 2 · Changed /);
    expect(second[0].info).not.toBe(first[0].info);
    expect(second[1]).toEqual(first[1]);

    // A new name moves the game to the top, with its new time, and names its buttons.
    await act(() => PXDataHandler.renameGame(older, 'Casino Lisboa'));
    const third = rows();
    expect(third.map((r) => r.name)).toEqual(['Casino Lisboa', first[0].name]);
    expect(third[0].labels).toEqual([
      'Casino Lisboa',
      'Rename game: Casino Lisboa',
      'Delete game: Casino Lisboa',
    ]);
    // The line does not begin with "Open": a new name moves the game up without making it the open
    // one.
    expect(third[0].info).toMatch(/^Rounds: 1 · Changed /);
    // Compared with the second row of the first snapshot, because that is where this game stood
    // then.
    expect(third[0].info).not.toBe(first[1].info);

    // Opening the other game closes the page on it.
    await user.click(screen.getByRole('button', { name: 'Casino Lisboa' }));
    await settle();
    expect(PXDataHandler.activeGame).toBe(older);
    expect(onClose).toHaveBeenCalledTimes(1);
    // The opened game was already at the top, so the rows keep their places and the flags trade
    // theirs.
    expect(rows().map((r) => r.active)).toEqual(['true', 'false']);
  });
});
