import { toLatinDigits } from '../../money/digits';

/**
 * Where the comma stands that the edit typed as its one character, or pasted as the only one into an empty
 * field; -1 for none. The commas the field grouped the amount with are not the edit's.
 */
function typedComma(typed: string, previous: string): number {
  const now = toLatinDigits(typed);
  const before = toLatinDigits(previous);
  let at = 0;
  if (before === '') at = now.lastIndexOf(',') === now.indexOf(',') ? now.indexOf(',') : -1;
  else if (now.length === before.length + 1) while (now[at] === before[at]) at += 1;
  return now[at] === ',' ? at : -1;
}

/** A whole number grouped in threes with points, as such a phone groups it ("50.000", "1.250.000"). */
const groupedWithPoints = /(?<![\d\u06F0-\u06F9\u0660-\u0669.])[\d\u06F0-\u06F9\u0660-\u0669]{1,3}(?:\.[\d\u06F0-\u06F9\u0660-\u0669]{3})+(?![\d\u06F0-\u06F9\u0660-\u0669.])/;

/**
 * An edit of an amount field typed on a phone that writes decimals with a comma and groups with points
 * (German, Turkish: its decimal keyboard has a comma and no point). In a field that takes decimals the
 * comma the edit typed, in a text with no point yet, is the point: "0,5" is half a coin there, not five; the
 * commas the field grouped the amount with stay separators. In a whole amount, points that group the
 * number in threes are its separators: "50.000" pasted is fifty thousand there, not fifty.
 */
export function commaAsPoint(typed: string, previous: string, decimals: number): string {
  if (decimals <= 0) return typed.replace(groupedWithPoints, (number) => number.replaceAll('.', ','));
  const at = /[.\u066B]/.test(typed) ? -1 : typedComma(typed, previous);
  return at < 0 ? typed : typed.slice(0, at) + '.' + typed.slice(at + 1);
}
