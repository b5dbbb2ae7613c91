import { defineCatalogue } from '../AppLocalizations';

// "rounds" follows a number; the genitive plural ("12 kol") is the usual count form.
export const AppLocalizationsCs = defineCatalogue({
  localeName: 'cs',
  viewTitleHistory: 'Historie',
  viewTitleTable: 'Stůl',
  viewTitleList: 'Seznam',
  viewTitleDetails: 'Podrobnosti',
  infoTextHistory:
    'V tomto zobrazení jsou uvedena všechna odehraná kola. Každé kolo má v seznamu položku s číslem kola, hozenými hodnotami kostek a jejich součtem. Další kola lze zadat tlačítkem vpravo dole nebo vygenerovat generátorem náhodných čísel.',
  infoTextTable:
    'Toto zobrazení ukazuje herní stůl (jako v kasinu) se všemi sázkovými možnostmi. Pole, která v posledním kole vyhrála, jsou zbarvena oranžově. Klepnutím na pole otevřete podrobné zobrazení příslušné sázkové možnosti. Teplotní mapu zapnete klepnutím na ikonu oka (vpravo nahoře).',
  infoTextList:
    'Toto zobrazení obsahuje seznam všech sázkových možností skupiny s počtem jejich zásahů (např. pro jednotlivá čísla, kombinace nebo součty). Nad seznamem lze vybrat požadovanou skupinu. Při výběru skupiny „All“ se zobrazí všechny sázkové možnosti najednou. Klepnutím na položku seznamu otevřete podrobné zobrazení příslušné sázkové možnosti.',
  infoTextDetails:
    'Toto zobrazení ukazuje všechny podrobnosti vybrané sázkové možnosti. Vidíte graf průběhu hry, tj. vývoj výsledku (výhra/prohra) v čase – jako byste hráli pouze tuto sázkovou možnost. Dále jsou zde další informace a seznam hodů (kombinací kostek), které tato sázková možnost zahrnuje.',
  settings: 'Nastavení',
  support: 'Podpora',
  userManual: 'Uživatelská příručka',
  imprint: 'Právní informace',
  deleteTitle: 'Smazat',
  deleteMessage: 'Opravdu chcete smazat všechna kola?',
  rounds: 'kol',
  analyticsTypeDistribution: 'Rozložení',
  analyticsTypePercentage: 'Procenta',
  analyticsTypePositions: 'Pozice',
  tableViewNormal: 'Normální',
  tableViewCold: 'Studené',
  tableViewHot: 'Horké',
  tableViewColdAndHot: 'Studené a horké',
  metricHits: 'Zásahy',
  metricAbsence: 'Absence',
  metricDeviation: 'Odchylka',
  sortingNo: 'Bez řazení',
  sortingAscending: 'Vzestupně',
  sortingDescending: 'Sestupně',
  name: 'Název',
  games: 'Hry',
  strategyBalance: 'Bilance',
  strategyMaxBalance: 'Max. bilance',
  strategyMinBalance: 'Min. bilance',
  strategyProbability: 'Pravděpodobnost',
  strategyPayouts: 'Výplata/y',
  throwSet: 'Kombinace hodů',
  payoutToOne: '{n} ku 1',
  singlePayouts: '{one} / {two} / {three} ku 1 (jedna, dvě, tři kostky)',
});
