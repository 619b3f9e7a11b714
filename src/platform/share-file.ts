import { log } from './log';
import { randomUuid } from './random-id';

/** The file name endings of the content types the app hands out. */
const extensions: Readonly<Record<string, string>> = {
  'application/pdf': 'pdf',
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'image/svg+xml': 'svg',
  'text/plain': 'txt',
};

/** A name of the share layer's own: random, with the ending of the content type. */
export function sharedFileName(type: string): string {
  const ending = extensions[type.split(';')[0].trim().toLowerCase()];
  return ending ? `${randomUuid()}.${ending}` : randomUuid();
}

/** The device's share sheet where it takes files, and a download where it does not; tests give their own. */
export interface FileShareTarget {
  /** Whether the share sheet takes this file. */
  canShare(file: File): boolean;
  /** Resolves once the user shared; rejects when the sheet was dismissed or refused the file. */
  share(file: File): Promise<void>;
  /** Saves the file as a download. */
  download(file: File): void;
}

const releaseDownloadAfterMs = 10_000;

function browserTarget(): FileShareTarget {
  const shareNavigator = navigator as Navigator & { canShare?: (data: ShareData) => boolean };
  return {
    canShare: (file) => typeof shareNavigator.share === 'function' && shareNavigator.canShare?.({ files: [file] }) === true,
    share: (file) => shareNavigator.share({ files: [file] }),
    download: (file) => {
      const address = URL.createObjectURL(file);
      const link = document.createElement('a');
      link.href = address;
      link.download = file.name;
      link.rel = 'noopener';
      document.body.append(link);
      link.click();
      link.remove();
      setTimeout(() => URL.revokeObjectURL(address), releaseDownloadAfterMs);
    },
  };
}

let target: FileShareTarget | null = null;

/** Replaces the device's share target; null goes back to the browser's. */
export function setFileShareTarget(custom: FileShareTarget | null): void {
  target = custom;
}

/**
 * Offers bytes held in memory as one file of `type`, under `name` or a name of the layer's own. Where the share
 * sheet takes files it opens there, and the result tells whether the user shared (false when dismissed).
 * Where it does not, or where it refuses this moment (a sheet may only open straight after a tap), the
 * file is saved as a download, which counts as handed over.
 */
export async function shareFile(bytes: Blob, type: string, name: string = sharedFileName(type)): Promise<boolean> {
  return (await offerFile(bytes, type, name)) === 'handed';
}

/** How a file's offer ended: shared or saved, the user closed the share sheet, or neither could be done. */
export type FileOfferResult = 'handed' | 'dismissed' | 'failed';

/** `shareFile`, telling a closed share sheet (the user's own choice, nothing to report) from a failure. */
export async function offerFile(bytes: Blob, type: string, name: string = sharedFileName(type)): Promise<FileOfferResult> {
  const device = target ?? browserTarget();
  const file = new File([bytes], name, { type });
  if (device.canShare(file)) {
    try {
      await device.share(file);
      return 'handed';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
      log.info('SHARE: the share sheet refused the file, saving it instead: ' + String(error));
    }
  }
  try {
    device.download(file);
    return 'handed';
  } catch (error) {
    log.error('SHARE: the file could not be saved: ' + String(error));
    return 'failed';
  }
}

/** Offers a picture's bytes as a PNG file named `name`; false when the user dismissed the share sheet. */
export function sharePngBytes(bytes: Blob, name: string): Promise<boolean> {
  return shareFile(bytes, 'image/png', name);
}
