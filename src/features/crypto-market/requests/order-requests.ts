import { apiCall } from '../../../api/api-service';
import type { ApiResult } from '../../../api/api-result';
import { KastorexRequestContext } from '../../../api/kastorex-request-context';
import { ksxServerKey } from '../../../api/keys';
import { find } from '../../../platform/registry';
import { OrderKind, orderKindWire } from '../model/calculator-rules';
import type { DepositInfo } from '../model/order-records';

/** What a buy's withdraw operation is asked for; all sent as text. */
export interface WithdrawOperationQuery {
  currency: string;
  network: string;
  quantity: number;
  /** The destination address, or "custodial" for a custodial buy. */
  address: string;
  minTradeAmount: number | null;
  /** The memo; none for a custodial buy, which sends no "quote_tag" at all. */
  tag: string | null;
}

/** The withdraw operation's query in the server's order. */
export function withdrawQuery(query: WithdrawOperationQuery): URLSearchParams {
  const params = new URLSearchParams([
    ['quote_currency', query.currency],
    ['quote_network', query.network],
    ['quote_quantity', String(query.quantity)],
    ['quote_address', query.address],
    ['min_trade_amount', query.minTradeAmount === null ? 'null' : String(query.minTradeAmount)],
  ]);
  if (query.tag !== null) params.append('quote_tag', query.tag);
  return params;
}

export const custodialAddress = 'custodial';

/** A buy to save: a direct buy carries its address and memo, a custodial one neither. */
export interface BuyOrder {
  quantity: number;
  network: string;
  networkName: string;
  custodial: boolean;
  address: string;
  memo: string;
  productId: string;
  operationId: number;
  withdrawPercent: number | null;
  totalPrice: string;
}

/** A sale to save, with the deposit it was sent to. */
export interface SellOrder {
  transactionId: string | null;
  quantity: number;
  network: string;
  networkName: string;
  deposit: DepositInfo | null;
  productId: string;
  operationId: number;
  totalPrice: string;
  settleByWallet: boolean;
}

/** The buy body, keys in the server's order; "tagAddress" only for a direct buy (empty when no memo). */
export function buyOrderBody(order: BuyOrder): Record<string, unknown> {
  const body: Record<string, unknown> = {
    qty: order.quantity,
    type: orderKindWire(OrderKind.buyFromZelvora),
    network: order.network,
    networkName: order.networkName,
    wallet: order.custodial ? custodialAddress : order.address,
    product_id: order.productId,
    operation_id: order.operationId,
    withdraw_percent: order.withdrawPercent,
    total_price: order.totalPrice,
  };
  if (!order.custodial) body.tagAddress = order.memo;
  return body;
}

/** The sale body, every key always present, in the server's order. */
export function sellOrderBody(order: SellOrder): Record<string, unknown> {
  return {
    transaction_id: order.transactionId,
    qty: order.quantity,
    type: orderKindWire(OrderKind.sellToZelvora),
    network: order.network,
    networkName: order.networkName,
    deposit_wallet_address: order.deposit?.address ?? '',
    wallet_name: order.deposit?.walletName ?? '',
    product_id: order.productId,
    operation_id: order.operationId,
    total_price: order.totalPrice,
    deposit_percent: order.deposit?.depositPercent ?? null,
    settlement_bill_by_wallet: order.settleByWallet ? 'true' : 'false',
  };
}

/** A custodial sale or a sale's deposit operation: one coin, network and amount. */
export interface TransferRequest {
  coin: string;
  network: string;
  amount: number;
  settle: boolean;
}

/** The custodial sale's body; sent without the client fields. */
export const transferSellBody = (request: TransferRequest): string =>
  JSON.stringify({ coin: request.coin, amount: request.amount, network: request.network, settlement_by_wallet: request.settle });

/** The deposit operation's body; sent without the client fields. */
export const depositOperationBody = (request: Pick<TransferRequest, 'coin' | 'network' | 'amount'>): string =>
  JSON.stringify({ baseCurrency: request.coin, baseNetwork: request.network, baseQuantity: request.amount });

/** What a sale's deposit address is asked with. */
export interface DepositAddressQuery {
  operationId: number;
  network: string;
  symbol: string;
  quantity: string;
  networkName: string;
}

const server = () => find(ksxServerKey).server;
const context = () => new KastorexRequestContext();
const clientPath = () => `${server().apiBase}modules/crypto/v1/client/`;

function call<T>(method: 'get' | 'post', url: string, read: (body: unknown) => T, data?: unknown): Promise<ApiResult<T>> {
  return apiCall({ method, url, data, headers: context().headers(), errorMessageKey: 'message' }, read);
}

export function requestWithdrawOperation<T>(query: WithdrawOperationQuery, read: (body: unknown) => T): Promise<ApiResult<T>> {
  return call('get', `${clientPath()}createOperationWithdraw?${withdrawQuery(query).toString()}`, read);
}

export function requestOperationInfo<T>(operationId: number, read: (body: unknown) => T): Promise<ApiResult<T>> {
  return call('get', `${clientPath()}infoOperation/${encodeURIComponent(String(operationId))}`, read);
}

/** The order's body gets the client fields on its way. */
export function requestSaveOrder<T>(body: Record<string, unknown>, read: (body: unknown) => T): Promise<ApiResult<T>> {
  return call('post', `${server().apiBase}modules/Crypto/v1/client/saveOrder`, read, context().body(body));
}

export function requestTransferSell<T>(request: TransferRequest, read: (body: unknown) => T): Promise<ApiResult<T>> {
  return call('post', `${server().cryptoApiBase}user/transfer/sell`, read, transferSellBody(request));
}

export function requestDepositOperation<T>(request: Pick<TransferRequest, 'coin' | 'network' | 'amount'>, read: (body: unknown) => T): Promise<ApiResult<T>> {
  return call('post', `${clientPath()}createOperationDeposit`, read, depositOperationBody(request));
}

export function requestSaleDepositAddress<T>(query: DepositAddressQuery, read: (body: unknown) => T): Promise<ApiResult<T>> {
  const params = new URLSearchParams([
    ['network', query.network],
    ['symbol', query.symbol],
    ['qty', query.quantity],
    ['network_name', query.networkName],
  ]);
  return call('get', `${clientPath()}getDepositAddress/${encodeURIComponent(String(query.operationId))}?${params.toString()}`, read);
}

/** Switches the availability notice of a Kastorex crypto. */
export function requestNoticeToggle<T>(productId: string, read: (body: unknown) => T): Promise<ApiResult<T>> {
  return call('post', `${server().v1ApiBase}product-notification`, read, context().body({ module: 'Crypto', product_id: productId }));
}
