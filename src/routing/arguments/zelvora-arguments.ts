import { mainReaders } from '../../kit/readers';
import { exchangeServiceWord } from '../service-words';
import type { ExtraMap } from './route-arguments';

/**
 * How the first brand's routes read their arguments. Flags and texts go through the lenient reader: a
 * truth value stays, a number is true unless zero, a text is true when it is "true" in any case, and an
 * absent value is false.
 */
export function readFlag(value: unknown): boolean {
  return mainReaders.readFlag(value);
}

/** Absent stays absent; any other value becomes its text form. */
export function readOptionalText(value: unknown): string | null {
  return mainReaders.readTextOrNull(value);
}

/** A text with a default for the absent value. */
export function readText(value: unknown, fallback: string): string {
  return value === undefined || value === null ? fallback : mainReaders.readText(value);
}

/** An extra value kept as it stands when it is text, absent otherwise. */
export function extraSource(extra: ExtraMap, key = 'source'): string | undefined {
  const value = extra[key];
  return typeof value === 'string' ? value : undefined;
}

/** An extra value kept when it is a truth value, absent otherwise. */
export function extraTruth(extra: ExtraMap, key: string): boolean | undefined {
  const value = extra[key];
  return typeof value === 'boolean' ? value : undefined;
}

/** An extra value kept when it is a map, absent otherwise. */
export function extraRecord(extra: ExtraMap, key: string): Readonly<Record<string, unknown>> | undefined {
  const value = extra[key];
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
}

/** An extra value kept when it is a list, absent otherwise. */
export function extraList(extra: ExtraMap, key: string): readonly unknown[] | undefined {
  const value = extra[key];
  return Array.isArray(value) ? value : undefined;
}

export type PurchaseKind = 'standard' | 'basket' | 'receivedInvoice';

/** The invoice's purchase kind, from the query value "type". */
export function purchaseKindOf(type: string | null | undefined): PurchaseKind {
  if (type === 'basket') return 'basket';
  if (type === 'receivedFactor') return 'receivedInvoice';
  return 'standard';
}

export type OrdersFirstTab = 'all' | 'renewal' | typeof exchangeServiceWord;

/** The orders list's first tab, from the query value "initialTab" (compared exactly). */
export function ordersFirstTabOf(initialTab: string | null | undefined): OrdersFirstTab {
  if (initialTab === 'renewal') return 'renewal';
  if (initialTab === exchangeServiceWord) return exchangeServiceWord;
  return 'all';
}

export type DepositKind = 'online' | 'withVoucher' | 'withPaymentId' | 'withoutPaymentId' | 'unknown';

const depositKinds: Readonly<Record<string, DepositKind>> = {
  online: 'online',
  with_voucher: 'withVoucher',
  with_payment_id: 'withPaymentId',
  without_payment_id: 'withoutPaymentId',
};

/** The deposit kind, from the query value "type". */
export function depositKindOf(type: string | null | undefined): DepositKind {
  return (type !== null && type !== undefined && Object.hasOwn(depositKinds, type) ? depositKinds[type] : undefined) ?? 'unknown';
}

export interface ChargePaymentStatus {
  kind: string;
  invoiceId: string;
  success: boolean;
}

/** A wallet charge's payment status: kind from "type", the invoice from the path, success only for "true". */
export function chargePaymentStatusOf(query: { type?: string | null; success?: string | null }, factorId: string): ChargePaymentStatus {
  return { kind: query.type ?? '', invoiceId: factorId, success: query.success === 'true' };
}

/** The search results' screen key: keyword, module id, category id and tag, joined. */
export function searchResultKey(keyword: string, moduleId: string, categoryId: string, tag: string): string {
  return keyword + moduleId + categoryId + tag;
}

export const searchKey = (fromSearchResult: boolean): string => (fromSearchResult ? 'true' : 'false');

/** A fresh key for each build of the basket screen, so it never keeps state from one build to the next. */
export function basketKey(): string {
  return crypto.randomUUID();
}

/** Ticket details without a ticket id go to the tickets list; otherwise the route stays. */
export function ticketDetailsRedirect(pathParameters: Readonly<Record<string, string>>): string | null {
  const id = pathParameters.ticketId;
  return id === undefined || id === '' ? '/zelvora/support/tickets' : null;
}
