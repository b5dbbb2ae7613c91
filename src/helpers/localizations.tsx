import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import type { AppLocalizations } from '../l10n/AppLocalizations';
import { AppLocalizationsEn } from '../l10n/catalogues/en';
import { loadAppLocalizations } from '../l10n/loadLocalizations';
import { browserLanguages, chooseLocale, toLanguageTag } from '../l10n/localeChoice';

const LocalizationsContext = createContext<AppLocalizations>(AppLocalizationsEn);

/** The catalogue of the locale in force; every view asks for it when it draws a text. */
export function useAppLocalizations(): AppLocalizations {
  return useContext(LocalizationsContext);
}

/**
 * Shows the catalogue loaded for the browser's languages before the first frame
 * (`initial`), and loads the new one whenever they change.
 */
export function LocalizationsProvider(props: {
  children: ReactNode;
  fixed?: AppLocalizations;
  initial?: AppLocalizations;
}) {
  const [catalogue, setCatalogue] = useState<AppLocalizations>(
    () => props.fixed ?? props.initial ?? AppLocalizationsEn,
  );
  useEffect(() => {
    if (props.fixed) return;
    let wanted = 0;
    const follow = () => {
      const locale = chooseLocale(browserLanguages());
      document.documentElement.lang = toLanguageTag(locale);
      const ask = ++wanted;
      // A later change wins over a slower load of an earlier one.
      void loadAppLocalizations(locale).then((next) => ask === wanted && setCatalogue(next));
    };
    follow();
    window.addEventListener('languagechange', follow);
    return () => {
      wanted = -1;
      window.removeEventListener('languagechange', follow);
    };
  }, [props.fixed]);
  return (
    <LocalizationsContext.Provider value={props.fixed ?? catalogue}>
      {props.children}
    </LocalizationsContext.Provider>
  );
}
