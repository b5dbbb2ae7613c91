import { Box } from '@mui/material';
import { lazy, memo, Suspense, useEffect, useState } from 'react';

export interface PXChooserProps {
  /** The accessible name of the chooser. */
  label: string;
  value: string;
  options: readonly { value: string; text: string }[];
  onChange: (value: string) => void;
  fontSize: number;
  iconSize: number;
  color: string;
}

// The menu machinery is not needed for the first frame; it follows in its own chunk.
let selectArrived = false;
const PXChooserSelect = lazy(() =>
  import('./PXChooserSelect').then((m) => {
    selectArrived = true;
    return m;
  }),
);

/** Runs `f` once the browser is idle; returns the cancel. */
function whenIdle(f: () => void): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(f);
    return () => window.cancelIdleCallback(id);
  }
  const id = setTimeout(f, 50);
  return () => clearTimeout(id);
}

/**
 * A drop-down chooser. Until its menu's code has arrived it shows its closed face; a
 * tap on that face opens the menu as soon as it is there. The code is asked for once the
 * browser is idle (or at the press), not in the frame that first draws the chooser.
 */
export const PXChooser = memo(function PXChooser(props: PXChooserProps) {
  const [openAtOnce, setOpenAtOnce] = useState(false);
  const [wanted, setWanted] = useState(selectArrived);
  useEffect(() => (wanted ? undefined : whenIdle(() => setWanted(true))), [wanted]);
  const face = <ClosedFace {...props} onOpen={() => setOpenAtOnce(true)} />;
  if (!wanted && !openAtOnce) return face;
  return (
    <Suspense fallback={face}>
      <PXChooserSelect {...props} defaultOpen={openAtOnce} />
    </Suspense>
  );
});

/** The closed chooser as the menu's own input draws it: text, then the drop-down arrow. */
function ClosedFace(props: PXChooserProps & { onOpen: () => void }) {
  const text = props.options.find((o) => o.value === props.value)?.text ?? '';
  return (
    <Box
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        position: 'relative',
        boxSizing: 'border-box',
        fontSize: props.fontSize,
        lineHeight: '1.4375em',
        color: props.color,
      }}
    >
      <Box
        role="combobox"
        aria-label={props.label}
        aria-haspopup="listbox"
        aria-expanded={false}
        tabIndex={0}
        // At the tap's end: a menu opened at its start would take the tap's own click on
        // its backdrop, and close at once.
        onClick={props.onOpen}
        onKeyDown={(e) => {
          if ([' ', 'Enter', 'ArrowDown', 'ArrowUp'].includes(e.key)) props.onOpen();
        }}
        sx={{
          // As the menu's own input draws it under the theme: a 48 px touch target.
          boxSizing: 'border-box',
          minHeight: 48,
          display: 'flex',
          alignItems: 'center',
          p: '4px 24px 5px 0',
          cursor: 'pointer',
          userSelect: 'none',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {text}
      </Box>
      <Box
        component="svg"
        viewBox="0 0 24 24"
        aria-hidden
        sx={{
          position: 'absolute',
          right: 0,
          top: 'calc(50% - .5em)',
          width: '1em',
          height: '1em',
          fontSize: props.iconSize,
          fill: 'currentColor',
          pointerEvents: 'none',
        }}
      >
        <path d="M7 10l5 5 5-5z" />
      </Box>
    </Box>
  );
}
