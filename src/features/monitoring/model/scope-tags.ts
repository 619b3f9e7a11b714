import { toLatinDigits } from '../../../kit/money';
import type { AttributeMap, AttributeValue } from './monitoring-records';

/** The longest tag value the error-monitoring service keeps; longer ones are cut and kept whole in a context. */
export const tagValueLimit = 200;

const isMap = (value: AttributeValue): value is AttributeMap => typeof value === 'object' && value !== null;

/**
 * The map flattened into tag entries under the prefix: "monitoring.device_info.market" for a nested
 * value, depth first in the maps' own order; nulls are skipped and every value is text in Latin digits.
 */
export function flattenTags(map: AttributeMap, prefix = 'monitoring'): Array<[string, string]> {
  const out: Array<[string, string]> = [];
  for (const [key, value] of Object.entries(map)) {
    const name = `${prefix}.${key}`;
    if (value === null) continue;
    if (isMap(value)) out.push(...flattenTags(value, name));
    else out.push([name, toLatinDigits(String(value))]);
  }
  return out;
}

/** Line breaks and tabs become one space, then trimmed; empty gives null; over 200 is cut to 197 + "...". */
export function cleanTagValue(value: string): string | null {
  const cleaned = value.replace(/[\r\n\t]+/g, ' ').trim();
  if (cleaned === '') return null;
  return cleaned.length > tagValueLimit ? cleaned.slice(0, tagValueLimit - 3) + '...' : cleaned;
}

export interface ScopeTag {
  key: string;
  value: string;
  /** The whole value, when it was longer than the limit. */
  raw: string | null;
}

/** The tags a report carries, each cleaned; entries that clean to nothing are left out. */
export function scopeTags(map: AttributeMap): ScopeTag[] {
  const tags: ScopeTag[] = [];
  for (const [key, value] of flattenTags(map)) {
    const cleaned = cleanTagValue(value);
    if (cleaned === null) continue;
    tags.push({ key, value: cleaned, raw: value.length > tagValueLimit ? value : null });
  }
  return tags;
}
