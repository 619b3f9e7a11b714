import { tr } from '../../i18n/translations';

export type DeliveryKind = 'sms' | 'email' | 'post';
export type DeliveryNature = 'virtual' | 'physical';

/** A way a gift card can be delivered; `label` is the translated text of its key. */
export interface DeliveryType {
  readonly label: string;
  readonly kind: DeliveryKind;
  readonly nature: DeliveryNature;
}

/** The key of each delivery way's label in the text tables: what the order form offers and what a factor shows. */
export const deliveryLabelKeys: Readonly<Record<DeliveryKind, string>> = Object.freeze({ sms: 'sms_delivery_type', email: 'email_delivery_type', post: 'post_delivery_type' });

const deliveryRows: ReadonlyArray<readonly [kind: DeliveryKind, nature: DeliveryNature]> = [
  ['sms', 'virtual'],
  ['email', 'virtual'],
  ['post', 'physical'],
];

let deliveryList: readonly DeliveryType[] | null = null;

/** The three delivery types; their labels are translated once, when the list is first built, and kept. */
export function deliveryTypes(): readonly DeliveryType[] {
  deliveryList ??= Object.freeze(deliveryRows.map(([kind, nature]) => Object.freeze({ label: tr(deliveryLabelKeys[kind]), kind, nature })));
  return deliveryList;
}

/** The delivery types a gift-card product allows, from its delivery setting (compared exactly). */
export function deliveryTypesFor(setting: string): DeliveryType[] {
  const all = deliveryTypes();
  if (setting === 'all_delivery_types') return [...all];
  if (setting === 'virtual' || setting === 'physical') return all.filter((type) => type.nature === setting);
  return [];
}

/** For tests: forget the built list so the next use translates its labels again. */
export function resetDeliveryTypes(): void {
  deliveryList = null;
}
