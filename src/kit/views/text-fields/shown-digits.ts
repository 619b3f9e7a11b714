import { useCallback, useLayoutEffect, useRef, type ChangeEvent } from 'react';
import { localizeDigits, toLatinDigits } from '../../money/digits';
import { caretAfterRewrite } from './caret-place';

type Editable = HTMLInputElement | HTMLTextAreaElement;

export interface ShownDigits {
  /** The field's text as the user sees it: its digits in the language's script. */
  value: string;
  /** The change handler of the field: the owner is told the typed text with its digits in ASCII. */
  onChange: (event: ChangeEvent<Editable>) => void;
  /** The same for a field that hands on only its text (the caret is read from the field's element). */
  onTyped: (typed: string) => void;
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
  const caret = useRef<{ before: string; at: number } | null>(null);
  const value = localizeDigits(text);
  const inputRef = useCallback((field: Editable | null) => {
    element.current = field;
  }, []);
  useLayoutEffect(() => {
    const field = element.current;
    const typed = caret.current;
    caret.current = null;
    if (!field || typed === null || field.ownerDocument.activeElement !== field || field.value === typed.before) return;
    const at = caretAfterRewrite(typed.before, typed.at, field.value);
    field.setSelectionRange(at, at);
  });
  const typedAt = (typed: string, at: number | null | undefined) => {
    caret.current = { before: typed, at: at ?? typed.length };
    onText(toLatinDigits(typed));
    // An edit the owner refused draws nothing: the place is forgotten, not applied at a later drawing.
    queueMicrotask(() => {
      caret.current = null;
    });
  };
  return {
    value,
    onChange: (event) => typedAt(event.target.value, event.target.selectionStart),
    onTyped: (typed) => typedAt(typed, element.current?.value === typed ? element.current.selectionStart : null),
    inputRef,
  };
}
