import { useController } from '../../../platform/use-controller';
import { cryptoListKey } from '../keys';
import { CryptoListView } from './crypto-list-view';

export const quickAccessLimit = 5;

/** The home's five-row list with its "more" button to the market. */
export function QuickAccessCryptoList() {
  useController(cryptoListKey);
  return <CryptoListView source="quickAccess" limit={quickAccessLimit} />;
}
