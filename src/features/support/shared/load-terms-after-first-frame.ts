/**
 * Runs a terms page's load once the frame that first shows the page has been drawn, so that its loading
 * state is on screen before the request goes; the returned function calls it off.
 */
export function loadTermsAfterFirstFrame(load: () => Promise<unknown>): () => void {
  const frame = requestAnimationFrame(() => void load());
  return () => cancelAnimationFrame(frame);
}
