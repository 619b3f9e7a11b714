/** How far one reading of a coin's dollar price may move from the one before and still be believed. */
export const farFromLastFactor = 2;

/**
 * Whether a reading of a coin's dollar price can price an order: a positive, finite number (an answer with
 * zero, a sign, a text or no price reads as 0), and, after an earlier reading, within a factor of two of it
 * either way, so a misprinted answer never fills the form as if the market had moved that far.
 */
export function usableDollarPrice(price: number, last: number | null = null): boolean {
  if (!Number.isFinite(price) || price <= 0) return false;
  if (last === null || !(last > 0)) return true;
  return price <= last * farFromLastFactor && price >= last / farFromLastFactor;
}
