export {
  defineCatalogue,
  fill,
  localizationKeys,
  type AppLocalizations,
  type AppLocalizationTexts,
  type CatalogueSource,
  type LocalizationKey,
} from './AppLocalizations';
export {
  browserLanguages,
  catalogueLanguages,
  chooseLocale,
  currentLocalizations,
  isSupported,
  localeName,
  lookupAppLocalizations,
  normalizeLocale,
  onLocaleChange,
  supportedLocales,
  toLanguageTag,
  type AppLocale,
  type LocaleInput,
} from './locales';
export { loadAppLocalizations, loadCurrentLocalizations } from './loadLocalizations';
export { AppLocalizationsBg } from './catalogues/bg';
export { AppLocalizationsCs } from './catalogues/cs';
export { AppLocalizationsDa } from './catalogues/da';
export { AppLocalizationsDe } from './catalogues/de';
export { AppLocalizationsEl } from './catalogues/el';
export { AppLocalizationsEn } from './catalogues/en';
export { AppLocalizationsEnGb } from './catalogues/en_GB';
export { AppLocalizationsEs } from './catalogues/es';
export { AppLocalizationsFi } from './catalogues/fi';
export { AppLocalizationsFr } from './catalogues/fr';
export { AppLocalizationsHu } from './catalogues/hu';
export { AppLocalizationsIt } from './catalogues/it';
export { AppLocalizationsJa } from './catalogues/ja';
export { AppLocalizationsNb } from './catalogues/nb';
export { AppLocalizationsNl } from './catalogues/nl';
export { AppLocalizationsPt } from './catalogues/pt';
export { AppLocalizationsRu } from './catalogues/ru';
export { AppLocalizationsTr } from './catalogues/tr';
export { AppLocalizationsUk } from './catalogues/uk';
export { AppLocalizationsZh } from './catalogues/zh';
