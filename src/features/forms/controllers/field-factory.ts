import type { ManualField, PreCreatedField, PriceMakerField, RepeaterField } from '../model/form-fields';
import type { FieldBuilder } from '../model/form-field-entry';
import type { RenewalPeriodType, RenewalStatus } from '../../catalogue';

/**
 * Makes the view of each kind of row. The form builder chooses the rows; the factory, which the opener
 * hands it with the views, chooses what each one draws.
 */
export interface FieldFactory {
  manualField(field: ManualField): FieldBuilder;
  /** Null for kinds that draw nothing of their own (the address and phone a postal-code field fills). */
  preCreatedField(field: PreCreatedField): FieldBuilder | null;
  priceMakerField(moduleName: string, field: PriceMakerField): FieldBuilder;
  repeaterField(field: RepeaterField): FieldBuilder;
  renewalRow(status: RenewalStatus, periods: readonly number[] | null, periodType: RenewalPeriodType | null): FieldBuilder;
  remittanceCountryRow(): FieldBuilder;
  remittanceTypeRow(): FieldBuilder;
  /** An empty row that keeps a stage's place. */
  filler(): FieldBuilder;
}
