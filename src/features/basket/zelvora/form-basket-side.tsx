/*
 * Gives the order form its basket functions and views through one object, by passing its calls on
 * to the basket model, the catalogue and the shared sheet.
 */
import type { FormBasketSide } from '../../forms/keys';
import { showBottomSheet } from '../../../kit/overlay';
import { findModuleByNameOrNull } from '../../catalogue';
import { formProductBasketEntry } from '../model/basket-builders';
import { AddedToBasketSheet } from './added-to-basket-sheet';
import { QuantityStepper } from './quantity-stepper';

/** The basket's side of the levelled order form, handed down under `formBasketSideKey`. */
export const formBasketSide: FormBasketSide = {
  newEntry: (order, entries) => formProductBasketEntry(order, entries),
  showAddedSheet: (sheet) => {
    void showBottomSheet((close) => <AddedToBasketSheet {...sheet} close={() => close()} />);
  },
  // The fallback covers both an unknown module and one without a title.
  moduleTitle: (module, fallback) => findModuleByNameOrNull(module)?.title ?? fallback,
  QuantityStepper,
};
