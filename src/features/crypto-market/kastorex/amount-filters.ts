import { amountInputFilter } from '../../../kit/views/text-fields';
import { filterQuantityEdit } from '../../rial-wallet';

// Apart from the calculator's field views: the home's quick calculator filters with them too, and must not
// bring the product page's fields and sheets along.

/** A Toman amount: whole, the number a typed or pasted text holds kept, anything else refused with a word. */
export const filterTomanText = amountInputFilter(0);

/** A quantity: the number the text holds, then the quantity pattern with the allowed decimals. */
export function quantityFilter(decimals: number) {
  const amount = amountInputFilter(decimals);
  return (next: string, previous: string) => filterQuantityEdit(previous, amount(next, previous), decimals);
}
