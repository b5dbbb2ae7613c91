import type { AppLocalizations } from './AppLocalizations';
import { AppLocalizationsEn } from './catalogues/en';
import { browserLanguages, chooseLocale, type AppLocale } from './localeChoice';

// English is the fallback and comes with the app; every other catalogue is fetched when chosen.
const loaders: Readonly<Record<string, () => Promise<AppLocalizations>>> = {
  bg: () => import('./catalogues/bg').then((m) => m.AppLocalizationsBg),
  cs: () => import('./catalogues/cs').then((m) => m.AppLocalizationsCs),
  da: () => import('./catalogues/da').then((m) => m.AppLocalizationsDa),
  de: () => import('./catalogues/de').then((m) => m.AppLocalizationsDe),
  el: () => import('./catalogues/el').then((m) => m.AppLocalizationsEl),
  en: () => Promise.resolve(AppLocalizationsEn),
  es: () => import('./catalogues/es').then((m) => m.AppLocalizationsEs),
  fi: () => import('./catalogues/fi').then((m) => m.AppLocalizationsFi),
  fr: () => import('./catalogues/fr').then((m) => m.AppLocalizationsFr),
  hu: () => import('./catalogues/hu').then((m) => m.AppLocalizationsHu),
  it: () => import('./catalogues/it').then((m) => m.AppLocalizationsIt),
  ja: () => import('./catalogues/ja').then((m) => m.AppLocalizationsJa),
  nb: () => import('./catalogues/nb').then((m) => m.AppLocalizationsNb),
  nl: () => import('./catalogues/nl').then((m) => m.AppLocalizationsNl),
  pt: () => import('./catalogues/pt').then((m) => m.AppLocalizationsPt),
  ru: () => import('./catalogues/ru').then((m) => m.AppLocalizationsRu),
  tr: () => import('./catalogues/tr').then((m) => m.AppLocalizationsTr),
  uk: () => import('./catalogues/uk').then((m) => m.AppLocalizationsUk),
  zh: () => import('./catalogues/zh').then((m) => m.AppLocalizationsZh),
};

/**
 * The catalogue of a locale, fetched on demand: British English for en-GB, otherwise by
 * language. A language without a catalogue, or one that fails to load, gives English.
 */
export async function loadAppLocalizations(locale: AppLocale): Promise<AppLocalizations> {
  try {
    if (locale.language === 'en' && locale.country === 'GB') {
      return (await import('./catalogues/en_GB')).AppLocalizationsEnGb;
    }
    return await (loaders[locale.language] ?? loaders.en)();
  } catch {
    return AppLocalizationsEn;
  }
}

/** The catalogue chosen for the given (by default the browser's) preferences. */
export function loadCurrentLocalizations(
  languages: readonly string[] = browserLanguages(),
): Promise<AppLocalizations> {
  return loadAppLocalizations(chooseLocale(languages));
}
