/** How a file left the app: through the share sheet, as a download, or not at all. */
export type PXShareResult = 'shared' | 'downloaded' | 'cancelled';

/**
 * Hands a file to the share sheet where the browser can share files, and
 * otherwise saves it as a download. A share the player closes is no failure.
 */
export async function shareOrDownload(file: File): Promise<PXShareResult> {
  const nav = navigator as Navigator & { canShare?: (data: ShareData) => boolean };
  if (typeof nav.share === 'function' && nav.canShare?.({ files: [file] }) === true) {
    try {
      await nav.share({ files: [file], title: file.name });
      return 'shared';
    } catch (e) {
      if (e instanceof DOMException && e.name === 'AbortError') return 'cancelled';
      // A refused share still leaves the download.
    }
  }
  const url = URL.createObjectURL(file);
  try {
    const a = document.createElement('a');
    a.href = url;
    a.download = file.name;
    a.rel = 'noopener';
    document.body.append(a);
    a.click();
    a.remove();
  } finally {
    // The browser has taken the file once the click has run.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }
  return 'downloaded';
}

/** The text of a file the player picked, read as UTF-8. */
export function readPickedFile(file: File): Promise<string> {
  return file.text();
}
