import { defineCatalogue } from '../AppLocalizations';

// "rounds" follows a number, so it takes the partitive singular ("12 kierrosta").
export const AppLocalizationsFi = defineCatalogue({
  localeName: 'fi',
  viewTitleHistory: 'Historia',
  viewTitleTable: 'Pöytä',
  viewTitleList: 'Luettelo',
  viewTitleDetails: 'Tiedot',
  infoTextHistory:
    'Tässä näkymässä luetellaan kaikki pelatut kierrokset. Jokaisesta kierroksesta on luettelossa rivi, jossa näkyvät kierroksen numero, heitetyt silmäluvut ja noppien summa. Seuraavat kierrokset voi syöttää oikean alakulman painikkeella tai luoda satunnaislukugeneraattorilla.',
  infoTextTable:
    'Tämä näkymä näyttää pelipöydän (kuten kasinolla) ja kaikki panostusvaihtoehdot. Viime kierroksella osuneet kentät näkyvät oranssina. Napauttamalla kenttää avaat vastaavan panostusvaihtoehdon yksityiskohtaisen näkymän. Ota lämpökartta käyttöön napauttamalla silmäkuvaketta (oikealla ylhäällä).',
  infoTextList:
    'Tämä näkymä sisältää luettelon, jossa näkyvät ryhmän kaikki panostusvaihtoehdot ja niiden osumien määrä (esim. yksittäisille numeroille, yhdistelmille tai summille). Ryhmän voi valita luettelon yläpuolelta. Kun valitset ryhmän ”All”, kaikki panostusvaihtoehdot luetellaan kerralla. Napauttamalla luettelon riviä avaat vastaavan panostusvaihtoehdon yksityiskohtaisen näkymän.',
  infoTextDetails:
    'Tämä näkymä näyttää valitun panostusvaihtoehdon kaikki tiedot. Näet pelihistorian kaavion eli tuloksen (voitto/tappio) kehityksen ajan mittaan – ikään kuin olisit pelannut vain tätä panostusvaihtoehtoa. Lisäksi näkymässä on muita tietoja sekä luettelo heitoista (noppayhdistelmistä), jotka tämä panostusvaihtoehto kattaa.',
  settings: 'Asetukset',
  support: 'Tuki',
  userManual: 'Käyttöohje',
  imprint: 'Oikeudelliset tiedot',
  deleteTitle: 'Poista',
  deleteMessage: 'Haluatko varmasti poistaa kaikki kierrokset?',
  rounds: 'kierrosta',
  analyticsTypeDistribution: 'Jakauma',
  analyticsTypePercentage: 'Prosenttiosuus',
  analyticsTypePositions: 'Sijainnit',
  tableViewNormal: 'Normaali',
  tableViewCold: 'Kylmä',
  tableViewHot: 'Kuuma',
  tableViewColdAndHot: 'Kylmä ja kuuma',
  metricHits: 'Osumat',
  metricAbsence: 'Poissaolo',
  metricDeviation: 'Poikkeama',
  sortingNo: 'Ei lajittelua',
  sortingAscending: 'Nouseva',
  sortingDescending: 'Laskeva',
  name: 'Nimi',
  games: 'Pelit',
  strategyBalance: 'Saldo',
  strategyMaxBalance: 'Maks. saldo',
  strategyMinBalance: 'Min. saldo',
  strategyProbability: 'Todennäköisyys',
  strategyPayouts: 'Voitonmaksu(t)',
  throwSet: 'Heittoyhdistelmät',
  payoutToOne: '{n}:1',
  singlePayouts: '{one} / {two} / {three}:1 (yksi, kaksi, kolme noppaa)',
  analyticsTypeFairness: 'Reiluus',
  fairnessNoSign: 'Ei merkkejä epäreiluista nopista (p\u00a0{p}).',
  fairnessFacesDiffer: 'Silmäluvut poikkeavat sattumasta odotettua enemmän (p\u00a0{p}).',
  fairnessSumsDiffer: 'Summat poikkeavat sattumasta odotettua enemmän (p\u00a0{p}).',
  fairnessTooFew: 'Liian vähän kierroksia testiin: tarvitaan vielä {n}.',
  fairnessFaces: 'Silmäluvut',
  fairnessSums: 'Summat',
  fairnessFigures: '{name}: χ² = {chi}, {df} va, p\u00a0{p}',
  fairnessLegend: 'Palkit: laskettu · viiva: odotettu',
  noticeStorageNotPersistent:
    'Selain voi poistaa tallennetut kierrokset, kun tila käy vähiin. Jos asennat Pexaron sovellukseksi, se on epätodennäköisempää.',
  storagePersistent:
    'Kierrokset säilytetään pysyvästi: selain ei poista niitä, kun tila käy vähiin.',
  storageNotPersistent:
    'Kierroksia ei säilytetä pysyvästi: selain voi poistaa ne, kun tila käy vähiin. Jos asennat Pexaron sovellukseksi, se on epätodennäköisempää.',
  storagePersistenceUnknown: 'Tämä selain ei kerro, säilyttääkö se kierrokset pysyvästi.',
});
