import { namesASecret, type DraftFields } from '../../../kit/kept-drafts';
import type { FormDescription } from './form-description';
import { outsideInputKeys } from './outside-inputs';

/** The tab's draft of the order form of one product of one store module. */
export const orderFormDraftName = (module: string, productSlug: string): string => `storeOrderForm:${module}:${productSlug}`;

/**
 * Names of inputs that hold a secret or a code the user is sent (a one-time code, a PIN, a voucher's
 * code, a card's CVV2): typed again after a reload, never kept.
 */
const secretName = (name: string): boolean => namesASecret(name) || /voucher/i.test(name);

/**
 * The value-store keys of `form` that a draft never keeps: password boxes, the card number, and inputs
 * whose name says they hold a secret or a code.
 */
export function keptOutKeys(form: FormDescription): ReadonlySet<string> {
  const out = new Set<string>([outsideInputKeys.cardNumber]);
  for (const field of form.manualFields) {
    if (field.type.value === 'password' || secretName(field.unicId) || secretName(field.id)) out.add(field.unicId);
  }
  for (const field of form.preCreatedFields) if (secretName(field.type.content)) out.add(field.type.content);
  return out;
}

/** The most person rows a draft rebuilds: more are a draft of another version, or one tampered with. */
export const keptPersonRowsMost = 50;

/** What a draft holds of the form besides its inputs' values. */
export interface FormDraftPlace {
  /** The level shown, from 1. */
  readonly level: number;
  /** The price maker's amount and weight, as typed (0 for none). */
  readonly amount: number;
  readonly weight: number;
  readonly currencyIndex: number;
  readonly paymentMethodIndex: number;
  readonly massUnitIndex: number;
  /** How many person rows the repeater showed (1 for its first row alone). */
  readonly personRows: number;
}

const valuePrefix = 'value:';
const placeNames = ['level', 'amount', 'weight', 'currencyIndex', 'paymentMethodIndex', 'massUnitIndex', 'personRows'] as const;

/**
 * The draft of a form: every input the user gave a value (none for an empty one), but those of
 * `keptOut`, then where they were; nothing at all while no input holds a value.
 */
export function formDraftFields(values: Iterable<readonly [string, { readonly value: string }]>, keptOut: ReadonlySet<string>, place: FormDraftPlace): DraftFields {
  const fields: DraftFields = {};
  for (const [key, { value }] of values) {
    if (value !== 'null' && value.trim() !== '' && !keptOut.has(key)) fields[valuePrefix + key] = value;
  }
  const typed = Object.keys(fields).length > 0 || place.amount > 0 || place.weight > 0;
  if (!typed) return {};
  for (const name of placeNames) fields[name] = String(place[name]);
  return fields;
}

/** A form given back from its draft: the values to write, and where the user was. */
export interface RestoredFormDraft {
  readonly values: ReadonlyArray<readonly [string, string]>;
  readonly place: FormDraftPlace;
}

const wholeOr = (text: string | undefined, fallback: number): number => (text !== undefined && /^-?\d+$/.test(text) ? Number(text) : fallback);
const amountOr0 = (text: string | undefined): number => {
  const amount = text === undefined ? NaN : Number(text);
  return Number.isFinite(amount) && amount > 0 ? amount : 0;
};

/**
 * What `draft` gives back to a form just opened: the values of inputs the form still has and the user has
 * not filled since (an earlier order repeated, a shared link), never one of `keptOut`; null for no draft.
 */
export function restoredFormDraft(draft: DraftFields | null, isOpenInput: (key: string) => boolean, keptOut: ReadonlySet<string>): RestoredFormDraft | null {
  if (!draft) return null;
  const values: Array<readonly [string, string]> = [];
  for (const [name, value] of Object.entries(draft)) {
    if (!name.startsWith(valuePrefix)) continue;
    const key = name.slice(valuePrefix.length);
    if (!keptOut.has(key) && isOpenInput(key)) values.push([key, value]);
  }
  const place: FormDraftPlace = {
    level: Math.max(1, wholeOr(draft.level, 1)),
    amount: amountOr0(draft.amount),
    weight: amountOr0(draft.weight),
    currencyIndex: Math.max(0, wholeOr(draft.currencyIndex, 0)),
    paymentMethodIndex: Math.max(-1, wholeOr(draft.paymentMethodIndex, -1)),
    massUnitIndex: Math.max(0, wholeOr(draft.massUnitIndex, 0)),
    personRows: Math.min(keptPersonRowsMost, Math.max(1, wholeOr(draft.personRows, 1))),
  };
  if (values.length === 0 && place.amount === 0 && place.weight === 0) return null;
  return { values, place };
}
