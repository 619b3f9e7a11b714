import { DateTime } from './date-time';

/**
 * The decimal text of a number: integers without a point, other values in the shortest form that reads
 * back to the same value. A JavaScript number does not remember whether it was written "5" or "5.0", so a
 * whole number always prints without a point.
 */
export function numberText(value: number): string {
  return String(value);
}

/**
 * The plain text form of any decoded value: lists in square brackets, maps and sets in braces, entries
 * separated by ", ", map entries as key ": " value; nested values print the same way, texts unquoted.
 */
export function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return numberText(value);
  if (typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (value instanceof DateTime) return value.toString();
  if (value instanceof Date) return DateTime.fromDate(value).toString();
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (value instanceof Set) return `{${[...value].map(valueText).join(', ')}}`;
  if (value instanceof Map) return `{${[...value].map(([k, v]) => `${valueText(k)}: ${valueText(v)}`).join(', ')}}`;
  if (typeof value === 'object') {
    return `{${Object.entries(value).map(([k, v]) => `${k}: ${valueText(v)}`).join(', ')}}`;
  }
  return String(value);
}
