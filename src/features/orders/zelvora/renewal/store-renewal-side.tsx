/*
 * Connects the store's purchase pages and the order form to the shared renewal section. Each side
 * can put a renewal controller and has a component that turns its own product shape into the mode,
 * periods and unit the section reads. The choice comes back to that component as a prop and is
 * drawn only if it is a RenewalController.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { FieldKey, FormScope, type FormRenewalProduct, type FormRenewalSide, type RenewalChoices } from '../../../forms';
import type { StoreRenewalChoice, StoreRenewalSide } from '../../../catalogue/keys';
import type { StoreProduct } from '../../../catalogue';
import { putRenewalController } from '../../controllers/renewal-setup';
import { RenewalController } from '../../controllers/renewal-controller';
import { RenewalSection } from './renewal-section';

/** The store product's renewal as the section reads it. */
const renewalOf = (product: StoreProduct) => ({ mode: product.renewalStatus, periods: product.renewalPeriods, unit: product.renewalPeriodType });

const StoreRenewalSection = observer(function StoreRenewalSection({ choice, product }: { choice: StoreRenewalChoice; product: StoreProduct }) {
  // No scope or key is passed in here, so both are made once and kept; new ones on each render
  // would make the section register its field again.
  const [scope] = useState(() => new FormScope());
  const [fieldKey] = useState(() => new FieldKey('renewal'));
  // Returning before the section mounts also means that a 'deActivate' product is not stored in
  // the controller.
  if (!(choice instanceof RenewalController) || product.renewalStatus === 'deActivate') return null;
  return <RenewalSection controller={choice} product={renewalOf(product)} scope={scope} renewalFieldKey={fieldKey} showRenewalErrors={false} />;
});

/** The renewal choice of the store's purchase pages, handed down under `storeRenewalSideKey`. */
export const storeRenewalSide: StoreRenewalSide = {
  putChoice: () => putRenewalController(),
  Section: StoreRenewalSection,
};

const FormRenewalSection = observer(function FormRenewalSection({ choice, product, scope, fieldKey }: { choice: RenewalChoices; product: FormRenewalProduct; scope: FormScope; fieldKey: FieldKey }) {
  if (!(choice instanceof RenewalController)) return null;
  return <RenewalSection controller={choice} product={{ mode: product.status, periods: product.periods, unit: product.periodType }} scope={scope} renewalFieldKey={fieldKey} showRenewalErrors />;
});

/** The renewal row of the order form, handed down under `formRenewalSideKey`: validated with the form's stage. */
export const formRenewalSide: FormRenewalSide = {
  putChoice: () => putRenewalController(),
  Section: FormRenewalSection,
};
