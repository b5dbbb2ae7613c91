import { AppLocalizationsDe as de } from '../src/l10n/catalogues/de';
import { AppLocalizationsEn as en } from '../src/l10n/catalogues/en';
import { expect, opfsText, storedRounds, test, type Dice } from './rounds-support';

interface WriteControl {
  /** While set, every file write waits for it before it commits. */
  __pxHold?: Promise<void>;
  __pxRelease?: () => void;
  /** While set, every file write fails. */
  __pxFail?: boolean;
}

/** Lets the test hold or fail the commit of the file writes, in the worker that makes them. */
function controlFileWrites(): void {
  const scope = globalThis as unknown as WriteControl;
  const proto = FileSystemWritableFileStream.prototype;
  const close = proto.close;
  proto.close = async function (this: FileSystemWritableFileStream) {
    if (scope.__pxHold !== undefined) await scope.__pxHold;
    if (scope.__pxFail === true) {
      await this.abort();
      throw new DOMException('The disk is full.', 'QuotaExceededError');
    }
    return close.call(this);
  };
}

for (const [locale, l] of [
  ['en-US', en],
  ['de-DE', de],
] as const) {
  test.describe(`saving state in ${locale}`, () => {
    test.use({ locale });

    test('a round shows that it is being saved, or not saved, until the file holds it', async ({
      table,
      page,
    }, testInfo) => {
      const started = page.waitForEvent('worker');
      await table.open();
      await expect.poll(() => opfsText(page)).toContain('"configuration"');
      const writer = await started;
      await writer.evaluate(controlFileWrites);
      await table.openPad();
      const marks = table.strip.getByTestId('save-mark');
      const stored = async () => (await storedRounds(page)) ?? [];
      const six: Dice = [6, 6, 6];
      await table.pick(six);
      await table.confirm();
      await expect.poll(stored).toEqual([six]);
      await expect(marks).toHaveCount(0);

      // A slow write: the new rounds are on screen, marked, and not yet in the file.
      await writer.evaluate(() => {
        const scope = globalThis as unknown as WriteControl;
        scope.__pxHold = new Promise<void>((resolve) => (scope.__pxRelease = resolve));
      });
      await table.confirm();
      await table.confirm();
      await expect(table.count).toHaveText(`...3 ${l.rounds}`);
      await expect(marks).toHaveCount(2);
      for (const mark of await marks.all()) await expect(mark).toHaveAccessibleName(l.roundSaving);
      expect(await stored()).toEqual([six]);
      await table.shot(testInfo, `saving-${locale}`);
      await writer.evaluate(() => {
        const scope = globalThis as unknown as WriteControl;
        scope.__pxHold = undefined;
        scope.__pxRelease?.();
      });
      await expect(marks).toHaveCount(0);
      expect(await stored()).toEqual([six, six, six]);

      // A failed write: the round stays on screen, marked as not saved.
      await writer.evaluate(() => ((globalThis as unknown as WriteControl).__pxFail = true));
      await table.confirm();
      await expect(marks).toHaveCount(1);
      await expect(marks).toHaveAccessibleName(l.roundNotSaved);
      await expect(table.notice).toBeVisible();
      await table.shot(testInfo, `not-saved-${locale}`);
      expect(await stored()).toHaveLength(3);

      // The next write carries it along.
      await writer.evaluate(() => ((globalThis as unknown as WriteControl).__pxFail = false));
      await table.confirm();
      await expect(marks).toHaveCount(0);
      expect(await stored()).toEqual([six, six, six, six, six]);
    });
  });
}
