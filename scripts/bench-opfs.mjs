/** Puts `text` in place of the storage file, from a page of the app's origin at `pageUrl`. */
export async function writeStorage(page, pageUrl, text) {
  await page.goto(pageUrl);
  await page.evaluate(async (t) => {
    const dir = await navigator.storage.getDirectory();
    const handle = await dir.getFileHandle('px_local_storage.json', { create: true });
    const w = await handle.createWritable();
    await w.write(t);
    await w.close();
  }, text);
}
