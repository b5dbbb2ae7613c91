// Browser-safe entry: the Node layer lives in ./node and is imported only by tests and tools.
export * from './PXFileLayer';
export { createBrowserFileLayer } from './browser';
export { asPeerMessage, broadcastChannel, PXLocalChannels, silentChannel } from './channel';
export { PXLocalLocks, soleInstanceLocks, webLocks, type PXLocalInstanceLocks } from './locks';
export { createMemoryFileLayer, unavailableFileLayer } from './memory';
