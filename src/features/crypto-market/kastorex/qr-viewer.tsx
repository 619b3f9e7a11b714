import { FullImageViewer } from '../../../kit/views/image-viewer';

/** A QR code of `text` full screen, where it can be saved. */
export const qrCodeViewer = (text: string) => <FullImageViewer entries={[{ text, isQr: true }]} initialIndex={0} brand="kastorex" />;
