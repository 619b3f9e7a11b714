import { mainReaders as r, recordOrNull, requireMap, type DateTime } from '../../../kit/readers';
import { mapOrderStatus, orderStatusKinds, type StatusWithGroup } from './order-status';

/**
 * One operation of the currency-exchange service in the first brand's orders: what the user paid in
 * one unit and receives in another.
 */
export interface ExchangeOperation {
  /** The operation's number; it opens the operation's page. */
  readonly displayId: string;
  readonly status: StatusWithGroup;
  readonly inputSymbol: string;
  readonly outputSymbol: string;
  readonly inputName: string;
  readonly outputName: string;
  /** What the user pays, in the input unit. */
  readonly initPrice: number;
  /** What the user receives, in the output unit. */
  readonly totalInOutputUnit: number;
  readonly createdAt: DateTime;
  /** The provider's own status; shown instead of the operation's on the card when present. */
  readonly providerStatus: StatusWithGroup | null;
  /** The store order linked to the operation. */
  readonly orderId: string | null;
}

export function readExchangeOperation(value: unknown): ExchangeOperation {
  const map = requireMap(value, 'an exchange operation');
  const provider = map.provider_status;
  return {
    displayId: r.readText(map.display_id),
    status: mapOrderStatus(r.readText(map.status), orderStatusKinds.exchange),
    inputSymbol: r.readText(recordOrNull(map.input_unit)?.symbol),
    outputSymbol: r.readText(recordOrNull(map.output_unit)?.symbol),
    inputName: r.readText(map.input_name),
    outputName: r.readText(map.output_name),
    initPrice: r.readNumber(map.init_price),
    totalInOutputUnit: r.readNumber(map.total_in_output_unit),
    createdAt: r.readDateTime(map.created_at),
    providerStatus: provider === undefined || provider === null ? null : mapOrderStatus(r.readText(provider), orderStatusKinds.exchange),
    orderId: r.readTextOrNull(map.order_id),
  };
}
