import { action, makeObservable, observable, observableRef } from 'mobx';
import { findOrNull } from '../../../platform/registry';
import { authAppAuthControllerKey } from '../../auth/keys';
import { MoneyAction, type ElsewhereOutcome, type MoneyActionOptions } from '../../../kit/money/money-action';
import { moneyOutcomeOf } from '../../../api/api-result';
import { factorPayRequestBody, type FactorPayRequest } from '../model/pay-bodies';
import { noGatewayFeeSetting, type GatewayFeeSetting } from '../model/gateway-fee-setting';
import type { PublicOrder } from '../model/public-order';
import { isWalletSlug } from '../model/pay-rules';
import { BankCardSelector } from './bank-card-selector';
import { GatewayListState } from './gateway-list-state';

/** Its requests load with their first use: the controller is made at start-up, the page much later. */
const requests = () => import('../requests/purchase-requests');

/**
 * The first brand's public invoice: an order paid from a link, perhaps before signing in (its `payload`
 * is the link's token), with the gateway wage of its factor and the pay call.
 */
export class PublicInvoiceController {
  bankCards = new BankCardSelector();
  gateways = new GatewayListState('zelvora');
  /** The token of the link the invoice was opened from; none for a signed-in user's own order. */
  payload: string | null = null;
  order: PublicOrder | null = null;
  payWage: GatewayFeeSetting = noGatewayFeeSetting;
  payUrl = 'null';
  errorMessage = 'null';
  /** The pay call's guard, taken at the press. */
  readonly payment: MoneyAction;

  /** Whether a valid sign-in is held; the signed-in user's own session then replaces the link's token. */
  readonly #signedIn: () => boolean;

  constructor(signedIn: () => boolean = () => findOrNull(authAppAuthControllerKey)?.hasValidAccessToken() ?? false, moneyOptions: MoneyActionOptions = {}) {
    this.#signedIn = signedIn;
    this.payment = new MoneyAction(moneyOptions);
    makeObservable(this, {
      order: observableRef,
      payWage: observableRef,
      payUrl: observable,
      errorMessage: observable,
      bankCards: observableRef,
      gateways: observableRef,
      setPayload: action,
      dropPayloadIfSignedIn: action,
      resetPublicInvoice: action,
    });
  }

  /** Once the user is signed in the link's token is not needed any more, and is forgotten. */
  dropPayloadIfSignedIn(): void {
    if (this.#signedIn()) this.payload = null;
  }

  /** The page went: the next visit starts from an empty invoice, with fresh card and gateway choices. */
  resetPublicInvoice(): void {
    this.order = null;
    this.dropPayloadIfSignedIn();
    this.payWage = noGatewayFeeSetting;
    this.bankCards = new BankCardSelector();
    this.gateways = new GatewayListState('zelvora');
  }

  setPayload(payload: string | null): void {
    this.payload = payload === '' ? null : payload;
  }

  async loadPublicOrder(id: string): Promise<boolean> {
    const answer = await (await requests()).requestPublicOrder(id, this.payload);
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
    const answer = await (await requests()).requestFeeSetting(factorId, this.payload);
    action(() => {
      if (answer.ok) this.payWage = answer.data;
      else this.errorMessage = answer.error.message;
    })();
    return answer.ok;
  }

  /**
   * POST factors/{id}/pay; the address to open on success. Null when nothing was sent: another press runs,
   * or the same factor was just paid from another tab (or this page before a reload) and the user, asked by
   * `askAfterWait`, chose not to pay again (without it nothing is sent), or `ready` could not fetch what the
   * answer opens (a wallet payment's approval sheet), so that nothing waits for a code with no step to take it.
   */
  async payPublicOrder(request: FactorPayRequest, askAfterWait?: (elsewhere: ElsewhereOutcome | null) => Promise<boolean>, ready?: () => Promise<unknown>): Promise<boolean | null> {
    // One pay call at a time, across tabs too. It only opens a bank page: no money moves before that page
    // is paid, so a call that got no answer needs no look-up.
    const end = await this.payment.run({
      key: 'factor:' + request.id,
      send: async () => {
        const { postPayment, purchasePaths } = await requests();
        // A renewal paid from its link before signing in is known to the server by the link's token.
        const answer = await postPayment(purchasePaths.payFactor(request.id), factorPayRequestBody(request), false, this.payload);
        action(() => {
          if (answer.ok) this.payUrl = answer.data;
          else this.errorMessage = answer.error.message;
        })();
        return moneyOutcomeOf(answer);
      },
      askAfterWait,
      ready,
    });
    if (end.kind === 'busy' || end.kind === 'cancelled') return null;
    return end.kind === 'done';
  }

  isWalletSelected(): boolean {
    return isWalletSlug(this.gateways.selectedGatewayOrNull()?.slug ?? null);
  }
}
