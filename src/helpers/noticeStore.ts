import type { PXDataNotice } from '../data/PXDataNotice';
import { fill, type AppLocalizations } from '../l10n';

/** What the message bar tells the player about a storage notice. */
export function noticeText(n: PXDataNotice, l: AppLocalizations): string {
  switch (n.kind) {
    case 'damagedFileKeptAside':
      return `The stored rounds could not be read (${n.reason}). The old file was kept as "${n.keptAs}" and a new game was started.`;
    case 'storageFailed':
      return `The stored rounds could not be read (${n.reason}). Nothing is saved in this session, and the stored file is left as it is.`;
    case 'storageUnavailable':
      return 'This browser offers no storage to the app: rounds will not be kept after the app is closed.';
    case 'saveFailed':
      return `Saving failed: ${n.reason}. The rounds stay on screen and are saved with the next change.`;
    case 'otherWindowActive':
      return 'Pexaro is open in another window. This window saves nothing until that one is closed.';
    case 'otherWindowClosed':
      return 'The other window was closed. This window has loaded its rounds and saves again.';
    case 'storageNotPersistent':
      return l.noticeStorageNotPersistent;
    case 'unreachableGames':
      return fill(l.noticeUnreachableGames, { n: n.count, games: l.gamesTitle });
  }
}

export function noticeSeverity(n: PXDataNotice): 'error' | 'warning' | 'info' {
  switch (n.kind) {
    case 'damagedFileKeptAside':
    case 'storageFailed':
    case 'saveFailed':
      return 'error';
    case 'storageUnavailable':
    case 'otherWindowActive':
    case 'storageNotPersistent':
      return 'warning';
    case 'otherWindowClosed':
    case 'unreachableGames':
      return 'info';
  }
}

/** A queue of notices for the message bar, fed from outside React so none is missed. */
export class NoticeQueue {
  private items: PXDataNotice[] = [];
  private readonly listeners = new Set<() => void>();

  push(n: PXDataNotice): void {
    // One failed save after another says nothing new.
    const last = this.items[this.items.length - 1];
    if (last !== undefined && last.kind === n.kind && n.kind === 'saveFailed') return;
    // Once this window has taken over, "saves nothing" is no longer true and must not hide the news.
    const current =
      n.kind === 'otherWindowClosed'
        ? this.items.filter((item) => item.kind !== 'otherWindowActive')
        : this.items;
    this.items = [...current, n];
    this.emit();
  }

  dismiss(): void {
    this.items = this.items.slice(1);
    this.emit();
  }

  current = (): PXDataNotice | undefined => this.items[0];

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  private emit(): void {
    for (const l of this.listeners) l();
  }
}

export const notices = new NoticeQueue();
