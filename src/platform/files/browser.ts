import type { Bytes, PXDirectory, PXFile, PXFileLayer } from './PXFileLayer';
import { broadcastChannel } from './channel';
import { webLocks } from './locks';

/**
 * The Origin Private File System as the documents directory, Web Locks for
 * the single writer and a broadcast channel between the tabs. Whatever is missing (an old browser, a private window
 * that refuses storage) makes the directory unavailable rather than failing.
 */
export function createBrowserFileLayer(): PXFileLayer {
  let opened: Promise<PXDirectory | null> | undefined;
  return {
    locks: webLocks(),
    channel: broadcastChannel('pexaro-storage'),
    documents: () => (opened ??= openPrivateDirectory()),
  };
}

async function openPrivateDirectory(): Promise<PXDirectory | null> {
  const storage = globalThis.navigator?.storage;
  if (storage === undefined || typeof storage.getDirectory !== 'function') return null;
  // Without createWritable (older Safari) files can only be written from a worker.
  const handleType = globalThis.FileSystemFileHandle;
  if (handleType === undefined || typeof handleType.prototype.createWritable !== 'function') {
    return null;
  }
  let root: FileSystemDirectoryHandle;
  try {
    root = await storage.getDirectory();
  } catch {
    return null;
  }
  return privateDirectory(root);
}

// The async iteration of directory handles is missing from the DOM library we compile with.
type Listable = FileSystemDirectoryHandle & { keys(): AsyncIterable<string> };

// `mode: 'exclusive'` refuses a second open writer where supported; others ignore it.
const WRITABLE_OPTIONS = {
  keepExistingData: false,
  mode: 'exclusive',
} as FileSystemCreateWritableOptions;

function privateDirectory(root: FileSystemDirectoryHandle): PXDirectory {
  return {
    list: async () => {
      const names: string[] = [];
      for await (const name of (root as Listable).keys()) names.push(name);
      return names;
    },
    open: async (name, create) => {
      try {
        return privateFile(await root.getFileHandle(name, { create }));
      } catch (e) {
        if (!create && isNamed(e, 'NotFoundError')) return undefined;
        throw e;
      }
    },
    createNew: async (name, bytes) => {
      try {
        await root.getFileHandle(name);
        return false;
      } catch (e) {
        if (!isNamed(e, 'NotFoundError')) throw e;
      }
      await replaceContent(await root.getFileHandle(name, { create: true }), bytes);
      return true;
    },
    remove: (name) => root.removeEntry(name),
  };
}

function privateFile(handle: FileSystemFileHandle): PXFile {
  return {
    read: async () => new Uint8Array(await (await handle.getFile()).arrayBuffer()),
    replace: (bytes) => replaceContent(handle, bytes),
  };
}

/** The writable stream commits only on close, so the file is replaced at once or not at all. */
async function replaceContent(handle: FileSystemFileHandle, bytes: Bytes): Promise<void> {
  const writable = await handle.createWritable(WRITABLE_OPTIONS);
  try {
    await writable.write(bytes);
  } catch (e) {
    await writable.abort().catch(() => {});
    throw e;
  }
  await writable.close();
}

function isNamed(e: unknown, name: string): boolean {
  return typeof e === 'object' && e !== null && (e as { name?: unknown }).name === name;
}
