import { afterPaint, whenFirstScreenDrawn } from '../platform/first-screen';
import { loadOverlayViews } from './overlay/overlay-host';
import { loadProgressBar } from './views/progress-strip/progress-strip';
import { loadLaterGlyphs } from './icons/icon';
import { loadToastViews } from './toast/late-toast-host';

/** From then on the focused field keeps clear of the on-screen keyboard and the bars riding above it. */
const followTheKeyboard = () => import('./layout/clear-of-bars').then(({ followKeyboard }) => followKeyboard());

/** Resolves once the frame being drawn now is on the screen. */
const painted = () => new Promise<void>((resolve) => void afterPaint(resolve));

/**
 * Fetches the kit's views that no start screen draws but the screens after it do: the sheets and dialogs,
 * the toasts' overlay, the running progress bar and the glyphs the starts do not draw. They are fetched as soon as the first screen is on the screen: not
 * before, so they take nothing from it, and not later, so that a sheet opened a moment after it can be
 * drawn (the no-connection sheet, when the connection drops at once, has no network to fetch them); and
 * the follower of the keyboard, which no screen opens before it is drawn.
 * `more` are the app's own such views, fetched with them.
 */
export function loadLaterViewsAfterFirstScreen(more: ReadonlyArray<() => Promise<unknown>> = []): Promise<unknown> {
  return whenFirstScreenDrawn()
    .then(painted)
    .then(() => Promise.all([loadOverlayViews(), loadToastViews(), loadProgressBar(), loadLaterGlyphs(), followTheKeyboard(), ...more.map((load) => load())]));
}
