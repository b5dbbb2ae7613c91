// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../src/l10n/catalogues/en';

/**
 * The page is read from disk by a path relative to this test, so no server or build has to run
 * first. It is parsed once at load, and the tests below only query it.
 */
const html = readFileSync(join(__dirname, '..', 'public', 'manual.html'), 'utf8');
const doc = new DOMParser().parseFromString(html, 'text/html');
/** Spaces collapsed and every kind of double quote alike, as the manual sets them typographically. */
const plain = (t: string) => t.replace(/\s+/g, ' ').replace(/[“”"]/g, '"');
/**
 * Quoted texts are looked for only inside main. If the page had no main element, the text would be
 * empty and each quote test would fail instead of passing unseen.
 */
const text = plain(doc.querySelector('main')?.textContent ?? '');

describe('the user manual', () => {
  it('links only to anchors that exist, each id once', () => {
    const ids = [...doc.querySelectorAll('[id]')].map((el) => el.id);
    // A repeated id makes the set smaller than the list: three elements with ids a, b, b give 2
    // against 3.
    expect(new Set(ids).size).toBe(ids.length);
    const targets = [...doc.querySelectorAll('a[href^="#"]')].map((a) =>
      a.getAttribute('href')!.slice(1),
    );
    expect(targets.filter((id) => !ids.includes(id))).toEqual([]);
  });

  it('lists every section in the contents, in order, with the number of its heading', () => {
    const listed = [...doc.querySelectorAll('nav.toc li a')].map((a) => ({
      id: a.getAttribute('href')!.slice(1),
      title: a.textContent!.trim(),
    }));
    // The expected heading is built from the contents entry at the same position, so the third
    // section must read "3. " followed by the third entry's text.
    const sections = [...doc.querySelectorAll('main > section')].map((section, i) => ({
      id: section.id,
      title: `${i + 1}. ${listed[i]?.title}`,
      heading: section.querySelector('h2')!.textContent!.trim(),
    }));
    // The ids are compared before the headings: a missing, extra or swapped section shows up here
    // as a difference between two lists, not as a puzzling title further down.
    expect(sections.map((s) => s.id)).toEqual(listed.map((l) => l.id));
    for (const s of sections) expect(s.heading, s.id).toBe(s.title);
  });

  // The manual quotes these texts; a changed catalogue text must change the manual too.
  it.each([
    'gamesTitle',
    'gameNew',
    'gameRenameTitle',
    'gameDeleteMessage',
    'gameRoundCount',
    'gameChanged',
    'gameActive',
    'gameExportCsv',
    'gameBackup',
    'gameImport',
    'importedCsv',
    'importedBackup',
    'importRefusedLine',
    'importRefusedMember',
    'importRefusedFile',
    'roundEditTitle',
    'roundDeleteMessage',
    'roundDelete',
    'roundSaving',
    'roundNotSaved',
    'noticeSaveFailed',
    'metricZScore',
    'detailsLongestAbsence',
    'detailsCurrentAbsence',
    'detailsGapRatio',
    'detailsZValue',
    'fairnessNoSign',
    'fairnessFacesDiffer',
    'fairnessSumsDiffer',
    'fairnessTooFew',
    'fairnessFigures',
    'fairnessLegend',
    'noticeStorageNotPersistent',
    'storagePersistent',
    'noticeDamagedFile',
    'noticeDamagedPart',
    'useHere',
    'readOnlyReason',
    'noticeOtherWindowActive',
    'noticeOtherWindowGone',
    'noticeTookOver',
    'keepScreenOn',
    'vibrateOnConfirm',
  ] as const)('quotes %s as the app writes it', (key) => {
    // What stands between the placeholders, as the manual's examples fill them in.
    const pieces = plain(AppLocalizationsEn[key])
      .split(/\{\w+\}/)
      .map((piece) => piece.replace(/^[\s.,:;]+/, '').trim())
      .filter((piece) => piece.length > 2);
    // A text made only of placeholders and scraps of one or two characters would leave nothing to
    // look for, and the loop below would pass without checking anything. As an example of the
    // cutting, "Round {n}: saved" gives "Round" and "saved", the colon being stripped from the
    // second piece.
    expect(pieces.length, key).toBeGreaterThan(0);
    for (const piece of pieces) expect(text, key).toContain(piece);
  });
});
