import type { ApiResult } from '../../../api/api-service';
import { uploadMedia, UploadRecord } from '../../../api/media-upload';
import { ksxServerKey, serverKey } from '../../../api/keys';
import type { ReadPage } from '../../../kit/paging';
import type { ImageUploadOutcome } from '../../../kit/views/image-upload-box';
import { dataRecordOf, isRecord, mainReaders, payloadOf, recordOrNull, requireList } from '../../../kit/readers';
import { find } from '../../../platform/registry';
import { readExchangeOperation, type ExchangeOperation } from '../model/exchange-operation';
import { readKastorexOrderDetails, readOrderDetails, type KastorexOrderDetails, type OrderDetails } from '../model/order-details';
import { readKastorexOrderSummary, readOrderSummary, type KastorexOrderSummary, type OrderSummary } from '../model/order-summary';
import { kastorexCall, segment, v1, zelvoraCall } from './order-call';
import { readRows, type RowReport } from './row-reading';

export { requestNpsScore } from './nps-request';

/** The first brand's paths under its v1 API root; every id is one encoded path segment. */
export const orderPaths = {
  orders: 'orders',
  showOrder: (id: string) => `show-order/${segment(id)}`,
  choosePaymentAboveMillion: (factorId: string) => `factors/${segment(factorId)}/choose-way-payment-for-up-million`,
  remainingToPay: (factorId: string) => `factors/${segment(factorId)}/remaining_to_pay`,
  smsCode: (id: string) => `modules/virtualnumber/v1/client/getSmsNumber/${segment(id)}`,
  cancelVirtualNumber: (id: string) => `modules/virtualnumber/v1/client/cancelOrder/${segment(id)}`,
  reorder: (module: string, id: string) => `modules/${segment(module)}/v1/client/showReorder/${segment(id)}`,
  updateOrder: (id: string) => `update-order/${segment(id)}`,
  returnMoney: 'return-money',
  media: 'media',
  cancelRenewal: (id: string) => `orders/${segment(id)}/cancel-renewed`,
  /** On the exchange service's server. */
  exchangeOperations: 'api/v1/operations',
  exchangeOperation: (displayId: string) => `api/v1/operations/display/${segment(displayId)}`,
} as const;

/** The second brand's paths. */
export const kastorexOrderPaths = {
  /** Under the v1 API root. */
  orders: 'orders',
  showOrder: (id: string) => `show-order/${segment(id)}`,
  /** Under the API root. */
  refundCryptoBuyOrder: 'modules/crypto/v1/client/refundCryptoBuyOrder',
} as const;

const kastorexV1 = () => find(ksxServerKey).server.v1ApiBase;
const kastorexRoot = () => find(ksxServerKey).server.apiBase;

/** The list under the body's "data"; any other kind fails the page. */
const dataList = (body: unknown): readonly unknown[] => requireList(payloadOf(body), 'data');

// ----- Lists -----

/** One page of the first brand's orders: the renewal roots, or every other order. */
export function requestOrdersPage(page: number, renewalRoots: boolean, report: RowReport): Promise<ApiResult<ReadPage<OrderSummary>>> {
  return zelvoraCall(
    () => ({ method: 'get', url: v1() + orderPaths.orders, query: { page, is_renewal_root: renewalRoots } }),
    (body) => readRows(dataList(body), readOrderSummary, report),
  );
}

/** One page of the exchange service's operations; the service knows the user by the session's second token. */
export function requestExchangeOperationsPage(page: number, report: RowReport): Promise<ApiResult<ReadPage<ExchangeOperation>>> {
  return zelvoraCall(
    () => ({ method: 'get', url: find(serverKey).server.swapServerUrl + orderPaths.exchangeOperations, query: { page }, tokens: { withAccessToken: false, withSecondToken: true } }),
    (body) => readRows(requireList(recordOrNull(payloadOf(body))?.data, 'data.data'), readExchangeOperation, report),
  );
}

/** The display data of one exchange operation, which an order may be linked to. */
export function requestExchangeOperation(displayId: string): Promise<ApiResult<ExchangeOperation>> {
  return zelvoraCall(
    () => ({ method: 'get', url: find(serverKey).server.swapServerUrl + orderPaths.exchangeOperation(displayId), tokens: { withAccessToken: false, withRefreshToken: true } }),
    (body) => readExchangeOperation(payloadOf(body)),
  );
}

/** One page of the second brand's crypto orders. */
export function requestCryptoOrdersPage(page: number, report: RowReport): Promise<ApiResult<ReadPage<KastorexOrderSummary>>> {
  return kastorexCall(
    () => ({ method: 'get', url: kastorexV1() + kastorexOrderPaths.orders, query: { page, module: 'Crypto' } }),
    (body) => readRows(dataList(body), readKastorexOrderSummary, report),
  );
}

// ----- One order -----

export function requestOrderDetails(id: string): Promise<ApiResult<OrderDetails>> {
  return zelvoraCall(() => ({ method: 'get', url: v1() + orderPaths.showOrder(id) }), (body) => readOrderDetails(payloadOf(body)));
}

export function requestKastorexOrderDetails(id: string): Promise<ApiResult<KastorexOrderDetails>> {
  return kastorexCall(() => ({ method: 'get', url: kastorexV1() + kastorexOrderPaths.showOrder(id) }), (body) => readKastorexOrderDetails(payloadOf(body)));
}

export function requestRefundCryptoBuyOrder(id: string): Promise<ApiResult<unknown>> {
  return kastorexCall(() => ({ method: 'post', url: kastorexRoot() + kastorexOrderPaths.refundCryptoBuyOrder, data: { id } }));
}

/** Whether a payment above one million rials is paid automatically (true) or by hand. */
export function requestPaymentWayAboveMillion(factorId: string, automatic: boolean): Promise<ApiResult<unknown>> {
  return zelvoraCall(() => ({ method: 'post', url: v1() + orderPaths.choosePaymentAboveMillion(factorId), data: { automatic_way_up_million: automatic } }));
}

/** Pays the rest of a factor by bank transfers: the trace codes (joined) and the receipts' media ids. */
export function requestRemainingPayment(factorId: string, traceIds: string, mediaIds: readonly string[]): Promise<ApiResult<unknown>> {
  return zelvoraCall(() => ({ method: 'post', url: v1() + orderPaths.remainingToPay(factorId), data: { media_ids: [...mediaIds], trace_id: traceIds } }));
}

/** The code a one-time virtual number received. */
export function requestSmsCode(id: string): Promise<ApiResult<string>> {
  return zelvoraCall(() => ({ method: 'get', url: v1() + orderPaths.smsCode(id) }), (body) => mainReaders.readText(dataRecordOf(body).code));
}

/** Cancels a virtual-number order whose code has not come yet. */
export function requestVirtualNumberCancel(id: string): Promise<ApiResult<unknown>> {
  return zelvoraCall(() => ({ method: 'put', url: v1() + orderPaths.cancelVirtualNumber(id) }));
}

/** The inputs an order was placed with, to place it again; empty when the answer holds none. */
export function reorderDataOf(body: unknown): Record<string, unknown> {
  const extra = recordOrNull(recordOrNull(payloadOf(body))?.order)?.extra_data;
  return isRecord(extra) ? { ...extra } : {};
}

export function requestReorderData(module: string, id: string): Promise<ApiResult<Record<string, unknown>>> {
  return zelvoraCall(() => ({ method: 'get', url: v1() + orderPaths.reorder(module, id) }), reorderDataOf);
}

/** The body's top-level "message" as text ("null" when there is none). */
const messageOf = (body: unknown): string => mainReaders.readText(recordOrNull(body)?.message);

/** Changes the inputs of a signed-in user's order that the server marked updatable. */
/** One changed input of an order: its cleaned label and its value. */
export interface UpdateEntry {
  key: string;
  value: unknown;
}

export function requestUpdateOrder(id: string, inputs: Record<string, unknown>): Promise<ApiResult<string>> {
  return zelvoraCall(() => ({ method: 'put', url: v1() + orderPaths.updateOrder(id), data: { updatable_inputs: inputs } }), messageOf);
}

/**
 * Changes the inputs of an order opened from a link. With the link's token the request carries it as
 * "payload" and no session token; without one it is the signed-in user's own order.
 */
export function requestUpdatePublicOrder(id: string, inputs: Record<string, unknown> | readonly UpdateEntry[], payload: string | null): Promise<ApiResult<string>> {
  return zelvoraCall(
    () => ({
      method: 'put',
      url: v1() + orderPaths.updateOrder(id),
      query: payload === null ? undefined : { payload },
      tokens: { withAccessToken: payload === null },
      data: { changeable_inputs: inputs },
    }),
    messageOf,
  );
}

/** Asks for a refund (POST), or changes the one already asked for (PUT). */
export function requestReturnMoney(update: boolean, body: Record<string, unknown>): Promise<ApiResult<unknown>> {
  return zelvoraCall(() => ({ method: update ? 'put' : 'post', url: v1() + orderPaths.returnMoney, data: body }));
}

/** A picture that belongs to an order and that only its owner may see. */
export const orderMediaOptions: Readonly<Record<string, string>> = Object.freeze({ section_type: 'order', access_type: 'private' });

/**
 * Sends one picture of an order (a refund's receipt) to the media service; the stored media or the
 * refusal's message. Aborting `signal` stops it; `onProgress` hears the share of its bytes sent.
 */
export async function uploadOrderPicture(file: File, signal?: AbortSignal, onProgress?: (sent: number) => void): Promise<ImageUploadOutcome> {
  const record = new UploadRecord();
  const sent = await uploadMedia(record, [{ name: file.name, size: file.size, readBytes: async () => file }], {
    options: orderMediaOptions,
    send: (form, sending) => zelvoraCall(() => ({ method: 'post', url: v1() + orderPaths.media, data: form, ...sending })),
    signal,
    onProgress,
  });
  const media = record.lastMedia;
  return sent && media ? { ok: true, media } : { ok: false, message: record.lastMessage };
}

/** Stops an order renewing itself. */
export function requestCancelRenewal(id: string): Promise<ApiResult<unknown>> {
  return zelvoraCall(() => ({ method: 'delete', url: v1() + orderPaths.cancelRenewal(id) }));
}
