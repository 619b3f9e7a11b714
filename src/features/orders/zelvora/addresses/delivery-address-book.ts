import { findLoaded } from '../../../../platform/registry';
import type { DeliveryAddressBook } from '../../../forms/keys';
import { addressKey } from '../../keys';
import type { DeliveryAddress } from '../../model/delivery-address';
import { openAddressChooser } from './address-chooser-page';

/** The saved addresses and their chooser, as the order form's delivery field asks for them. */
export const deliveryAddressBook: DeliveryAddressBook = {
  async load() {
    const controller = await findLoaded(addressKey);
    return (await controller.loadStoredAddresses()) ? (controller.addressList ?? []) : null;
  },
  // The form holds only addresses this book handed it.
  choose: (selected) => openAddressChooser(selected as DeliveryAddress | null),
};
