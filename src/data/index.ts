export { PXDataObject } from '../core/PXDataObject';
export * from './json';
export { PXConfiguration } from './PXConfiguration';
export { PXDataEvent, dataEventText, pxDataEvents } from './PXDataEvent';
export {
  PXDataHandler,
  STORAGE_FILE,
  type PXWindowRole,
  configureDataHandler,
  resetDataHandler,
} from './PXDataHandler';
export type { PXDataNotice, PXDataNoticeKind } from './PXDataNotice';
export { PXEventSource, PXHeldEventSource, type PXListener } from './PXEventSource';
export { PXGame } from './PXGame';
export {
  PXLocalStorage,
  PXStorageDamagedError,
  type PXStoreChange,
  type PXStoreMode,
} from './PXLocalStorage';
export { throwFromJson } from './PXThrowJson';
