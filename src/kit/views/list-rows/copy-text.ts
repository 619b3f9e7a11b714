import { tr } from '../../../i18n/translations';
import { writeClipboardText } from '../../../platform/clipboard';
import { log } from '../../../platform/log';
import { shareText, type TextShareResult } from '../../../platform/share-text';
import { showModuleToast } from '../../toast/toast-functions';

/** Puts `text` on the clipboard as it is; false where the browser refuses. */
export const copyToClipboard = (text: string): Promise<boolean> => writeClipboardText(text);

async function offerByHand(text: string): Promise<void> {
  try {
    const { showCopyByHand } = await import('./copy-by-hand-dialog');
    void showCopyByHand(text);
  } catch (error) {
    // Without its dialog (its code could not be fetched) the user is still told nothing was copied.
    log.error('CLIPBOARD: the copy-by-hand dialog could not load: ' + String(error));
    showModuleToast(tr('error'), tr('copy_failed'), 'fail');
  }
}

/**
 * Puts `text` on the clipboard; where the browser refuses (no clipboard, permission denied, the page not
 * focused), a dialog says it was not copied and holds the text selected, so the user can copy it by hand.
 * True only when the text reached the clipboard, which is the only case a caller may say "copied".
 */
export async function copyOrOfferByHand(text: string): Promise<boolean> {
  if (await writeClipboardText(text)) return true;
  await offerByHand(text);
  return false;
}

/**
 * Offers `text` through the share sheet, or the clipboard where there is none; where neither takes it, the
 * text is shown for copying by hand. A closed sheet is the user's own choice and says nothing.
 */
export async function shareOrOfferByHand(text: string): Promise<TextShareResult> {
  const result = await shareText(text);
  if (result === 'failed') await offerByHand(text);
  return result;
}
