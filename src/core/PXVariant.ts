/** The payout table of one house variant; every payout is quoted N to 1. */
export class PXVariant {
  /**
   * Arguments are matched by position and all but the name are numbers, so two swapped payouts
   * still compile. Note that the specific triple comes before the specific double.
   */
  constructor(
    readonly name: string,
    readonly bigPayout: number,
    readonly smallPayout: number,
    readonly specificTriplePayout: number,
    readonly specificDoublePayout: number,
    readonly anyTriplePayout: number,
    readonly sum4Or17Payout: number,
    readonly sum5Or16Payout: number,
    readonly sum6Or15Payout: number,
    readonly sum7Or14Payout: number,
    readonly sum8Or13Payout: number,
    readonly sum9Or12Payout: number,
    readonly sum10Or11Payout: number,
    readonly combinationPayout: number,
    readonly single1xPayout: number,
    readonly single2xPayout: number,
    readonly single3xPayout: number,
  ) {}

  /**
   * Read against the constructor: 180 for a specific triple, 10 for a specific double, 30 for any
   * triple, then the sums from the outermost pair inwards. Static fields initialise in textual
   * order, so each variant must stand above `variants`.
   */
  static readonly unitedKingdom = new PXVariant(
    'United Kingdom',
    1,
    1,
    180,
    10,
    30,
    60,
    30,
    18,
    12,
    8,
    7,
    6,
    6,
    1,
    2,
    3,
  );
  /**
   * Differs from `unitedKingdom` in five places: specific double 11, any triple 31, sums 4 or 17
   * at 62, sums 5 or 16 at 31, and 12 for a single shown three times.
   */
  static readonly newZealand = new PXVariant(
    'New Zealand',
    1,
    1,
    180,
    11,
    31,
    62,
    31,
    18,
    12,
    8,
    7,
    6,
    6,
    1,
    2,
    12,
  );
  static readonly macauHongKong = new PXVariant(
    'Macau & Hong Kong',
    1,
    1,
    150,
    8,
    24,
    50,
    18,
    14,
    12,
    8,
    6,
    6,
    5,
    1,
    2,
    3,
  );

  /** In stored order: the configuration keeps the selection as a position here. */
  static readonly variants: readonly PXVariant[] = [
    PXVariant.unitedKingdom,
    PXVariant.newZealand,
    PXVariant.macauHongKong,
  ];

  /** The payout of a sum bet; -1 for a sum no option offers. */
  sumPayout(sum: number): number {
    // Turning every die to its opposite face maps a sum s to 21 - s, so both sums of a pair are
    // equally likely and share one payout: 4 and 17 each have 3 of the 216 outcomes.
    switch (sum) {
      case 4:
      case 17:
        return this.sum4Or17Payout;
      case 5:
      case 16:
        return this.sum5Or16Payout;
      case 6:
      case 15:
        return this.sum6Or15Payout;
      case 7:
      case 14:
        return this.sum7Or14Payout;
      case 8:
      case 13:
        return this.sum8Or13Payout;
      case 9:
      case 12:
        return this.sum9Or12Payout;
      case 10:
      case 11:
        return this.sum10Or11Payout;
      // Sums 3 and 18 land here; they arise only from triples.
      default:
        return -1;
    }
  }

  toString(): string {
    const lines: [string, number][] = [
      ['Big', this.bigPayout],
      ['Small', this.smallPayout],
      ['Single 1x', this.single1xPayout],
      ['Single 2x', this.single2xPayout],
      ['Single 3x', this.single3xPayout],
      ['Specific Triple', this.specificTriplePayout],
      ['Specific Double', this.specificDoublePayout],
      ['Sum 4 or 17', this.sum4Or17Payout],
      ['Sum 5 or 16', this.sum5Or16Payout],
      ['Sum 6 or 15', this.sum6Or15Payout],
      ['Sum 7 or 14', this.sum7Or14Payout],
      ['Sum 8 or 13', this.sum8Or13Payout],
      ['Sum 9 or 12', this.sum9Or12Payout],
      ['Sum 10 or 11', this.sum10Or11Payout],
      ['Combinations', this.combinationPayout],
    ];
    // Every entry ends in a line break, the last included, as in `Big: 1 to 1`.
    return lines.map(([label, value]) => `${label}: ${value} to 1\n`).join('');
  }
}
