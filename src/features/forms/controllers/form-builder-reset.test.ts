/*
 * Checks two ways of emptying a form controller, one that keeps the product's forwarding bands and
 * one that drops them too. A shared helper opens a product, fills in state and begins a purchase
 * on a fresh controller, so neither test depends on the other. Each test then makes a single
 * clearing call and compares the public state with literal values.
 */
import { describe, expect, it, vi } from 'vitest';
import { placeholderFormProduct } from '../../catalogue';
import { formEngineForm } from '../sandbox';
import { readFormDescription } from '../model';
import type { FieldFactory } from './field-factory';
import { FormBuilderController } from './form-builder-controller';

const noPeers = { server: null, auth: null, identity: null, cashback: null, incomingUrl: null, basket: null };
/**
 * Every field maker ignores its arguments and yields a function returning 'row', so entries can be
 * counted without real field components.
 */
const drawn = (): FieldFactory =>
  ({
    manualField: () => () => 'row',
    preCreatedField: () => () => 'row',
    priceMakerField: () => () => 'row',
    repeaterField: () => () => 'row',
    renewalRow: () => () => 'row',
    remittanceCountryRow: () => () => 'row',
    remittanceTypeRow: () => () => 'row',
    filler: () => () => 'row',
  }) as FieldFactory;

function filledForm() {
  const renewal = { resetChoices: vi.fn() };
  const form = new FormBuilderController({ fieldFactory: drawn, peers: noPeers, renewal });
  form.openProduct({ ...placeholderFormProduct(), form: readFormDescription(formEngineForm()) }, 'Service');
  form.refreshForm();
  form.setCurrentStage(2);
  form.setSelectionText('business');
  form.setFieldValue('full_name', 'سارا');
  form.beginPurchase();
  // One band is enough to tell the two clearing calls apart: its length stays 1 after
  // resetPurchaseForm and the list is empty after clearOrderState.
  form.setForwardingOptions([{ from_weight: 0, to_weight: 1, price: 5 }]);
  // Forgets any calls made during setup, so the count of 1 expected later covers the reset alone.
  renewal.resetChoices.mockClear();
  return { form, renewal };
}

describe('starting the purchase form over', () => {
  it('empties the rows, stages, values and selection, starts the renewal choice over and ends the purchase', () => {
    const { form, renewal } = filledForm();
    // Without this check, the empty lists expected below would also pass on a form that never
    // built rows.
    expect(form.fieldEntries.length).toBeGreaterThan(4);
    form.resetPurchaseForm();
    // The stage goes from 2 back to 1, not 0, although the stage count itself drops to 0.
    expect([form.fieldEntries, form.stageFieldKeys, form.currentStage, form.stageCount, form.selectionText, form.valueStore.size, form.purchaseBusy]).toEqual([[], [], 1, 0, '', 0, false]);
    expect(renewal.resetChoices).toHaveBeenCalledTimes(1);
    // The product and its forwarding bands stay for the next opening of the form.
    expect(form.forwardingOptions).toHaveLength(1);
  });

  it('clears what the product page left before the form is dropped: no choice of currency or payment way, no bands', () => {
    const { form } = filledForm();
    form.clearOrderState();
    // No selection is -1, because 0 would be a valid array index.
    expect([form.valueStore.size, form.selectedCurrencyIndex, form.selectedPaymentMethodIndex, form.forwardingOptions, form.paymentCurrencies, form.sharedLinkUsed]).toEqual([0, -1, -1, [], [], false]);
  });
});
