import { log } from '../../../../platform/log';

/** Puts a text on the system clipboard; false where the browser refuses. */
export async function copyText(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch (error) {
    log.error('DEVTOOLS: clipboard refused the text: ' + (error instanceof Error ? error.name : 'unknown'));
    return false;
  }
}
