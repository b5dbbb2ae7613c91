// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material';
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PXSicBo } from '../src/core/PXSicBo';
import { PXVariant } from '../src/core/PXVariant';
import { PXDataEvent } from '../src/data/PXDataEvent';
import { configureDataHandler, PXDataHandler, resetDataHandler } from '../src/data/PXDataHandler';
import { createMemoryFileLayer } from '../src/platform/files/memory';
import { createPexaroTheme } from '../src/theme';
import { PXSettingsWidget } from '../src/widgets/PXSettingsWidget';
import { round } from './support';

let files: ReturnType<typeof createMemoryFileLayer>;

// The data handler and PXSicBo hold state shared by all tests, so both start afresh here. The new
// file layer keeps one test's stored settings out of the next, and must be configured before init
// runs.
beforeEach(async () => {
  resetDataHandler();
  PXSicBo.reset();
  files = createMemoryFileLayer();
  configureDataHandler({ files });
  await PXDataHandler.init();
});

// The page is unmounted first, so that nothing is still on screen when the shared state under it
// is reset.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  PXSicBo.reset();
  resetDataHandler();
});

function showSettings() {
  const user = userEvent.setup();
  const view = render(
    <ThemeProvider theme={createPexaroTheme(1)}>
      <PXSettingsWidget onClose={() => undefined} />
    </ThemeProvider>,
  );
  return { user, ...view };
}

const chooser = () => screen.getByRole('combobox', { name: 'Variant' });
const payoutTable = () => screen.getByTestId('payout-table');
const submit = () => screen.getByRole('button', { name: 'Submit' });

/**
 * Material UI adds the options to the page only once the list is open, so the option is awaited
 * after the click rather than looked up at once.
 */
async function choose(user: ReturnType<typeof userEvent.setup>, name: string) {
  await user.click(chooser());
  await user.click(await screen.findByRole('option', { name }));
}

/** The stored file as text, once every write started so far has finished. */
async function storedText(): Promise<string> {
  // Without this wait a write still under way would be missed, and a check that nothing changed
  // could pass too early.
  await PXDataHandler.whenSaved();
  const bytes = files.entries.get('px_local_storage.json');
  return bytes === undefined ? '' : new TextDecoder().decode(bytes);
}

describe('settings page', () => {
  it('shows United Kingdom on first use', () => {
    showSettings();
    expect(chooser().textContent).toBe('United Kingdom');
    expect(payoutTable().textContent).toBe(PXVariant.unitedKingdom.toString());
  });

  it('changes the payout table on a choice but stores nothing until Submit', async () => {
    // The spy still calls the real method, so the calls can be counted while storing works as
    // usual.
    const store = vi.spyOn(PXDataHandler, 'storeConfiguration');
    const before = await storedText();
    const { user, unmount } = showSettings();

    await choose(user, 'New Zealand');
    expect(chooser().textContent).toBe('New Zealand');
    expect(payoutTable().textContent).toContain('Single 3x: 12 to 1');
    expect(store).not.toHaveBeenCalled();
    // The choice lives in the page alone until Submit, so the shared configuration must still hold
    // the very same variant object.
    expect(PXDataHandler.configuration.variant).toBe(PXVariant.unitedKingdom);
    expect(await storedText()).toBe(before);

    // Leaving and coming back shows the stored variant.
    unmount();
    showSettings();
    expect(chooser().textContent).toBe('United Kingdom');
  });

  it('stores on every Submit and says so each time', async () => {
    const store = vi.spyOn(PXDataHandler, 'storeConfiguration');
    const { user } = showSettings();
    await choose(user, 'Macau & Hong Kong');

    await user.click(submit());
    // The element itself is kept, because the second message has the same text and can be told
    // apart only by identity.
    const first = await screen.findByText('Settings stored.');
    expect(store).toHaveBeenCalledTimes(1);
    expect(await storedText()).toContain('"variant":2');

    // A second message, not the first one still showing.
    await user.click(submit());
    expect(store).toHaveBeenCalledTimes(2);
    // getByText throws unless exactly one element matches, so this retries until the old message
    // has gone and a new one stands alone.
    await vi.waitFor(() => expect(screen.getByText('Settings stored.')).not.toBe(first));
    expect(first.isConnected).toBe(false);
    expect(PXDataHandler.configuration.variant).toBe(PXVariant.macauHongKong);
  });

  it('rebuilds the statistics under a newly submitted variant before announcing it', async () => {
    // One throw of three ones gives the single-one bet a balance of 3 under the United Kingdom
    // variant and 12 under New Zealand, whose table pays 12 to 1 for a triple single.
    PXDataHandler.activeGame.history.push(round(1, 1, 1));
    PXSicBo.evaluateThrows(PXDataHandler.activeGame.history);
    expect(PXSicBo.singleOne.balance).toBe(3);

    const seenAtEvent: number[] = [];
    PXDataHandler.eventHandler.subscribe((e) => {
      // The balance is read inside the subscriber, at the moment of the event. Announcing before
      // the rebuild would record the old 3 here.
      if (e === PXDataEvent.configurationStored) seenAtEvent.push(PXSicBo.singleOne.balance);
    });
    const { user } = showSettings();
    await choose(user, 'New Zealand');
    await user.click(submit());
    await PXDataHandler.whenSaved();

    // 12 rather than 15, and one hit rather than two, show that the history is counted again from
    // zero and not added to the old figures.
    expect(PXSicBo.singleOne.balance).toBe(12);
    expect(PXSicBo.singleOne.hits).toBe(1);
    await vi.waitFor(() => expect(seenAtEvent).toEqual([12]));

    // The same variant again rebuilds nothing, so nothing is counted twice.
    await user.click(submit());
    await PXDataHandler.whenSaved();
    expect(PXSicBo.singleOne.balance).toBe(12);
    expect(PXSicBo.singleOne.hits).toBe(1);
  });
});
