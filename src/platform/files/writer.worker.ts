// Replaces files of the Origin Private File System off the page's thread. Each request
// names its pieces: new ones come with their bytes, the others by the key they had in the
// last request for the same file, so a long file is handed over once, not at every write.

import type { WriterReply, WriterRequest } from './writerProtocol';

interface WorkerScope {
  onmessage: ((e: MessageEvent<WriterRequest>) => void) | null;
  postMessage(message: WriterReply): void;
}

const scope = self as unknown as WorkerScope;

/** Per file, the pieces of its last request by key. */
const kept = new Map<string, Map<number, Uint8Array<ArrayBuffer>>>();

// `mode: 'exclusive'` refuses a second open writer where supported; others ignore it.
const WRITABLE_OPTIONS = {
  keepExistingData: false,
  mode: 'exclusive',
} as FileSystemCreateWritableOptions;

let queue: Promise<void> = Promise.resolve();

scope.onmessage = (e) => {
  const request = e.data;
  // The pieces are taken in the order the requests came, whatever becomes of the writes.
  const parts = takeParts(request);
  queue = queue.then(() => write(request.id, request.name, parts));
};

function takeParts({ name, parts }: WriterRequest): Uint8Array<ArrayBuffer>[] {
  const before = kept.get(name) ?? new Map<number, Uint8Array<ArrayBuffer>>();
  const now = new Map<number, Uint8Array<ArrayBuffer>>();
  const bytes = parts.map((part) => {
    if (typeof part !== 'number') {
      now.set(part.key, part.bytes);
      return part.bytes;
    }
    const known = now.get(part) ?? before.get(part);
    if (known === undefined) throw new Error(`Piece ${part} of ${name} is unknown.`);
    now.set(part, known);
    return known;
  });
  kept.set(name, now);
  return bytes;
}

async function write(id: number, name: string, parts: Uint8Array<ArrayBuffer>[]): Promise<void> {
  try {
    if (typeof FileSystemFileHandle.prototype.createWritable !== 'function') {
      scope.postMessage({ id, unsupported: true });
      return;
    }
    const root = await navigator.storage.getDirectory();
    const handle = await root.getFileHandle(name, { create: true });
    // The stream commits only on close, so the file is replaced at once or not at all.
    const writable = await handle.createWritable(WRITABLE_OPTIONS);
    try {
      await writable.write(new Blob(parts));
    } catch (e) {
      await writable.abort().catch(() => {});
      throw e;
    }
    await writable.close();
    scope.postMessage({ id });
  } catch (e) {
    const { name: errorName = 'Error', message = String(e) } = e as Partial<Error>;
    scope.postMessage({ id, error: { name: errorName, message } });
  }
}
