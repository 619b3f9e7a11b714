import { buildSetting } from '../../../platform/environment/build-settings';
import { walletSlug } from './gateway';

/** The bodies are sent with their keys in this order. */
type Body = Record<string, unknown>;

export interface FactorPayment {
  id: string;
  gatewaySlug: string;
  /** Sent only when the discount was accepted. */
  discountCode: string | null;
  cardNumber: string;
  preInvoiceRequested: boolean;
  /** Left out of the body when null. */
  withdrawFromWallet: boolean | null;
}

/** The body of "factors/{id}/pay" from the payment page. */
export function factorPaymentBody(payment: FactorPayment): Body {
  const body: Body = {
    id: payment.id,
    gateway: payment.gatewaySlug,
    discount_code: payment.discountCode ?? '',
    card_number: payment.cardNumber === '' ? null : payment.cardNumber,
    pre_invoice_requested: payment.preInvoiceRequested,
  };
  if (payment.withdrawFromWallet !== null) body.withdraw_from_wallet = payment.withdrawFromWallet;
  body.client_type_payment = 'app';
  return body;
}

export interface BasketPayment {
  cardNumber: string | null;
  discountCode: string | null;
  gatewaySlug: string;
  preInvoiceRequested: boolean;
  withdrawFromWallet: boolean | null;
}

/** The body of "basket/pay/{id}". */
export function basketPaymentBody(payment: BasketPayment): Body {
  const body: Body = {
    card_number: payment.cardNumber,
    discount_code: payment.discountCode ?? '',
    discount_factor_id: '',
    gateway: payment.gatewaySlug,
    pre_invoice_requested: payment.preInvoiceRequested,
  };
  if (payment.withdrawFromWallet !== null) body.withdraw_from_wallet = payment.withdrawFromWallet;
  body.client_type_payment = 'app';
  return body;
}

/** The body of "factors/manual/{id}/pay" from the first brand's payment page: no discount, no wallet key. */
export function receivedFactorPaymentBody(factorId: string, gatewaySlug: string, cardNumber: string | null): Body {
  return { id: 'manual/' + factorId, gateway: gatewaySlug, card_number: cardNumber, pre_invoice_requested: false, client_type_payment: 'app' };
}

/** The first brand's invoice payment from a screen that offers no discount (the public invoice). */
export interface FactorPayRequest {
  id: string;
  gateway: string;
  /** The chosen card when the card step is shown. */
  cardNumber: string | null;
  invoiceOnTotalPrice: boolean;
  preInvoiceRequested: boolean;
}

export function factorPayRequestBody(request: FactorPayRequest): Body {
  return {
    id: request.id,
    gateway: request.gateway,
    card_number: request.cardNumber,
    discount_code: '',
    withdraw_from_wallet: request.gateway === walletSlug ? null : false,
    invoice_on_total_price: request.invoiceOnTotalPrice,
    pre_invoice_requested: request.preInvoiceRequested,
    client_type_payment: 'app',
  };
}

/** The setting naming the gateway the second brand's server reads as "pay from the wallet". */
export const walletPaymentGatewaySetting = 'VITE_KSX_WALLET_PAYMENT_GATEWAY';

/** The second brand's wallet-payment gateway name; "Wallet" when the build sets none. */
export function walletPaymentGatewayName(read: (name: string) => string = buildSetting): string {
  const value = read(walletPaymentGatewaySetting).trim();
  return value === '' ? walletSlug : value;
}

/** The second brand's payment of a manual invoice. */
export interface ManualFactorPayRequest {
  cardNumber: string | null;
  marketSlug: string | null;
  factorId: string;
  /** The user pays from the wallet rather than through `gatewaySlug`. */
  fromWallet: boolean;
  /** None when no gateway is chosen. */
  gatewaySlug: string | null;
}

export function manualFactorPayRequestBody(request: ManualFactorPayRequest, walletGateway: string = walletPaymentGatewayName()): Body {
  return {
    client_type_payment: 'app',
    card_number: request.cardNumber,
    market_slug: request.marketSlug,
    id: 'manual/' + request.factorId,
    pre_invoice_requested: false,
    gateway: request.fromWallet ? walletGateway : request.gatewaySlug,
  };
}

/** What a redirect address's query says of a payment; missing parameters read as the text "null". */
export interface PaymentRedirectResult {
  trackingId: string;
  status: string;
  fromWalletAddress: string;
  gatewayUrl: string;
  orderId: string;
}

function queryOf(url: string): URLSearchParams {
  try {
    return new URL(url).searchParams;
  } catch {
    const at = url.indexOf('?');
    return new URLSearchParams(at < 0 ? '' : url.slice(at + 1));
  }
}

export function readPaymentRedirectResult(url: string): PaymentRedirectResult {
  const query = queryOf(url);
  const text = (key: string) => query.get(key) ?? 'null';
  return { trackingId: text('tracking_id'), status: text('status'), fromWalletAddress: text('from_wallet_address'), gatewayUrl: text('gateway_url'), orderId: text('order_id') };
}

/** A partial payment goes on at a bank gateway; a wallet payment ends with the redirect's result. */
export type PaymentPath = 'partial' | 'wallet';

/** The second brand's flags around its redirect request. */
export interface RedirectFlags {
  busy: boolean;
  failed: boolean;
  paid: boolean;
  path: PaymentPath | null;
}

export interface RedirectOutcome {
  flags: RedirectFlags;
  /** The bank gateway page to open (a partial payment). */
  openGateway: string | null;
  result: PaymentRedirectResult | null;
}

function pathSegments(url: string): string[] {
  try {
    return new URL(url).pathname.split('/');
  } catch {
    return url.split(/[?#]/, 1)[0].split('/');
  }
}

/**
 * The second brand's reading of the "redirect/{id}" answer's "url": a "refer-to-gateway" segment means the
 * wallet paid part and a gateway page follows; any other address carries the wallet payment's result.
 * `before` are the flags as set before the request (busy on, paid off).
 */
export function readRedirectAnswer(url: string | null, before: RedirectFlags, stayBusy = false): RedirectOutcome {
  if (url === null) return { flags: before, openGateway: null, result: null };
  if (pathSegments(url).includes('refer-to-gateway')) {
    return { flags: { ...before, path: 'partial', failed: false, busy: true }, openGateway: url, result: null };
  }
  const result = readPaymentRedirectResult(url);
  if (result.status === 'success') return { flags: { ...before, path: 'wallet', failed: false, busy: true, paid: true }, openGateway: null, result };
  return { flags: { ...before, path: 'wallet', failed: true, busy: stayBusy ? before.busy : false }, openGateway: null, result };
}
