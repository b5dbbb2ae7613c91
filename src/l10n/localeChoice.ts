/** The languages that have a catalogue; el and zh are not offered, so only a direct lookup reaches them. */
export const catalogueLanguages: ReadonlySet<string> = new Set([
  'bg',
  'cs',
  'da',
  'de',
  'el',
  'en',
  'es',
  'fi',
  'fr',
  'hu',
  'it',
  'ja',
  'nb',
  'nl',
  'pt',
  'ru',
  'tr',
  'uk',
  'zh',
]);

/** A locale reduced to what the catalogues depend on. */
export interface AppLocale {
  /** Lower-case language code, e.g. "en". */
  readonly language: string;
  /** Upper-case region code, e.g. "GB"; absent when the locale names none. */
  readonly country?: string;
}

/** A BCP 47 tag ("en-GB"), an underscore name ("en_GB") or a parsed locale. */
export type LocaleInput = string | AppLocale;

const entry = (language: string, country?: string): AppLocale =>
  Object.freeze(country === undefined ? { language } : { language, country });

/** The locales offered to the user; the order decides ties in {@link chooseLocale}. */
export const supportedLocales: readonly AppLocale[] = Object.freeze([
  entry('en'),
  entry('de'),
  entry('es'),
  entry('fr'),
  entry('it'),
  entry('ja'),
  entry('nl'),
  entry('ru'),
  entry('da'),
  entry('bg'),
  entry('pt'),
  entry('en', 'GB'),
  entry('cs'),
  entry('fi'),
  entry('tr'),
  entry('nb'),
  entry('hu'),
  entry('uk'),
]);

/**
 * Canonical language and region of a locale, or undefined when it is not a valid tag.
 * The platform's canonicalisation replaces deprecated subtags (iw → he, DD → DE).
 */
export function normalizeLocale(locale: LocaleInput): AppLocale | undefined {
  const tag =
    typeof locale === 'string'
      ? locale.replaceAll('_', '-')
      : [locale.language, locale.country].filter(Boolean).join('-');
  try {
    const [canonical] = Intl.getCanonicalLocales(tag);
    if (canonical === undefined) return undefined;
    const { language, region } = new Intl.Locale(canonical);
    return entry(language, region);
  } catch {
    return undefined;
  }
}

/** "en_GB" for a locale with a region, otherwise the language code. */
export function localeName(locale: AppLocale): string {
  return locale.country === undefined ? locale.language : `${locale.language}_${locale.country}`;
}

/** The BCP 47 form, e.g. for the document's lang attribute. */
export function toLanguageTag(locale: AppLocale): string {
  return locale.country === undefined ? locale.language : `${locale.language}-${locale.country}`;
}

/**
 * Picks the supported locale for the user's ordered preferences: an exact language and
 * region match wins, then the first entry of the language; a language-only match waits
 * one step when the next preference has the same language, so that its exact match can
 * still win. With no language match a region match is taken, else the first entry.
 */
export function chooseLocale(preferred: readonly LocaleInput[]): AppLocale {
  const wanted = preferred.map(normalizeLocale).filter((l) => l !== undefined);
  let byCountry: AppLocale | undefined;
  for (const [i, locale] of wanted.entries()) {
    const exact = supportedLocales.find(
      (s) => s.language === locale.language && s.country === locale.country,
    );
    if (exact !== undefined) return exact;
    const byLanguage = supportedLocales.find((s) => s.language === locale.language);
    if (byLanguage !== undefined) {
      if (wanted[i + 1]?.language !== locale.language) return byLanguage;
      continue;
    }
    if (byCountry === undefined && locale.country !== undefined) {
      byCountry = supportedLocales.find((s) => s.country === locale.country);
    }
  }
  return byCountry ?? supportedLocales[0];
}

/** The browser's ordered language preferences; empty outside a browser. */
export function browserLanguages(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  if (navigator.languages?.length) return navigator.languages;
  return navigator.language ? [navigator.language] : [];
}

/** True when a catalogue exists for the locale's language; the region is ignored. */
export function isSupported(locale: LocaleInput): boolean {
  const normalized = normalizeLocale(locale);
  return normalized !== undefined && catalogueLanguages.has(normalized.language);
}
