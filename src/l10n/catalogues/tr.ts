import { defineCatalogue } from '../AppLocalizations';

// After a number Turkish keeps the noun singular ("12 tur").
export const AppLocalizationsTr = defineCatalogue({
  localeName: 'tr',
  viewTitleHistory: 'Geçmiş',
  viewTitleTable: 'Masa',
  viewTitleList: 'Liste',
  viewTitleDetails: 'Ayrıntılar',
  infoTextHistory:
    'Bu görünümde oynanan tüm turlar listelenir. Her tur için tur numarasını, atılan zarları ve zarların toplamını gösteren bir liste girişi bulunur. Sonraki turlar sağ alttaki düğmeyle girilebilir veya rastgele sayı üreteciyle oluşturulabilir.',
  infoTextTable:
    'Bu görünüm, tüm bahis seçenekleriyle birlikte oyun masasını (kumarhanedeki gibi) gösterir. Son turda kazanan alanlar turuncu renkte görünür. Bir alana dokunduğunuzda ilgili bahis seçeneğinin ayrıntılı görünümü açılır. Isı haritasını etkinleştirmek için göz simgesine (sağ üstte) dokunun.',
  infoTextList:
    'Bu görünüm, bir gruptaki tüm bahis seçeneklerini isabet sayılarıyla birlikte gösteren bir liste içerir (ör. tekli sayılar, kombinasyonlar veya toplamlar için). İlgili grup listenin üzerinden seçilebilir. “All” grubu seçildiğinde tüm bahis seçenekleri aynı anda listelenir. Bir liste girişine dokunduğunuzda ilgili bahis seçeneğinin ayrıntılı görünümü açılır.',
  infoTextDetails:
    'Bu görünüm, seçilen bahis seçeneğinin tüm ayrıntılarını gösterir. Oyun geçmişinin grafiğini, yani sonucun (kazanç/kayıp) zaman içindeki gelişimini görürsünüz; sanki yalnızca bu bahis seçeneğini oynamışsınız gibi. Ayrıca başka bilgiler ve bu bahis seçeneğinin kapsadığı atışların (zar kombinasyonlarının) bir listesi de bulunur.',
  settings: 'Ayarlar',
  support: 'Destek',
  userManual: 'Kullanım kılavuzu',
  imprint: 'Künye',
  deleteTitle: 'Sil',
  deleteMessage: 'Tüm turları gerçekten silmek istiyor musunuz?',
  rounds: 'tur',
  analyticsTypeDistribution: 'Dağılım',
  analyticsTypePercentage: 'Yüzde',
  analyticsTypePositions: 'Konumlar',
  tableViewNormal: 'Normal',
  tableViewCold: 'Soğuk',
  tableViewHot: 'Sıcak',
  tableViewColdAndHot: 'Soğuk ve sıcak',
  metricHits: 'İsabetler',
  metricAbsence: 'Gecikme',
  metricDeviation: 'Sapma',
  sortingNo: 'Sıralama yok',
  sortingAscending: 'Artan',
  sortingDescending: 'Azalan',
  name: 'Ad',
  games: 'Oyunlar',
  strategyBalance: 'Bakiye',
  strategyMaxBalance: 'Maks. bakiye',
  strategyMinBalance: 'Min. bakiye',
  strategyProbability: 'Olasılık',
  strategyPayouts: 'Ödeme(ler)',
  throwSet: 'Zar kombinasyonları',
  payoutToOne: "1'e {n}",
  singlePayouts: "1'e {one} / {two} / {three} (bir, iki, üç zar)",
  analyticsTypeFairness: 'Adillik',
  fairnessNoSign: 'Hileli zar belirtisi yok (p\u00a0{p}).',
  fairnessFacesDiffer: 'Yüzler şanstan beklenenden fazla sapıyor (p\u00a0{p}).',
  fairnessSumsDiffer: 'Toplamlar şanstan beklenenden fazla sapıyor (p\u00a0{p}).',
  fairnessTooFew: 'Test için tur sayısı az: {n} tur daha gerekli.',
  fairnessFaces: 'Yüzler',
  fairnessSums: 'Toplamlar',
  fairnessFigures: '{name}: χ² = {chi}, {df} sd, p\u00a0{p}',
  fairnessLegend: 'Çubuk: sayılan · çizgi: beklenen',
  noticeStorageNotPersistent:
    "Tarayıcı, yer azaldığında kayıtlı turları silebilir. Pexaro'yu uygulama olarak yüklerseniz bu daha az olasıdır.",
  storagePersistent: 'Turlar kalıcı olarak saklanıyor: tarayıcı yer azaldığında onları silmez.',
  storageNotPersistent:
    "Turlar kalıcı olarak saklanmıyor: tarayıcı yer azaldığında onları silebilir. Pexaro'yu uygulama olarak yüklerseniz bu daha az olasıdır.",
  storagePersistenceUnknown:
    'Bu tarayıcı, turları kalıcı olarak saklayıp saklamadığını bildirmiyor.',
});
