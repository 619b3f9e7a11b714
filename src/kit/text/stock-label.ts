/**
 * Free-text stock labels ("این محصول به‌زودی موجود می‌شود") are cut around a known keyword, so a list row
 * can show the keyword alone and a banner can highlight it. Each list of keywords is tried in its order and
 * the first one the label contains wins, wherever it stands, so a longer phrase comes before a shorter one
 * it contains.
 */

/** The label's text before the keyword, the keyword found, and the text after it. */
export interface StockLabelParts {
  this_product: string;
  keyword: string;
  with_be_stocked: string;
}

export function splitStockLabel(label: string, keywords: readonly string[]): StockLabelParts {
  for (const keyword of keywords) {
    const at = label.indexOf(keyword);
    if (at >= 0) return { this_product: label.slice(0, at).trim(), keyword, with_be_stocked: label.slice(at + keyword.length).trim() };
  }
  return { this_product: label, keyword: '', with_be_stocked: '' };
}

const shortLabelLength = 14;

/**
 * The keyword alone when the label holds one; otherwise the label's words that fit in 14 characters, without
 * an ellipsis. A word is never cut: a first word longer than that stands whole.
 */
export function shortStockLabel(label: string | null | undefined, keywords: readonly string[]): string {
  const text = label ?? '';
  const { keyword } = splitStockLabel(text, keywords);
  if (keyword !== '') return keyword;
  if (Array.from(text).length <= shortLabelLength) return text;
  const words = text.trim().split(/\s+/);
  let short = words[0] ?? '';
  for (const word of words.slice(1)) {
    const longer = `${short} ${word}`;
    if (Array.from(longer).length > shortLabelLength) break;
    short = longer;
  }
  return short;
}
