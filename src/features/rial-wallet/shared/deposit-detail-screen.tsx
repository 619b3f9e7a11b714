import { observer } from 'mobx-react-lite';
import { tr } from '../../../i18n/translations';
import { PageScaffold, PageFrame } from '../../../kit/views/page-scaffold';
import { useController } from '../../../platform/use-controller';
import { ksxWalletKey, walletKey } from '../keys';
import type { BankDepositRecord, WalletBrand } from '../model/wallet-records';
import { DepositDetailBody } from './deposit-views';

export interface DepositWalletChargeDetailScreenProps {
  brand: WalletBrand;
  /** In the brand's unit (second brand toman, first brand rial). */
  amount: string | null;
  /** First brand: the form's title. */
  title?: string;
  /** The record to show; the wallet's last deposit with identifier unless given. */
  record?: BankDepositRecord | null;
}

/** How to pay a deposit with payment identifier, from the record its request left in the wallet. */
export const DepositWalletChargeDetailScreen = observer(function DepositWalletChargeDetailScreen({ brand, amount, title = '', record }: DepositWalletChargeDetailScreenProps) {
  const wallet = useController(brand === 'kastorex' ? ksxWalletKey : walletKey);
  const info = record === undefined ? wallet.depositInfo : record;
  const body = <DepositDetailBody brand={brand} info={info} amount={amount} />;
  if (brand === 'zelvora') return <PageScaffold title={title} scrollable body={body} bodyPadding="0 16px 24px" />;
  const hasPayId = info !== null && info.payId !== '';
  return <PageFrame title={tr(hasPayId ? 'charge_with_id' : 'charge_without_id')} scrollable body={body} bodyPadding="0 16px 24px" />;
});
