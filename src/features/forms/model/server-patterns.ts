import { log } from '../../../platform/log';
import { findOrNull } from '../../../platform/registry';
import { monitoringKey } from '../../monitoring/keys';

/** Longer patterns are refused: nothing a form needs is that long. */
export const longestServerPattern = 200;
/** Only this much of a value is tested, so a pattern that backtracks cannot hold the form for long. */
export const longestTestedText = 256;

// A group repeated by `*`, `+` or an open or ranged `{…}` whose body repeats or alternates itself:
// the shape whose matching time grows exponentially with the text.
const repeatedGroup = /\(([^()]*)\)(?:[*+]|\{\d*,\d*\})/g;
const repeatsInside = /[*+?|]|\{\d*,?\d*\}/;

function nestsRepetition(source: string): boolean {
  for (const match of source.matchAll(repeatedGroup)) if (repeatsInside.test(match[1])) return true;
  return false;
}

const compiled = new Map<string, RegExp | null>();
const reported = new Set<string>();

function refuse(source: string, reason: string): null {
  if (!reported.has(source)) {
    reported.add(source);
    const fault = new Error(`FORM: a pattern of the form description is not used (${reason}): ${source.slice(0, longestServerPattern)}`);
    log.error(fault.message);
    findOrNull(monitoringKey)?.captureCastingError(fault, fault.stack ?? '');
  }
  return null;
}

/**
 * A regular expression the server wrote (a visibility value, a validation pattern), compiled once. A
 * pattern that does not compile, is too long or nests repetition gives null, is reported once, and
 * must then count as matching nothing: one bad pattern neither breaks nor freezes the form.
 */
export function compileServerPattern(source: string): RegExp | null {
  const known = compiled.get(source);
  if (known !== undefined) return known;
  let pattern: RegExp | null;
  if (source.length > longestServerPattern) pattern = refuse(source, 'too long');
  else if (nestsRepetition(source)) pattern = refuse(source, 'nested repetition');
  else {
    try {
      pattern = new RegExp(source);
    } catch {
      pattern = refuse(source, 'invalid');
    }
  }
  compiled.set(source, pattern);
  return pattern;
}

/** Whether the pattern finds a match anywhere in `text`; a refused pattern matches nothing. */
export function patternMatches(pattern: RegExp | null, text: string): boolean {
  return pattern !== null && pattern.test(text.length > longestTestedText ? text.slice(0, longestTestedText) : text);
}

/**
 * The expressions of a visibility value: split on ",", each piece trimmed, empty pieces dropped, then
 * every "/" taken out (so "//" becomes the empty expression, which matches any text). Refused pieces stay
 * in the list as null and match nothing.
 */
export function parseRegexList(value: string): (RegExp | null)[] {
  return value
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '')
    .map((piece) => compileServerPattern(piece.replaceAll('/', '')));
}

/** Whether any expression of the list matches `text`; an empty list matches nothing. */
export function anyPatternMatches(patterns: readonly (RegExp | null)[], text: string): boolean {
  return patterns.some((pattern) => patternMatches(pattern, text));
}
