import { setPageRebuilder, type PageDescription } from '../../../routing/pages/page-descriptions';

/**
 * A deposit address's QR code pushed full screen is described by the address itself, which is shown to be
 * shared and holds nothing secret, so a reload draws the same code again. The viewer's code comes with the
 * rebuild.
 */
const qrCodeKind = 'kastorexQrCode';

export const qrCodeDescription = (text: string): PageDescription => ({ kind: qrCodeKind, fields: { text } });

/** Teaches the page host the market's QR codes. Safe to call more than once. */
export function installKastorexMarketPages(): void {
  setPageRebuilder(qrCodeKind, async ({ text }) => {
    if (!text) return null;
    const { qrCodeViewer } = await import('./qr-viewer');
    return { widget: qrCodeViewer(text) };
  });
}
