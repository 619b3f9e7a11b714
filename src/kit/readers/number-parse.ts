const integerPattern = /^([+-]?)(?:(\d+)|0[xX]([0-9a-fA-F]+))$/;
const floatingPattern = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * Parses a number written as an integer (optional sign, decimal digits, or hexadecimal digits after "0x")
 * or as a floating value (decimal point and exponent forms). "NaN", "Infinity" and anything that
 * overflows to infinity are not numbers an amount or a count can use, so they read as unconvertible.
 */
export function parseNumberText(text: string): number | null {
  const int = integerPattern.exec(text);
  if (int) {
    const magnitude = int[2] !== undefined ? Number(int[2]) : parseInt(int[3], 16);
    const result = int[1] === '-' ? -magnitude : magnitude;
    return Number.isFinite(result) ? result : null;
  }
  if (!floatingPattern.test(text)) return null;
  const result = Number(text);
  return Number.isFinite(result) ? result : null;
}
