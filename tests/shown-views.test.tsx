// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import type { PXThrow } from '../src/core/PXThrow';
import { PXDataEvent } from '../src/data/PXDataEvent';
import { PXDataHandler, resetDataHandler } from '../src/data/PXDataHandler';
import { ShownContext, useDataEvents } from '../src/helpers/useDataEvents';
import { useRounds } from '../src/helpers/useRounds';
import { captureLog, round, startMemoryDataHandler } from './support';

// Views are unmounted first, so those of one test are gone before the data handler they listen to
// is reset.
afterEach(() => {
  cleanup();
  resetDataHandler();
});

/**
 * Counts the drawings of every Probe in the module, so a test that reads it sets it to 0 after its
 * own first render.
 */
let draws = 0;

function Probe() {
  const version = useDataEvents('Probe');
  draws++;
  return <p data-testid="version">{version}</p>;
}

/** `view` as a page shown or hidden. */
const within = (shown: boolean, view: ReactNode) => (
  <ShownContext.Provider value={shown}>{view}</ShownContext.Provider>
);

const page = (shown: boolean) => within(shown, <Probe />);

const addRound = (r: PXThrow) =>
  act(async () => {
    await PXDataHandler.addThrow(r);
  });

// Events reach their listeners in a later turn.
const send = () =>
  act(async () => {
    // Awaiting a resolved promise inside act gives the listeners their later turn, and React the
    // redraw they cause, before the test goes on. Without it the expectations would read the text
    // from before the event.
    PXDataHandler.eventHandler.send(PXDataEvent.throwAdded);
    await Promise.resolve();
  });
const version = () => screen.getByTestId('version').textContent;

describe('a view that cannot be seen', () => {
  it('logs every event but draws only once it is shown, then on every event again', async () => {
    const log = captureLog();
    const view = render(page(false));
    draws = 0;
    await send();
    await send();
    expect([version(), draws]).toEqual(['0', 0]);
    // Being hidden holds back the drawing, not the listening: both events still reach the hook and
    // are logged under its tag.
    expect(log.lines.filter(([tag]) => tag === 'Probe')).toHaveLength(2);

    view.rerender(page(true));
    // Two missed events make one step, 0 to 1, because a view shown again catches up with a single
    // drawing.
    expect(version()).toBe('1');
    await send();
    expect(version()).toBe('2');

    // Hidden again with nothing missed: showing it needs no extra drawing.
    view.rerender(page(false));
    view.rerender(page(true));
    expect(version()).toBe('2');
    log.stop();
  });

  // A view subscribes after its first frame: what is sent in between must not be lost.
  it.each([
    ['shown', true, '1'],
    ['hidden', false, '0'],
  ])(
    'catches an event sent between its first drawing and its subscription (%s)',
    async (_, shown, drawn) => {
      function SendsAtMount() {
        // React runs layout effects before passive ones, so this event goes out when Probe is
        // already drawn but does not listen yet.
        useLayoutEffect(() => PXDataHandler.eventHandler.send(PXDataEvent.gameOpened), []);
        return null;
      }
      const at = (shown: boolean) =>
        within(
          shown,
          <>
            <Probe />
            <SendsAtMount />
          </>,
        );
      const view = render(at(shown));
      await act(async () => await Promise.resolve());
      // A shown view has made up for the missed event by now, while a hidden one waits at 0 until
      // it is rendered as shown.
      expect(version()).toBe(drawn);
      view.rerender(at(true));
      expect(version()).toBe('1');
    },
  );

  it('draws on every event where nothing says it is hidden', async () => {
    render(<Probe />);
    await send();
    await send();
    expect(version()).toBe('2');
  });
});

function Count() {
  const count = useRounds((s) => s.count);
  return <p data-testid="count">{count}</p>;
}

describe('the rounds of a view that cannot be seen', () => {
  it('stay as drawn while hidden and are the newest once shown', async () => {
    await startMemoryDataHandler();
    const at = (shown: boolean) => within(shown, <Count />);
    const count = () => screen.getByTestId('count').textContent;
    const view = render(at(true));
    const add = () => addRound(round(1, 2, 3));
    await add();
    expect(count()).toBe('1');
    view.rerender(at(false));
    await add();
    await add();
    // Three rounds are stored by now, yet the text keeps the 1 it was drawn with and later goes
    // straight from 1 to 3.
    expect(count()).toBe('1');
    view.rerender(at(true));
    expect(count()).toBe('3');
    await add();
    expect(count()).toBe('4');
  });

  // A tab reads the rounds themselves only for an option's details, which may open while
  // the tab is hidden: the rounds it gets are those of the moment it drew.
  it('picks what a view asks for anew from the snapshot it drew, while hidden', async () => {
    await startMemoryDataHandler();
    await addRound(round(1, 2, 3));
    function Details() {
      const [opened, setOpened] = useState(false);
      // The selector depends on `opened`, so the click makes a hidden view ask for something it
      // has not picked before. The answer has to come from the snapshot of one round it drew with,
      // although the store holds two rounds by then.
      const rounds = useRounds((s) => (opened ? s.rounds : null));
      return (
        <button type="button" data-testid="details" onClick={() => setOpened(true)}>
          {rounds === null ? 'closed' : String(rounds.length)}
        </button>
      );
    }
    const at = (shown: boolean) => within(shown, <Details />);
    const details = () => screen.getByTestId('details').textContent;
    const view = render(at(true));
    view.rerender(at(false));
    await addRound(round(4, 5, 6));
    act(() => screen.getByTestId('details').click());
    expect(details()).toBe('1');
    view.rerender(at(true));
    expect(details()).toBe('2');
  });
});
