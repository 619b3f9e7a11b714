import { isJsonMap, mainReaders, moduleReaders, payloadOf, recordOrNull, type DateTime, type JsonMap } from '../../../kit/readers';
import type { StatusDescriptor } from '../../../kit/status-chip';
import { stripHtmlTags } from '../../../kit/text/text-helpers';
import { readRecordStatus, sharedStatusOf } from '../../reference';

export type BillBrand = 'zelvora' | 'kastorex';

/** One payment the user made (a bill), as both brands' payment lists read it. */
export interface Bill {
  /** The text "null" when the server sent none. */
  readonly title: string;
  readonly description: string | null;
  /** Rials. */
  readonly price: number;
  readonly status: StatusDescriptor;
  /** 1970-01-01 when the server sent none. */
  readonly createdDate: DateTime;
  readonly verifyDate: DateTime | null;
  readonly settlementDate: DateTime | null;
}

// The second brand writes a description on one line: a break, with the blanks around it, becomes the one
// space between the words it separated (taken out, it would join them).
const lineBreaks = /[ \t]*(?:\r\n|\r|\n)+[ \t]*/g;

/**
 * One bill. The first brand's status is a payment's of its own table, the second brand's a payment's of
 * the module's; the second brand's description is one line, each line break a space.
 */
export function readBill(map: JsonMap, brand: BillBrand): Bill {
  const r = brand === 'zelvora' ? mainReaders : moduleReaders;
  const statusText = r.readTextOrNull(map.status);
  let status: StatusDescriptor;
  if (brand === 'zelvora') {
    const badge = sharedStatusOf(statusText, 'payment');
    status = { key: badge.status, tone: badge.group };
  } else {
    const read = readRecordStatus(statusText, 'payment');
    status = { key: read.status, tone: read.tone };
  }
  const description = r.readTextOrNull(map.user_description);
  return {
    title: r.readText(map.title),
    description: brand === 'kastorex' && description !== null ? description.replace(lineBreaks, ' ') : description,
    price: r.readNumber(map.price),
    status,
    createdDate: r.readDateTime(map.created_date),
    verifyDate: r.readDateTimeOrNull(map.verify_date),
    settlementDate: r.readDateTimeOrNull(map.settlement_date),
  };
}

const billsOf = (rows: readonly unknown[], brand: BillBrand): Bill[] =>
  rows.flatMap((row) => {
    const map = recordOrNull(row);
    return map ? [readBill(map, brand)] : [];
  });

/**
 * The bills of one page's answer: the first brand's "data" must be a list; the second brand's is a list,
 * or an object whose values are the bills, in its order. Anything else fails the page.
 */
export function readBillsPage(body: unknown, brand: BillBrand): Bill[] {
  const data = payloadOf(body);
  if (Array.isArray(data)) return billsOf(data, brand);
  if (brand === 'kastorex' && isJsonMap(data)) return billsOf(Object.values(data), brand);
  throw new TypeError(brand === 'zelvora' ? 'data must be a list' : 'data must be a list or a map');
}

/** The date a payment's card shows: the settlement's when there is one, else the verification's, else none. */
export function cardDateOf(bill: Pick<Bill, 'settlementDate' | 'verifyDate'>): { key: 'settlement_date' | 'verify_date'; date: DateTime } | null {
  if (bill.settlementDate !== null) return { key: 'settlement_date', date: bill.settlementDate };
  if (bill.verifyDate !== null) return { key: 'verify_date', date: bill.verifyDate };
  return null;
}

/** A payment's description as its sheet shows it: every tag, from "<" to ">", taken out. */
export const billDescriptionText = (description: string): string => stripHtmlTags(description);
