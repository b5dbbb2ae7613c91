// @vitest-environment jsdom
// A file of its own: the menu's code must not have arrived yet when the test begins.
import { ThemeProvider } from '@mui/material';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { createPexaroTheme } from '../src/theme';
import { PXChooser } from '../src/widgets/PXChooser';

it('a tap on the chooser while its menu arrives leaves the menu open', async () => {
  render(
    <ThemeProvider theme={createPexaroTheme(1)}>
      <PXChooser
        label="fruit"
        value="a"
        options={[
          { value: 'a', text: 'Apples' },
          { value: 'b', text: 'Pears' },
        ]}
        onChange={vi.fn()}
        fontSize={18}
        iconSize={24}
        color="#FFFFFF"
      />
    </ThemeProvider>,
  );
  const face = screen.getByRole('combobox', { name: 'fruit' });
  // The finger goes down; the menu's code arrives before it lifts.
  fireEvent.pointerDown(face);
  await act(async () => {
    await import('../src/widgets/PXChooserSelect');
  });
  // The rest of the tap lands on whatever is under the finger by then.
  const under =
    document.querySelector('.MuiBackdrop-root') ?? screen.getByRole('combobox', { name: 'fruit' });
  fireEvent.pointerUp(under);
  fireEvent.mouseDown(under);
  fireEvent.mouseUp(under);
  fireEvent.click(under);
  expect(await screen.findByRole('listbox')).not.toBeNull();
  await act(() => new Promise((r) => setTimeout(r, 100)));
  expect(screen.queryByRole('listbox')).not.toBeNull();
});
