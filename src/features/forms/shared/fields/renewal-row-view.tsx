import { useEffect, useState } from 'react';
import { find } from '../../../../platform/registry';
import { useWhenLoaded } from '../../../../platform/use-controller';
import type { RenewalChoices } from '../../controllers/form-builder-controller';
import { formBuilderKey, formRenewalSideKey, type FormRenewalProduct } from '../../keys';
import type { FieldKey } from '../../model/field-keys';
import { FieldFooter } from './field-footer';

/**
 * The order form's renewal row: the orders' renewal section over the form's renewal choice. The choice is
 * put when the row is first drawn and kept by the form, so the order carries it and a rebuilt row shows it
 * again; nothing is drawn while the orders' code arrives or where the app has no renewal.
 */
export function RenewalRowView({ product, fieldKey }: { product: FormRenewalProduct; fieldKey: FieldKey | null }) {
  const [controller] = useState(() => find(formBuilderKey));
  const side = useWhenLoaded(formRenewalSideKey);
  const [choice, setChoice] = useState<RenewalChoices | null>(() => controller.renewal);
  useEffect(() => {
    if (side && !choice) setChoice(controller.attachRenewal(side.putChoice()));
  }, [side, choice, controller]);
  if (!side || !choice || !fieldKey) return null;
  return (
    <div data-testid="form-renewal-row">
      <side.Section choice={choice} product={product} scope={controller.formScope} fieldKey={fieldKey} />
      <FieldFooter />
    </div>
  );
}
