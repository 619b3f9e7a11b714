import { createElement } from 'react';
import { setPageRebuilder } from '../../../routing/pages/page-descriptions';
import { addWalletKind } from './wallet-page-descriptions';

/**
 * The address book's add form survives a reload as a fresh form over the address book, as if just opened
 * (what was typed is not kept: an address half typed is better typed again than restored). The chooser of
 * a transfer and its own add form are not described: what they close with goes into the transfer form that
 * opened them, which a reload has drawn again empty, so they start again at that form.
 */
export function installKastorexWalletPages(): void {
  setPageRebuilder(addWalletKind, async () => {
    const { AddWalletScreen } = await import('./saved-wallet-screens');
    return { widget: createElement(AddWalletScreen) };
  });
}
