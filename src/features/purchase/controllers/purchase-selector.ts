import type { ApiFailure } from '../../../api/api-result';
import { Controller } from '../../../platform/controller';
import { log } from '../../../platform/log';
import { AnalyticsEvent, sendAnalyticsEvent, ZelvoraEventKind } from '../../monitoring';
import type { StoreOrderRequest } from '../../forms';
import { noOrderResult, resolvePostPurchaseLocation, type OrderRedirectType, type PostPurchaseResult } from '../model/post-purchase';
import { readStoreOrderAnswer, storeOrderBody, storeOrderPath, type ProductAddFields } from '../model/store-order';
import { postStoreOrder } from '../requests/purchase-requests';

/** What a purchase asks the selector to open: the module, the purpose word and the factor concerned. */
export interface PurchaseRedirectRequest {
  readonly module: string;
  /** "buy_from_zelvora" for the store's purchases. */
  readonly type: string;
  readonly factorId: string | null;
  readonly perfectMoneyGateway: boolean;
  readonly autoVoucherSale: boolean;
}

/** How the save reaches the server; tests give their own. */
export type StoreOrderSender = (path: string, body: Record<string, unknown>) => ReturnType<typeof postStoreOrder>;

function reportProductAdd(fields: ProductAddFields): void {
  sendAnalyticsEvent(
    new AnalyticsEvent({
      kind: ZelvoraEventKind.product_add,
      userStatus: 'person',
      module: fields.module,
      productSlug: fields.productSlug,
      productName: fields.productName,
      factorPrice: fields.factorPrice,
      categoryName: fields.categoryName,
      factorCurrency: fields.factorCurrency,
    }),
  );
}

/**
 * The first brand's purchase selector (tag "purchaseSelector"): each purchase puts a fresh one and uses the
 * one the registry holds. It saves a store order and keeps where the server wants the user to go next; a
 * received factor leads to its payment page, "/invoice/{id}?type=receivedFactor".
 */
export class PurchaseSelectorController extends Controller implements PostPurchaseResult {
  redirectUrl = '';
  redirectId: string | null = null;
  redirectType: OrderRedirectType | null = null;
  orderId = '';
  /** An order the server took without naming where it leads. */
  redirectMissing = false;
  /** The message of the last failed save. */
  errorMessage = '';
  /** How the last save failed, so a caller can tell an answer that never came from a refusal. */
  lastFailure: ApiFailure | null = null;

  constructor(private readonly send: StoreOrderSender = postStoreOrder) {
    super();
  }

  /**
   * Saves the order (or opens the voucher gateway, or sells a voucher); true when the server took it, and
   * the fields then say where to go next. On false `errorMessage` holds the text to show and nothing else
   * changed. "product_add" is reported once for each save the server took.
   */
  async saveStoreOrder(request: StoreOrderRequest): Promise<boolean> {
    const { body, event } = storeOrderBody(request);
    const answer = await this.send(storeOrderPath(request), body);
    if (!answer.ok) {
      this.errorMessage = answer.error.message;
      this.lastFailure = answer.error;
      return false;
    }
    this.lastFailure = null;
    if (event) reportProductAdd(event);
    else log.info('STORE ORDER: no event is reported for the module ' + request.module);
    const read = readStoreOrderAnswer(answer.data, request);
    this.redirectUrl = read.redirectUrl;
    this.redirectId = read.redirectId;
    this.redirectType = read.redirectType;
    this.orderId = read.orderId;
    this.redirectMissing = read.redirectMissing;
    return true;
  }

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
