import { useCallback, useLayoutEffect, useRef, type ChangeEvent } from 'react';
import { localizeDigits, toLatinDigits } from '../../money/digits';

type Editable = HTMLInputElement | HTMLTextAreaElement;

/** Characters that carry the number (digits of any script and decimal points); separators are not counted. */
const numberChar = /[0-9\u06F0-\u06F9\u0660-\u0669.\u066B]/;

/** How many number characters stand before `position` in `text`. */
function numberCharsBefore(text: string, position: number): number {
  let count = 0;
  for (const char of text.slice(0, position)) if (numberChar.test(char)) count += 1;
  return count;
}

/** The position just after the `count`-th number character of `text` (its start for none). */
function positionAfterNumberChars(text: string, count: number): number {
  if (count <= 0) return 0;
  let seen = 0;
  for (let index = 0; index < text.length; index += 1) {
    if (numberChar.test(text[index] ?? '')) seen += 1;
    if (seen === count) return index + 1;
  }
  return text.length;
}

export interface ShownDigits {
  /** The field's text as the user sees it: its digits in the language's script. */
  value: string;
  /** The change handler of the field: the owner is told the typed text with its digits in ASCII. */
  onChange: (event: ChangeEvent<Editable>) => void;
  /** The field's element, so that the cursor can be put back after a rewrite. */
  inputRef: (element: Editable | null) => void;
}

/**
 * An amount field that keeps its text in ASCII digits but shows it in the language's digits, while the
 * user types too. The owner holds and checks the ASCII text as before (`onText` is given what was typed,
 * digits in ASCII); the cursor stays after the same digit it followed when the text was shown again, even
 * where the owner regrouped it.
 */
export function useShownDigits(text: string, onText: (typed: string) => void): ShownDigits {
  const element = useRef<Editable | null>(null);
  const caret = useRef<number | null>(null);
  const value = localizeDigits(text);
  const inputRef = useCallback((field: Editable | null) => {
    element.current = field;
  }, []);
  useLayoutEffect(() => {
    const field = element.current;
    const count = caret.current;
    caret.current = null;
    if (!field || count === null || field.ownerDocument.activeElement !== field) return;
    const at = positionAfterNumberChars(field.value, count);
    field.setSelectionRange(at, at);
  });
  return {
    value,
    onChange: (event) => {
      const typed = event.target.value;
      caret.current = numberCharsBefore(typed, event.target.selectionStart ?? typed.length);
      onText(toLatinDigits(typed));
      // An edit the owner refused draws nothing: the place is forgotten, not applied at a later drawing.
      queueMicrotask(() => {
        caret.current = null;
      });
    },
    inputRef,
  };
}
