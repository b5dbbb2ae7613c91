import { defineCatalogue } from '../AppLocalizations';

// French typography: a non-breaking space before "?" and inside guillemets.
export const AppLocalizationsFr = defineCatalogue({
  localeName: 'fr',
  viewTitleHistory: 'Historique',
  viewTitleTable: 'Table',
  viewTitleList: 'Liste',
  viewTitleDetails: 'Détails',
  infoTextHistory:
    'Cette vue répertorie tous les tours joués. Chaque tour figure dans la liste avec son numéro, les dés obtenus et la somme des dés. Les tours suivants peuvent être saisis à l’aide du bouton en bas à droite ou générés par un générateur de nombres aléatoires.',
  infoTextTable:
    'Cette vue affiche la table de jeu (comme au casino) avec toutes les options de mise. Les cases gagnantes du dernier tour sont colorées en orange. Appuyez sur une case pour ouvrir la vue détaillée de l’option de mise correspondante. Pour activer la carte de chaleur, appuyez sur l’icône en forme d’œil (en haut à droite).',
  infoTextList:
    'Cette vue contient une liste de toutes les options de mise d’un groupe avec leur nombre de sorties (par ex. pour les simples, les combinaisons ou les totaux). Le groupe voulu se sélectionne au-dessus de la liste. Si vous sélectionnez le groupe «\u00a0All\u00a0», toutes les options de mise sont listées en même temps. Appuyez sur une entrée de la liste pour ouvrir la vue détaillée de l’option de mise correspondante.',
  infoTextDetails:
    'Cette vue affiche tous les détails de l’option de mise sélectionnée. Vous voyez le graphique de l’historique de jeu, c’est-à-dire l’évolution du résultat (gain/perte) au fil du temps, comme si vous n’aviez joué que cette option de mise. Vous trouverez également d’autres informations et la liste des lancers (combinaisons de dés) que représente cette option de mise.',
  settings: 'Paramètres',
  support: 'Assistance',
  userManual: 'Manuel d’utilisation',
  imprint: 'Mentions légales',
  deleteTitle: 'Supprimer',
  deleteMessage: 'Voulez-vous vraiment supprimer tous les tours\u00a0?',
  rounds: 'tours',
  analyticsTypeDistribution: 'Répartition',
  analyticsTypePercentage: 'Pourcentage',
  analyticsTypePositions: 'Positions',
  tableViewNormal: 'Normal',
  tableViewCold: 'Froid',
  tableViewHot: 'Chaud',
  tableViewColdAndHot: 'Froid et chaud',
  metricHits: 'Sorties',
  metricAbsence: 'Absence',
  metricDeviation: 'Écart',
  sortingNo: 'Sans tri',
  sortingAscending: 'Croissant',
  sortingDescending: 'Décroissant',
  name: 'Nom',
  games: 'Tours joués',
  strategyBalance: 'Solde',
  strategyMaxBalance: 'Solde max.',
  strategyMinBalance: 'Solde min.',
  strategyProbability: 'Probabilité',
  strategyPayouts: 'Paiement(s)',
  throwSet: 'Combinaisons de dés',
  payoutToOne: '{n} contre 1',
  singlePayouts: '{one} / {two} / {three} contre 1 (un, deux, trois dés)',
  analyticsTypeFairness: 'Équité',
  fairnessNoSign: 'Aucun signe de dés truqués (p\u00a0{p}).',
  fairnessFacesDiffer: 'Les faces s’écartent du hasard plus que prévu (p\u00a0{p}).',
  fairnessSumsDiffer: 'Les sommes s’écartent du hasard plus que prévu (p\u00a0{p}).',
  fairnessTooFew: 'Trop peu de tours pour le test : encore {n}.',
  fairnessFaces: 'Faces',
  fairnessSums: 'Sommes',
  fairnessFigures: '{name} : χ² = {chi}, {df} ddl, p\u00a0{p}',
  fairnessLegend: 'Barres : comptées · ligne : attendues',
  noticeStorageNotPersistent:
    'Le navigateur peut effacer les manches enregistrées lorsque l’espace vient à manquer. Installer Pexaro comme application rend cela moins probable.',
  storagePersistent:
    'Les manches sont conservées durablement : le navigateur ne les efface pas lorsque l’espace vient à manquer.',
  storageNotPersistent:
    'Les manches ne sont pas conservées durablement : le navigateur peut les effacer lorsque l’espace vient à manquer. Installer Pexaro comme application rend cela moins probable.',
  storagePersistenceUnknown: 'Ce navigateur n’indique pas s’il conserve les manches durablement.',
});
