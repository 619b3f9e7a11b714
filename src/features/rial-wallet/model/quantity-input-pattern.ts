/**
 * The pattern a crypto quantity field's whole new text must match: digits in either script, commas only
 * between digit groups, and at most `decimals` digits after a point that follows at least one digit.
 * The empty text always matches.
 */
export function quantityInputPattern(decimals: number): RegExp {
  const digits = '[۰-۹0-9]';
  const whole = `${digits}+(?:,${digits}+)*`;
  const count = Math.max(0, Math.floor(decimals));
  return new RegExp(count > 0 ? `^(?:${whole}(?:\\.${digits}{0,${count}})?)?$` : `^(?:${whole})?$`);
}

/** The text a quantity field keeps after an edit: the new text when it matches, otherwise the previous one. */
export function filterQuantityEdit(previous: string, next: string, decimals: number): string {
  return quantityInputPattern(decimals).test(next) ? next : previous;
}
