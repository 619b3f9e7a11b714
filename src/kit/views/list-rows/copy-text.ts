import { writeClipboardText } from '../../../platform/clipboard';

/** Puts `text` on the clipboard as it is; false where the browser refuses. */
export const copyToClipboard = (text: string): Promise<boolean> => writeClipboardText(text);
