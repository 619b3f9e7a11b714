import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { action, makeObservable, observable } from 'mobx';
import { caretAfterRewrite } from './caret-place';
import { FieldText } from './field-text';

export { FieldText };

/** The focus of a field: its owner can move the focus to it or away, and see whether it holds it. */
export class FieldFocus {
  element: HTMLInputElement | HTMLTextAreaElement | null = null;
  hasFocus = false;

  constructor() {
    makeObservable(this, { hasFocus: observable, setHasFocus: action });
  }

  setHasFocus(focused: boolean): void {
    this.hasFocus = focused;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }

  /** The ref to give the input. */
  readonly attach = (element: HTMLInputElement | HTMLTextAreaElement | null): void => {
    this.element = element;
  };
}

/** The owner's text and focus handle, or ones the field makes for itself and keeps. */
export function useFieldState(field?: FieldText, focus?: FieldFocus): { text: FieldText; handle: FieldFocus } {
  const [ownText] = useState(() => new FieldText());
  const [ownFocus] = useState(() => new FieldFocus());
  return { text: field ?? ownText, handle: focus ?? ownFocus };
}

/**
 * Returns the call a field's change handler rewrites its text through: once the field has redrawn, the
 * caret is put back where it stood among the characters typed (`caretAfterRewrite`), rather than where the
 * browser leaves it when a field's text is replaced (at the end, wherever the user was typing).
 */
export function useCaretKept(handle: FieldFocus): (rewrite: () => void) => void {
  const pending = useRef<{ before: string; at: number } | null>(null);
  const putBack = () => {
    const typed = pending.current;
    pending.current = null;
    const element = handle.element;
    if (!typed || !element || element.value === typed.before) return;
    const place = caretAfterRewrite(typed.before, typed.at, element.value);
    try {
      element.setSelectionRange(place, place);
    } catch {
      // Inputs of some types (email, number) have no selection to move.
    }
  };
  useLayoutEffect(putBack);
  return (rewrite) => {
    const element = handle.element;
    const at = element?.selectionStart;
    pending.current = element && typeof at === 'number' ? { before: element.value, at } : null;
    rewrite();
    // A rewrite that gives the text the field already held draws nothing, and the browser puts that text
    // back with the caret at its end (a group separator deleted comes back): the caret is put back then.
    // Queued after the rewrite, so after any drawing it asked for, which has put the caret back already.
    queueMicrotask(putBack);
  };
}

/**
 * Runs `onTapOutside` on a press outside the field while it holds the focus (a press inside its outline,
 * its label or adornments does not count).
 */
export function useTapOutside(handle: FieldFocus, onTapOutside: (() => void) | undefined): void {
  useEffect(() => {
    if (!onTapOutside || !handle.hasFocus) return undefined;
    const press = (event: PointerEvent) => {
      if (handle.element && event.target instanceof Node && !handle.element.closest('.MuiFormControl-root')?.contains(event.target)) onTapOutside();
    };
    document.addEventListener('pointerdown', press);
    return () => document.removeEventListener('pointerdown', press);
  }, [onTapOutside, handle, handle.hasFocus]);
}
