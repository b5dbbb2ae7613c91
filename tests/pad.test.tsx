// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PXAnalytics } from '../src/core/PXAnalytics';
import { setRandomSource } from '../src/core/ports';
import { PXSicBo } from '../src/core/PXSicBo';
import type { PXThrow } from '../src/core/PXThrow';
import type { PXDataEvent } from '../src/data/PXDataEvent';
import {
  configureDataHandler,
  PXDataHandler,
  resetDataHandler,
  STORAGE_FILE,
} from '../src/data/PXDataHandler';
import { PXDialogHost, PXDialogs } from '../src/helpers/PXDialogs';
import { PXResponsiveScale } from '../src/helpers/PXResponsiveScale';
import { LocalizationsProvider } from '../src/helpers/localizations';
import { AppLocalizationsEn } from '../src/l10n';
import { createMemoryFileLayer } from '../src/platform/files/memory';
import { createSecureRandom } from '../src/platform/secureRandom';
import { createPexaroTheme } from '../src/theme';
import { PXControlPadWidget } from '../src/widgets/PXControlPadWidget';
import { PXHistory } from '../src/widgets/PXHistory';
import { modelSnapshot, round } from './support';

// jsdom writes colours back as rgb().
const ORANGE = 'rgb(255, 152, 0)';
/**
 * The colour a face must have when it is not selected; selectionShown accepts no third colour.
 */
const WHITE = 'rgb(255, 255, 255)';
const DICE = ['a', 'b', 'c'] as const;

/**
 * Both are made anew for each test: the files hold what the data handler has stored, and the
 * events list what it has announced.
 */
let files: ReturnType<typeof createMemoryFileLayer>;
let events: PXDataEvent[];

// The order matters. The old handler and the model are cleared first, the new handler needs its
// file layer before init, and the subscription comes after init, so the list starts empty of
// anything announced while starting up.
beforeEach(async () => {
  resetDataHandler();
  PXSicBo.reset();
  setRandomSource(createSecureRandom());
  PXResponsiveScale.init({ width: 360, height: 640 });
  files = createMemoryFileLayer();
  configureDataHandler({ files });
  await PXDataHandler.init();
  events = [];
  PXDataHandler.eventHandler.subscribe((e) => events.push(e));
});

// The components go first, then an open question is closed. Waiting for the save keeps a write of
// this test from running on into the next one, and the random source is put back because one test
// replaces it with a fixed list of draws.
afterEach(async () => {
  cleanup();
  PXDialogs.close();
  await PXDataHandler.whenSaved();
  setRandomSource(createSecureRandom());
});

/**
 * Renders the pad together with the two parts it works with: the history carries the round
 * counter, and the dialog host shows the question asked before deleting. The English texts are
 * fixed, so buttons can be found by name whatever language the machine uses.
 */
function renderPad(): { user: UserEvent; unmount: () => void } {
  const user = userEvent.setup();
  const { unmount } = render(
    <ThemeProvider theme={createPexaroTheme(1)}>
      <LocalizationsProvider fixed={AppLocalizationsEn}>
        <PXControlPadWidget />
        <PXHistory />
        <PXDialogHost />
      </LocalizationsProvider>
    </ThemeProvider>,
  );
  return { user, unmount };
}

/**
 * Finds a face by its accessible name, such as "die b: 5", and so also checks that each face is
 * named for its row and number. It throws if two pads are on the page, since the name would then
 * match twice.
 */
function face(die: (typeof DICE)[number], f: number): HTMLElement {
  return screen.getByRole('radio', { name: `die ${die}: ${f}` });
}

/**
 * The colour is set on the drawing inside the radio button, not on the button itself.
 */
function colourOf(radio: HTMLElement): string {
  return within(radio).getByRole('img').style.color;
}

/** For each die row: the faces marked checked, and the faces drawn orange. */
function selectionShown(): { checked: number[]; orange: number[] }[] {
  return DICE.map((die) => {
    const faces = within(screen.getByRole('radiogroup', { name: `die ${die}` })).getAllByRole(
      'radio',
    );
    // The faces are numbered by their place in the row, so a missing one would shift the numbers
    // of those after it.
    expect(faces).toHaveLength(6);
    const checked: number[] = [];
    const orange: number[] = [];
    faces.forEach((radio, i) => {
      if (radio.getAttribute('aria-checked') === 'true') checked.push(i + 1);
      const colour = colourOf(radio);
      if (colour === ORANGE) orange.push(i + 1);
      else expect(colour).toBe(WHITE);
    });
    return { checked, orange };
  });
}

/**
 * Takes one face per row and asks that this face alone is both checked and orange. The two marks
 * are read separately, so a row where they disagree fails.
 */
function expectSelection(...dice: number[]): void {
  expect(selectionShown()).toEqual(dice.map((f) => ({ checked: [f], orange: [f] })));
}

/**
 * Sets the three dice by clicking, including a die that already shows the wanted face; such a
 * click has to leave the selection as it is.
 */
async function pick(user: UserEvent, a: number, b: number, c: number): Promise<void> {
  await user.click(face('a', a));
  await user.click(face('b', b));
  await user.click(face('c', c));
}

/**
 * Enters rounds as a player does, one pick and one confirm each. Afterwards the selection still
 * shows the last round given, which later checks rely on.
 */
async function enter(user: UserEvent, ...rounds: PXThrow[]): Promise<void> {
  for (const r of rounds) {
    await pick(user, r.a, r.b, r.c);
    await user.click(screen.getByRole('button', { name: 'confirm' }));
  }
}

/** The statistics of a fresh game into which `rounds` are entered (this rebuilds the model). */
function replayed(rounds: readonly PXThrow[]) {
  // The reset drops what the model held, so callers have to take their own snapshot of the model
  // first.
  PXSicBo.reset();
  PXSicBo.evaluateThrows(rounds);
  return modelSnapshot();
}

function expectModelOf(rounds: readonly PXThrow[]): void {
  // The snapshot has to be taken before replayed runs, as both read the same global model. If the
  // two are equal, the rebuilt model holds the same figures as before, and a test can go on
  // entering rounds.
  const now = modelSnapshot();
  expect(now).toEqual(replayed(rounds));
}

/** The rounds of the active game as they stand in the storage file. */
function storedRounds(): { a: number; b: number; c: number }[] {
  // Reads the bytes in the memory layer, not the handler's own state, so it sees only what a save
  // has already written. Tests therefore wait for the counter or for the save before calling it.
  const text = new TextDecoder().decode(files.entries.get(STORAGE_FILE));
  const stored = JSON.parse(text) as {
    games: { gameId: string; history: string }[];
    configuration: { lastGameId: string };
  };
  // The active game is the one named by the configuration. Its history is a JSON text inside the
  // JSON file, so it has to be parsed a second time.
  const game = stored.games.find((g) => g.gameId === stored.configuration.lastGameId);
  return JSON.parse(game!.history) as { a: number; b: number; c: number }[];
}

/**
 * A function, so that each try inside waitFor looks at the counter as it is then rendered.
 */
const count = () => screen.getByTestId('rounds-count');

describe('face selection', () => {
  it('starts at 1-1-1 with face 1 orange in every row', () => {
    renderPad();
    expectSelection(1, 1, 1);
  });

  it.each([
    ['a', 6, [6, 1, 1]],
    ['b', 5, [1, 5, 1]],
    ['c', 4, [1, 1, 4]],
    ['a', 1, [1, 1, 1]],
  ] as const)('die %s face %i moves only that row', async (die, f, expected) => {
    const { user } = renderPad();
    await user.click(face(die, f));
    expectSelection(...expected);
    // Choosing a face is only a preparation; no round enters the game before confirm.
    expect(PXDataHandler.viewOnHistory()).toEqual([]);
  });

  it('moves the orange face each time and a new pad starts again at 1-1-1', async () => {
    const { user, unmount } = renderPad();
    await pick(user, 6, 5, 4);
    expectSelection(6, 5, 4);
    await pick(user, 2, 3, 6);
    expectSelection(2, 3, 6);
    // The first pad has to go before the second is rendered. The selection belongs to the mounted
    // pad, so it is lost here and begins again at face 1.
    unmount();
    renderPad();
    expectSelection(1, 1, 1);
  });
});

describe('confirm', () => {
  it.each([
    [1, 1, 1],
    [6, 5, 4],
    [3, 1, 2],
    [4, 5, 6],
  ])(
    'enters the ordered round (%i,%i,%i) into the game, the model and the file',
    async (a, b, c) => {
      const { user } = renderPad();
      await enter(user, round(a, b, c));
      const history = PXDataHandler.viewOnHistory();
      expect(history).toHaveLength(1);
      // Identity is compared: the game holds the shared outcome from the table, not a new object
      // with equal numbers.
      expect(history[0]).toBe(PXSicBo.getThrowByNumbers(a, b, c));
      // Die order is kept: die a counts under position 0, die c under position 2.
      expect(PXAnalytics.positions[a - 1][0]).toBeGreaterThan(0);
      // The row is the face and the column the die. For (6,5,4) this reads row 3, column 2, and
      // the line before it row 5, column 0; swapped dice would leave one of them at zero.
      expect(PXAnalytics.positions[c - 1][2]).toBeGreaterThan(0);
      expectModelOf(history);
      expectSelection(a, b, c);
      // The history and the model have changed by the time the click returns, while the counter
      // may follow later, so it is waited for. The event and the file are checked after that.
      await waitFor(() => expect(count().textContent).toBe('...1 Rounds'));
      expect(events).toContain('throwAdded');
      expect(storedRounds()).toEqual([{ a, b, c }]);
    },
  );

  it('enters the shared outcome again on a second tap, without touching the selection', async () => {
    const { user } = renderPad();
    await enter(user, round(6, 5, 4));
    // No face is picked in between, so this confirm can only use the selection left over from the
    // first one.
    await user.click(screen.getByRole('button', { name: 'confirm' }));
    const history = PXDataHandler.viewOnHistory();
    expect(history).toHaveLength(2);
    expect(history[0]).toBe(round(6, 5, 4));
    expect(history[1]).toBe(history[0]);
    // 6 + 5 + 4 is 15, so the same outcome counted twice gives two hits on this sum.
    expect(PXSicBo.sumFifteen.hits).toBe(2);
    expectModelOf(history);
    expectSelection(6, 5, 4);
    await waitFor(() => expect(count().textContent).toBe('...2 Rounds'));
    expect(events.filter((e) => e === 'throwAdded')).toHaveLength(2);
  });
});

describe('random round', () => {
  it('enters the rolled outcome and leaves the orange faces where they were', async () => {
    // Outcome positions in enumeration order: 0 is (1,1,1), 215 is (6,6,6), 100 is (3,5,5).
    const drawn = [215, 0, 100];
    // Position of the next draw. The list holds exactly one number per tap, so a tap that drew
    // twice would run out of numbers.
    let next = 0;
    const bounds: number[] = [];
    setRandomSource({
      uniformInt: (bound) => {
        // The bounds asked for are kept, so the test can show that a round is one draw out of 216
        // and not three draws out of 6.
        bounds.push(bound);
        return drawn[next++];
      },
    });
    const { user } = renderPad();
    await pick(user, 2, 3, 4);
    for (let i = 0; i < drawn.length; i++) {
      await user.click(screen.getByRole('button', { name: 'random round' }));
      expectSelection(2, 3, 4);
    }
    expect(bounds).toEqual([216, 216, 216]);
    const history = PXDataHandler.viewOnHistory();
    expect(history).toEqual(drawn.map((i) => PXSicBo.throws[i]));
    // The dice are written out as well, so the test does not lean only on the table it reads from.
    // Index 100 is 2 × 36 + 4 × 6 + 4, which gives (3,5,5).
    expect(history.map((t) => [t.a, t.b, t.c])).toEqual([
      [6, 6, 6],
      [1, 1, 1],
      [3, 5, 5],
    ]);
    expectModelOf(history);
    await waitFor(() => expect(count().textContent).toBe('...3 Rounds'));
  });

  it('enters one of the shared outcomes with the real generator', async () => {
    const { user } = renderPad();
    for (let i = 0; i < 5; i++) {
      await user.click(screen.getByRole('button', { name: 'random round' }));
    }
    const history = PXDataHandler.viewOnHistory();
    expect(history).toHaveLength(5);
    // For an array toContain compares by identity, so a new object with the right dice would fail.
    // The values themselves are random and cannot be foreseen.
    for (const t of history) expect(PXSicBo.throws).toContain(t);
    expectModelOf(history);
    expectSelection(1, 1, 1);
  });
});

describe('undo and shift', () => {
  // Three different rounds, so the remaining pair tells which end was taken away.
  const r1 = round(1, 2, 3);
  const r2 = round(6, 6, 5);
  const r3 = round(2, 2, 2);

  it.each([
    ['Undo', [r1, r2], 'throwUndone'],
    ['Shift', [r2, r3], 'throwShifted'],
  ] as const)(
    '%s after three rounds leaves the model of a fresh replay of the rest',
    async (button, rest, event) => {
      const { user } = renderPad();
      await enter(user, r1, r2, r3);
      await waitFor(() => expect(count().textContent).toBe('...3 Rounds'));
      await user.click(screen.getByRole('button', { name: button }));
      expect(PXDataHandler.viewOnHistory()).toEqual(rest);
      // A round that is removed has to leave no trace: counts, balances and positions must be
      // those of a game that never had it.
      expectModelOf(rest);
      await waitFor(() => expect(count().textContent).toBe('...2 Rounds'));
      expect(events).toContain(event);
      expect(storedRounds()).toEqual(rest.map((t) => t.toJson()));
      // The selection stays on the last round entered, even after Undo has taken that round out of
      // the game.
      expectSelection(r3.a, r3.b, r3.c);
    },
  );

  it('undo and shift together can empty the game, leaving the model at its start', async () => {
    const { user } = renderPad();
    await enter(user, r1, r2, r3);
    // Shift drops the oldest round and Undo the newest, so only the middle one is left. The last
    // Shift then meets a history where the oldest and the newest round are the same.
    await user.click(screen.getByRole('button', { name: 'Shift' }));
    await user.click(screen.getByRole('button', { name: 'Undo' }));
    expect(PXDataHandler.viewOnHistory()).toEqual([r2]);
    expectModelOf([r2]);
    await user.click(screen.getByRole('button', { name: 'Shift' }));
    expect(PXDataHandler.viewOnHistory()).toEqual([]);
    // The argument of expect is evaluated first, so the snapshot is taken before replayed resets
    // the model.
    expect(modelSnapshot()).toEqual(replayed([]));
    await waitFor(() => expect(count().textContent).toBe('...0 Rounds'));
    expect(storedRounds()).toEqual([]);
  });

  it.each(['Undo', 'Shift'])(
    '%s on an empty game changes nothing and sends no event',
    async (b) => {
      const { user } = renderPad();
      await user.click(screen.getByRole('button', { name: b }));
      await PXDataHandler.whenSaved();
      // One more turn of the event loop after the save gives a late event the chance to arrive.
      // Without it the empty list below could pass simply because it was read too early.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(PXDataHandler.viewOnHistory()).toEqual([]);
      expect(modelSnapshot()).toEqual(replayed([]));
      expect(events).toEqual([]);
      expect(count().textContent).toBe('...0 Rounds');
    },
  );
});

describe('delete all', () => {
  const rounds = [round(5, 5, 1), round(1, 4, 6)];

  // Opens the question and returns its dialog, so that callers look for YES and NO inside it and
  // not elsewhere on the page.
  async function askToDelete(user: UserEvent): Promise<HTMLElement> {
    await user.click(screen.getByRole('button', { name: AppLocalizationsEn.deleteTitle }));
    const dialog = await screen.findByRole('dialog', { name: AppLocalizationsEn.deleteTitle });
    expect(within(dialog).getByText(AppLocalizationsEn.deleteMessage)).toBeTruthy();
    return dialog;
  }

  async function closed(): Promise<void> {
    // The dialog can stay in the page for a while after the answer, so its removal is waited for.
    // queryByRole gives null when there is none, where getByRole would throw.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  }

  it('"NO" closes the question and keeps every round', async () => {
    const { user } = renderPad();
    await enter(user, ...rounds);
    await waitFor(() => expect(count().textContent).toBe('...2 Rounds'));
    // Kept from before the question, to show that asking alone does not touch the statistics.
    const before = modelSnapshot();
    const dialog = await askToDelete(user);
    await user.click(within(dialog).getByRole('button', { name: 'NO' }));
    await closed();
    await PXDataHandler.whenSaved();
    expect(PXDataHandler.viewOnHistory()).toEqual(rounds);
    // Compared before expectModelOf, which rebuilds the model and would hide a change made by the
    // dialog.
    expect(modelSnapshot()).toEqual(before);
    expectModelOf(rounds);
    expect(events).not.toContain('throwsCleared');
    expect(storedRounds()).toEqual(rounds.map((t) => t.toJson()));
    expect(count().textContent).toBe('...2 Rounds');
  });

  it('"YES" empties the game, the model and the file, and closes the question', async () => {
    const { user } = renderPad();
    await enter(user, ...rounds);
    const dialog = await askToDelete(user);
    await user.click(within(dialog).getByRole('button', { name: 'YES' }));
    await closed();
    // Deleting keeps the game itself and empties only its rounds, so the handler still has an
    // active history to show.
    expect(PXDataHandler.viewOnHistory()).toEqual([]);
    expect(modelSnapshot()).toEqual(replayed([]));
    await waitFor(() => expect(count().textContent).toBe('...0 Rounds'));
    expect(events).toContain('throwsCleared');
    expect(storedRounds()).toEqual([]);
    // The game goes on: a round entered afterwards is round 1.
    await user.click(screen.getByRole('button', { name: 'confirm' }));
    // No face is picked after deleting, so the round entered is (1,4,6), the selection left from
    // the last round before.
    expect(PXDataHandler.viewOnHistory()).toEqual([rounds[1]]);
    expectModelOf([rounds[1]]);
  });

  it('"YES" on an empty game still stores it and sends throwsCleared', async () => {
    const { user } = renderPad();
    const dialog = await askToDelete(user);
    await user.click(within(dialog).getByRole('button', { name: 'YES' }));
    await closed();
    // Undo and Shift stay silent on an empty game, but a confirmed deletion is announced and
    // stored even when there was nothing to delete.
    await waitFor(() => expect(events).toContain('throwsCleared'));
    expect(storedRounds()).toEqual([]);
  });
});

describe('a touch acts when the finger lifts', () => {
  // The test document lays nothing out: every button's box is the point (0, 0).
  const over = { pointerType: 'touch', isPrimary: true, clientX: 0, clientY: 0 };
  // Far enough from the point where the buttons lie to count as a lift outside them.
  const away = { ...over, clientX: 40, clientY: 40 };
  const rounds = () => PXDataHandler.viewOnHistory().length;

  // The touch end: cancelled by the button or not; a click follows only an uncancelled one.
  it.each([
    ['a lift over the button: its touch end is cancelled, no click', [over], 'cancelled', 1],
    ['a lift over the button whose touch end cannot be cancelled', [over], 'click', 1],
    ['a lift away from the button (no click follows)', [away], 'none', 0],
    ['a second finger lifting', [{ ...over, isPrimary: false }], 'none', 0],
    ['a pen lifting, then its click', [{ ...over, pointerType: 'pen' }], 'click', 1],
  ] as const)('%s', async (_, lifts, end, taken) => {
    renderPad();
    const confirm = screen.getByRole('button', { name: 'confirm' });
    for (const lift of lifts) {
      // Press and lift carry the same data here, so in the "away" case the press is outside as
      // well; only the place of the lift is named by the case.
      fireEvent.pointerDown(confirm, lift);
      fireEvent.pointerUp(confirm, lift);
    }
    // fireEvent returns false when a handler has called preventDefault. In a browser that
    // suppresses the click which would otherwise follow the touch.
    if (end === 'cancelled') expect(fireEvent.touchEnd(confirm)).toBe(false);
    if (end === 'click') {
      // This touch end cannot be cancelled, so a browser would send the click too. After a
      // finger's lift that click must not enter a second round; after a pen's lift it is the click
      // that enters the only one.
      fireEvent.touchEnd(confirm, { cancelable: false });
      fireEvent.click(confirm);
    }
    await waitFor(() => expect(rounds()).toBe(taken));
    await PXDataHandler.whenSaved();
    // Where 0 is expected, the wait above succeeds at once, and where 1 is expected it stops at
    // the first round. Counting again after the save catches a round that came late or twice.
    expect(rounds()).toBe(taken);
    expect(storedRounds()).toHaveLength(taken);
  });

  it('a click of its own after a touch still acts: keyboard or mouse', async () => {
    const { user } = renderPad();
    const undo = screen.getByRole('button', { name: 'Undo' });
    await enter(user, round(1, 2, 3), round(4, 5, 6));
    fireEvent.pointerDown(undo, over);
    fireEvent.pointerUp(undo, over);
    // This click belongs to the touch before it and has to be swallowed: of the two rounds one
    // must remain. Acting on both lift and click would leave none.
    fireEvent.click(undo);
    await waitFor(() => expect(rounds()).toBe(1));
    // The next tap's press starts afresh: a keyboard's click has no lift before it.
    undo.focus();
    // Enter on a focused button produces a click without any pointer event. If the swallowing from
    // the touch were still in force, this press would do nothing and one round would stay.
    await user.keyboard('{Enter}');
    await waitFor(() => expect(rounds()).toBe(0));
  });

  it('delete all waits for the click: the question opens over the button', async () => {
    renderPad();
    const del = screen.getByRole('button', { name: 'delete' });
    fireEvent.pointerDown(del, over);
    fireEvent.pointerUp(del, over);
    // Unlike confirm and Undo, this button does nothing on the lift. If the question opened then,
    // the click still to come could land on the dialog now lying over the button.
    expect(screen.queryByRole('dialog')).toBeNull();
    fireEvent.click(del);
    // The click opens the question, and findByRole waits until the dialog has been rendered.
    expect(await screen.findByRole('dialog')).toBeTruthy();
  });
});
