import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { defaultDeliveryAddress, type AddressChooserResult } from '../model/address-rules';
import { postAddressText, type DeliveryAddress } from '../model/delivery-address';
import type { AddressController } from './address-controller';

/** The values of the order form the address is written into; the form builder is one. */
export interface OrderFormValues {
  /** Sets the value of an entry the form holds; a key it does not hold is left out. */
  setFieldValue(key: string, value: string): void;
}

/** Writes one value of the order form; a key the form does not hold is ignored. */
export function setOrderFormValue(form: OrderFormValues, key: string, text: string): void {
  form.setFieldValue(key, text);
}

/**
 * What the order form's delivery-address field holds: the address written into the order, chosen from
 * the user's stored list (its default is the last address, the one added or edited last) or in the
 * chooser. The field draws from these flags; the list itself stays in the address controller.
 */
export class DeliveryAddressBridge {
  firstLoad = true;
  loading = false;
  /** True until a read succeeds, and after one that found no addresses. */
  listEmpty = true;
  chosenAddress: DeliveryAddress | null = null;

  constructor(
    readonly addresses: AddressController,
    readonly form: OrderFormValues,
  ) {
    makeObservable(this, { firstLoad: observable, loading: observable, listEmpty: observable, chosenAddress: observableRef, writeAddressIntoOrderForm: action });
  }

  /** The first draw's load; later calls do nothing. */
  async loadDeliveryAddressOnce(): Promise<void> {
    if (!this.firstLoad) return;
    runInAction(() => (this.firstLoad = false));
    await this.reloadDeliveryAddress();
  }

  /**
   * Reads the list and writes the address into the form: the one chosen before while it is still stored
   * (as stored now), else the default. A failed read changes nothing.
   */
  async reloadDeliveryAddress(): Promise<void> {
    runInAction(() => (this.loading = true));
    try {
      if (!(await this.addresses.loadStoredAddresses())) return;
      const list = this.addresses.addressList;
      runInAction(() => {
        this.listEmpty = list !== null && list.length === 0;
        if (this.listEmpty) return;
        const held = this.chosenAddress;
        const kept = held ? list?.find((address) => address.postalCode === held.postalCode) : undefined;
        this.chosenAddress = kept ?? defaultDeliveryAddress(list);
      });
      this.writeAddressIntoOrderForm();
    } finally {
      runInAction(() => (this.loading = false));
    }
  }

  /** "post_code", "post_phone" and "post_address" of the chosen address; each missing part is "null". */
  writeAddressIntoOrderForm(): void {
    const chosen = this.chosenAddress;
    setOrderFormValue(this.form, 'post_code', chosen?.postalCode ?? 'null');
    setOrderFormValue(this.form, 'post_phone', chosen?.mobile ?? 'null');
    setOrderFormValue(this.form, 'post_address', postAddressText(chosen));
  }

  /** What the chooser closed with: any result reads the list again; a chosen address is then written. */
  async takeChooserResult(result: AddressChooserResult): Promise<void> {
    if (result === undefined) return;
    await this.reloadDeliveryAddress();
    if (typeof result === 'object') runInAction(() => (this.chosenAddress = result));
    this.writeAddressIntoOrderForm();
  }
}
