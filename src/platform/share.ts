/**
 * Hands a picture to the user: the system share sheet where the browser can share files (the user saves
 * it from there), otherwise a download of the file. A native wrapper may take this over later.
 */

type FileSharing = Navigator & { canShare?: (data: ShareData) => boolean };

/** Offers `bytes` as a PNG file named `name`; false when the user dismissed the share sheet. */
export async function sharePngBytes(bytes: Blob, name: string): Promise<boolean> {
  const file = new File([bytes], name, { type: 'image/png' });
  const sharing = navigator as FileSharing;
  if (typeof sharing.share === 'function' && sharing.canShare?.({ files: [file] })) {
    try {
      await sharing.share({ files: [file] });
      return true;
    } catch {
      return false;
    }
  }
  return downloadFile(file);
}

/** Saves a file through a download link. */
export function downloadFile(file: File): boolean {
  const link = document.createElement('a');
  const url = URL.createObjectURL(file);
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has begun by then; the address is only kept so that it can.
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
  return true;
}
