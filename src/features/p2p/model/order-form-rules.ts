import { tr, trParams } from '../../../i18n/translations';
import { localizeDigits } from '../../../kit/money';
import { formatP2pAmount, type RateRange } from './p2p-money';
import { amountRangeText, withinBounds } from './offer-rules';
import { defaultMaxPrice, defaultMinPrice, type P2pSettings } from './p2p-settings';

/** How a field of the new-order form takes its value. */
export type P2pFieldKind = 'accordion' | 'textArea' | 'textField' | 'textFieldPrice';

/** The checked fields of the new-order form, in the order a failing one is looked for. */
export const orderFieldKeys = ['operation_type', 'transfer_type', 'currency', 'rial_rate'] as const;
export type P2pFieldKey = (typeof orderFieldKeys)[number];

/** What one field's check looks at. */
export interface P2pFieldCheck {
  readonly labelKey: string;
  /** A field without a key (the description) is never checked. */
  readonly fieldKey?: P2pFieldKey;
  /** The chosen index, -1 for none; absent for a field without options. */
  readonly selection?: number;
  /** The typed text; absent for a field without one (a picker). */
  readonly text?: string;
  readonly rateCheck?: boolean;
  readonly amountCheck?: boolean;
}

/** What the checks read beside the field: the allowed rates of the chosen currency and the market's bounds. */
export interface P2pFieldContext {
  readonly range: RateRange;
  readonly currencyLabel: string;
  readonly settings: P2pSettings | null;
}

const plain = (text: string) => text.trim();

/**
 * A field's message, or null when it passes: a choice and a text are required; a rate must lie in the
 * allowed range around the reference price (not checked while a bound is 0, as without a reference
 * price); an amount must lie between the market's bounds (50 and 10000 without settings), told in the
 * currency's units.
 */
export function p2pFieldError(field: P2pFieldCheck, context: P2pFieldContext): string | null {
  if (field.fieldKey === undefined) return null;
  const required = () => trParams('please_select_field_value', { field: tr(field.labelKey) });
  if (field.selection !== undefined && field.selection < 0) return required();
  if (field.text === undefined) return null;
  if (plain(field.text) === '') return required();
  if (field.rateCheck) {
    const { minimum, maximum } = context.range;
    if (minimum !== 0 && maximum !== 0 && !withinBounds(field.text, minimum, maximum)) {
      return localizeDigits(
        trParams('selected_rate_must_between', { currency: context.currencyLabel, min: formatP2pAmount(minimum, false), max: formatP2pAmount(maximum, false) }),
      );
    }
    return null;
  }
  if (field.amountCheck) {
    const lower = context.settings?.minPrice ?? defaultMinPrice;
    const upper = context.settings?.maxPrice ?? defaultMaxPrice;
    // The amount is of the currency, not rials: its range is written as the offer sheet writes it.
    if (!withinBounds(field.text, lower, upper)) return amountRangeText(lower, upper, context.currencyLabel);
  }
  return null;
}

/** The first key, in the form's order, whose field holds a message; null when every field passes. */
export function firstFailingField(errors: Readonly<Partial<Record<P2pFieldKey, string | null>>>): P2pFieldKey | null {
  return orderFieldKeys.find((key) => typeof errors[key] === 'string') ?? null;
}
