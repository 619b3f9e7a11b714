import { action, makeObservable, observable, observableRef } from 'mobx';
import { factorPayRequestBody, type FactorPayRequest } from '../model/pay-bodies';
import { noGatewayFeeSetting, type GatewayFeeSetting, type PublicOrder } from '../model/public-order';
import { isWalletSlug } from '../model/pay-rules';
import { postPayment, purchasePaths, requestFeeSetting, requestPublicOrder } from '../requests/purchase-requests';
import { BankCardSelector } from './bank-card-selector';
import { GatewayListState } from './gateway-list-state';

/**
 * The first brand's public invoice: an order paid from a link, perhaps before signing in (its `payload`
 * is the link's token), with the gateway wage of its factor and the pay call.
 */
export class PublicInvoiceController {
  readonly bankCards = new BankCardSelector();
  readonly gateways = new GatewayListState('zelvora');
  /** The token of the link the invoice was opened from; none for a signed-in user's own order. */
  payload: string | null = null;
  order: PublicOrder | null = null;
  payWage: GatewayFeeSetting = noGatewayFeeSetting;
  payUrl = 'null';
  errorMessage = 'null';

  constructor() {
    makeObservable(this, { order: observableRef, payWage: observableRef, payUrl: observable, errorMessage: observable, setPayload: action });
  }

  setPayload(payload: string | null): void {
    this.payload = payload === '' ? null : payload;
  }

  async loadPublicOrder(id: string): Promise<boolean> {
    const answer = await requestPublicOrder(id, this.payload);
    action(() => {
      if (answer.ok) this.order = answer.data;
      else this.errorMessage = answer.error.message;
    })();
    return answer.ok;
  }

  /** The factor's gateway wage; (0, off) while it loads. */
  async loadFeeSetting(factorId: string): Promise<boolean> {
    action(() => {
      this.payWage = noGatewayFeeSetting;
    })();
    const answer = await requestFeeSetting(factorId, this.payload);
    action(() => {
      if (answer.ok) this.payWage = answer.data;
      else this.errorMessage = answer.error.message;
    })();
    return answer.ok;
  }

  /** POST factors/{id}/pay; the address to open on success. */
  async payPublicOrder(request: FactorPayRequest): Promise<boolean> {
    const answer = await postPayment(purchasePaths.payFactor(request.id), factorPayRequestBody(request), false);
    action(() => {
      if (answer.ok) this.payUrl = answer.data;
      else this.errorMessage = answer.error.message;
    })();
    return answer.ok;
  }

  isWalletSelected(): boolean {
    return isWalletSlug(this.gateways.selectedGatewayOrNull()?.slug ?? null);
  }
}
