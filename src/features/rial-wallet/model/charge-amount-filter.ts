const allowed = /^[0-9۰-۹,]*$/;

/**
 * The first brand's charge amount field takes digits (Latin or Persian) and "," only, and no amount that
 * starts with a zero and goes on; a lone zero is allowed. Answers the value the field keeps.
 */
export function filterChargeAmount(oldValue: string, newValue: string): string {
  if (!allowed.test(newValue)) return oldValue;
  const bare = newValue.replaceAll(',', '');
  if (bare.length < 2) return newValue;
  return bare.startsWith('0') || bare.startsWith('۰') ? oldValue : newValue;
}
