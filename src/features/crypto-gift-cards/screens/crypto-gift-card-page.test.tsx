/*
 * Checks the gift card's store page in three places: where leaving it leads, when its description
 * is folded, and how its bookmark button behaves. The first two need no loaded card, while the
 * bookmark test renders the whole page and waits for the sandbox card to arrive.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { withSignedInServers } from '../../../../tests/support/signed-in-servers';
import { renderWithApp } from '../../../../tests/support/render';
import { showErrorToast } from '../../../kit/toast';
import { put } from '../../../platform/registry';
import type { AppAuthController } from '../../auth';
import { authAppAuthControllerKey } from '../../auth/keys';
import { bookmarkKey } from '../../catalogue';
import { giftCardSlugs } from '../sandbox';
import { CryptoGiftCardPage, GiftCardDescription, leaveProductPageLocation } from './crypto-gift-card-page';

vi.mock('../../../kit/toast', async (original) => ({ ...(await original<object>()), showErrorToast: vi.fn() }));

withSignedInServers();

describe('the gift card page', () => {
  // An empty source counts as none, just like null, and falls back to the module's product list.
  it.each([
    [null, '/search/searchResult?moduleId=64591841566bee8bb4025de1'],
    ['', '/search/searchResult?moduleId=64591841566bee8bb4025de1'],
    ['/categories', '/categories'],
  ])('leaves from source %j for %s', (source, location) => {
    expect(leaveProductPageLocation(source)).toBe(location);
  });

  // The limit itself is still shown whole: 270 characters stay plain text, and 271 is the first
  // length that gets the box.
  it.each([
    [270, false],
    [271, true],
  ])('a description of %i characters opens in place: %s', (length, collapsible) => {
    renderWithApp(<GiftCardDescription description={'ا'.repeat(length)} />);
    expect(screen.queryByTestId('expandable-content') !== null).toBe(collapsible);
  });

  describe('its bookmark', () => {
    const toggleBookmarks = vi.fn(() => Promise.resolve(false));
    beforeEach(() => {
      vi.mocked(showErrorToast).mockClear();
      put(authAppAuthControllerKey, { hasValidAccessToken: () => true } as unknown as AppAuthController);
      // An empty list, unlike null, counts as already fetched, so the page does not load bookmarks
      // during the test.
      put(bookmarkKey, { bookmarks: [], errorMessage: 'ذخیره نشد', toggleBookmarks, isProductBookmarked: () => false, fetchBookmarks: () => Promise.resolve(true) } as never);
    });

    it('turns on at once, and back off with the error when the save fails', async () => {
      // Takes hold of the promise's resolver, which leaves the save pending until the test ends
      // it. The pressed state can thus be checked before any answer exists.
      let fail: (saved: boolean) => void = () => undefined;
      toggleBookmarks.mockImplementation(() => new Promise<boolean>((resolve) => (fail = resolve)));
      renderWithApp(<CryptoGiftCardPage productName={giftCardSlugs.all} />);
      const bookmark = await screen.findByTestId('product-bookmark');
      fireEvent.click(bookmark);
      expect(bookmark.getAttribute('aria-pressed')).toBe('true');
      expect(toggleBookmarks).toHaveBeenCalledWith([expect.objectContaining({ moduleSlug: 'Cryptogiftcard', productSlug: giftCardSlugs.all, moduleId: '64591841566bee8bb4025de1' })]);
      fail(false);
      await waitFor(() => expect(bookmark.getAttribute('aria-pressed')).toBe('false'));
      expect(showErrorToast).toHaveBeenCalledWith('خطا', 'ذخیره نشد');
    });
  });
});
