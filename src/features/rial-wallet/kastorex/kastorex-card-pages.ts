import { createElement } from 'react';
import { setPageRebuilder, type PageDescription } from '../../../routing/pages/page-descriptions';
import { newCardArgs } from '../model/add-card-args';

/**
 * A new bank card's form survives a reload as the same empty form, its identity check read again. The edit
 * of a card is not described: its card and SHEBA numbers would have to be kept in the browser's history,
 * so it starts again at the page below, where the card is a tap away.
 */
const newBankCardKind = 'kastorexNewBankCard';

export const newBankCardDescription: PageDescription = { kind: newBankCardKind, fields: {} };

/** Teaches the page host the new bank card's form. Safe to call more than once. */
export function installKastorexCardPages(): void {
  setPageRebuilder(newBankCardKind, async () => {
    const { KastorexAddBankCardScreen } = await import('./add-bank-card-screen');
    return { widget: createElement(KastorexAddBankCardScreen, { args: newCardArgs }) };
  });
}
