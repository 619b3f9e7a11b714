import { runInAction } from 'mobx';
import { trParams } from '../../../i18n/translations';
import { toLatinDigits } from '../../../kit/money/digits';
import type { PriceMakerField } from '../model/form-fields';
import { amountProblem, convertWeight, typedNumberOrZero, weightProblem, weightUnitAt, type InputProblem } from '../model/price-maker-inputs';
import type { FormBuilderController } from './form-builder-controller';

/** The message of a problem: the server's own text, or the translation with its parameters. */
export function problemMessage(problem: InputProblem | null): string | null {
  if (problem === null) return null;
  return 'text' in problem ? problem.text : trParams(problem.key, problem.params ?? {});
}

/** The message of what is wrong with a typed amount of `field`, or null. */
export function validatePriceMakerAmount(controller: FormBuilderController, field: PriceMakerField, text: string): string | null {
  const product = controller.product;
  const unit = controller.paymentCurrencies[controller.selectedCurrencyIndex]?.label ?? null;
  return problemMessage(amountProblem(field, { minPrice: product?.minPrice ?? 0, maxPrice: product?.maxPrice ?? null, unit }, text));
}

/** The message of what is wrong with a typed weight in the chosen unit, or null. */
export function validatePriceMakerWeight(controller: FormBuilderController, text: string): string | null {
  const product = controller.product;
  return problemMessage(weightProblem({ minWeight: product?.minWeight ?? null, maxWeight: product?.maxWeight ?? null }, weightUnitAt(controller.massUnitIndex), text));
}

/** Stores `text` under the field's key, making the entry when the store has none yet. */
function storeTyped(controller: FormBuilderController, field: PriceMakerField, text: string): void {
  if (controller.hasStoredKey(field.unicId)) controller.setFieldValue(field.unicId, text);
  else controller.writeEntry(field.unicId, text, field.label);
}

/**
 * A typed amount: the price (0 for an empty text or one that is no number), the form value as typed, the
 * basket item it would order again, and the sell fee's step it falls in.
 */
export function onPriceMakerAmountChanged(controller: FormBuilderController, field: PriceMakerField, text: string): void {
  runInAction(() => {
    controller.setPriceInputs({ priceMakerValue: typedNumberOrZero(text) });
    storeTyped(controller, field, text);
    controller.matchBasketItem();
    controller.selectFeeRange();
  });
}

/** A typed weight in the chosen unit: the weight (0 when empty or no number), the form value as typed when there is one, the basket match. */
export function onPriceMakerWeightChanged(controller: FormBuilderController, field: PriceMakerField, text: string): void {
  runInAction(() => {
    const filled = text.trim() !== '';
    controller.setPriceInputs({ weightValue: filled ? typedNumberOrZero(text) : 0 });
    if (filled) storeTyped(controller, field, text);
    controller.matchBasketItem();
  });
}

/**
 * Another mass unit chosen: a typed weight is written again in the new unit (so the weight itself stays
 * what it was), then the unit changes, in one step so the price never sees the new number in the old unit.
 * Returns the weight text to show.
 */
export function chooseMassUnit(controller: FormBuilderController, field: PriceMakerField, index: number, weightText: string): string {
  const typed = weightText.trim();
  const from = weightUnitAt(controller.massUnitIndex);
  const to = weightUnitAt(index);
  const converted = typed === '' ? weightText : convertWeight(from.code, to.code, typedNumberOrZero(toLatinDigits(typed)));
  runInAction(() => {
    if (typed !== '') onPriceMakerWeightChanged(controller, field, converted);
    controller.setPriceInputs({ massUnitIndex: index });
  });
  return converted;
}
