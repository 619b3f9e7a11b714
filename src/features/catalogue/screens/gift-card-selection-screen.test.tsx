import { afterEach, describe, expect, it } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import { renderWithApp } from '../../../../tests/support/render';
import { tr } from '../../../i18n/translations';
import { put, resetRegistry } from '../../../platform/registry';
import { GiftcardController } from '../controllers/giftcard-controller';
import { giftCardBasketSideKey, giftcardKey, type GiftCardBasketSide } from '../keys';
import { arrangeGiftCardProduct } from '../model/gift-card';
import { readStoreProduct } from '../model/store-product';
import { GiftCardSelectionScreen } from './gift-card-selection-screen';

// The registry outlives a single case, so a controller or side left in it would be found by the
// next page drawn.
afterEach(() => resetRegistry());

const currency = { label: 'USD', price: 1000 };
const product = arrangeGiftCardProduct(
  readStoreProduct({ _id: 'g1', name: 'کارت هدیه', medias: [], medias_ratio16x9: [], countries: [{ name: 'US', sub_products: [{ _id: 'f-10', name: 10, currency, source: 'store' }] }] }, 'Giftcard'),
);

/** The basket's side as far as the page draws it: its bar shows the page's sections above a main button. */
const side: GiftCardBasketSide = {
  total: () => ({ base: 10_000, activationFee: 0, optionFee: 0, total: 10_000 }),
  newEntry: () => null,
  orderPayload: () => ({}),
  quantityOf: () => null,
  lineIdOf: () => null,
  showAddedSheet: () => undefined,
  BottomBar: ({ sections, onMainAction }) => (
    <div data-testid="gift-card-bottom-bar">
      {sections}
      <button type="button" onClick={onMainAction}>
        {tr('order')}
      </button>
    </div>
  ),
};

describe('the gift card selection page', () => {
  it.each([
    ['shows no count on a credit none of which is in the basket', null, false],
    ['shows how many of a credit the basket holds', 2, true],
  ])('%s', async (_case, held, shown) => {
    put(giftcardKey, new GiftcardController('Giftcard'));
    // The page turns a null quantity into 0, which hides the bubble; 2 leaves it visible.
    put(giftCardBasketSideKey, { ...side, quantityOf: () => held });
    renderWithApp(<GiftCardSelectionScreen product={product} productId="g1" regionIndex={0} />);
    // The test id sits on the wrapper around the chip; the invisible class goes on the bubble
    // inside it.
    const badge = (await screen.findByTestId('gift-card-credit-chip-badge')).querySelector('.MuiBadge-badge');
    expect(badge?.classList.contains('MuiBadge-invisible')).toBe(!shown);
  });

  it('tells, in its bottom bar, that an order whose answer never came is being looked up, and what the look-up found', async () => {
    // The page must find this same instance, or the state changes below would not reach its bar.
    const giftcard = put(giftcardKey, new GiftcardController('Giftcard'));
    put(giftCardBasketSideKey, side);
    renderWithApp(<GiftCardSelectionScreen product={product} productId="g1" regionIndex={0} />);
    const bar = await screen.findByTestId('gift-card-bottom-bar');
    expect(within(bar).queryByTestId('money-outcome')).toBeNull();
    act(() => giftcard.ordering.setState({ notice: 'checking' }));
    expect(within(bar).getByTestId('money-outcome')).toHaveAttribute('data-notice', 'checking');
    act(() => giftcard.ordering.setState({ notice: 'found' }));
    expect(within(bar).getByTestId('money-outcome')).toHaveTextContent(tr('money_outcome_found'));
  });
});
