import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { action, makeObservable, observable } from 'mobx';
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

/** Returns the call that puts the cursor at the end of the text once the field has redrawn. */
export function useCursorAtEnd(handle: FieldFocus): () => void {
  const pending = useRef(false);
  useLayoutEffect(() => {
    if (!pending.current) return;
    pending.current = false;
    cursorToEnd(handle.element);
  });
  return () => {
    pending.current = true;
  };
}

/** Puts the cursor after the last character (a field whose text was rewritten under the cursor). */
function cursorToEnd(element: HTMLInputElement | HTMLTextAreaElement | null): void {
  if (!element) return;
  const end = element.value.length;
  try {
    element.setSelectionRange(end, end);
  } catch {
    // Inputs of some types (email, number) have no selection to move.
  }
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
