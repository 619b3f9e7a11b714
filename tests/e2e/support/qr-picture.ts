import qrcode from 'qrcode-generator';
import { expect, framesDrawn, type Page } from './fixtures';

/** A QR picture of `text`, as the gallery would hand it over to a file chooser. */
export function qrPicture(text: string) {
  const code = qrcode(0, 'M');
  code.addData(text);
  code.make();
  const base64 = code.createDataURL(8, 16).split(',')[1];
  return { name: 'code.gif', mimeType: 'image/gif', buffer: Buffer.from(base64, 'base64') };
}

/**
 * With the QR scanner open: waits until it shows, runs `whileShown` (a screenshot), then hands it a
 * gallery picture of `text`, which it reads as if the camera had.
 */
export async function scanFromGallery(page: Page, text: string, whileShown: () => Promise<void> = async () => undefined): Promise<void> {
  await expect(page).toHaveURL(/\/pnr\/qrCodeScannerScreen/, { timeout: 15_000 });
  await expect(page.getByTestId('qr-scanner')).toBeVisible();
  await framesDrawn(page);
  await whileShown();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('qr-gallery').click();
  await (await chooser).setFiles(qrPicture(text));
}
