const usd = new Intl.NumberFormat('en-US', {
  style: 'currency',
  currency: 'USD',
  maximumFractionDigits: 0,
  minimumFractionDigits: 0,
});

export class PXFormatters {
  /** An integer amount as US-English money text, such as -$1,234. */
  static formatToUSD(amount: number): string {
    // Minus zero would read -$0.
    return usd.format(amount === 0 ? 0 : amount);
  }
}
