import { enumText } from '../core/enums';

/** What changed; the views redraw on any of them. */
export const PXDataEvent = {
  throwAdded: 'throwAdded',
  throwUndone: 'throwUndone',
  throwShifted: 'throwShifted',
  throwsCleared: 'throwsCleared',
  gameOpened: 'gameOpened',
  configurationStored: 'configurationStored',
  // New members go last: the others keep their places.
  throwReplaced: 'throwReplaced',
  throwRemoved: 'throwRemoved',
  gameRenamed: 'gameRenamed',
  gameDeleted: 'gameDeleted',
  gamesImported: 'gamesImported',
} as const;
export type PXDataEvent = (typeof PXDataEvent)[keyof typeof PXDataEvent];
export const pxDataEvents: readonly PXDataEvent[] = Object.values(PXDataEvent);

/** "PXDataEvent.{name}", as the views log it. */
export function dataEventText(event: PXDataEvent): string {
  return enumText('PXDataEvent', event);
}
