/**
 * What a start could not take over from the stored file as it stood. Each
 * entry names its game by identifier where one could be read.
 */
export type PXLeftOut =
  /** A game that could not be read; its rounds are counted when its history could be. */
  | { what: 'game'; position: number; gameId?: string; rounds?: number; reason: string }
  /** A later game with an identifier taken by an earlier one, which stays. */
  | { what: 'duplicateGame'; position: number; gameId: string; rounds: number }
  /** The list of games as a whole. */
  | { what: 'games'; reason: string }
  /** A setting that fell back to its default (the whole configuration when `member` is absent). */
  | { what: 'setting'; member?: string; reason: string }
  /**
   * Rounds kept without what they held beyond dice of 1 to 6: other numbers
   * (kept as a round no option covers) or members a round does not have.
   */
  | { what: 'rounds'; position: number; gameId: string; count: number }
  /** Text that was not plain UTF-8 (see `StoreTextDamage`). */
  | { what: 'text'; damage: 'repaired' | 'utf16' };

/**
 * What the player must be told about the storage, shown in a message bar.
 * `reason` texts are the platform's error messages, for the curious.
 */
export type PXDataNotice =
  /** The stored file could not be read; it was kept under `keptAs` beside it and a new game began. */
  | { kind: 'damagedFileKeptAside'; keptAs: string; reason: string }
  /** Only part of the stored file could be read; the file as it was is kept under `keptAs`. */
  | { kind: 'damagedPartKeptAside'; keptAs: string; leftOut: PXLeftOut[] }
  /** The stored data could not be read nor kept aside: it is left untouched and nothing is saved. */
  | { kind: 'storageFailed'; reason: string }
  /** No documents directory: rounds are not kept once the app is closed. */
  | { kind: 'storageUnavailable' }
  /** A change could not be saved; it stays on screen and the next save that works stores it. */
  | { kind: 'saveFailed'; reason: string }
  /** Another window of the app saves the rounds: this one shows them and takes no change. */
  | { kind: 'otherWindowActive' }
  /** The window that saved went away (closed, reloaded or crashed): this one reloaded the rounds and saves. */
  | { kind: 'otherWindowGone' }
  /** This window asked for the writer role and has it: it reloaded the rounds and saves. */
  | { kind: 'tookOver' }
  /** Another window took the writer role: this one only shows the rounds from now on. */
  | { kind: 'handedOver' }
  /** The browser refused to keep the storage: it may clear the rounds when space runs low. */
  | { kind: 'storageNotPersistent' }
  /** Stored games that no start opened (the last game id named none): they are on the Games page. */
  | { kind: 'unreachableGames'; count: number };

export type PXDataNoticeKind = PXDataNotice['kind'];

export function reasonOf(e: unknown): string {
  const reason = e instanceof Error ? e.message || e.name : String(e);
  // The notices end the reason with their own full stop.
  return reason.replace(/[.\s]+$/, '');
}
