import { Controller } from '../../../platform/controller';
import { noOrderResult, resolvePostPurchaseLocation } from '../model/post-purchase';

/** What a purchase asks the selector to open: the module, the purpose word and the factor concerned. */
export interface PurchaseRedirectRequest {
  readonly module: string;
  /** "buy_from_zelvora" for the store's purchases. */
  readonly type: string;
  readonly factorId: string | null;
  readonly perfectMoneyGateway: boolean;
  readonly autoVoucherSale: boolean;
}

/**
 * The first brand's purchase selector (tag "purchaseSelector"): each purchase puts a fresh one and asks it
 * where to go next. A received factor leads to its payment page, "/invoice/{id}?type=receivedFactor".
 */
export class PurchaseSelectorController extends Controller {
  /** The location of the request's payment page; none when nothing applies. */
  openInvoiceForNotification(request: PurchaseRedirectRequest): string | null {
    return resolvePostPurchaseLocation(
      noOrderResult,
      {
        module: request.module,
        source: request.type,
        receivedFactorId: request.factorId,
        perfectMoneyGateway: request.perfectMoneyGateway,
        autoVoucherSale: request.autoVoucherSale,
        basketInvoiceId: null,
      },
      { openGatewayPage: () => undefined, openWalletCharge: () => undefined },
    );
  }
}
