/**
 * Decimal numbers of text inputs (command lines, scenario and session files), read alike in Node
 * and in the browser: hexadecimal, binary, octal, `Infinity` and digit separators are refused, and
 * whole numbers take no fraction or exponent.
 */

export interface WholeRange {
  min: number;
  max: number;
}

/** A whole number in decimal digits (led by a minus only where the range goes below 0) within the range. */
export function decimalWhole(text: string, range: WholeRange): number | undefined {
  const pattern = range.min < 0 ? /^-?\d+$/ : /^\d+$/;
  if (!pattern.test(text)) return undefined;
  const value = Number(text);
  return value >= range.min && value <= range.max ? value : undefined;
}

/** A finite decimal number: a sign, digits with or without a fraction, an exponent; undefined for anything else. */
export function decimalNumber(text: string): number | undefined {
  if (!/^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i.test(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}
