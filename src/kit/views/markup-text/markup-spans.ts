/** One run of a marked-up text: plain runs inherit the surrounding style, bold runs are weight 700. */
export interface MarkupSpan {
  text: string;
  bold: boolean;
}

// Shortest match, letter case significant, never across a line break (the dot stops at one).
const boldRun = /<b>(.*?)<\/b>/g;

/**
 * Splits a text at its "<b>…</b>" runs. Tags are dropped from bold runs; an unclosed "<b>" and a stray
 * "</b>" stay as literal text; no empty plain run is made between two adjacent bold runs.
 */
export function markupSpans(text: string): MarkupSpan[] {
  const spans: MarkupSpan[] = [];
  let last = 0;
  for (const match of text.matchAll(boldRun)) {
    const at = match.index;
    if (at > last) spans.push({ text: text.slice(last, at), bold: false });
    spans.push({ text: match[1], bold: true });
    last = at + match[0].length;
  }
  if (last < text.length) spans.push({ text: text.slice(last), bold: false });
  return spans;
}

/** The same split under the names the order and form screens know it by. */
export const boldMarkupSpans = markupSpans;
export const boldTagSpans = markupSpans;
