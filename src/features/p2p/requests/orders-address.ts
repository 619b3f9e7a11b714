import { currenciesOfTransferType, type P2pOption, type P2pSettings } from '../model/p2p-settings';

/** "Nothing chosen" of a selection index (a filter, a choice of the order form). */
export const noChoice = -1;

/** The three filters of the orders list: indexes into the settings' lists, `noChoice` when unset. */
export interface OrderFilterChoices {
  /** Into "operation_types". */
  readonly operationType: number;
  /** Into "base_operation_types". */
  readonly accountType: number;
  /** Into the currencies of the chosen account type. */
  readonly currency: number;
}

/** The option at a selection index; null for "nothing chosen" or an index outside the list. */
export function chosenOption(options: readonly P2pOption[] | null | undefined, index: number): P2pOption | null {
  return index >= 0 ? (options?.[index] ?? null) : null;
}

/**
 * The orders address of a page under the service's base address, the query in the order the service
 * reads it: "page" always, then "type", "transferType" and "currency" for the filters that are set. A
 * currency counts only while an account type is chosen (its list belongs to that type); a filter whose
 * option the settings do not hold (none loaded yet) is left out.
 */
export function buildOrdersAddress(base: string, page: number, choices: OrderFilterChoices, settings: P2pSettings | null): string {
  const query = new URLSearchParams({ page: String(page) });
  const type = chosenOption(settings?.operationTypes, choices.operationType);
  if (type) query.append('type', type.value);
  if (choices.accountType >= 0) {
    const accountType = chosenOption(settings?.baseOperationTypes, choices.accountType);
    if (accountType) query.append('transferType', accountType.value);
    const currency = chosenOption(currenciesOfTransferType(settings, accountType?.value ?? ''), choices.currency);
    if (currency) query.append('currency', currency.value);
  }
  return `${base}orders?${query.toString()}`;
}
