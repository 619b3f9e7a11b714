import { bareNumberText } from '../../../kit/text/pasted-number';
import { mobileNumberRule as checkMobileNumber, typedMobileNumber } from '../../../kit/text/mobile-number';
import type { City, DeliveryAddress, Province } from './delivery-address';

/** A change of the stored list. */
export type AddressAction = 'add' | 'delete' | 'edit';

/** The first address with exactly this postal code; none without a list. */
export function findAddressByPostalCode(list: readonly DeliveryAddress[] | null, postalCode: string): DeliveryAddress | null {
  return list?.find((address) => address.postalCode === postalCode) ?? null;
}

export type AppliedAction = { ok: true; list: DeliveryAddress[] } | { ok: false; reason: 'duplicate' };

/**
 * The list after `action`, as a new list. An added address goes last; an edited one (found by the postal
 * code it had when its form opened, `editedPostalCode`) leaves its place and goes last, so it becomes the
 * default of new orders; a removal takes the first address with the postal code. An address may not take
 * a postal code another stored address has.
 */
export function appliedAddressList(list: readonly DeliveryAddress[] | null, address: DeliveryAddress, action: AddressAction, editedPostalCode: string): AppliedAction {
  const current = [...(list ?? [])];
  const taken = findAddressByPostalCode(current, address.postalCode) !== null;
  switch (action) {
    case 'add':
      return taken ? { ok: false, reason: 'duplicate' } : { ok: true, list: [...current, address] };
    case 'edit': {
      if (taken && address.postalCode !== editedPostalCode) return { ok: false, reason: 'duplicate' };
      const at = current.findIndex((held) => held.postalCode === editedPostalCode);
      if (at >= 0) current.splice(at, 1);
      return { ok: true, list: [...current, address] };
    }
    case 'delete': {
      const at = current.findIndex((held) => held.postalCode === address.postalCode);
      if (at >= 0) current.splice(at, 1);
      return { ok: true, list: current };
    }
  }
}

/** The address new orders are delivered to: the last of the list (the one added or edited last). */
export function defaultDeliveryAddress(list: readonly DeliveryAddress[] | null): DeliveryAddress | null {
  return list?.at(-1) ?? null;
}

/** What the chooser closes with: the address tapped, or (going back) what `chooserBackResult` says. */
export type AddressChooserResult = DeliveryAddress | boolean | undefined;

/**
 * What the chooser tells its opener when the user goes back without choosing: nothing when no list was
 * read, true when the list is empty, false when it holds addresses.
 */
export function chooserBackResult(list: readonly DeliveryAddress[] | null): boolean | undefined {
  if (list === null) return undefined;
  return list.length === 0;
}

// The form's rules: each takes what the field holds and gives the translation key of its message, or null.

const isBlank = (text: string) => text.trim() === '';

export function validateStreetAddress(text: string): string | null {
  return isBlank(text) ? 'cant_be_empty' : null;
}

/** The digits of a postal code. */
export const postalCodeLength = 10;

/** Ten digits, Persian and Arabic ones counted as digits, written in groups or not ("۱۲۳۴۵-۶۷۸۹۰"). */
export function validatePostalCode(text: string): string | null {
  if (isBlank(text)) return 'cant_be_empty';
  return /^[0-9]{10}$/.test(bareNumberText(text)) ? null : 'postal_code_should_contains_ten_number';
}

/** An eleven-digit mobile number ("09", one of 0, 1, 2, 3, 9, eight more digits), in any digits. */
export function validateAddressPhone(text: string): string | null {
  if (isBlank(text)) return 'cant_be_empty';
  return checkMobileNumber(typedMobileNumber(text));
}

/** A province counts as chosen only when it was taken from the list and its text still names it. */
export function validateProvinceChoice(chosen: Province | null, text: string): string | null {
  return chosen !== null && text === chosen.title ? null : 'select_province';
}

export function validateCityChoice(chosen: City | null, text: string): string | null {
  return chosen !== null && text === chosen.name ? null : 'select_city';
}

export interface AddressFormValues {
  streetAddress: string;
  postalCode: string;
  phone: string;
  province: Province | null;
  provinceText: string;
  city: City | null;
  cityText: string;
}

/** The first message of the form, in the order street, postal code, phone, province, city; null when all pass. */
export function validateAddressForm(values: AddressFormValues): string | null {
  return (
    validateStreetAddress(values.streetAddress) ??
    validatePostalCode(values.postalCode) ??
    validateAddressPhone(values.phone) ??
    validateProvinceChoice(values.province, values.provinceText) ??
    validateCityChoice(values.city, values.cityText)
  );
}

/** A mobile number in the local form the phone field takes ("09…"), from "+98…", "0098…" or "98…". */
export function localMobileNumber(text: string): string {
  return typedMobileNumber(text);
}

/** The address the form's fields make, its digits stored in Latin. */
export function addressFromForm(values: AddressFormValues & { title: string; province: Province; city: City }): DeliveryAddress {
  return {
    title: values.title,
    address: values.streetAddress,
    postalCode: bareNumberText(values.postalCode),
    mobile: typedMobileNumber(values.phone),
    city: { ...values.city },
    province: { ...values.province },
  };
}
