import { action, makeObservable, observable } from 'mobx';
import type { CreditEligibilityRequest } from '../model/credit-eligibility';
import { isSnapPay, isTara, type GatewayQuery } from '../model/gateway';
import type { GatewayListState } from './gateway-list-state';

export interface PaymentSectionOptions {
  list: GatewayListState;
  query: GatewayQuery;
  /** The section loads the gateways itself when it is shown. */
  loadOnStart: boolean;
  /** The body of the SnapPay check; without it SnapPay is not checked. */
  eligibilityRequest?: CreditEligibilityRequest | null;
}

/** The payment section's own flags and its start: the gateways first, then the providers' checks. */
export class PaymentSectionState {
  loading = false;
  empty = false;
  checkingCredit = false;
  #shown = true;

  constructor(private readonly options: PaymentSectionOptions) {
    makeObservable(this, { loading: observable, empty: observable, checkingCredit: observable, setFlags: action });
  }

  setFlags(flags: Partial<Pick<PaymentSectionState, 'loading' | 'empty' | 'checkingCredit'>>): void {
    Object.assign(this, flags);
  }

  /** After the first frame and on every retry; the two steps run one after the other. */
  async start(): Promise<void> {
    this.#shown = true;
    await this.loadPaymentMethods();
    await this.checkCreditProviders();
  }

  /** The names the payment step's section knows the same steps by. */
  gatewaySectionFirstFrame(): Promise<void> {
    return this.start();
  }

  loadGatewayOptions(): Promise<void> {
    return this.loadPaymentMethods();
  }

  loadCreditChecks(): Promise<void> {
    return this.checkCreditProviders();
  }

  /** The section left the screen: a check that ends later changes no flag. */
  dispose(): void {
    this.#shown = false;
  }

  async loadPaymentMethods(): Promise<void> {
    const { list, query, loadOnStart } = this.options;
    if (!loadOnStart) return;
    this.setFlags({ loading: true, empty: false });
    await list.loadGateways(query);
    const empty = list.currentList.length === 0;
    if (query.hideWalletGateway) list.removeWallet();
    this.setFlags({ loading: false, empty });
  }

  async checkCreditProviders(): Promise<void> {
    const { list, eligibilityRequest } = this.options;
    const providers = list.creditGateways;
    if (providers.length === 0) return;
    const tara = providers.some(isTara);
    const snapPay = providers.some(isSnapPay) && eligibilityRequest != null;
    if (!tara && !snapPay) return;
    this.setFlags({ checkingCredit: true });
    await Promise.all([tara ? list.fetchCreditRegistrationStatus() : null, snapPay && eligibilityRequest ? list.checkCreditEligibility(eligibilityRequest) : null]);
    if (this.#shown) this.setFlags({ checkingCredit: false });
  }
}
