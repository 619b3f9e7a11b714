/**
 * Brings the input in error held by `holder` (a form's row or a sheet's input) into view and gives it the
 * focus, once its error is drawn: a screen reader then reads the input with its message, and the keyboard
 * goes on from there. Without it a failed press left the focus on the button and said nothing. The control
 * the input's own view marks as invalid is preferred; otherwise its first control.
 */
export function revealInError(holder: Element | null | undefined, block: ScrollLogicalPosition): void {
  holder?.scrollIntoView?.({ behavior: 'smooth', block });
  if (!holder) return;
  requestAnimationFrame(() => {
    const control =
      holder.querySelector<HTMLElement>('[aria-invalid="true"]') ??
      holder.querySelector<HTMLElement>('input:not([disabled]):not([type="hidden"]), textarea:not([disabled]), button:not([disabled]), [tabindex]:not([tabindex="-1"])');
    control?.focus({ preventScroll: true });
  });
}
