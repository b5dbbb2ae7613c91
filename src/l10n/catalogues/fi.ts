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
});
