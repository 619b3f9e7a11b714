import qrcode from 'qrcode-generator';

/** A QR picture of `text`, as the gallery would hand it over to a file chooser. */
export function qrPicture(text: string) {
  const code = qrcode(0, 'M');
  code.addData(text);
  code.make();
  const base64 = code.createDataURL(8, 16).split(',')[1];
  return { name: 'code.gif', mimeType: 'image/gif', buffer: Buffer.from(base64, 'base64') };
}
