/*
 * Gives the gift-card form its basket functions through one object: sums, payloads and lookups are
 * the model's own functions, while the sheet and bottom bar are views.
 */
import type { GiftCardBasketSide } from '../../catalogue/keys';
import { showBottomSheet } from '../../../kit/overlay';
import { basketQuantityOf, findGiftCardInBasket, giftCardBasketEntry, giftCardOrderPayload, giftCardTotal } from '../model/basket-builders';
import { AddedToBasketSheet } from './added-to-basket-sheet';
import { GiftCardBottomBar } from './gift-card-bottom-bar';

/** The basket's side of the store's gift-card purchase form, handed down under `giftCardBasketSideKey`. */
export const giftCardBasketSide: GiftCardBasketSide = {
  total: giftCardTotal,
  newEntry: (selection, entries) => giftCardBasketEntry(selection, entries),
  orderPayload: giftCardOrderPayload,
  quantityOf: basketQuantityOf,
  lineIdOf: findGiftCardInBasket,
  showAddedSheet: (sheet) => {
    // Returns at once; the form does not wait for the sheet to close.
    void showBottomSheet((close) => <AddedToBasketSheet {...sheet} close={() => close()} />);
  },
  BottomBar: GiftCardBottomBar,
};
