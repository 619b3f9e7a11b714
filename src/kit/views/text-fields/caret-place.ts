/** Characters a rewrite adds or drops around the rest: group separators, blanks and invisible marks. */
const dressing = /[,\u066C\u060C\s\u200B-\u200F\u202A-\u202E\u2066-\u2069]/;

const shape = (text: string) => [...text].map((char) => (dressing.test(char) ? ',' : 'x')).join('');

/**
 * Where the caret goes in `after`, the text a field shows once its change `before` (caret at `at`) was
 * rewritten: at the end when it was at the end; at the same place when the rewrite only wrote characters
 * in another form (digits in another script); otherwise after as many characters other than separators,
 * blanks and marks as stood before it, so a digit typed in the middle of "1,234" leaves the caret after
 * that digit in "12,534".
 */
export function caretAfterRewrite(before: string, at: number, after: string): number {
  if (at >= before.length) return after.length;
  if (shape(before) === shape(after)) return at;
  let kept = 0;
  for (const char of before.slice(0, at)) if (!dressing.test(char)) kept += 1;
  let place = 0;
  while (place < after.length && kept > 0) {
    if (!dressing.test(after[place])) kept -= 1;
    place += 1;
  }
  return place;
}
