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

/**
 * An edit of a field that takes decimals, typed on a phone that writes them with a comma (German, Turkish:
 * its decimal keyboard has no point): the comma the edit typed, in a text with no point yet, is the point.
 * "0,5" is half a coin there, not five; the commas the field grouped the amount with stay separators.
 */
export function commaAsPoint(typed: string, previous: string): string {
  const at = /[.\u066B]/.test(typed) ? -1 : typedComma(typed, previous);
  return at < 0 ? typed : typed.slice(0, at) + '.' + typed.slice(at + 1);
}
