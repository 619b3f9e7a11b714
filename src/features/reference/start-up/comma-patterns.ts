/**
 * The patterns of a comma-separated list such as "/^09/,/^\d{11}$/": each piece trimmed, empty pieces
 * dropped, every "/" removed, and the rest compiled case-sensitive and single-line. A piece that does not
 * compile is left out, so one bad field condition cannot break the whole form.
 */
export function patternsFromCommaList(text: string): RegExp[] {
  const patterns: RegExp[] = [];
  for (const piece of text.split(',')) {
    const source = piece.trim();
    if (source === '') continue;
    try {
      patterns.push(new RegExp(source.replaceAll('/', '')));
    } catch {
      // An invalid expression in server data is skipped.
    }
  }
  return patterns;
}
