import { createElement } from 'react';
import { setPageRebuilder, type PageDescription } from '../../../routing/pages/page-descriptions';
import { newCardArgs } from '../model/add-card-args';
import type { CardBrand } from '../model/bank-card';

/**
 * A new bank card's form survives a reload as the same empty form, its identity check read again. The edit
 * of a card is not described: its card and SHEBA numbers would have to be kept in the browser's history,
 * so it starts again at the page below, where the card is a tap away. The kinds are what the entries
 * already kept hold, one per brand.
 */
const newBankCardKinds: Readonly<Record<CardBrand, string>> = { kastorex: 'kastorexNewBankCard', zelvora: 'zelvoraNewBankCard' };

/** How the brand's empty new-card form describes itself in its history entry. */
export const newBankCardDescription = (brand: CardBrand): PageDescription => ({ kind: newBankCardKinds[brand], fields: {} });

/** Teaches the page host the brand's new bank card form. Safe to call more than once. */
export function installCardPages(brand: CardBrand): void {
  setPageRebuilder(newBankCardKinds[brand], async () => {
    if (brand === 'kastorex') {
      const { KastorexAddBankCardScreen } = await import('../kastorex/add-bank-card-screen');
      return { widget: createElement(KastorexAddBankCardScreen, { args: newCardArgs }) };
    }
    const { AddBankCardScreen } = await import('../zelvora/add-bank-card-screen');
    return { widget: createElement(AddBankCardScreen, { args: newCardArgs }) };
  });
}
