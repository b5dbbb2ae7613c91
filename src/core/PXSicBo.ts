import { OddType } from './enums';
import { log, logging } from './log';
import { PXAnalytics } from './PXAnalytics';
import { PXOdd } from './PXOdd';
import { PXOddCollection } from './PXOddCollection';
import { modelContext, secureRandom } from './ports';
import { PXRoundBlocks, type PXRoundsChange } from './PXRoundBlocks';
import { outcomeIndex, PXThrow } from './PXThrow';
import { PXThrowSet } from './PXThrowSet';

const TAG = 'SicBo';

type CoverageRule = (t: PXThrow) => boolean;

// Options in board order, each with the rule deciding which outcomes it covers.
const catalogue: PXOdd[] = [];
const rules: CoverageRule[] = [];

function option(name: string, type: OddType, rule: CoverageRule, face = 0): PXOdd {
  const odd = new PXOdd(name, type, face);
  catalogue.push(odd);
  rules.push(rule);
  return odd;
}

/** The rounds evaluated since the last reset; made once the catalogue is complete. */
let blocks: PXRoundBlocks | undefined;

function evaluated(): PXRoundBlocks {
  return (blocks ??= new PXRoundBlocks(catalogue));
}

function group(name: string, members: PXOdd[]): PXOddCollection {
  const g = new PXOddCollection(name);
  g.addAll(members);
  return g;
}

/** The Sic Bo model: outcomes, options, groups and the running statistics of the open game. */
export class PXSicBo {
  static readonly big = option('Big', OddType.big, (t) => !t.allTheSame() && t.sum >= 11);
  static readonly small = option('Small', OddType.small, (t) => !t.allTheSame() && t.sum <= 10);
  static readonly singleOne = option('Single One', OddType.single, (t) => t.countOf(1) >= 1, 1);
  static readonly singleTwo = option('Single Two', OddType.single, (t) => t.countOf(2) >= 1, 2);
  static readonly singleThree = option('Single Three', OddType.single, (t) => t.countOf(3) >= 1, 3);
  static readonly singleFour = option('Single Four', OddType.single, (t) => t.countOf(4) >= 1, 4);
  static readonly singleFive = option('Single Five', OddType.single, (t) => t.countOf(5) >= 1, 5);
  static readonly singleSix = option('Single Six', OddType.single, (t) => t.countOf(6) >= 1, 6);
  static readonly anySingle = option('Any Single', OddType.anySingle, (t) => t.noTheSame());
  static readonly sumFour = option('4', OddType.sum, (t) => t.sum === 4);
  static readonly sumFive = option('5', OddType.sum, (t) => t.sum === 5);
  static readonly sumSix = option('6', OddType.sum, (t) => t.sum === 6);
  static readonly sumSeven = option('7', OddType.sum, (t) => t.sum === 7);
  static readonly sumEight = option('8', OddType.sum, (t) => t.sum === 8);
  static readonly sumNine = option('9', OddType.sum, (t) => t.sum === 9);
  static readonly sumTen = option('10', OddType.sum, (t) => t.sum === 10);
  static readonly sumEleven = option('11', OddType.sum, (t) => t.sum === 11);
  static readonly sumTwelve = option('12', OddType.sum, (t) => t.sum === 12);
  static readonly sumThirteen = option('13', OddType.sum, (t) => t.sum === 13);
  static readonly sumFourteen = option('14', OddType.sum, (t) => t.sum === 14);
  static readonly sumFifteen = option('15', OddType.sum, (t) => t.sum === 15);
  static readonly sumSixteen = option('16', OddType.sum, (t) => t.sum === 16);
  static readonly sumSeventeen = option('17', OddType.sum, (t) => t.sum === 17);
  static readonly oneAndTwo = option(
    '1 and 2',
    OddType.combination,
    (t) => t.countOf(1) >= 1 && t.countOf(2) >= 1,
  );
  static readonly oneAndThree = option(
    '1 and 3',
    OddType.combination,
    (t) => t.countOf(1) >= 1 && t.countOf(3) >= 1,
  );
  static readonly oneAndFour = option(
    '1 and 4',
    OddType.combination,
    (t) => t.countOf(1) >= 1 && t.countOf(4) >= 1,
  );
  static readonly oneAndFive = option(
    '1 and 5',
    OddType.combination,
    (t) => t.countOf(1) >= 1 && t.countOf(5) >= 1,
  );
  static readonly oneAndSix = option(
    '1 and 6',
    OddType.combination,
    (t) => t.countOf(1) >= 1 && t.countOf(6) >= 1,
  );
  static readonly twoAndThree = option(
    '2 and 3',
    OddType.combination,
    (t) => t.countOf(2) >= 1 && t.countOf(3) >= 1,
  );
  static readonly twoAndFour = option(
    '2 and 4',
    OddType.combination,
    (t) => t.countOf(2) >= 1 && t.countOf(4) >= 1,
  );
  static readonly twoAndFive = option(
    '2 and 5',
    OddType.combination,
    (t) => t.countOf(2) >= 1 && t.countOf(5) >= 1,
  );
  static readonly twoAndSix = option(
    '2 and 6',
    OddType.combination,
    (t) => t.countOf(2) >= 1 && t.countOf(6) >= 1,
  );
  static readonly threeAndFour = option(
    '3 and 4',
    OddType.combination,
    (t) => t.countOf(3) >= 1 && t.countOf(4) >= 1,
  );
  static readonly threeAndFive = option(
    '3 and 5',
    OddType.combination,
    (t) => t.countOf(3) >= 1 && t.countOf(5) >= 1,
  );
  static readonly threeAndSix = option(
    '3 and 6',
    OddType.combination,
    (t) => t.countOf(3) >= 1 && t.countOf(6) >= 1,
  );
  static readonly fourAndFive = option(
    '4 and 5',
    OddType.combination,
    (t) => t.countOf(4) >= 1 && t.countOf(5) >= 1,
  );
  static readonly fourAndSix = option(
    '4 and 6',
    OddType.combination,
    (t) => t.countOf(4) >= 1 && t.countOf(6) >= 1,
  );
  static readonly fiveAndSix = option(
    '5 and 6',
    OddType.combination,
    (t) => t.countOf(5) >= 1 && t.countOf(6) >= 1,
  );
  static readonly doubleOne = option('Double One', OddType.double, (t) => t.countOf(1) >= 2, 1);
  static readonly doubleTwo = option('Double Two', OddType.double, (t) => t.countOf(2) >= 2, 2);
  static readonly doubleThree = option('Double Three', OddType.double, (t) => t.countOf(3) >= 2, 3);
  static readonly doubleFour = option('Double Four', OddType.double, (t) => t.countOf(4) >= 2, 4);
  static readonly doubleFive = option('Double Five', OddType.double, (t) => t.countOf(5) >= 2, 5);
  static readonly doubleSix = option('Double Six', OddType.double, (t) => t.countOf(6) >= 2, 6);
  static readonly anyDouble = option('Any Double', OddType.anyDouble, (t) => t.twoTheSame());
  static readonly tripleOne = option('Triple One', OddType.triple, (t) => t.countOf(1) === 3, 1);
  static readonly tripleTwo = option('Triple Two', OddType.triple, (t) => t.countOf(2) === 3, 2);
  static readonly tripleThree = option(
    'Triple Three',
    OddType.triple,
    (t) => t.countOf(3) === 3,
    3,
  );
  static readonly tripleFour = option('Triple Four', OddType.triple, (t) => t.countOf(4) === 3, 4);
  static readonly tripleFive = option('Triple Five', OddType.triple, (t) => t.countOf(5) === 3, 5);
  static readonly tripleSix = option('Triple Six', OddType.triple, (t) => t.countOf(6) === 3, 6);
  static readonly anyTriple = option('Any Triple', OddType.anyTriple, (t) => t.allTheSame());

  static readonly odds = group('All', catalogue);
  static readonly simpleOdds = group('Simple Odds', [PXSicBo.small, PXSicBo.big]);
  static readonly singles = group(
    'Singles',
    catalogue.filter((o) => o.type === OddType.single),
  );
  static readonly combinations = group(
    'Combinations',
    catalogue.filter((o) => o.type === OddType.combination),
  );
  static readonly sums = group(
    'Sums',
    catalogue.filter((o) => o.type === OddType.sum),
  );
  static readonly doubles = group(
    'Doubles',
    catalogue.filter((o) => o.type === OddType.double),
  );
  static readonly triples = group(
    'Triples',
    catalogue.filter((o) => o.type === OddType.triple),
  );
  /** The groups in the order of the ranking's chooser. */
  static readonly oddCollections: readonly PXOddCollection[] = [
    PXSicBo.simpleOdds,
    PXSicBo.singles,
    PXSicBo.combinations,
    PXSicBo.sums,
    PXSicBo.doubles,
    PXSicBo.triples,
    PXSicBo.odds,
  ];

  /** The 216 shared outcomes in enumeration order (first die slowest). */
  static readonly throws: PXThrow[] = [];
  static readonly throwsBySum = new Map<number, PXThrowSet>();

  private static initialized = false;

  /** Builds the outcomes and fills every option's covered list. Runs once; later calls do nothing. */
  static init(): void {
    if (PXSicBo.initialized) return;
    PXSicBo.initialized = true;
    const on = logging();
    for (let a = 1; a <= 6; a++) {
      for (let b = 1; b <= 6; b++) {
        for (let c = 1; c <= 6; c++) {
          const t = new PXThrow(a, b, c, PXSicBo.throws.length);
          for (let i = 0; i < catalogue.length; i++) if (rules[i](t)) catalogue[i].add(t);
          PXSicBo.throws.push(t);
          let set = PXSicBo.throwsBySum.get(t.sum);
          if (set === undefined) {
            set = new PXThrowSet();
            PXSicBo.throwsBySum.set(t.sum, set);
          }
          set.add(t);
          if (on) log(t.toString(), TAG);
        }
      }
    }
    let total = 0.0;
    for (let sum = 3; sum <= 18; sum++) {
      const set = PXSicBo.throwsBySum.get(sum)!;
      total += set.throws.length / 216;
      if (on) log(`sum: ${sum}\t ${set}`, TAG);
    }
    if (on) {
      log(`isValid: ${total}`, TAG);
      log('Available odds...', TAG);
      for (const odd of catalogue) log(odd.toString(), TAG);
    }
  }

  /** The shared outcome (a, b, c), or undefined when a value is not a die face. */
  static getThrowByNumbers(a: number, b: number, c: number): PXThrow | undefined {
    const i = outcomeIndex(a, b, c);
    return i < 0 ? undefined : PXSicBo.throws[i];
  }

  static evaluateThrow(t: PXThrow): void {
    PXSicBo.evaluateThrows([t]);
  }

  /** Evaluates the rounds oldest first, each exactly as `evaluateThrow` would. */
  static evaluateThrows(rounds: readonly PXThrow[]): void {
    if (rounds.length === 0) return;
    const v = modelContext().selectedVariant();
    const on = logging();
    const tables = catalogue.map((o) => o.resultsUnder(v));
    for (const t of rounds) {
      if (on) log('Evaluating throw...', TAG);
      for (let i = 0; i < catalogue.length; i++) catalogue[i].evaluateWith(t, tables[i]);
      PXAnalytics.analyze(t);
      evaluated().append(t);
      if (on) log('Done.', TAG);
    }
  }

  /**
   * Leaves the statistics exactly as `reset()` then `evaluateThrows(rounds)`
   * would, evaluating again only what differs from the rounds evaluated since
   * the last reset: an undo, a shift or one corrected round costs about as
   * much in a long game as in a short one. `change` tells, where known, that
   * only the newest or the oldest round went: then only the rounds at the seam
   * are compared, and a claim they or the count deny falls back to comparing all.
   */
  static follow(rounds: readonly PXThrow[], change: PXRoundsChange = 'any'): void {
    // Round by round, so that every round is logged as a replay logs it.
    if (logging()) {
      PXSicBo.reset();
      PXSicBo.evaluateThrows(rounds);
      return;
    }
    evaluated().follow(rounds, modelContext().selectedVariant(), change);
  }

  static reset(): void {
    for (const odd of catalogue) odd.resetStatistics();
    PXAnalytics.reset();
    blocks?.clear();
  }

  /** Rounds per block of the evaluated rounds; resets the statistics. Small sizes serve tests. */
  static setBlockSize(size: number): void {
    blocks = new PXRoundBlocks(catalogue, size);
    PXSicBo.reset();
  }

  /** One of the shared outcomes, drawn uniformly with the secure generator; not evaluated. */
  static rollDices(): PXThrow {
    log('Rolling dices...', TAG);
    const t = PXSicBo.throws[secureRandom().uniformInt(PXSicBo.throws.length)];
    if (logging()) log(`> ${t}`, TAG);
    return t;
  }
}
