import { defineCatalogue } from '../AppLocalizations';

// Written in Brazilian Portuguese, the variant most of its readers use.
export const AppLocalizationsPt = defineCatalogue({
  localeName: 'pt',
  viewTitleHistory: 'Histórico',
  viewTitleTable: 'Mesa',
  viewTitleList: 'Lista',
  viewTitleDetails: 'Detalhes',
  infoTextHistory:
    'Nesta tela são listadas todas as rodadas jogadas. Para cada rodada há uma entrada na lista com o número da rodada, os dados lançados e a soma dos dados. As próximas rodadas podem ser inseridas pelo botão no canto inferior direito ou geradas por um gerador de números aleatórios.',
  infoTextTable:
    'Esta tela mostra a mesa de jogo (como no cassino) com todas as opções de aposta. Os campos premiados na última rodada aparecem em laranja. Ao tocar em um campo, você abre a visualização detalhada da opção de aposta correspondente. Para ativar o mapa de calor, toque no ícone de olho (canto superior direito).',
  infoTextList:
    'Esta tela contém uma lista com todas as opções de aposta de um grupo e o número de acertos de cada uma (por exemplo, para simples, combinações ou somas). Acima da lista, é possível selecionar o grupo desejado. Ao selecionar o grupo “All”, todas as opções de aposta são listadas ao mesmo tempo. Ao tocar em uma entrada da lista, você abre a visualização detalhada da opção de aposta correspondente.',
  infoTextDetails:
    'Esta tela mostra todos os detalhes da opção de aposta selecionada. Você vê o gráfico do histórico de jogo, ou seja, a evolução do resultado (ganho/perda) ao longo do tempo, como se tivesse jogado apenas essa opção de aposta. Além disso, há mais informações e uma lista dos lançamentos (combinações de dados) que essa opção de aposta representa.',
  settings: 'Configurações',
  support: 'Suporte',
  userManual: 'Manual do usuário',
  imprint: 'Informações legais',
  deleteTitle: 'Excluir',
  deleteMessage: 'Deseja realmente excluir todas as rodadas?',
  rounds: 'rodadas',
  analyticsTypeDistribution: 'Distribuição',
  analyticsTypePercentage: 'Porcentagem',
  analyticsTypePositions: 'Posições',
  tableViewNormal: 'Normal',
  tableViewCold: 'Frio',
  tableViewHot: 'Quente',
  tableViewColdAndHot: 'Frio e quente',
  metricHits: 'Acertos',
  metricAbsence: 'Ausência',
  metricDeviation: 'Desvio',
  sortingNo: 'Sem ordenação',
  sortingAscending: 'Crescente',
  sortingDescending: 'Decrescente',
  name: 'Nome',
  games: 'Jogadas',
  strategyBalance: 'Saldo',
  strategyMaxBalance: 'Saldo máx.',
  strategyMinBalance: 'Saldo mín.',
  strategyProbability: 'Probabilidade',
  strategyPayouts: 'Pagamento(s)',
  throwSet: 'Combinações de dados',
  payoutToOne: '{n} para 1',
  singlePayouts: '{one} / {two} / {three} para 1 (um, dois, três dados)',
  analyticsTypeFairness: 'Imparcialidade',
  fairnessNoSign: 'Nenhum sinal de dados viciados (p\u00a0{p}).',
  fairnessFacesDiffer: 'As faces desviam-se do acaso mais do que o esperado (p\u00a0{p}).',
  fairnessSumsDiffer: 'As somas desviam-se do acaso mais do que o esperado (p\u00a0{p}).',
  fairnessTooFew: 'Rodadas insuficientes para o teste: faltam {n}.',
  fairnessFaces: 'Faces',
  fairnessSums: 'Somas',
  fairnessFigures: '{name}: χ² = {chi}, {df} gl, p\u00a0{p}',
  fairnessLegend: 'Barras: contadas · linha: esperadas',
  noticeStorageNotPersistent:
    'O navegador pode apagar as rodadas guardadas quando faltar espaço. Instalar o Pexaro como aplicação torna isso menos provável.',
  storagePersistent:
    'As rodadas são guardadas de forma permanente: o navegador não as apaga quando falta espaço.',
  storageNotPersistent:
    'As rodadas não são guardadas de forma permanente: o navegador pode apagá-las quando faltar espaço. Instalar o Pexaro como aplicação torna isso menos provável.',
  storagePersistenceUnknown: 'Este navegador não indica se guarda as rodadas de forma permanente.',
});
