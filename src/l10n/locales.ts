import type { AppLocalizations } from './AppLocalizations';
import { AppLocalizationsBg } from './catalogues/bg';
import { AppLocalizationsCs } from './catalogues/cs';
import { AppLocalizationsDa } from './catalogues/da';
import { AppLocalizationsDe } from './catalogues/de';
import { AppLocalizationsEl } from './catalogues/el';
import { AppLocalizationsEn } from './catalogues/en';
import { AppLocalizationsEnGb } from './catalogues/en_GB';
import { AppLocalizationsEs } from './catalogues/es';
import { AppLocalizationsFi } from './catalogues/fi';
import { AppLocalizationsFr } from './catalogues/fr';
import { AppLocalizationsHu } from './catalogues/hu';
import { AppLocalizationsIt } from './catalogues/it';
import { AppLocalizationsJa } from './catalogues/ja';
import { AppLocalizationsNb } from './catalogues/nb';
import { AppLocalizationsNl } from './catalogues/nl';
import { AppLocalizationsPt } from './catalogues/pt';
import { AppLocalizationsRu } from './catalogues/ru';
import { AppLocalizationsTr } from './catalogues/tr';
import { AppLocalizationsUk } from './catalogues/uk';
import { AppLocalizationsZh } from './catalogues/zh';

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

// el and zh have catalogues but are not offered, so only a direct lookup reaches them.
const cataloguesByLanguage: ReadonlyMap<string, AppLocalizations> = new Map([
  ['bg', AppLocalizationsBg],
  ['cs', AppLocalizationsCs],
  ['da', AppLocalizationsDa],
  ['de', AppLocalizationsDe],
  ['el', AppLocalizationsEl],
  ['en', AppLocalizationsEn],
  ['es', AppLocalizationsEs],
  ['fi', AppLocalizationsFi],
  ['fr', AppLocalizationsFr],
  ['hu', AppLocalizationsHu],
  ['it', AppLocalizationsIt],
  ['ja', AppLocalizationsJa],
  ['nb', AppLocalizationsNb],
  ['nl', AppLocalizationsNl],
  ['pt', AppLocalizationsPt],
  ['ru', AppLocalizationsRu],
  ['tr', AppLocalizationsTr],
  ['uk', AppLocalizationsUk],
  ['zh', AppLocalizationsZh],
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

/** True when a catalogue exists for the locale's language; the region is ignored. */
export function isSupported(locale: LocaleInput): boolean {
  const normalized = normalizeLocale(locale);
  return normalized !== undefined && cataloguesByLanguage.has(normalized.language);
}

/** The catalogue for a locale: British English for en-GB, otherwise by language alone. */
export function lookupAppLocalizations(locale: LocaleInput): AppLocalizations {
  const normalized = normalizeLocale(locale);
  if (normalized !== undefined) {
    if (normalized.language === 'en' && normalized.country === 'GB') return AppLocalizationsEnGb;
    const catalogue = cataloguesByLanguage.get(normalized.language);
    if (catalogue !== undefined) return catalogue;
  }
  const name = typeof locale === 'string' ? locale : localeName(locale);
  throw new Error(`No localizations for the locale "${name}".`);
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

/** The catalogue chosen for the given (by default the browser's) preferences. */
export function currentLocalizations(
  languages: readonly string[] = browserLanguages(),
): AppLocalizations {
  return lookupAppLocalizations(chooseLocale(languages));
}

/**
 * Calls the listener with the newly chosen catalogue whenever the browser's language
 * preferences change; returns the unsubscribe. Does nothing outside a browser.
 */
export function onLocaleChange(
  listener: (localizations: AppLocalizations, locale: AppLocale) => void,
): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const handle = () => {
    const locale = chooseLocale(browserLanguages());
    listener(lookupAppLocalizations(locale), locale);
  };
  window.addEventListener('languagechange', handle);
  return () => window.removeEventListener('languagechange', handle);
}
