import type { Bytes, PXDirectory, PXFile, PXFileLayer } from './PXFileLayer';
import { broadcastChannel } from './channel';
import { webLocks } from './locks';
import type { WriterPart, WriterReply, WriterRequest } from './writerProtocol';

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
  const writer = backgroundWriter();
  // Pieces the worker holds from this file's last write, by their key there.
  let sent = new Map<Bytes, number>();
  return {
    read: async () => new Uint8Array(await (await handle.getFile()).arrayBuffer()),
    replace: (bytes) => replaceContent(handle, bytes),
    replaceParts: (parts) => {
      if (writer === undefined || writer.broken)
        return replaceContent(handle, new Blob([...parts]));
      const now = new Map<Bytes, number>();
      const refs = parts.map((p): WriterPart => {
        const key = now.get(p) ?? sent.get(p);
        if (key !== undefined) {
          now.set(p, key);
          return key;
        }
        const fresh = writer.nextKey++;
        now.set(p, fresh);
        // A view is sent alone, not with the whole buffer under it.
        const whole = p.byteOffset === 0 && p.byteLength === p.buffer.byteLength;
        return { key: fresh, bytes: whole ? p : p.slice() };
      });
      sent = now;
      return writer.write(handle.name, refs, () => replaceContent(handle, new Blob([...parts])));
    },
  };
}

interface BackgroundWriter {
  /** Set once the worker failed or cannot write: then every write runs on this thread. */
  broken: boolean;
  nextKey: number;
  /** Replaces the file in the worker; `here` writes it on this thread instead, when it must. */
  write(name: string, parts: WriterPart[], here: () => Promise<void>): Promise<void>;
}

let writer: BackgroundWriter | null | undefined;

/**
 * One worker writes every file, so a long file costs the page no time: encoding and
 * handing over its unchanged pieces again is what a write on this thread cost most.
 * Where there is no worker, or it fails, the files are written here as before.
 */
function backgroundWriter(): BackgroundWriter | undefined {
  if (writer !== undefined) return writer ?? undefined;
  let worker: Worker;
  try {
    worker = new Worker(new URL('./writer.worker.ts', import.meta.url), { type: 'module' });
  } catch {
    writer = null;
    return undefined;
  }
  const pending = new Map<number, { settle: (reply?: WriterReply) => void }>();
  let nextId = 1;
  const w: BackgroundWriter = {
    broken: false,
    nextKey: 1,
    write: (name, parts, here) => {
      const id = nextId++;
      return new Promise<void>((resolve, reject) => {
        pending.set(id, {
          settle: (reply) => {
            pending.delete(id);
            if (reply === undefined || reply.unsupported) {
              w.broken = true;
              here().then(resolve, reject);
            } else if (reply.error !== undefined) {
              const { name: errorName, message } = reply.error;
              reject(Object.assign(new Error(message), { name: errorName }));
            } else resolve();
          },
        });
        worker.postMessage({ id, name, parts } satisfies WriterRequest);
      });
    },
  };
  const fail = () => {
    w.broken = true;
    worker.terminate();
    // Each replacement holds the whole content, so writing it again here loses nothing.
    for (const [id, p] of [...pending]) if (pending.has(id)) p.settle();
  };
  worker.addEventListener('message', (e: MessageEvent<WriterReply>) =>
    pending.get(e.data.id)?.settle(e.data),
  );
  worker.addEventListener('error', fail);
  worker.addEventListener('messageerror', fail);
  writer = w;
  return w;
}

/** The writable stream commits only on close, so the file is replaced at once or not at all. */
async function replaceContent(handle: FileSystemFileHandle, bytes: Bytes | Blob): Promise<void> {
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
