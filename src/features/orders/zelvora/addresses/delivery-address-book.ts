/*
 * Gives the order form a holder over the saved addresses, joining the loaded address controller
 * and the form through one bridge that the holder's members all share.
 */
import { findLoaded } from '../../../../platform/registry';
import type { DeliveryAddressBook } from '../../../forms/keys';
import { DeliveryAddressBridge } from '../../controllers/delivery-address-bridge';
import { addressKey } from '../../keys';
import { openAddressChooser } from './address-chooser-page';

/** The saved addresses and their chooser, as the order form's delivery field asks for them. */
export const deliveryAddressBook: DeliveryAddressBook = {
  async holder(form) {
    const bridge = new DeliveryAddressBridge(await findLoaded(addressKey), form);
    return {
      // Getters read the bridge at each access; plain properties would freeze the values of the
      // moment the holder was made.
      get loading() {
        return bridge.loading;
      },
      get listEmpty() {
        return bridge.listEmpty;
      },
      get chosenAddress() {
        return bridge.chosenAddress;
      },
      get savedAddresses() {
        return bridge.addresses.addressList;
      },
      loadDeliveryAddressOnce: () => bridge.loadDeliveryAddressOnce(),
      // The chooser opens on the current choice, and its result goes back through the bridge.
      changeAddress: async () => bridge.takeChooserResult(await openAddressChooser(bridge.chosenAddress)),
    };
  },
};
