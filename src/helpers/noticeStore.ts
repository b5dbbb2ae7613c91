import type { PXDataNotice, PXDataNoticeKind, PXLeftOut } from '../data/PXDataNotice';
import { fill, type AppLocalizations } from '../l10n/AppLocalizations';

/** The identifier of a game, or its place in the stored list when it has none. */
function gameName(gameId: string | undefined, position: number): string {
  return gameId ? `"${gameId}"` : `#${position + 1}`;
}

/** A stored setting by the name the settings page gives it; one it does not show keeps its key. */
function settingName(member: string, l: AppLocalizations): string {
  return member === 'variant' ? l.variant : member;
}

/** One part the start left out, in the player's words. */
export function leftOutText(item: PXLeftOut, l: AppLocalizations): string {
  switch (item.what) {
    case 'game': {
      const game = gameName(item.gameId, item.position);
      return item.rounds === undefined
        ? fill(l.noticePartGameUnread, { game })
        : fill(l.noticePartGame, { game, rounds: item.rounds });
    }
    case 'duplicateGame':
      return fill(l.noticePartDuplicate, {
        game: gameName(item.gameId, item.position),
        rounds: item.rounds,
      });
    case 'games':
      return l.noticePartGames;
    case 'setting':
      return item.member === undefined
        ? l.noticePartSettings
        : fill(l.noticePartSetting, { setting: settingName(item.member, l) });
    case 'rounds':
      return fill(l.noticePartRounds, {
        game: gameName(item.gameId, item.position),
        count: item.count,
      });
    case 'text':
      return l.noticePartText;
  }
}

/** What the message bar tells the player about a storage notice. */
export function noticeText(n: PXDataNotice, l: AppLocalizations): string {
  switch (n.kind) {
    case 'damagedFileKeptAside':
      return fill(l.noticeDamagedFile, { reason: n.reason, file: n.keptAs });
    case 'damagedPartKeptAside':
      return fill(l.noticeDamagedPart, {
        items: n.leftOut.map((item) => leftOutText(item, l)).join('; '),
        file: n.keptAs,
      });
    case 'storageFailed':
      return fill(l.noticeStorageFailed, { reason: n.reason });
    case 'storageUnavailable':
      return l.noticeStorageUnavailable;
    case 'saveFailed':
      return fill(l.noticeSaveFailed, { reason: n.reason });
    case 'otherWindowActive':
      return l.noticeOtherWindowActive;
    case 'otherWindowGone':
      return l.noticeOtherWindowGone;
    case 'tookOver':
      return l.noticeTookOver;
    case 'handedOver':
      return l.noticeHandedOver;
    case 'storageNotPersistent':
      return l.noticeStorageNotPersistent;
    case 'unreachableGames':
      return fill(l.noticeUnreachableGames, { n: n.count, games: l.gamesTitle });
  }
}

export function noticeSeverity(n: PXDataNotice): 'error' | 'warning' | 'info' {
  switch (n.kind) {
    case 'damagedFileKeptAside':
    case 'damagedPartKeptAside':
    case 'storageFailed':
    case 'saveFailed':
      return 'error';
    case 'storageUnavailable':
    case 'otherWindowActive':
    case 'handedOver':
    case 'storageNotPersistent':
      return 'warning';
    case 'otherWindowGone':
    case 'tookOver':
    case 'unreachableGames':
      return 'info';
  }
}

/** Notices that say which window saves the rounds. */
const roleKinds = new Set<PXDataNoticeKind>([
  'otherWindowActive',
  'otherWindowGone',
  'tookOver',
  'handedOver',
]);

/** A queue of notices for the message bar, fed from outside React so none is missed. */
export class NoticeQueue {
  private items: PXDataNotice[] = [];
  private readonly listeners = new Set<() => void>();

  push(n: PXDataNotice): void {
    // One failed save after another says nothing new.
    const last = this.items[this.items.length - 1];
    if (last !== undefined && last.kind === n.kind && n.kind === 'saveFailed') return;
    // Only the newest word on which window saves is still true; an older one must not hide it.
    const current = roleKinds.has(n.kind)
      ? this.items.filter((item) => !roleKinds.has(item.kind))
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
