import { tr } from '../../../i18n/translations';
import { displayToman, groupThousands, localizeDigits } from '../../../kit/money';
import { mainReaders, moduleReaders, numberText, recordOrNull, type DateTime, type JsonMap } from '../../../kit/readers';
import type { StatusDescriptor } from '../../../kit/status-chip';
import { readRecordStatus, sharedStatusOf } from '../../reference';
import { deadlineText, factorPriceText, manualFactorRows, moduleTitle, type DetailRow } from './payment-page-rules';

/**
 * A factor an operator issued to the user (a received, or manual, factor). Its price and total stay the
 * texts the server wrote; the first brand also carries the rial rate and the gateway wage.
 */
export interface ReceivedFactor {
  readonly id: string;
  readonly displayId: string;
  readonly module: string;
  readonly price: string;
  /** Rials, as the server wrote them. */
  readonly total: string;
  readonly description: string | null;
  /** The server's word ("waiting_to_pay", …); the text "null" when it sent none. */
  readonly status: string;
  /** The status as its badge shows it. */
  readonly statusBadge: StatusDescriptor;
  /** The payment deadline. */
  readonly expireDate: DateTime;
  readonly currencyRial: number;
  readonly payWageValue: number;
  readonly payWageActive: boolean;
}

/** The status word of a factor that is still to be paid. */
export const waitingToPay = 'waiting_to_pay';

/** The module whose factors the second brand lists. */
export const cryptoModule = 'Crypto';

export const isWaitingToPay = (factor: Pick<ReceivedFactor, 'status'>): boolean => factor.status === waitingToPay;

/** The first brand's reading: the id from "_id", else "id"; an unknown status is reported as a received factor's. */
export function readReceivedFactor(map: JsonMap): ReceivedFactor {
  const r = mainReaders;
  const status = r.readTextOrNull(map.status);
  const badge = sharedStatusOf(status, 'receivedFactor');
  return {
    id: r.readText(map._id !== undefined && map._id !== null ? map._id : map.id),
    displayId: r.readText(map.display_id),
    module: r.readText(map.module),
    price: r.readText(map.price),
    total: r.readText(map.total),
    currencyRial: r.readNumber(map.currency_rial),
    description: r.readTextOrNull(map.description),
    status: status ?? 'null',
    statusBadge: { key: badge.status, tone: badge.group },
    expireDate: r.readDateTime(map.expire_date),
    payWageValue: r.readNumber(map.gateway_pay_wage_factor_value),
    payWageActive: r.readFlag(map.gateway_pay_wage_active),
  };
}

/** The second brand's reading: a numeric display id, "-" for a missing price, and no rate or wage kept. */
export function readKastorexReceivedFactor(map: JsonMap): ReceivedFactor {
  const r = moduleReaders;
  const status = r.readTextOrNull(map.status);
  const read = readRecordStatus(status, 'receivedFactor');
  // Read so that a value of the wrong kind is reported like any other, though the module shows neither.
  r.readNumber(map.currency_rial);
  r.readNumber(map.gateway_pay_wage_factor_value);
  return {
    id: r.readText(map._id),
    displayId: numberText(r.readNumber(map.display_id)),
    module: r.readText(map.module),
    price: map.price === undefined || map.price === null ? '-' : r.readText(map.price),
    total: r.readText(map.total),
    currencyRial: 0,
    description: r.readTextOrNull(map.description),
    status: status ?? 'null',
    statusBadge: { key: read.status, tone: read.tone },
    expireDate: r.readDateTime(map.expire_date),
    payWageValue: 0,
    payWageActive: false,
  };
}

/** The factors of a list answer's "data" of either brand; entries that are not objects name no factor. */
export function readFactorRows(rows: readonly unknown[], read: (map: JsonMap) => ReceivedFactor): ReceivedFactor[] {
  return rows.flatMap((row) => {
    const map = recordOrNull(row);
    return map ? [read(map)] : [];
  });
}

/** The second brand keeps only the crypto module's factors, though it asks the server for them alone. */
export const cryptoFactorRows = (rows: readonly unknown[]): ReceivedFactor[] =>
  readFactorRows(
    rows.filter((row) => recordOrNull(row)?.module === cryptoModule),
    readKastorexReceivedFactor,
  );

/** The deadline as the cards and the payment page write it: the Jalali date, " | ", hour " : " minute. */
export const factorDeadlineText = (time: DateTime): string => deadlineText(time, ' : ');

/** The first brand's total: the rials as the server wrote them, grouped, with two spaces and "rial". */
export const rialTotalText = (factor: Pick<ReceivedFactor, 'total'>): string => `${localizeDigits(groupThousands(factor.total))}  ${tr('rial')}`;

/** A total in toman (a missing total is 0): the rials divided by ten and rounded, grouped. */
export const tomanOfTotal = (total: string | null): string => displayToman(moduleReaders.readNumber(total ?? '0'));

/** The second brand's total as its card and sheet write it: toman, two spaces and "toman". */
export const tomanTotalText = (factor: Pick<ReceivedFactor, 'total'>): string => `${tomanOfTotal(factor.total)}  ${tr('toman')}`;

/** The third line of a first-brand card: the module's title; none for a factor without a module. */
export const moduleLine = (factor: Pick<ReceivedFactor, 'module'>): string | null => (factor.module === 'null' ? null : moduleTitle(factor.module));

/** The rows of the first brand's detail sheet: the confirmation sheet's six, with the total after the amount. */
export function receivedFactorSheetRows(factor: ReceivedFactor): DetailRow[] {
  const rows = manualFactorRows(factor);
  return [...rows.slice(0, 4), { total_amount: rialTotalText(factor) }, ...rows.slice(4)];
}

/** The rows of the second brand's detail sheet: the payment code, part, price, total, deadline and description. */
export function kastorexFactorDetailRows(factor: ReceivedFactor): DetailRow[] {
  const rows: DetailRow[] = [
    { payment_code: localizeDigits('#' + factor.displayId) },
    { the_part: factor.module === cryptoModule ? tr('crypto_module_name') : moduleTitle(factor.module) },
    { product_price: factorPriceText(factor.price) },
    { total_amount: tomanTotalText(factor) },
    { payment_deadline: factorDeadlineText(factor.expireDate) },
  ];
  if (factor.description !== null) rows.push({ description: factor.description });
  return rows;
}

/**
 * Where the second brand pays a received factor: its invoice page, with the kind in the query the page
 * reads. The id is one encoded path segment.
 */
export const receivedFactorPayLocation = (id: string): string => `/factorInvoice/${encodeURIComponent(id)}/?type=receivedFactor`;
