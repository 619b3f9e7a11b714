import { isRecord, recordOrEmpty, listOrEmpty, mainReaders, type DateTime, type JsonRecord } from '../../../kit/readers';
import { readOrderProductSummary, type FormProduct } from '../../catalogue';

/** The first brand's public order (an order paid from a link, also for its automatic renewal). */

const r = mainReaders;

export { noGatewayFeeSetting, readGatewayFeeSetting, type GatewayFeeSetting } from './gateway-fee-setting';

/** One payment of a public order. */
export interface PublicOrderFactor {
  readonly id: string;
  readonly paid: number;
  /** The status slug. */
  readonly status: string;
  readonly method: string;
  readonly gatewayName: string;
  readonly isManually: boolean;
  readonly depositInfo: JsonRecord | null;
}

export function readPublicOrderFactor(value: unknown): PublicOrderFactor {
  const map = recordOrEmpty(value);
  return {
    id: r.readText(map._id),
    paid: r.readNumber(map.paid),
    status: r.readText(map.status),
    method: r.readText(map.method),
    gatewayName: r.readText(map.gateway_name),
    isManually: r.readFlag(map.is_manually),
    depositInfo: isRecord(map.deposit_info) ? map.deposit_info : null,
  };
}

export interface PublicOrder {
  readonly id: string;
  readonly product: FormProduct;
  readonly displayId: string;
  readonly moduleSlug: string;
  readonly currencyLabel: string;
  readonly currencyPrice: number;
  readonly productPrice: number;
  readonly total: number;
  /** The status steps' slugs. */
  readonly statuses: readonly string[];
  /** The status steps' titles, beside their slugs; an empty text where a step has none. */
  readonly statusTitles: readonly string[];
  /** -1 when no step is active. */
  readonly activeStatusIndex: number;
  readonly factors: readonly PublicOrderFactor[];
  readonly invoiceOnTotalPrice: boolean;
  readonly preInvoiceRequested: boolean;
  readonly changeableInputs: readonly string[] | null;
  readonly nextRenewalTime: DateTime | null;
  /** The renewals made of this order, each read the same way; none when the answer has none. */
  readonly renewedChildren: readonly PublicOrder[] | null;
}

export function readPublicOrder(data: unknown): PublicOrder {
  const map = recordOrEmpty(data);
  const price = recordOrEmpty(map.price_info);
  const active = r.readNumberOrNull(map.active_status_index);
  return {
    id: r.readText(map._id),
    product: readOrderProductSummary(recordOrEmpty(map.product)),
    displayId: r.readText(map.display_id),
    moduleSlug: r.readText(map.module_slug),
    currencyLabel: r.readText(price.currency_label),
    currencyPrice: r.readNumber(price.currency_price),
    productPrice: r.readNumber(price.product_price),
    total: r.readNumber(map.total),
    statuses: listOrEmpty(map.statuses).map((step) => r.readText(recordOrEmpty(step).slug)),
    statusTitles: listOrEmpty(map.statuses).map((step) => r.readTextOrNull(recordOrEmpty(step).title) ?? ''),
    activeStatusIndex: active === null ? -1 : Math.trunc(active),
    factors: listOrEmpty(map.factors).map(readPublicOrderFactor),
    invoiceOnTotalPrice: r.readFlag(map.invoice_on_total_price),
    preInvoiceRequested: r.readFlag(map.pre_invoice_requested),
    changeableInputs: Array.isArray(map.changeable_inputs) ? map.changeable_inputs.map((input) => r.readText(input)) : null,
    nextRenewalTime: r.readDateTimeOrNull(map.next_renewal_time),
    renewedChildren: Array.isArray(map.renewed_children) ? map.renewed_children.map(readPublicOrder) : null,
  };
}
