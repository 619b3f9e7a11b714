import { devColours } from './devtools-colours';

/** True when the text, without its surrounding white space, opens an object or a list. */
export function looksLikeJson(text: string): boolean {
  const trimmed = text.trim();
  return trimmed.startsWith('{') || trimmed.startsWith('[');
}

/** A text that holds JSON is decoded (kept as the text when it does not decode); anything else is kept. */
export function normaliseJsonData(data: unknown): unknown {
  if (typeof data !== 'string' || !looksLikeJson(data)) return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

function plainText(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

/** The value as JSON with two-space indents; a text is decoded first; on any failure its plain text. */
export function prettyJsonText(value: unknown): string {
  try {
    const decoded = typeof value === 'string' ? (JSON.parse(value) as unknown) : value;
    const text = JSON.stringify(decoded, null, 2);
    return text === undefined ? plainText(value) : text;
  } catch {
    return plainText(value);
  }
}

export interface HighlightRun {
  text: string;
  colour: string;
}

/**
 * Colours a JSON text by pattern: quoted texts (keys too) green, numbers orange, true, false and null
 * purple (in any letter case), everything between them white.
 */
export function highlightJson(text: string): HighlightRun[] {
  const pattern = /("[^"]*")|(\b\d+(\.\d+)?\b)|(true|false|null)/gi;
  const runs: HighlightRun[] = [];
  let cursor = 0;
  for (const match of text.matchAll(pattern)) {
    const start = match.index;
    if (start > cursor) runs.push({ text: text.slice(cursor, start), colour: devColours.white });
    const colour = match[1] !== undefined ? devColours.green : match[2] !== undefined ? devColours.orange : devColours.purple;
    runs.push({ text: match[0], colour });
    cursor = start + match[0].length;
  }
  if (cursor < text.length) runs.push({ text: text.slice(cursor), colour: devColours.white });
  return runs;
}

/** A value with entries the tree can open: an object or a list. */
export function isContainer(value: unknown): value is Record<string, unknown> | unknown[] {
  return typeof value === 'object' && value !== null;
}

/** A leaf as a tree row writes it: "null", a text within double quotes, anything else its text form. */
export function leafText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return `"${value}"`;
  return plainText(value);
}
