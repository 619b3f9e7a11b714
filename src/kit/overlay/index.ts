export { OverlayStack, overlays, showBottomSheet, showDialog, type OverlayKind, type OverlayOptions, type OverlayBuilder, type OpenOverlay } from './overlay-stack';
export { OverlayHost, loadOverlayViews, useCloseOverlay } from './overlay-host';
