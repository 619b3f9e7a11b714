import type { FormBuilderController } from '../../controllers/form-builder-controller';
import { openFormFeeSummary } from '../../shared/price-maker/fee-summary';

/** Opens the fee summary of the form's price; `order` is what its own button runs (the form's next step). */
export type FeeSummaryOpener = (form: FormBuilderController, order: () => void) => void;

let opener: FeeSummaryOpener | null = openFormFeeSummary;

/** Sets what the info icon of the order form's total opens; until then the icon is not drawn. */
export function setFeeSummaryOpener(next: FeeSummaryOpener | null): void {
  opener = next;
}

export function feeSummaryOpener(): FeeSummaryOpener | null {
  return opener;
}
