import { log } from '../../../platform/log';

/** Puts `text` on the clipboard as it is; false where the browser refuses. */
export async function copyToClipboard(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch (error) {
    log.error('CLIPBOARD: the text was refused: ' + (error instanceof Error ? error.name : 'unknown'));
    return false;
  }
}
