import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../../../platform/controller';
import { find } from '../../../platform/registry';
import { ksxServerKey } from '../../../api/keys';
import { FieldText } from '../../../kit/views/text-fields/field-state';
import { tr } from '../../../i18n/translations';
import { listOrEmpty, readMapList, recordOrNull } from '../../../kit/readers';
import { readWalletBalanceItem, type CryptoNetwork, type WalletBalanceItem } from '../../rial-wallet';

/** How one of the transfer calls ended: the answer's data, or the text to show. */
export type TransferAnswer = { ok: true; data: unknown } | { ok: false; message: string };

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
  products: WalletBalanceItem[] = [];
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
      products: observableRef,
      takeProductList: action,
      takeDepositAddress: action,
    });
  }

  /**
   * The coins open for a transfer: the list is replaced by the answer's, in its order; a failure keeps
   * the list and stores the message. An entry missing a member fails the whole answer.
   */
  takeProductList(answer: TransferAnswer): boolean {
    if (!answer.ok) {
      this.lastErrorMessage = answer.message;
      return false;
    }
    try {
      this.products = readMapList(listOrEmpty(recordOrNull(answer.data)?.data), 'data', readWalletBalanceItem);
      return true;
    } catch {
      // The reader's own words are for developers; the user sees the general failure text.
      this.lastErrorMessage = tr('error_occurred');
      return false;
    }
  }

  /** A deposit address answer: the address as given; the memo only when the answer has one. */
  takeDepositAddress(answer: TransferAnswer): boolean {
    if (!answer.ok) {
      this.lastErrorMessage = answer.message;
      return false;
    }
    const data = recordOrNull(recordOrNull(answer.data)?.data);
    this.depositAddress = typeof data?.address === 'string' ? data.address : null;
    if (typeof data?.comment === 'string') this.depositComment = data.comment;
    return true;
  }
}
