/** The one list of text keys; the catalogue type is derived from it. */
export const localizationKeys = [
  'noticeDamagedFile',
  'noticeDamagedPart',
  'noticePartGame',
  'noticePartGameUnread',
  'noticePartDuplicate',
  'noticePartGames',
  'noticePartSetting',
  'noticePartSettings',
  'noticePartRounds',
  'noticePartText',
  'noticeStorageFailed',
  'noticeStorageUnavailable',
  'noticeSaveFailed',
  'updateReady',
  'updateReload',
  'viewTitleHistory',
  'viewTitleTable',
  'viewTitleList',
  'viewTitleDetails',
  'infoTextHistory',
  'infoTextTable',
  'infoTextList',
  'infoTextDetails',
  'settings',
  'support',
  'userManual',
  'imprint',
  'deleteTitle',
  'deleteMessage',
  'rounds',
  'analyticsTypeDistribution',
  'analyticsTypePercentage',
  'analyticsTypeAbsence',
  'analyticsTypePositions',
  'tableViewNormal',
  'tableViewCold',
  'tableViewHot',
  'tableViewColdAndHot',
  'metricHits',
  'metricBalance',
  'metricAbsence',
  'metricDeviation',
  'sortingNo',
  'sortingAscending',
  'sortingDescending',
  'name',
  'games',
  'strategyBalance',
  'strategyMaxBalance',
  'strategyMinBalance',
  'strategyProbability',
  'strategyPayouts',
  'throwSet',
  'payoutToOne',
  'singlePayouts',
  'analyticsTypeFairness',
  'fairnessNoSign',
  'fairnessFacesDiffer',
  'fairnessSumsDiffer',
  'fairnessTooFew',
  'fairnessFaces',
  'fairnessSums',
  'fairnessFigures',
  'fairnessLegend',
  'noticeStorageNotPersistent',
  'storagePersistent',
  'storageNotPersistent',
  'storagePersistenceUnknown',
  'metricZScore',
  'detailsLongestAbsence',
  'detailsCurrentAbsence',
  'detailsGapRatio',
  'detailsZValue',
  'roundSaving',
  'roundNotSaved',
  'viewFailed',
  'reloadApp',
  'roundEditTitle',
  'roundDeleteTitle',
  'roundDeleteMessage',
  'roundDelete',
  'cancel',
  'save',
  'gamesTitle',
  'gameNew',
  'gameUnnamed',
  'gameRenameTitle',
  'gameDeleteTitle',
  'gameDeleteMessage',
  'gameRoundCount',
  'gameChanged',
  'gameActive',
  'noticeUnreachableGames',
  'gameExportCsv',
  'gameBackup',
  'gameImport',
  'importedCsv',
  'importedBackup',
  'importRefusedLine',
  'importRefusedMember',
  'importRefusedFile',
  'useHere',
  'readOnlyReason',
  'noticeOtherWindowActive',
  'noticeOtherWindowGone',
  'noticeTookOver',
  'noticeHandedOver',
  'a11yMenu',
  'a11yInfo',
  'tabRounds',
  'tabTable',
  'tabRanking',
  'openPad',
  'closePad',
  'logoAlt',
  'a11yBack',
  'heatMap',
  'analyticsTypeLabel',
  'groupLabel',
  'metricLabel',
  'sortingLabel',
  'shift',
  'undo',
  'randomRound',
  'confirm',
  'dieRow',
  'dieFace',
  'dieShowing',
  'blankDie',
  'emptyList',
  'captionSmall',
  'captionBig',
  'groupAll',
  'groupSimpleOdds',
  'groupSingles',
  'groupCombinations',
  'groupSums',
  'groupDoubles',
  'groupTriples',
  'oddBig',
  'oddSmall',
  'oddSingle',
  'oddDouble',
  'oddTriple',
  'oddAnySingle',
  'oddAnyDouble',
  'oddAnyTriple',
  'oddCombination',
  'faceOne',
  'faceTwo',
  'faceThree',
  'faceFour',
  'faceFive',
  'faceSix',
  'throwSetCount',
  'variantUnitedKingdom',
  'variantNewZealand',
  'variantMacauHongKong',
  'variant',
  'submit',
  'settingsStored',
  'payoutSingle1x',
  'payoutSingle2x',
  'payoutSingle3x',
  'payoutSpecificTriple',
  'payoutSpecificDouble',
  'payoutSum',
  'yes',
  'no',
  'ok',
  'oddFigures',
  'absenceFigure',
  'wonLastRound',
  'keepScreenOn',
  'vibrateOnConfirm',
  'drawerLabel',
] as const;

export type LocalizationKey = (typeof localizationKeys)[number];

export type AppLocalizationTexts = Readonly<Record<LocalizationKey, string>>;

/** A catalogue: every text of the interface for one locale. */
export interface AppLocalizations extends AppLocalizationTexts {
  /** "en_GB" for British English, otherwise the two-letter language code. */
  readonly localeName: string;
}

/** Keys whose text is always copied from another key, so they cannot drift apart. */
type MirroredKey = 'metricBalance' | 'analyticsTypeAbsence';

export type CatalogueSource = Omit<AppLocalizations, MirroredKey>;

/**
 * Builds a frozen catalogue. Passing an object literal makes the compiler refuse a
 * missing or an unknown key; the two mirrored keys are filled here.
 */
export function defineCatalogue(texts: CatalogueSource): AppLocalizations {
  return Object.freeze({
    ...texts,
    metricBalance: texts.strategyBalance,
    analyticsTypeAbsence: texts.metricAbsence,
  });
}

// A text split once at its places: literal parts at even indices, names at odd ones.
// Every board cell and ranking row fills its texts on each round.
const splitTexts = new Map<string, readonly string[]>();

/** A catalogue text with its {name} places filled in. */
export function fill(template: string, values: Readonly<Record<string, string | number>>): string {
  let parts = splitTexts.get(template);
  if (parts === undefined) {
    parts = template.split(/\{(\w+)\}/);
    // Catalogue texts are few; anything else passing through is not kept for ever.
    if (splitTexts.size > 2000) splitTexts.clear();
    splitTexts.set(template, parts);
  }
  let out = parts[0];
  for (let i = 1; i < parts.length; i += 2) {
    const name = parts[i];
    out += (name in values ? String(values[name]) : `{${name}}`) + parts[i + 1];
  }
  return out;
}
