// Node only: tests and tools import this module, browser code never does.
import { constants } from 'node:fs';
import { link, mkdir, open, readdir, readFile, rename, rm, unlink } from 'node:fs/promises';
import { join } from 'node:path';
import type { Bytes, PXDirectory, PXFile, PXFileLayer, PXInstanceLocks } from './PXFileLayer';
import { SWAP_SUFFIX } from './PXFileLayer';
import { soleInstanceLocks } from './locks';

/**
 * A real directory on disk as the documents directory. Whole-file replacement
 * writes a swap file beside the target, flushes it and renames it over the
 * target, so a process killed at any moment leaves the old or the new file.
 */
export function createNodeFileLayer(
  root: string,
  locks: PXInstanceLocks = soleInstanceLocks(),
): PXFileLayer {
  let ready: Promise<PXDirectory> | undefined;
  return {
    locks,
    documents: () => (ready ??= mkdir(root, { recursive: true }).then(() => nodeDirectory(root))),
  };
}

function nodeDirectory(root: string): PXDirectory {
  return {
    list: () => readdir(root),
    open: async (name, create) => {
      const path = join(root, name);
      try {
        // "a" creates a missing file and never truncates an existing one.
        const handle = await open(path, create ? 'a' : 'r');
        await handle.close();
      } catch (e) {
        if (!create && isCode(e, 'ENOENT')) return undefined;
        throw e;
      }
      return nodeFile(root, path);
    },
    createNew: async (name, bytes) => {
      const path = join(root, name);
      const swap = path + SWAP_SUFFIX;
      await writeFlushed(swap, bytes);
      try {
        // A hard link fails when the name is taken, so an earlier file is never replaced.
        await link(swap, path);
        await flushDirectory(root);
        return true;
      } catch (e) {
        if (isCode(e, 'EEXIST')) return false;
        throw e;
      } finally {
        await unlink(swap).catch(() => {});
      }
    },
    remove: (name) => rm(join(root, name), { force: true }),
  };
}

function nodeFile(root: string, path: string): PXFile {
  return {
    read: async () => {
      const data = await readFile(path);
      return new Uint8Array(data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength));
    },
    replace: async (bytes) => {
      const swap = path + SWAP_SUFFIX;
      await writeFlushed(swap, bytes);
      await rename(swap, path);
      await flushDirectory(root);
    },
  };
}

async function writeFlushed(path: string, bytes: Bytes): Promise<void> {
  const handle = await open(path, constants.O_WRONLY | constants.O_CREAT | constants.O_TRUNC);
  try {
    let done = 0;
    while (done < bytes.length) {
      const { bytesWritten } = await handle.write(bytes, done, bytes.length - done, done);
      done += bytesWritten;
    }
    await handle.sync();
  } finally {
    await handle.close();
  }
}

/** Makes a rename or a new name survive a power cut, not only a killed process. */
async function flushDirectory(root: string): Promise<void> {
  let handle;
  try {
    handle = await open(root, 'r');
    await handle.sync();
  } catch {
    // Some platforms cannot open or flush a directory; the rename itself still happened.
  } finally {
    await handle?.close();
  }
}

function isCode(e: unknown, code: string): boolean {
  return typeof e === 'object' && e !== null && (e as { code?: unknown }).code === code;
}
