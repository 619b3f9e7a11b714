import { pushReadyPage } from '../../../routing/push-ready-page';
import { kastorexNavigation } from '../../../routing/kastorex-navigation';
import type { AddBankCardArgs } from '../controllers/bank-card-form';
import type { CardBrand } from '../model/bank-card';
import { newBankCardDescription } from './card-pages';

/** The page host's label of the add and edit screen. */
export const addBankCardPageName = 'addNewBankCardScreen';

/**
 * Pushes the add and edit screen on the page host; settles with true when it closed after a save. The
 * screen's code loads only when it is first opened.
 */
export async function openAddBankCard(brand: CardBrand, args: AddBankCardArgs): Promise<boolean> {
  // Only an empty new card is described: an edit's numbers stay out of the browser's history. One that
  // goes on to the identity check once saved is not either: rebuilt, it would be a plain new card.
  const description = !args.isEdit && args.cardNumber === '' && args.shabaNumber === '' && !args.skipAuthorization ? newBankCardDescription(brand) : undefined;
  if (brand === 'kastorex') {
    const { KastorexAddBankCardScreen } = await import('../kastorex/add-bank-card-screen');
    return (await kastorexNavigation.pushView<boolean>(addBankCardPageName, <KastorexAddBankCardScreen args={args} />, false, description)) === true;
  }
  const { AddBankCardScreen } = await import('../zelvora/add-bank-card-screen');
  return (await pushReadyPage<boolean>(addBankCardPageName, <AddBankCardScreen args={args} />, false, undefined, description)) === true;
}
