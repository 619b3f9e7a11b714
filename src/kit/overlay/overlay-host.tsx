import { observer } from 'mobx-react-lite';
import { lateModule, useLateModule } from '../late-module';
import { overlays as appOverlays, type OverlayStack } from './overlay-stack';

export { useCloseOverlay } from './overlay-close';

// No sheet or dialog is open at start, so the views that draw them (the dialog, the sheet, their
// backdrop, focus trap and transitions) come in a chunk of their own, fetched when the first overlay
// opens (or sooner, by `loadOverlayViews`). One that is closed before the chunk is there is never drawn.
const overlayViews = lateModule(() => import('./overlay-view'));

/** Fetches the views that draw the overlays, once; a sheet opened after that shows at once. */
export function loadOverlayViews(): Promise<unknown> {
  return overlayViews.load();
}

/** Shows the open bottom sheets and dialogs of `stack` over the app; mounted once by the root view. */
export const OverlayHost = observer(function OverlayHost({ stack = appOverlays }: { stack?: OverlayStack }) {
  const views = useLateModule(overlayViews, stack.entries.length > 0);
  if (!views) return null;
  const { OverlayView } = views;
  return (
    <>
      {stack.entries.map((entry) => (
        <OverlayView key={entry.id} entry={entry} stack={stack} />
      ))}
    </>
  );
});
