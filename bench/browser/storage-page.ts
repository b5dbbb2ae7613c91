// The data handler on the browser's own file system, driven by the browser benchmark.
import { setRandomSource } from '../../src/core/ports';
import { PXSicBo } from '../../src/core/PXSicBo';
import { PXDataHandler, STORAGE_FILE } from '../../src/data/PXDataHandler';
import { createSecureRandom } from '../../src/platform/secureRandom';

declare global {
  interface Window {
    pxBench: {
      open(): Promise<number>;
      store(rounds: number): Promise<number>;
      bareWrites(times: number): Promise<number>;
    };
  }
}

setRandomSource(createSecureRandom());
PXSicBo.init();

async function storedBytes(): Promise<Uint8Array<ArrayBuffer>> {
  const root = await navigator.storage.getDirectory();
  const file = await (await root.getFileHandle(STORAGE_FILE)).getFile();
  return new Uint8Array(await file.arrayBuffer());
}

window.pxBench = {
  async open() {
    await PXDataHandler.init();
    return PXDataHandler.viewOnHistory().length;
  },
  /** Adds rounds one after the other, each stored before the next; the file's size at the end. */
  async store(rounds) {
    for (let i = 0; i < rounds; i++) await PXDataHandler.addThrow(PXSicBo.throws[(i * 37) % 216]);
    await PXDataHandler.whenSaved();
    // Its size alone: reading the whole file back is no part of storing.
    const root = await navigator.storage.getDirectory();
    return (await (await root.getFileHandle(STORAGE_FILE)).getFile()).size;
  },
  /** The same bytes written as often, the way the file layer writes them, into a file beside. */
  async bareWrites(times) {
    const bytes = await storedBytes();
    const root = await navigator.storage.getDirectory();
    const handle = await root.getFileHandle('bench-bare.json', { create: true });
    for (let i = 0; i < times; i++) {
      const w = await handle.createWritable({ keepExistingData: false });
      await w.write(bytes);
      await w.close();
    }
    return bytes.length;
  },
};
