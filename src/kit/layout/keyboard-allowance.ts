/**
 * Keeps a focused field in view above the on-screen keyboard, with `allowance` pixels more free below it
 * (a form's bottom button). A phone's keyboard covers the bottom of the visual viewport without resizing
 * the page, so the browser's own scrolling on focus may leave the field under it: the field is scrolled
 * into view, inside its card, sheet or page, at focus and each time the visual viewport changes while it
 * holds the focus (the keyboard opens just after the focus). Returns the function that stops it.
 */
export function keepAboveKeyboard(field: HTMLElement, allowance = 0, view: Window = window): () => void {
  const viewport = view.visualViewport;
  const place = () => {
    const keyboard = viewport ? Math.max(0, view.innerHeight - viewport.height - viewport.offsetTop) : 0;
    if (keyboard + allowance <= 0 || typeof field.scrollIntoView !== 'function') return;
    field.style.scrollMarginBottom = `${keyboard + allowance}px`;
    // Only as far as needed: a field with that much room below it already does not move.
    field.scrollIntoView({ block: 'nearest' });
  };
  place();
  viewport?.addEventListener('resize', place);
  return () => {
    viewport?.removeEventListener('resize', place);
    field.style.scrollMarginBottom = '';
  };
}
