/*
 * Turns a locale, or the user's ordered preferences, into a message catalogue that is already in
 * memory. Input is first reduced to canonical language and region, then matched against a table
 * keyed by language, with British English handled apart. A direct lookup throws when nothing
 * matches, while the preference-based paths first narrow the choice to an offered locale. The
 * choice is worked out afresh on each call, and no current locale is stored here.
 */
import type { AppLocalizations } from './AppLocalizations';
import {
  browserLanguages,
  chooseLocale,
  localeName,
  normalizeLocale,
  type AppLocale,
  type LocaleInput,
} from './localeChoice';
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

// Every catalogue at once, for lookups that cannot wait; the app loads only the one it shows.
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

/** The catalogue for a locale: British English for en-GB, otherwise by language alone. */
export function lookupAppLocalizations(locale: LocaleInput): AppLocalizations {
  // Canonical form makes "en_GB", "EN-gb" and a parsed locale compare alike below; an invalid tag
  // gives undefined and ends in the throw.
  const normalized = normalizeLocale(locale);
  if (normalized !== undefined) {
    // Has to precede the table, whose "en" entry would otherwise answer for en-GB too; en-AU falls
    // through to that entry.
    if (normalized.language === 'en' && normalized.country === 'GB') return AppLocalizationsEnGb;
    const catalogue = cataloguesByLanguage.get(normalized.language);
    if (catalogue !== undefined) return catalogue;
  }
  // Built from the input as given, since the normalized form may be undefined here.
  const name = typeof locale === 'string' ? locale : localeName(locale);
  throw new Error(`No localizations for the locale "${name}".`);
}

/** The catalogue chosen for the given (by default the browser's) preferences. */
export function currentLocalizations(
  languages: readonly string[] = browserLanguages(),
): AppLocalizations {
  // Each offered locale has a catalogue, so this lookup finds one even for an empty list, which
  // yields English. Preferring only "el" also yields English, though looking "el" up directly
  // gives Greek.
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
    // Preferences are read when the event fires. The listener runs even if the choice stays the
    // same, as when de, fr becomes de, it.
    const locale = chooseLocale(browserLanguages());
    listener(lookupAppLocalizations(locale), locale);
  };
  window.addEventListener('languagechange', handle);
  // Removal needs the very function that was added; each subscription has its own, so ending one
  // leaves others running.
  return () => window.removeEventListener('languagechange', handle);
}

export {
  browserLanguages,
  catalogueLanguages,
  chooseLocale,
  isSupported,
  localeName,
  normalizeLocale,
  supportedLocales,
  toLanguageTag,
  type AppLocale,
  type LocaleInput,
} from './localeChoice';
