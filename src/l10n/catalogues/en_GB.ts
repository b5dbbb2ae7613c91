import { defineCatalogue } from '../AppLocalizations';
import { AppLocalizationsEn } from './en';

// Only the British texts; every other key (rounds, hits, payouts too) keeps the English one.
export const AppLocalizationsEnGb = defineCatalogue({
  ...AppLocalizationsEn,
  localeName: 'en_GB',
  infoTextHistory:
    'In this view, all rounds played are listed. For each round there is a list entry with the round number, the dice rolled and the sum of the dice. The next rounds can be entered via the button at the bottom right or generated randomly.',
  infoTextTable:
    'This view shows the game table (cf. Casino) with all betting possibilities. The fields that were hit in the last round have the colour orange. By pressing on the fields you get a detailed view of the corresponding betting option. To activate the heat map, click on the eye symbol (top right).',
  infoTextList:
    "This view contains a list showing all betting options of a group with the number of their hits (e.g. for single, combination or totals bets). Above the list, the corresponding group can be selected. When selecting the group 'All', all betting options are listed at the same time. By pressing the list entry, you get the detailed view of the corresponding betting option.",
  infoTextDetails:
    'This view shows all details of a selected betting option. You see the chart of the game history, i.e. the result history (win/loss) over time. As if you had only played this betting option. There is also more information and a list of the number of rolls (dice) that this betting option represents.',
  userManual: 'User manual',
  deleteTitle: 'Delete',
  analyticsTypePercentage: 'In percent',
  tableViewColdAndHot: 'Cold and hot',
  metricAbsence: 'Missing',
  sortingNo: 'No sorting',
  strategyBalance: 'Result',
  strategyMaxBalance: 'Max. Result',
  strategyMinBalance: 'Min. result',
  throwSet: 'Throw set',
});
