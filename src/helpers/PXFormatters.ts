import type { AppLocalizations } from '../l10n';

/** A whole number's digits in groups of three, as US English writes them: 1,234,567. */
function grouped(whole: number): string {
  return String(whole).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

const numberFormats = new Map<string, Intl.NumberFormat>();

/** Decimal figures in the catalogue's own locale ("0,42" in German), made once per form. */
function numberFormat(l: AppLocalizations, options: Intl.NumberFormatOptions): Intl.NumberFormat {
  const key = `${l.localeName}|${JSON.stringify(options)}`;
  let format = numberFormats.get(key);
  if (format === undefined) {
    format = new Intl.NumberFormat(l.localeName.replace('_', '-'), options);
    numberFormats.set(key, format);
  }
  return format;
}

export class PXFormatters {
  /** An integer amount as US-English money text, such as -$1,234. */
  static formatToUSD(amount: number): string {
    // Written out rather than through Intl: the first number format a page makes loads the
    // engine's number data, tens of milliseconds the start would spend before its first frame.
    // Halves round away from zero as the money format rounds them; minus zero reads $0.
    return `${amount < 0 ? '-' : ''}$${grouped(Math.round(Math.abs(amount)))}`;
  }

  /** A real figure with at most `digits` decimals, in the player's locale. */
  static formatDecimal(l: AppLocalizations, x: number, digits: number): string {
    return numberFormat(l, { maximumFractionDigits: digits }).format(x);
  }

  /** Standard deviations with their sign, "+1.3σ", in the player's locale. */
  static formatSigma(l: AppLocalizations, z: number): string {
    return `${numberFormat(l, { maximumFractionDigits: 1, minimumFractionDigits: 1, signDisplay: 'exceptZero' }).format(z)}σ`;
  }

  /** A ratio such as "3.2" or, below one, "0.037", so a short absence does not read as none. */
  static formatRatio(l: AppLocalizations, x: number): string {
    if (x >= 1 || x === 0) return PXFormatters.formatDecimal(l, x, 1);
    return numberFormat(l, { maximumSignificantDigits: 2 }).format(x);
  }

  /** A p-value as a relation, "= 0.42" or "< 0.001", kept on one line with the "p" before it. */
  static formatPValue(l: AppLocalizations, p: number): string {
    if (p < 0.001) return `<\u00a0${PXFormatters.formatDecimal(l, 0.001, 3)}`;
    return `=\u00a0${numberFormat(l, { maximumSignificantDigits: 2 }).format(p)}`;
  }
}
