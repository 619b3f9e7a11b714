import { writeClipboardText } from './clipboard';
import { log } from './log';

/** How a text share ended: the share sheet took it, it went to the clipboard instead, the user closed the sheet, or neither worked. */
export type TextShareResult = 'shared' | 'copied' | 'dismissed' | 'failed';

/** The device's share sheet for texts; tests give their own. */
export interface TextShareTarget {
  canShare(): boolean;
  /** Resolves once shared; rejects when the sheet was dismissed or refused. */
  share(text: string): Promise<void>;
  copy(text: string): Promise<boolean>;
}

const browserTarget = (): TextShareTarget => ({
  canShare: () => typeof navigator !== 'undefined' && typeof navigator.share === 'function',
  share: (text) => navigator.share({ text }),
  copy: writeClipboardText,
});

let target: TextShareTarget | null = null;

/** Replaces the device's share target; null goes back to the browser's. */
export function setTextShareTarget(custom: TextShareTarget | null): void {
  target = custom;
}

/**
 * Offers a text through the device's share sheet. Where there is none, or it refuses the text at this
 * moment (a sheet may only open straight after a tap), the text goes to the clipboard, and the caller
 * tells the user it was copied.
 */
export async function shareText(text: string): Promise<TextShareResult> {
  const device = target ?? browserTarget();
  if (device.canShare()) {
    try {
      await device.share(text);
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
      log.info('SHARE: the share sheet refused the text, copying it instead: ' + String(error));
    }
  }
  return (await device.copy(text)) ? 'copied' : 'failed';
}
