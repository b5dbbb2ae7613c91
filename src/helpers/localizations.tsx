import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import {
  AppLocalizationsEn,
  chooseLocale,
  browserLanguages,
  currentLocalizations,
  onLocaleChange,
  toLanguageTag,
  type AppLocalizations,
} from '../l10n';

const LocalizationsContext = createContext<AppLocalizations>(AppLocalizationsEn);

/** The catalogue of the locale in force; every view asks for it when it draws a text. */
export function useAppLocalizations(): AppLocalizations {
  return useContext(LocalizationsContext);
}

/** Chooses the catalogue from the browser's languages, and again whenever they change. */
export function LocalizationsProvider(props: { children: ReactNode; fixed?: AppLocalizations }) {
  const [catalogue, setCatalogue] = useState<AppLocalizations>(
    () => props.fixed ?? currentLocalizations(),
  );
  useEffect(() => {
    if (props.fixed) return;
    document.documentElement.lang = toLanguageTag(chooseLocale(browserLanguages()));
    return onLocaleChange((next, locale) => {
      document.documentElement.lang = toLanguageTag(locale);
      setCatalogue(next);
    });
  }, [props.fixed]);
  return (
    <LocalizationsContext.Provider value={props.fixed ?? catalogue}>
      {props.children}
    </LocalizationsContext.Provider>
  );
}
