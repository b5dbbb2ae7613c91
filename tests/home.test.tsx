// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material';
import {
  act,
  cleanup,
  fireEvent,
  render,
  screen,
  waitForElementToBeRemoved,
  within,
} from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { PXDialogHost, PXDialogs } from '../src/helpers/PXDialogs';
import { LocalizationsProvider } from '../src/helpers/localizations';
import { AppLocalizationsDe as de } from '../src/l10n/catalogues/de';
import { AppLocalizationsEn as en } from '../src/l10n/catalogues/en';
import { MyHomePage, type TabPageProps } from '../src/MyHomePage';
import { createPexaroTheme } from '../src/theme';
import { Views } from '../src/Views';

beforeAll(() => {
  // jsdom does not scroll; tapping a tab asks the pages to.
  Element.prototype.scrollTo ??= () => undefined;
});

afterEach(() => {
  // An open dialog is closed while its host is still mounted, so that it does not carry over into
  // the next test.
  PXDialogs.close();
  cleanup();
});

/**
 * Plays a page that switches to an option's details: it reports the view through setTitleView,
 * which the home page passes to tabs given as components.
 */
function DetailsOpener({ setTitleView }: TabPageProps) {
  return <button onClick={() => setTitleView(Views.details)}>show details</button>;
}

/**
 * The first tab is given as a ready element and the others as components, so both forms are
 * covered. PXDialogHost is rendered beside the page because the info dialogs are looked for in the
 * same document.
 */
function showHome() {
  const user = userEvent.setup();
  render(
    <ThemeProvider theme={createPexaroTheme(1)}>
      <LocalizationsProvider fixed={en}>
        <MyHomePage
          tabs={[<p key="rounds">rounds page</p>, DetailsOpener, () => <p>ranking page</p>]}
          controlPad={<p>pad</p>}
          history={<p>strip</p>}
          onOpenSettings={() => undefined}
        />
        <PXDialogHost />
      </LocalizationsProvider>
    </ThemeProvider>,
  );
  return user;
}

/**
 * A function and not a stored element, so each call finds the title as it is at that moment.
 */
const title = () => screen.getByTestId('title');

async function closeWithOk(
  user: ReturnType<typeof userEvent.setup>,
  dialog: ReturnType<typeof within>,
) {
  await user.click(dialog.getByRole('button', { name: 'OK' }));
  // The wait needs the dialog to be present when it begins. With hidden set, a dialog that has
  // left the accessibility tree while it closes is still found, so the wait ends when the element
  // is gone and not before.
  await waitForElementToBeRemoved(() => screen.queryByRole('dialog', { hidden: true }));
}

async function infoDialog(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole('button', { name: 'info' }));
  // The dialog is looked up by the title now on the page, so finding it also proves that it
  // carries that title.
  return within(await screen.findByRole('dialog', { name: title().textContent! }));
}

describe('home page', () => {
  it('the floating button opens and closes the pad area', async () => {
    const user = showHome();
    // queryByTestId gives null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('control-pad-area')).toBeNull();

    await user.click(screen.getByRole('button', { name: 'open pad' }));
    expect(screen.getByTestId('control-pad-area').textContent).toBe('pad');

    await user.click(screen.getByRole('button', { name: 'close pad' }));
    expect(screen.queryByTestId('control-pad-area')).toBeNull();
    expect(screen.getByRole('button', { name: 'open pad' })).toBeTruthy();
  });

  it.each([
    ['rounds', en.viewTitleHistory, en.infoTextHistory],
    ['table', en.viewTitleTable, en.infoTextTable],
    ['ranking', en.viewTitleList, en.infoTextList],
  ])('the %s tab names its view and explains it', async (tab, viewTitle, info) => {
    const user = showHome();
    await user.click(screen.getByRole('tab', { name: tab }));
    expect(title().textContent).toBe(viewTitle);

    const dialog = await infoDialog(user);
    expect(dialog.getByText(info)).toBeTruthy();
    await closeWithOk(user, dialog);
    // Explaining a view and closing the dialog must leave the page on that view.
    expect(title().textContent).toBe(viewTitle);
  });

  it('a finger lifting over a tab turns the page before the click; one sliding away does not', () => {
    showHome();
    const table = screen.getByRole('tab', { name: 'table' });
    const ranking = screen.getByRole('tab', { name: 'ranking' });
    // The test document lays nothing out: every tab's box is the point (0, 0).
    const lift = { pointerType: 'touch', isPrimary: true, clientX: 0, clientY: 0 };
    // The event goes to the tab itself although the finger is elsewhere, as a touch stays bound to
    // the element it began on. So the position has to decide: 30 lies outside a box of no size,
    // and the page stays.
    fireEvent.pointerUp(ranking, { ...lift, clientX: 30 });
    expect(title().textContent).toBe(en.viewTitleHistory);
    // The point (0, 0) is on the edge of the empty box, and the edge counts as inside.
    fireEvent.pointerUp(table, lift);
    expect(title().textContent).toBe(en.viewTitleTable);
    expect(table.getAttribute('aria-selected')).toBe('true');
    // Its click then changes nothing more.
    fireEvent.click(table);
    expect(title().textContent).toBe(en.viewTitleTable);
  });

  it('a tab that shows an option’s details retitles the page while it shows', async () => {
    const user = showHome();
    await user.click(screen.getByRole('tab', { name: 'table' }));
    await user.click(screen.getByRole('button', { name: 'show details' }));
    expect(title().textContent).toBe(en.viewTitleDetails);
    // The same info button now has to explain the details and not the table, though the selected
    // tab has not changed.
    const dialog = await infoDialog(user);
    expect(dialog.getByText(en.infoTextDetails)).toBeTruthy();
    await closeWithOk(user, dialog);

    // Other tabs keep their own view; coming back shows the details again.
    await user.click(screen.getByRole('tab', { name: 'ranking' }));
    expect(title().textContent).toBe(en.viewTitleList);
    await user.click(screen.getByRole('tab', { name: 'table' }));
    expect(title().textContent).toBe(en.viewTitleDetails);
  });

  it('a tapped page is read out at once and takes focus and touches once it has been drawn', async () => {
    const user = showHome();
    // Pages in the background are hidden from role queries, so hidden is needed to get the three
    // panels. The list is taken once and read again after each step.
    const panels = screen.getAllByRole('tabpanel', { hidden: true });
    const states = () =>
      panels.map((p) => [p.getAttribute('aria-hidden'), p.hasAttribute('inert')]);
    expect(states()).toEqual([
      ['false', false],
      ['true', true],
      ['true', true],
    ]);
    await user.click(screen.getByRole('tab', { name: 'ranking' }));
    // The state between tap and drawing: the new page is already announced but still inert, and
    // the old one is hidden from screen readers but not yet inert. The two attributes change at
    // different moments, so they are checked as pairs.
    expect(states()).toEqual([
      ['true', false],
      ['true', true],
      ['false', true],
    ]);
    // inert moves over later, so the check is repeated until it holds.
    await vi.waitFor(() =>
      expect(states()).toEqual([
        ['true', true],
        ['true', true],
        ['false', false],
      ]),
    );
  });

  it('the tabs take the keys of a tab list: the focus goes round, Enter selects', async () => {
    const user = showHome();
    const tabs = screen.getAllByRole('tab');
    // A tabIndex of 0 marks the single tab that the Tab key stops at; -1 leaves a tab to the arrow
    // keys.
    const stops = () => tabs.map((t) => t.tabIndex);
    const focused = () => document.activeElement?.getAttribute('aria-label');
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['true', 'false', 'false']);
    expect(stops()).toEqual([0, -1, -1]);

    // Focusing a tab can change React state, so act has that state applied before the next check.
    act(() => tabs[0].focus());
    expect(focused()).toBe('rounds');
    // The rows form one walk, each starting where the last one ended, so their order matters. Left
    // from the first tab goes round to the last, and right from the last goes round to the first.
    // The arrow with Shift held moves nothing.
    for (const [keys, to, stop] of [
      ['{ArrowLeft}', 'ranking', [-1, -1, 0]],
      ['{ArrowRight}', 'rounds', [0, -1, -1]],
      ['{End}', 'ranking', [-1, -1, 0]],
      ['{Home}', 'rounds', [0, -1, -1]],
      ['{ArrowRight}', 'table', [-1, 0, -1]],
      ['{Shift>}{ArrowRight}{/Shift}', 'table', [-1, 0, -1]],
    ] as const) {
      await user.keyboard(keys);
      // The keys stand on both sides so that a failure shows which step went wrong.
      expect([keys, focused(), stops()]).toEqual([keys, to, stop]);
    }
    // Moving the focus selects nothing; Enter does.
    expect(title().textContent).toBe(en.viewTitleHistory);
    // The walk ended on the table tab, so that is the one Enter selects.
    await user.keyboard('{Enter}');
    expect(title().textContent).toBe(en.viewTitleTable);
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false']);

    // Once the focus has left, the selected tab is the one stop again.
    await user.keyboard('{ArrowRight}');
    // The arrow had moved the stop to ranking. Leaving the list has to bring it back to the
    // selected table tab, so that coming back by Tab lands there.
    await user.tab();
    expect(focused()).not.toBe('ranking');
    expect(stops()).toEqual([-1, 0, -1]);
  });
});

describe('a view that fails', () => {
  // Throws while rendering, the kind of error a React error boundary catches; one thrown in an
  // event handler would pass it by.
  function Broken(): never {
    throw new TypeError("Cannot destructure property 'a' of 'e.outcome' as it is undefined.");
  }

  it.each([
    ['en', en],
    ['de', de],
  ])('shows its own message and reload button in %s, the rest of the page stays', (_, l) => {
    // React reports the caught error on the console; the test needs no such noise.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <ThemeProvider theme={createPexaroTheme(1)}>
        <LocalizationsProvider fixed={l}>
          <MyHomePage
            tabs={[<Broken key="rounds" />, () => <p>table page</p>, () => <p>ranking page</p>]}
            controlPad={<p>pad</p>}
            history={<p>strip</p>}
            onOpenSettings={() => undefined}
          />
        </LocalizationsProvider>
      </ThemeProvider>,
    );
    quiet.mockRestore();
    const failed = screen.getByRole('alert');
    expect(failed.textContent).toContain(l.viewFailed);
    // getByRole throws when nothing matches, so the call is itself the check. The same holds for
    // getByText below.
    within(failed).getByRole('button', { name: l.reloadApp });
    // A single alert shows that the failure stays within its own tab and does not take the
    // neighbouring pages with it.
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    for (const text of ['table page', 'ranking page', 'strip']) screen.getByText(text);
    expect(title().textContent).toBe(l.viewTitleHistory);
  });
});
