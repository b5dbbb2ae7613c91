import { Typography } from '@mui/material';
import { useSyncExternalStore } from 'react';
import { PXDataHandler } from '../data/PXDataHandler';
import { gameName } from '../helpers/gameName';
import { useAppLocalizations } from '../helpers/localizations';

function subscribe(onChange: () => void): () => void {
  let on = true;
  // The stored game opens without an event when a first start finds nothing to open.
  void PXDataHandler.whenLoaded().then(() => on && onChange());
  const end = PXDataHandler.eventHandler.subscribe(onChange);
  return () => {
    on = false;
    end();
  };
}

/**
 * The open game's name, as the Games page shows it; it follows opening, renaming
 * and the first round. Until the stored game is open the line stays blank, so a
 * long load never names the fresh game that stands in for it.
 */
export function PXGameTitle(props: { fontSize: number }) {
  const l = useAppLocalizations();
  const name = useSyncExternalStore(subscribe, () =>
    PXDataHandler.isLoaded ? gameName(l, PXDataHandler.activeGame) : '',
  );
  return (
    <Typography
      data-testid="game-title"
      noWrap
      sx={{ fontSize: props.fontSize, lineHeight: 1.2, opacity: 0.85, maxWidth: '100%' }}
    >
      {name || '\u00a0'}
    </Typography>
  );
}
