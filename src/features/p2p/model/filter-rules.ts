import { chosenOption } from '../requests/orders-address';
import type { P2pOption, P2pSettings } from './p2p-settings';

export type FilterChip = 'operationType' | 'accountType' | 'currency' | 'clear';

/** The filter choices and the settings they index into. */
export interface FilterChoices {
  readonly settings: P2pSettings | null;
  readonly filterOperationType: number;
  readonly filterAccountType: number;
  readonly filterCurrency: number;
  currenciesOfTransferType(transferType: string): readonly P2pOption[] | null;
}

/** The currencies the currency chip offers: those of the chosen account type; null when it has no list. */
export function filterCurrencies(choices: FilterChoices): readonly P2pOption[] | null {
  const accountType = chosenOption(choices.settings?.baseOperationTypes, choices.filterAccountType);
  return accountType ? choices.currenciesOfTransferType(accountType.value) : null;
}

/** The chips shown: the currency chip once an account type is chosen, "clear" once anything is. */
export function visibleFilterChips(choices: FilterChoices): FilterChip[] {
  const chips: FilterChip[] = ['operationType', 'accountType'];
  if (choices.filterAccountType >= 0) chips.push('currency');
  if ([choices.filterOperationType, choices.filterAccountType, choices.filterCurrency].some((index) => index >= 0)) chips.push('clear');
  return chips;
}

/** A chip's options and its current choice. */
export function filterOptions(choices: FilterChoices, chip: Exclude<FilterChip, 'clear'>): { options: readonly P2pOption[] | null; chosen: number } {
  switch (chip) {
    case 'operationType':
      return { options: choices.settings?.operationTypes ?? [], chosen: choices.filterOperationType };
    case 'accountType':
      return { options: choices.settings?.baseOperationTypes ?? [], chosen: choices.filterAccountType };
    case 'currency':
      return { options: filterCurrencies(choices), chosen: choices.filterCurrency };
  }
}

/** The text of a chip: its title while nothing is chosen, else the chosen option's label ("" when there is none). */
export function filterChipText(choices: FilterChoices, chip: Exclude<FilterChip, 'clear'>, titles: Readonly<Record<Exclude<FilterChip, 'clear'>, string>>): string {
  const { options, chosen } = filterOptions(choices, chip);
  if (chosen < 0) return titles[chip];
  return chosenOption(options ?? [], chosen)?.label ?? '';
}

/** A sheet closed on a chip: true when its choice changed, so the list must reload from its first page. */
export function isNewChoice(current: number, picked: number | undefined): picked is number {
  return picked !== undefined && picked >= 0 && picked !== current;
}
