import { loadOverlayViews } from './overlay/overlay-host';
import { loadProgressBar } from './views/progress-strip/progress-strip';

/**
 * The kit's views that no start screen draws but the screens after it do: the sheets and dialogs (the
 * no-connection sheet among them, which must open offline) and the running progress bar. Fetched once
 * the start is over, they show at once when first needed.
 */
export function loadLaterViews(): Promise<unknown> {
  return Promise.all([loadOverlayViews(), loadProgressBar()]);
}
