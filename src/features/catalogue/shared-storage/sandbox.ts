/**
 * The user's shared storage that several stand-ins keep records in: the basket's "BASKET", the store's
 * bookmarks and recent keywords, the delivery addresses; and the basket's unpaid checkouts, which the
 * payment stand-ins read. It sits below every feature that uses it, so their stand-ins follow the
 * features' order; the basket's stand-in serves its routes.
 */
import type { Sandbox } from '../../../../sandbox/core';

/** The tag the storage's state is kept under (the basket's stand-in made it first). */
export const basketFeature = 'basket';

export interface StoredRecord {
  id: number;
  key: string;
  value: unknown;
}

export interface SandboxCheckout {
  id: string;
  mobile: string;
  total: number;
  data: unknown;
}

export interface BasketSandboxState {
  /** Mobile number → key → record. */
  records: Map<string, Map<string, StoredRecord>>;
  nextId: number;
  checkouts: SandboxCheckout[];
  /** Product slug → its stock status, where a test changed it. */
  stock: Map<string, string>;
  /** Users the storage has never seen: their read is answered 404 until they store a basket. */
  unknown: Set<string>;
  /** The basket's feature switch in every user's authentication status. */
}

/** Registers the storage's seed: empty for every user, on every reset. */
export function seedSharedStorage(sandbox: Sandbox): void {
  sandbox.seed(basketFeature, (): BasketSandboxState => ({ records: new Map(), nextId: 1, checkouts: [], stock: new Map(), unknown: new Set() }));
}

export const sharedStorageOf = (sandbox: Sandbox) => sandbox.stateOf<BasketSandboxState>(basketFeature);
const state = sharedStorageOf;

/** The sandbox's users are known by their mobile number as the central login keeps it (+98…). */
export function sandboxMobile(text: string): string {
  return text.startsWith('0') ? `+98${text.slice(1)}` : text;
}

/** The records of the user of `mobile` (as the central login keeps it), made empty when the user has none. */
export function recordsOf(sandbox: Sandbox, mobile: string): Map<string, StoredRecord> {
  const all = state(sandbox).records;
  let mine = all.get(mobile);
  if (!mine) {
    mine = new Map();
    all.set(mobile, mine);
  }
  return mine;
}

/** Stores `value` under `key` for the user of `mobile` (any spelling), replacing the value of a record held. */
export function storeSharedRecord(sandbox: Sandbox, mobile: string, key: string, value: unknown): StoredRecord {
  const mine = recordsOf(sandbox, sandboxMobile(mobile));
  const held = mine.get(key);
  if (held) held.value = value;
  else mine.set(key, { id: state(sandbox).nextId++, key, value });
  return mine.get(key)!;
}

/** The record of `key` of the user of `mobile`, or null. */
export function sharedRecordOf(sandbox: Sandbox, mobile: string, key: string): StoredRecord | null {
  return recordsOf(sandbox, sandboxMobile(mobile)).get(key) ?? null;
}
