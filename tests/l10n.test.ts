/*
 * Checks the translated texts on their whole way, from the user's preferred languages to a text
 * with its values filled in. Codes are normalised and matched with the offered locales, and a
 * catalogue is then reached by direct lookup or by an asynchronous load, which must give the same
 * object. The catalogues themselves are compared key by key with English. Fewer locales are
 * offered than have a catalogue: Greek and Chinese can be looked up, but the choice from a user's
 * preferences passes them over. The browser tests replace global objects, which are put back after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  AppLocalizationsBg,
  AppLocalizationsCs,
  AppLocalizationsDa,
  AppLocalizationsDe,
  AppLocalizationsEl,
  AppLocalizationsEn,
  AppLocalizationsEnGb,
  AppLocalizationsEs,
  AppLocalizationsFi,
  AppLocalizationsFr,
  AppLocalizationsHu,
  AppLocalizationsIt,
  AppLocalizationsJa,
  AppLocalizationsNb,
  AppLocalizationsNl,
  AppLocalizationsPt,
  AppLocalizationsRu,
  AppLocalizationsTr,
  AppLocalizationsUk,
  AppLocalizationsZh,
  chooseLocale,
  currentLocalizations,
  defineCatalogue,
  fill,
  isSupported,
  loadAppLocalizations,
  loadCurrentLocalizations,
  localeName,
  localizationKeys,
  lookupAppLocalizations,
  normalizeLocale,
  onLocaleChange,
  supportedLocales,
  type AppLocalizations,
} from '../src/l10n';

/**
 * The keys must be spelled like each catalogue's localeName, with an underscore before a region,
 * as the tests compare the two.
 */
const byCode: Record<string, AppLocalizations> = {
  bg: AppLocalizationsBg,
  cs: AppLocalizationsCs,
  da: AppLocalizationsDa,
  de: AppLocalizationsDe,
  el: AppLocalizationsEl,
  en: AppLocalizationsEn,
  en_GB: AppLocalizationsEnGb,
  es: AppLocalizationsEs,
  fi: AppLocalizationsFi,
  fr: AppLocalizationsFr,
  hu: AppLocalizationsHu,
  it: AppLocalizationsIt,
  ja: AppLocalizationsJa,
  nb: AppLocalizationsNb,
  nl: AppLocalizationsNl,
  pt: AppLocalizationsPt,
  ru: AppLocalizationsRu,
  tr: AppLocalizationsTr,
  uk: AppLocalizationsUk,
  zh: AppLocalizationsZh,
};
const catalogues = Object.entries(byCode);
/**
 * The prefix also leaves out en_GB, which may share its texts with English and would fail the
 * checks for translation.
 */
const foreign = catalogues.filter(([code]) => !code.startsWith('en'));
const infoKeys = ['infoTextHistory', 'infoTextTable', 'infoTextList', 'infoTextDetails'] as const;

describe('supported locales', () => {
  it('lists the offered locales in their tie-breaking order', () => {
    expect(supportedLocales.map(localeName)).toEqual([
      'en',
      'de',
      'es',
      'fr',
      'it',
      'ja',
      'nl',
      'ru',
      'da',
      'bg',
      'pt',
      'en_GB',
      'cs',
      'fi',
      'tr',
      'nb',
      'hu',
      'uk',
    ]);
  });

  // Asks whether a language has a catalogue, not whether it is offered: Greek and Chinese count as
  // supported here though the list above lacks them.
  it.each([
    ['de-AT', true],
    ['el_GR', true],
    ['zh-Hans-CN', true],
    ['EN', true],
    ['sv-SE', false],
    ['pl', false],
    ['not a locale', false],
  ])('isSupported(%s) is %s', (locale, expected) => {
    expect(isSupported(locale)).toBe(expected);
  });
});

describe('chooseLocale', () => {
  // An exact match wins over an earlier match by language while the preferences stay in that
  // language: en-US, en-GB gives en_GB, but with de-DE between them the result is en. An
  // unreadable entry between them does not break the run. A region alone is the weakest match:
  // xx-GB gives en_GB, yet a later ru-RU goes before it.
  it.each<[string[], string]>([
    [[], 'en'],
    [['en_GB'], 'en_GB'],
    [['en-GB'], 'en_GB'],
    [['en-US'], 'en'],
    [['en_AU'], 'en'],
    [['de-AT'], 'de'],
    [['pt-BR'], 'pt'],
    [['en-US', 'en-GB'], 'en_GB'],
    [['en-US', 'en-AU', 'en-GB'], 'en_GB'],
    [['en-US', 'de-DE', 'en-GB'], 'en'],
    [['el-GR', 'de-DE'], 'de'],
    [['el-GR', 'de-DE', 'en-GB'], 'de'],
    [['el-GR'], 'en'],
    [['zh-CN'], 'en'],
    [['fr-CA', 'en-GB'], 'fr'],
    [['xx-GB'], 'en_GB'],
    [['el-GR', 'xx-GB', 'ru-RU'], 'ru'],
    [['not a locale', 'nb-NO'], 'nb'],
    [['en-US', 'not a locale', 'en-GB'], 'en_GB'],
  ])('%j gives %s', (preferred, expected) => {
    const chosen = chooseLocale(preferred);
    expect(localeName(chosen)).toBe(expected);
    // toContain compares by identity here, so the choice must be one of the offered locale objects
    // and not an equal copy.
    expect(supportedLocales).toContain(chosen);
  });
});

describe('lookupAppLocalizations', () => {
  it('gives British English its own texts and the English ones elsewhere', () => {
    const gb = lookupAppLocalizations('en_GB');
    expect(gb.localeName).toBe('en_GB');
    expect([
      gb.deleteTitle,
      gb.strategyBalance,
      gb.metricBalance,
      gb.throwSet,
      gb.rounds,
      gb.strategyPayouts,
      gb.metricHits,
    ]).toEqual(['Delete', 'Result', 'Result', 'Throw set', 'Rounds', 'Payout(s)', 'Hits']);
    expect(gb.deleteMessage).toBe('Do you really want to delete all rounds?');
    // en-US has no catalogue of its own and gets the English one, whose text differs from the
    // British in its small first letter.
    expect(lookupAppLocalizations('en-US').deleteTitle).toBe('delete');
  });

  // A region without its own catalogue falls back to the language. UK is taken as GB, a script
  // such as Latn is passed over, and case and separator do not matter.
  it.each([
    ['el', AppLocalizationsEl],
    ['el_GR', AppLocalizationsEl],
    ['zh-CN', AppLocalizationsZh],
    ['en', AppLocalizationsEn],
    ['en-AU', AppLocalizationsEn],
    ['en-UK', AppLocalizationsEnGb],
    ['en-Latn-GB', AppLocalizationsEnGb],
    ['de-DD', AppLocalizationsDe],
    ['DE-ch', AppLocalizationsDe],
    [{ language: 'en', country: 'GB' }, AppLocalizationsEnGb],
    [{ language: 'nb' }, AppLocalizationsNb],
  ])('%j gives its catalogue', (locale, expected) => {
    expect(lookupAppLocalizations(locale)).toBe(expected);
  });

  it('gives every catalogue under its own locale name', () => {
    for (const [code, catalogue] of catalogues) {
      expect(catalogue.localeName).toBe(code);
      expect(lookupAppLocalizations(code)).toBe(catalogue);
    }
  });

  // Replaced codes give their present ones, for languages (iw becomes he) as well as regions (DD
  // becomes DE). Case and separator are evened out, so EN_gb gives en and GB.
  it.each([
    ['iw', 'he', undefined],
    ['in-ID', 'id', 'ID'],
    ['mo', 'ro', undefined],
    ['de_DD', 'de', 'DE'],
    ['my-BU', 'my', 'MM'],
    ['fr-FX', 'fr', 'FR'],
    ['pt-TP', 'pt', 'TL'],
    ['ar-YD', 'ar', 'YE'],
    ['fr-ZR', 'fr', 'CD'],
    ['EN_gb', 'en', 'GB'],
  ])('normalises %s to language %s, region %s', (locale, language, country) => {
    expect(normalizeLocale(locale)).toEqual(country ? { language, country } : { language });
  });

  // The message must hold the code as it was given, not its normalised form: mo is named as mo and
  // not as ro. xx-GB is refused too, since a matching region does not help in a lookup.
  it.each(['iw', 'he-IL', 'mo', 'in_ID', 'sv', 'xx-GB', 'not a locale'])(
    'refuses %s, naming it',
    (locale) => {
      expect(() => lookupAppLocalizations(locale)).toThrow(locale);
    },
  );
});

describe('loadAppLocalizations', () => {
  it('fetches the same catalogue the lookup gives, for every locale with one', async () => {
    for (const [code, catalogue] of catalogues) {
      // The codes of the table are well formed, so a normalised locale can be counted on.
      const locale = normalizeLocale(code)!;
      expect(await loadAppLocalizations(locale), code).toBe(catalogue);
    }
    // Swedish has no catalogue, so the next preference decides.
    expect(await loadCurrentLocalizations(['sv-SE', 'de-AT'])).toBe(AppLocalizationsDe);
  });

  it('falls back to English for a language without a catalogue', async () => {
    // Where the lookup throws for Swedish, the load gives English, so its caller gets usable texts
    // in any case.
    expect(await loadAppLocalizations({ language: 'sv' })).toBe(AppLocalizationsEn);
    expect(await loadCurrentLocalizations([])).toBe(AppLocalizationsEn);
  });
});

describe('catalogues', () => {
  it.each(catalogues)('%s has a non-empty, trimmed text for every key', (_, catalogue) => {
    for (const key of localizationKeys) {
      const text = catalogue[key];
      expect(typeof text, key).toBe('string');
      expect(text.trim(), key).toBe(text);
      expect(text.length, key).toBeGreaterThan(0);
    }
    // Both sides are sorted because the order of keys does not matter. A surplus key fails here,
    // which the loop over the known keys would not notice.
    expect(Object.keys(catalogue).sort()).toEqual([...localizationKeys, 'localeName'].sort());
  });

  // Whoever changes one text of a pair has to change the other in the same catalogue.
  it.each(catalogues)('%s shows the same text for the paired keys', (_, catalogue) => {
    expect(catalogue.metricBalance).toBe(catalogue.strategyBalance);
    expect(catalogue.analyticsTypeAbsence).toBe(catalogue.metricAbsence);
  });

  it.each(catalogues)('%s fills the same {places} as English in every text', (code, catalogue) => {
    // The names are sorted because languages order their words differently. Repeats are kept, so a
    // place used twice in English has to be used twice in the translation.
    const places = (t: string) => [...t.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();
    for (const key of localizationKeys) {
      expect(places(catalogue[key]), `${code}.${key}`).toEqual(places(AppLocalizationsEn[key]));
    }
  });

  it('cannot be changed after creation', () => {
    // Freezing is shallow, which is enough here because the members are strings.
    for (const [, catalogue] of catalogues) expect(Object.isFrozen(catalogue)).toBe(true);
  });

  it.each(infoKeys)('%s is translated in every other language', (key) => {
    // Both English versions count as untranslated, since the British text may differ from the
    // plain one.
    const english = [AppLocalizationsEn[key], AppLocalizationsEnGb[key]];
    for (const [code, catalogue] of foreign) {
      expect(english, `${code}.${key}`).not.toContain(catalogue[key]);
    }
    // A text copied from one language into another would collapse two entries.
    expect(new Set(foreign.map(([, c]) => c[key])).size).toBe(foreign.length);
  });

  // The keys are picked by the start of their names, so a new notice or update text is covered
  // without a change here.
  const noticeKeys = localizationKeys.filter((k) => /^(notice|update)/.test(k));
  const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();
  it.each(noticeKeys)('%s is translated and keeps every placeholder', (key) => {
    for (const [code, catalogue] of foreign) {
      expect(catalogue[key], `${code}.${key}`).not.toBe(AppLocalizationsEn[key]);
      expect(placeholders(catalogue[key]), `${code}.${key}`).toEqual(
        placeholders(AppLocalizationsEn[key]),
      );
    }
  });

  // The refusal is the type checker's alone: an expected error that does not occur is itself
  // reported as one. At run time both calls succeed, and the missing text is simply undefined.
  it('refuses, at compile time, a catalogue with a missing or an unknown key', () => {
    // @ts-expect-error: every key needs a text
    const missing = defineCatalogue({ localeName: 'xx' });
    const unknown = defineCatalogue({
      ...AppLocalizationsEn,
      // @ts-expect-error: a mistyped key is refused
      viewTitleHistorie: 'History',
    });
    expect(missing.viewTitleHistory).toBeUndefined();
    expect(unknown.viewTitleHistory).toBe('History');
  });
});

describe('browser locale', () => {
  // Puts back the real window and navigator, so the replaced ones cannot reach another test.
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('chooses from the given preferences', () => {
    expect(currentLocalizations(['el-GR', 'de-DE'])).toBe(AppLocalizationsDe);
    expect(currentLocalizations(['en-GB'])).toBe(AppLocalizationsEnGb);
  });

  it('falls back to English without a browser', () => {
    expect(currentLocalizations()).toBe(AppLocalizationsEn);
    // Without a window there is nothing to listen to, but the caller still gets a function, so
    // unsubscribing needs no special case.
    expect(onLocaleChange(() => undefined)).toBeTypeOf('function');
  });

  it('reports the new catalogue on languagechange until unsubscribed', () => {
    // A bare EventTarget is enough of a window here, as it can take listeners and send events.
    const target = new EventTarget();
    const nav = { languages: ['fr-FR'], language: 'fr-FR' };
    vi.stubGlobal('window', target);
    vi.stubGlobal('navigator', nav);
    expect(currentLocalizations()).toBe(AppLocalizationsFr);

    const seen: string[] = [];
    const unsubscribe = onLocaleChange((l, locale) =>
      seen.push(`${l.localeName}/${locale.language}`),
    );
    // The languages are changed before the event is sent, because the listener reads them when it
    // is called.
    nav.languages = ['en-GB', 'de'];
    target.dispatchEvent(new Event('languagechange'));
    // With an empty list the single language is used instead, so ja-JP leads to the Japanese
    // catalogue.
    nav.languages = [];
    nav.language = 'ja-JP';
    target.dispatchEvent(new Event('languagechange'));
    unsubscribe();
    // Russian would give a third entry if the listener were still attached.
    nav.languages = ['ru'];
    target.dispatchEvent(new Event('languagechange'));

    expect(seen).toEqual(['en_GB/en', 'ja/ja']);
  });
});

describe('filling a text', () => {
  // A place is a name in braces that has a value. {missing} has none and stays as written, as do
  // empty braces and braces around words with spaces. Numbers are turned into text, and two places
  // may stand side by side.
  it.each([
    ['{name}, hits {hits}, balance {balance}', 'Big, hits 3, balance -$2'],
    ['{hits} and {hits} again', '3 and 3 again'],
    ['no places at all', 'no places at all'],
    ['{missing} stays, {} and {not a place} too', '{missing} stays, {} and {not a place} too'],
    ['{name}{hits}', 'Big3'],
    ['', ''],
  ])('%j', (template, filled) => {
    const values = { name: 'Big', hits: 3, balance: '-$2' };
    // The second time the text comes from its split form.
    expect(fill(template, values)).toBe(filled);
    expect(fill(template, values)).toBe(filled);
  });
});
