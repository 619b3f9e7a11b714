import { portKey, registryKey } from '../../platform/registry';
import type { GatewayBrand, GatewayReturnReader } from './model/gateway-page';
export type { GatewayBrand, GatewayReturnReader };
import type { KastorexApprovalSheetRequest } from './model/wallet-approval';
import type { PublicOrder } from './model/public-order';
import type { CreditHintController } from './controllers/credit-hint-controller';
import type { CashbackController } from './controllers/cashback-controller';
import type { ReceivedFactorController } from './controllers/received-factor-controller';
import type { PurchaseSelectorController } from './controllers/purchase-selector';

export const creditHintKey = registryKey<CreditHintController>('CreditHintController', 'credit_hint_controller');
export const cashbackKey = registryKey<CashbackController>('CashbackController', 'cashback');
/** The first brand's received factors, put afresh by their page at each opening; nothing registers it at start-up. */
export const receivedFactorKey = registryKey<ReceivedFactorController>('ReceivedFactorController', 'received_factor');
/** A purchase's selector of where to go next, put afresh by each purchase. */
export const purchaseSelectorKey = registryKey<PurchaseSelectorController>('PurchaseSelectorController', 'purchaseSelector');
import type { BasketPurchaseController, DefaultPurchaseController, ReceivedFactorPurchaseController } from './controllers/purchase-controllers';

/** The payment page registers a fresh controller under one of these at each opening. */
export const defaultPurchaseKey = registryKey<DefaultPurchaseController>('DefaultPurchaseController', 'defaultPurchase');
export const basketPurchaseKey = registryKey<BasketPurchaseController>('BasketPurchaseController', 'basketPurchase');
export const receivedFactorPurchaseKey = registryKey<ReceivedFactorPurchaseController>('ReceivedFactorPurchaseController', 'receivedFactorPurchase');
import type { TradePurchaseController } from './kastorex/trade-purchase-controller';
import type { TradeInvoiceController } from './kastorex/trade-invoice-controller';
import type { DiscountCryptoController } from './kastorex/discount-crypto-controller';
import type { PublicInvoiceController } from './controllers/public-invoice-controller';

/** The second brand's payment in progress (its default purchase controller), registered at start-up. */
export const tradePurchaseKey = registryKey<TradePurchaseController>('TradePurchaseController', 'default_purchase_kastorex');
/** The trade invoice page's controller (its invoice purchase controller), put afresh at each opening. */
export const tradeInvoiceKey = registryKey<TradeInvoiceController>('TradeInvoiceController', 'invoice_purchase_kastorex');
export const discountCryptoKey = registryKey<DiscountCryptoController>('DiscountCryptoController', 'discount_crypto');
export const publicInvoiceKey = registryKey<PublicInvoiceController>('PublicInvoiceController', 'public_invoice_controller');

/** Opens the second brand's wallet approval sheet (registered by the app, its code fetched when first opened); resolves with its result. The market and the wallet, below the payments, open it through this too. */
export interface OpenKastorexApprovalSheet {
  (request: KastorexApprovalSheetRequest): Promise<unknown>;
  /** Fetches the sheet's code without opening it: a request whose answer opens the sheet fetches it before it is sent. */
  readonly ready?: () => Promise<unknown>;
}
export const kastorexApprovalSheetKey = portKey<OpenKastorexApprovalSheet>('KastorexApprovalSheet');

/**
 * Opens the sheet that changes a public invoice's order inputs (the orders' update dialog, registered by the
 * app: the orders stand above the payments); resolves true once the server took the new values.
 */
export type OpenPublicOrderUpdateSheet = (order: PublicOrder, invoice: PublicInvoiceController) => Promise<boolean>;
export const publicOrderUpdateSheetKey = portKey<OpenPublicOrderUpdateSheet>('PublicOrderUpdateSheet');

/**
 * Hands a payment return the gateway page saw to the running brand's redirection, which leads on to the
 * payment's result (registered by the app: the redirection stands above the payments).
 */
export type GatewayReturnHandOff = (brand: GatewayBrand, address: string, reader: GatewayReturnReader) => Promise<void>;
export const gatewayReturnKey = portKey<GatewayReturnHandOff>('GatewayReturnHandOff');

/** What a payment's server says became of it, asked by its id and source; "unknown" when it cannot say. */
export type PaymentOutcomeCheck = (question: { id: string; source: string }) => Promise<'success' | 'fail' | 'unknown'>;
/**
 * The second brand's payment check, which the incoming links own and the app registers: a result page
 * rebuilt by a reload asks it again rather than trusting what its address says.
 */
export const kastorexPaymentCheckKey = portKey<PaymentOutcomeCheck>('KastorexPaymentCheck');
