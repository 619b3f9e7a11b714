import { toLatinDigits } from '../../money/digits';

/** The number of boxes of every code field of the app. */
export const codeBoxCount = 6;

/** The boxes after an edit and the box to focus (null: take the focus away from the field). */
export interface CodeBoxesState {
  boxes: string[];
  focus: number | null;
}

const isEmpty = (text: string) => text.trim() === '';

export function emptyBoxes(): string[] {
  return Array.from({ length: codeBoxCount }, () => '');
}

/**
 * A pasted text: its digits (Persian and Arabic-Indic digits count, written as ASCII) fill the boxes from
 * the first, at most six; the rest are cleared. A full code takes the focus away, a shorter one moves it to
 * the box after the last digit. A text without digits changes nothing (null).
 */
export function pasteIntoBoxes(text: string): CodeBoxesState | null {
  const digits = toLatinDigits(text).replace(/\D/g, '').slice(0, codeBoxCount);
  if (digits.length === 0) return null;
  const boxes = emptyBoxes().map((_, i) => (i < digits.length ? digits[i] : ''));
  return { boxes, focus: digits.length === codeBoxCount ? null : digits.length };
}

/**
 * Box `index` now holds `text`. A digit typed after a run of empty boxes goes into the first of them; one
 * character moves on to the next box; an empty box moves back; two characters keep the first and carry the
 * second into the next box (the last box keeps what it holds). `focus` is the box to focus, or the
 * current one when it stays.
 */
export function changeBox(current: readonly string[], index: number, typed: string): CodeBoxesState {
  const boxes = [...current];
  let i = index;
  let text = typed;
  let focus: number | null = index;
  boxes[i] = text;
  let gap = i;
  while (gap > 0 && isEmpty(boxes[gap - 1])) gap -= 1;
  if (gap < i) {
    boxes[i] = '';
    boxes[gap] = boxes[gap] + text;
    text = boxes[gap];
    i = gap;
    focus = gap;
  }
  const last = codeBoxCount - 1;
  if (text.length === 1 && i < last) focus = i + 1;
  else if (text === '') focus = Math.max(0, i - 1);
  else if (text.length >= 2 && i < last) {
    boxes[i] = text[0];
    boxes[i + 1] = text[1];
    focus = i + 1;
  }
  return { boxes, focus };
}

/** The box a backspace in an empty box moves the focus back to (its text stays); null when the key stays in its box. */
export function backspaceTarget(boxes: readonly string[], index: number): number | null {
  return index > 0 && isEmpty(boxes[index] ?? '') ? index - 1 : null;
}

/** The code the boxes hold, in ASCII digits. */
export function codeOf(boxes: readonly string[]): string {
  return toLatinDigits(boxes.join('')).replace(/\D/g, '');
}
