import { makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../../../platform/controller';
import { find } from '../../../platform/registry';
import { ksxServerKey } from '../../../api/keys';
import { FieldText } from '../../../kit/views/text-fields/field-state';
import type { CryptoNetwork, WalletAsset } from '../../rial-wallet';

/**
 * The deposit and withdrawal forms' state (tag `withdraw_deposit`), at its start values; the transfer
 * operations build on it.
 */
export class WithdrawDepositController extends Controller {
  readonly server = find(ksxServerKey);
  lastErrorMessage = 'null';
  noMemo = false;
  receivedQuantity = '';
  feeQuantity = '';
  feeValue = '';
  amount = '0';
  networkIndex = -1;
  balance = '0';
  products: WalletAsset[] = [];
  selectedNetwork: CryptoNetwork | null = null;
  readonly currencyField = new FieldText();
  readonly amountField = new FieldText();
  readonly addressField = new FieldText();
  readonly memoField = new FieldText();
  depositAddress: string | null = null;
  depositComment: string | null = null;
  traceCode: string | null = null;
  lastWithdrawal: unknown = null;
  readonly cancelToken = new AbortController();

  constructor() {
    super();
    makeObservable(this, {
      noMemo: observable,
      receivedQuantity: observable,
      feeQuantity: observable,
      feeValue: observable,
      amount: observable,
      networkIndex: observable,
      selectedNetwork: observableRef,
    });
  }
}
