import { isJsonMap, type JsonMap } from '../../../kit/readers';
import { trimTrailingZeros } from '../../../kit/money/amounts';

/** The stored "value" of a basket line's form data under `key`: undefined when the line has no entry there. */
function storedValue(data: JsonMap, key: string): unknown {
  const entry = data[key];
  if (!isJsonMap(entry)) return undefined;
  return entry.value === undefined || entry.value === null ? 'null' : entry.value;
}

/** Whether the line's value under `key` is the text the form holds there. */
function sameText(data: JsonMap, key: string, mine: string): boolean {
  return storedValue(data, key) === mine;
}

/** The same, with trailing zeros after a decimal point ignored on both sides ("2.50" is "2.5"). */
function sameNumberText(data: JsonMap, key: string, mine: string): boolean {
  const stored = storedValue(data, key);
  return typeof stored === 'string' && trimTrailingZeros(stored) === trimTrailingZeros(mine);
}

/**
 * Whether a basket line of an outside shop holds what the form describes: the same site address, and
 * the same weight and price-maker amount once trailing zeros are ignored. A value that is not a text
 * matches nothing.
 */
export function externalSiteLineMatches(data: JsonMap, formValue: (key: string) => string): boolean {
  return sameText(data, 'site_url', formValue('site_url')) && sameNumberText(data, 'weight', formValue('weight')) && sameNumberText(data, 'priceMakerUser', formValue('priceMakerUser'));
}

/** Whether a card line holds the amount (a number stored by an older client counts as its text) the form's price maker holds under `valueKey`. */
export function cardLineMatches(data: JsonMap, valueKey: string, formValue: (key: string) => string): boolean {
  const stored = storedValue(data, valueKey);
  return stored !== undefined && trimTrailingZeros(String(stored)) === trimTrailingZeros(formValue(valueKey));
}
