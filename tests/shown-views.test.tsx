// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PXDataEvent } from '../src/data/PXDataEvent';
import { PXDataHandler, resetDataHandler } from '../src/data/PXDataHandler';
import { ShownContext, useDataEvents } from '../src/helpers/useDataEvents';
import { captureLog } from './support';

afterEach(() => {
  cleanup();
  resetDataHandler();
});

let draws = 0;

function Probe() {
  const version = useDataEvents('Probe');
  draws++;
  return <p data-testid="version">{version}</p>;
}

const page = (shown: boolean) => (
  <ShownContext.Provider value={shown}>
    <Probe />
  </ShownContext.Provider>
);

// Events reach their listeners in a later turn.
const send = () =>
  act(async () => {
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
    expect(log.lines.filter(([tag]) => tag === 'Probe')).toHaveLength(2);

    view.rerender(page(true));
    expect(version()).toBe('1');
    await send();
    expect(version()).toBe('2');

    // Hidden again with nothing missed: showing it needs no extra drawing.
    view.rerender(page(false));
    view.rerender(page(true));
    expect(version()).toBe('2');
    log.stop();
  });

  it('draws on every event where nothing says it is hidden', async () => {
    render(<Probe />);
    await send();
    await send();
    expect(version()).toBe('2');
  });
});
