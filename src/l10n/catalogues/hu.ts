import { defineCatalogue } from '../AppLocalizations';

// After a number Hungarian keeps the noun singular ("12 kör").
export const AppLocalizationsHu = defineCatalogue({
  localeName: 'hu',
  viewTitleHistory: 'Előzmények',
  viewTitleTable: 'Asztal',
  viewTitleList: 'Lista',
  viewTitleDetails: 'Részletek',
  infoTextHistory:
    'Ebben a nézetben az összes lejátszott kör látható. Minden körhöz tartozik egy listaelem a kör számával, a dobott kockákkal és a kockák összegével. A következő köröket a jobb alsó sarokban lévő gombbal lehet megadni, vagy véletlenszám-generátorral lehet létrehozni.',
  infoTextTable:
    'Ez a nézet a játékasztalt mutatja (mint a kaszinóban) az összes fogadási lehetőséggel. A legutóbbi körben nyertes mezők narancssárga színűek. Egy mezőre koppintva megnyílik az adott fogadási lehetőség részletes nézete. A hőtérkép bekapcsolásához koppints a szem ikonra (jobb felül).',
  infoTextList:
    'Ez a nézet egy listát tartalmaz, amely egy csoport összes fogadási lehetőségét mutatja a találataik számával (pl. egyes számok, kombinációk vagy összegek esetén). A lista felett kiválasztható a kívánt csoport. Az „All” csoport kiválasztásakor az összes fogadási lehetőség egyszerre jelenik meg. Egy listaelemre koppintva megnyílik az adott fogadási lehetőség részletes nézete.',
  infoTextDetails:
    'Ez a nézet a kiválasztott fogadási lehetőség összes részletét mutatja. Láthatod a játékmenet diagramját, vagyis az eredmény (nyereség/veszteség) alakulását az idő során – mintha csak ezt a fogadási lehetőséget játszottad volna. Ezenkívül további információk és azoknak a dobásoknak (kockakombinációknak) a listája is megtalálható, amelyeket ez a fogadási lehetőség lefed.',
  settings: 'Beállítások',
  support: 'Támogatás',
  userManual: 'Felhasználói kézikönyv',
  imprint: 'Impresszum',
  deleteTitle: 'Törlés',
  deleteMessage: 'Biztosan törölni szeretnéd az összes kört?',
  rounds: 'kör',
  analyticsTypeDistribution: 'Eloszlás',
  analyticsTypePercentage: 'Százalék',
  analyticsTypePositions: 'Pozíciók',
  tableViewNormal: 'Normál',
  tableViewCold: 'Hideg',
  tableViewHot: 'Forró',
  tableViewColdAndHot: 'Hideg és forró',
  metricHits: 'Találatok',
  metricAbsence: 'Kimaradás',
  metricDeviation: 'Eltérés',
  sortingNo: 'Nincs rendezés',
  sortingAscending: 'Növekvő',
  sortingDescending: 'Csökkenő',
  name: 'Név',
  games: 'Játékok',
  strategyBalance: 'Egyenleg',
  strategyMaxBalance: 'Max. egyenleg',
  strategyMinBalance: 'Min. egyenleg',
  strategyProbability: 'Valószínűség',
  strategyPayouts: 'Kifizetés(ek)',
  throwSet: 'Dobáskombinációk',
  payoutToOne: '{n} az 1-hez',
  singlePayouts: '{one} / {two} / {three} az 1-hez (egy, két, három kocka)',
  analyticsTypeFairness: 'Pártatlanság',
  fairnessNoSign: 'Nincs jele cinkelt kockának (p\u00a0{p}).',
  fairnessFacesDiffer: 'A dobott értékek a vártnál jobban eltérnek a véletlentől (p\u00a0{p}).',
  fairnessSumsDiffer: 'Az összegek a vártnál jobban eltérnek a véletlentől (p\u00a0{p}).',
  fairnessTooFew: 'Kevés a kör a próbához: még {n} kell.',
  fairnessFaces: 'Értékek',
  fairnessSums: 'Összegek',
  fairnessFigures: '{name}: χ² = {chi}, {df} sz. f., p\u00a0{p}',
  fairnessLegend: 'Oszlop: számolt · vonal: várt',
  noticeStorageNotPersistent:
    'A böngésző törölheti a mentett köröket, ha kevés a hely. Ha a Pexarót alkalmazásként telepíti, ez kevésbé valószínű.',
  storagePersistent:
    'A körök tartósan meg vannak őrizve: a böngésző nem törli őket, ha kevés a hely.',
  storageNotPersistent:
    'A körök nincsenek tartósan megőrizve: a böngésző törölheti őket, ha kevés a hely. Ha a Pexarót alkalmazásként telepíti, ez kevésbé valószínű.',
  storagePersistenceUnknown: 'Ez a böngésző nem jelzi, hogy tartósan megőrzi-e a köröket.',
});
