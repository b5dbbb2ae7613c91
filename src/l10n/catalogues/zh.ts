import { defineCatalogue } from '../AppLocalizations';

// Simplified Chinese; "局" is the counter for game rounds ("12 局").
export const AppLocalizationsZh = defineCatalogue({
  localeName: 'zh',
  viewTitleHistory: '历史',
  viewTitleTable: '台面',
  viewTitleList: '列表',
  viewTitleDetails: '详情',
  infoTextHistory:
    '此视图列出已玩过的所有局。每一局都有一个列表项，显示局号、掷出的骰子点数以及点数总和。之后的局可以通过右下角的按钮输入，也可以由随机数生成器生成。',
  infoTextTable:
    '此视图显示包含所有投注选项的游戏台面（与赌场相同）。上一局中奖的区域以橙色显示。点按某个区域，即可打开相应投注选项的详细视图。要启用热力图，请点按眼睛图标（右上角）。',
  infoTextList:
    '此视图包含一个列表，显示某一组中的所有投注选项及其命中次数（例如单骰、组合或总和）。可在列表上方选择相应的组。选择“All”组时，将同时列出所有投注选项。点按列表项，即可打开相应投注选项的详细视图。',
  infoTextDetails:
    '此视图显示所选投注选项的全部详情。您可以看到游戏历史图表，即结果（赢/输）随时间的变化，就好像您只押了这一个投注选项。此外，还有更多信息，以及该投注选项所涵盖的掷骰结果（骰子组合）列表。',
  settings: '设置',
  support: '支持',
  userManual: '用户手册',
  imprint: '法律信息',
  deleteTitle: '删除',
  deleteMessage: '确定要删除所有局吗？',
  rounds: '局',
  analyticsTypeDistribution: '分布',
  analyticsTypePercentage: '百分比',
  analyticsTypePositions: '位置',
  tableViewNormal: '普通',
  tableViewCold: '冷',
  tableViewHot: '热',
  tableViewColdAndHot: '冷热',
  metricHits: '命中',
  metricAbsence: '遗漏',
  metricDeviation: '偏差',
  sortingNo: '不排序',
  sortingAscending: '升序',
  sortingDescending: '降序',
  name: '名称',
  games: '局数',
  strategyBalance: '盈亏',
  strategyMaxBalance: '最高盈亏',
  strategyMinBalance: '最低盈亏',
  strategyProbability: '概率',
  strategyPayouts: '赔付',
  throwSet: '骰子组合',
  payoutToOne: '{n} 赔 1',
  singlePayouts: '{one} / {two} / {three} 赔 1（一颗、两颗、三颗骰子）',
});
