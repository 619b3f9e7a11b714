/*
 * Checks what `copyOrOfferByHand` answers and what the user is told, with the clipboard's reply
 * and the toast replaced by spies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as clipboard from '../../../platform/clipboard';
import * as toasts from '../../toast/toast-functions';
import { copyOrOfferByHand } from './copy-text';

// The dialog's code cannot be fetched, as on a phone that lost its connection after the page loaded.
vi.mock('./copy-by-hand-dialog', () => {
  // Throwing here makes the dynamic import of the dialog reject, which leads to the `catch` that
  // shows the toast. A successful copy returns before that import, so the first test is not
  // affected.
  throw new Error('the chunk could not be fetched');
});

// Puts the real functions back, so one test's clipboard reply does not carry over to the next.
afterEach(() => vi.restoreAllMocks());

describe('a copy the browser refuses', () => {
  it('says "copied" only of a text that reached the clipboard', async () => {
    vi.spyOn(clipboard, 'writeClipboardText').mockResolvedValue(true);
    const toast = vi.spyOn(toasts, 'showModuleToast').mockImplementation(() => undefined);
    expect(await copyOrOfferByHand('TQ7f3k')).toBe(true);
    expect(toast).not.toHaveBeenCalled();
  });

  it('still tells the user nothing was copied when the copy-by-hand dialog cannot load', async () => {
    vi.spyOn(clipboard, 'writeClipboardText').mockResolvedValue(false);
    const toast = vi.spyOn(toasts, 'showModuleToast').mockImplementation(() => undefined);
    expect(await copyOrOfferByHand('TQ7f3k')).toBe(false);
    // The expected title and text are the translation keys themselves: no app is rendered here,
    // and the test counts on `tr` giving back the key.
    expect(toast.mock.calls).toEqual([['error', 'copy_failed', 'fail']]);
  });
});
