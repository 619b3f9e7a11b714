import type { ManualField, PreCreatedField } from './form-fields';
import type { RelatedCurrency } from './price-records';
import { anyPatternMatches, parseRegexList } from './server-patterns';

/** What the visibility rules read of the form: its stored values and the currency choice. */
export interface VisibilityState {
  /** The stored "value" under `key`, the empty text when the store has none. */
  storedValue(key: string): string;
  /** As `storedValue`, but the text "null" when the store has none. */
  fieldValueText(key: string): string;
  hasStoredKey(key: string): boolean;
  readonly paymentCurrencies: readonly RelatedCurrency[];
  readonly selectedCurrencyIndex: number;
}

/** The key whose visibility value is a plain comma list of choices rather than expressions. */
export const transitionWayKey = 'mn_perfect_transition_way';

/** A pre-created field without rules shows; with rules it shows when an expression matches the stored value of its key. */
export function preCreatedFieldVisible(field: PreCreatedField, state: VisibilityState): boolean {
  if (field.visibleByKey === null && field.visibleByValue === null) return true;
  const patterns = field.visibleByValue === null ? [] : parseRegexList(field.visibleByValue);
  return anyPatternMatches(patterns, field.visibleByKey === null ? '' : state.storedValue(field.visibleByKey));
}

/** A visibility value between slashes ("/USD/", or "/" alone) tests the chosen currency's name. */
export function isCurrencyRule(value: string): boolean {
  return value.startsWith('/') && value.endsWith('/');
}

/**
 * Whether a manual field shows, by the first rule that applies: nothing shows without payment currencies;
 * a field hidden by an existing entry under its `hideByContent` key does not show; a field without a
 * visibility value shows; a currency rule tests the chosen currency's name; the transition-way key compares
 * plain choices; any other rule tests the stored value of its key. A value without a key tests the empty
 * text, as the value of a key the store does not hold would.
 */
export function manualFieldVisible(field: ManualField, state: VisibilityState): boolean {
  if (state.paymentCurrencies.length === 0) return false;
  if (field.hideByContent !== null && state.hasStoredKey(field.hideByContent)) return false;
  const value = field.visibleByValue;
  if (value === null) return true;
  if (isCurrencyRule(value)) {
    const currency = state.paymentCurrencies[state.selectedCurrencyIndex];
    return currency !== undefined && anyPatternMatches(parseRegexList(value), currency.name ?? '');
  }
  if (field.visibleByKey === transitionWayKey) {
    const chosen = state.fieldValueText(transitionWayKey);
    return value.split(',').some((piece) => piece === chosen);
  }
  return anyPatternMatches(parseRegexList(value), field.visibleByKey === null ? '' : state.storedValue(field.visibleByKey));
}
