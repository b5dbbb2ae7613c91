// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { shareOrDownload } from '../src/platform/share';

const file = () =>
  new File(['round,die1,die2,die3,sum\n'], 'Table_4-2026-12-19.csv', { type: 'text/csv' });

// offerShare defines plain properties on navigator, which restoring mocks does not undo. They are
// deleted here so that the next test starts without a share sheet.
afterEach(() => {
  vi.restoreAllMocks();
  Reflect.deleteProperty(navigator, 'share');
  Reflect.deleteProperty(navigator, 'canShare');
});

function offerShare(share: (data: ShareData) => Promise<void>, canShare = true) {
  // Without configurable the property could be neither deleted after the test nor defined again.
  Object.defineProperty(navigator, 'share', { configurable: true, value: vi.fn(share) });
  Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => canShare });
}

function watchDownloads(): string[] {
  const names: string[] = [];
  URL.createObjectURL = vi.fn(() => 'blob:test');
  URL.revokeObjectURL = vi.fn();
  // The click is replaced so that jsdom attempts no navigation, and the file name is taken from
  // the link. It has to be a function, not an arrow, for this to be the clicked anchor.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    names.push(this.download);
  });
  return names;
}

describe('sending a file out', () => {
  it('uses the share sheet where the browser can share files', async () => {
    const downloads = watchDownloads();
    offerShare(() => Promise.resolve());
    await expect(shareOrDownload(file())).resolves.toBe('shared');
    expect(downloads).toEqual([]);
  });

  it('takes a closed share sheet as no failure and downloads nothing', async () => {
    const downloads = watchDownloads();
    // AbortError is the name browsers give when the user closes the sheet. Any other rejection
    // counts as a failed share and leads to a download, as the last row below shows.
    offerShare(() => Promise.reject(new DOMException('closed', 'AbortError')));
    await expect(shareOrDownload(file())).resolves.toBe('cancelled');
    expect(downloads).toEqual([]);
  });

  it.each([
    ['no share sheet', undefined],
    ['a share sheet without files', false],
    ['a refused share', true],
  ])('downloads the file under its name with %s', async (_, canShare) => {
    const downloads = watchDownloads();
    // With undefined, navigator gets no share method at all. With false, canShare turns the file
    // down, and with true, share itself is called and rejects.
    if (canShare !== undefined) offerShare(() => Promise.reject(new Error('denied')), canShare);
    await expect(shareOrDownload(file())).resolves.toBe('downloaded');
    expect(downloads).toEqual(['Table_4-2026-12-19.csv']);
  });
});
