import { useEffect, useRef, useState } from 'react';
import { BackRank, openLayer } from '../platform/backStack';

/** While `isOpen`, the phone's back action runs `close` (in the order of the ranks). */
export function useBackLayer(isOpen: boolean, rank: BackRank, close: () => void): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!isOpen) return;
    return openLayer(rank, () => latest.current());
  }, [isOpen, rank]);
}

/** Open state for a chooser's menu that the back action closes. */
export function useBackClosable(): { open: boolean; onOpen: () => void; onClose: () => void } {
  const [open, setOpen] = useState(false);
  useBackLayer(open, BackRank.dialog, () => setOpen(false));
  return { open, onOpen: () => setOpen(true), onClose: () => setOpen(false) };
}
