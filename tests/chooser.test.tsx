// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createPexaroTheme } from '../src/theme';
import { PXChooser } from '../src/widgets/PXChooser';

afterEach(cleanup);

const options = [
  { value: 'a', text: 'Apples' },
  { value: 'b', text: 'Pears' },
];

/**
 * The value stays "a" whatever is picked, so a choice shows only as a call of the returned mock.
 */
function show(onChange = vi.fn()) {
  render(
    <ThemeProvider theme={createPexaroTheme(1)}>
      <PXChooser
        label="fruit"
        value="a"
        options={options}
        onChange={onChange}
        fontSize={18}
        iconSize={24}
        color="#FFFFFF"
      />
    </ThemeProvider>,
  );
  return onChange;
}

/**
 * Looks the element up anew at each call, because the one shown first may be replaced when the
 * menu arrives.
 */
const chooser = () => screen.getByRole('combobox', { name: 'fruit' });

describe('chooser', () => {
  it('shows the chosen text from the first frame, before its menu has arrived', () => {
    show();
    expect(chooser().textContent).toBe('Apples');
  });

  it('a tap before the menu has arrived opens it once it is there', async () => {
    const onChange = show();
    // Nothing is awaited between rendering and this tap, so it reaches the chooser as first drawn;
    // `findByRole` then waits for the menu that the tap asked for.
    fireEvent.click(chooser());
    const pears = await screen.findByRole('option', { name: 'Pears' });
    fireEvent.click(pears);
    expect(onChange).toHaveBeenCalledWith('b');
  });

  it('once loaded it is the select itself, opened by a tap', async () => {
    const onChange = show();
    await waitFor(() => expect(chooser().getAttribute('aria-haspopup')).toBe('listbox'));
    // The popup attribute alone doesn't prove that the select has arrived; its class does, and
    // only then is the tap a test of the select itself.
    await waitFor(() => expect(chooser().className).toContain('MuiSelect'));
    await userEvent.setup().click(chooser());
    await userEvent.setup().click(await screen.findByRole('option', { name: 'Pears' }));
    expect(onChange).toHaveBeenCalledWith('b');
  });
});
