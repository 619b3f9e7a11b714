import { log } from './log';

/** The text on the system clipboard; the empty text when it holds none or the browser refuses to tell. */
export async function readClipboardText(): Promise<string> {
  try {
    return (await navigator.clipboard?.readText()) ?? '';
  } catch (error) {
    log.info('CLIPBOARD: reading refused: ' + (error instanceof Error ? error.name : 'unknown'));
    return '';
  }
}

/** Puts a text on the system clipboard; false where the browser refuses. */
export async function writeClipboardText(text: string): Promise<boolean> {
  try {
    if (!navigator.clipboard) return false;
    await navigator.clipboard.writeText(text);
    return true;
  } catch (error) {
    log.info('CLIPBOARD: writing refused: ' + (error instanceof Error ? error.name : 'unknown'));
    return false;
  }
}
