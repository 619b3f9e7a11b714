import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { AddressChangeOutcome, AddressController } from '../../controllers/address-controller';
import type { AddressAction } from '../../model/address-rules';
import type { DeliveryAddress } from '../../model/delivery-address';
import { keptDrafts, type KeptDrafts } from '../../../../kit/kept-drafts';
import { toLatinDigits } from '../../../../kit/money/digits';
import { whenShownAgain, type DocumentVisibility } from '../../../../kit/time/shown-poller';
import { addressDraftName, type AddressFormOpening } from './address-form-state';

/** What the list works with beside the address controller; the view gives the app's, tests their own. */
export interface AddressListPorts {
  controller: AddressController;
  /** Shows the address form; settles with the address it was saved with, or nothing. */
  openForm: (opening: AddressFormOpening) => Promise<DeliveryAddress | undefined>;
  /** Shows the actions of one address; the sheet is gone by the time this settles with the choice. */
  openActions: (address: DeliveryAddress) => Promise<'edit' | 'remove' | undefined>;
  /** Asks before an address is removed (a removed address cannot be brought back); true goes on. Without it, nothing is asked. */
  confirmRemove?: (address: DeliveryAddress) => Promise<boolean>;
  /** Where the forms keep what was typed and not saved (the tab's drafts). */
  drafts?: KeptDrafts;
}

/**
 * The address list's state, as the page and the chooser show it: loading, failed, the addresses shown
 * and (in the chooser) the one selected. Every change reads the list, applies the change and saves it
 * through the address controller, then shows the list again.
 */
export class AddressListState {
  loading = true;
  error = false;
  shownAddresses: DeliveryAddress[] = [];
  selectedAddress: DeliveryAddress | null;

  constructor(
    readonly ports: AddressListPorts,
    readonly initialSelection: DeliveryAddress | null = null,
  ) {
    this.selectedAddress = initialSelection;
    makeObservable(this, { loading: observable, error: observable, shownAddresses: observableRef, selectedAddress: observableRef, select: action });
  }

  /** Reads the stored list; a 404 shows the empty list, any other failure the retry view. */
  async reloadAddressList(): Promise<void> {
    const { controller } = this.ports;
    runInAction(() => {
      this.loading = true;
      this.error = false;
    });
    const read = await controller.loadStoredAddresses();
    runInAction(() => {
      this.shownAddresses = read ? [...(controller.addressList ?? [])] : [];
      if (!read && controller.recordExists === null) this.error = true;
      this.loading = false;
      this.selectedAddress = this.initialSelection;
    });
  }

  /**
   * Reads the list again each time the page comes back on screen (from another tab, the installed app or
   * another app), so an address added, changed or removed there shows here. Returns the stop.
   */
  followWhenShown(visibility?: DocumentVisibility): () => void {
    return whenShownAgain(() => void this.lookAgainWhenShown(), visibility);
  }

  /** The list read again without its loading state; nothing while the list loads or a change runs, and a failed read leaves it shown. */
  async lookAgainWhenShown(): Promise<void> {
    const { controller } = this.ports;
    if (this.loading || controller.saving) return;
    const read = await controller.loadStoredAddresses();
    if (!read && controller.recordExists !== false) return;
    runInAction(() => (this.shownAddresses = read ? [...(controller.addressList ?? [])] : []));
  }

  /**
   * Applies a change and shows the list again. After a refused or failed change the list shows what the
   * storage held just before (its read failing, the retry view); the controller has shown the message.
   */
  async applyAndReload(address: DeliveryAddress, action: AddressAction): Promise<AddressChangeOutcome> {
    const { controller } = this.ports;
    runInAction(() => {
      this.loading = true;
      this.error = false;
    });
    const outcome = await controller.applyAddressAction(address, action);
    if (outcome === 'saved') {
      await this.reloadAddressList();
      return outcome;
    }
    runInAction(() => {
      const list = controller.addressList;
      this.error = list === null && controller.recordExists === null;
      this.shownAddresses = [...(list ?? [])];
      this.loading = false;
    });
    return outcome;
  }

  /**
   * Adds an address (`editing` none) or edits one through the form. A change that could not be saved opens
   * the form again with what was typed, so that saving again is one press and nothing typed is lost.
   */
  async openAddressForm(editing: DeliveryAddress | null): Promise<void> {
    let draft: DeliveryAddress | null = null;
    if (!editing) this.#forgetSavedDraft();
    for (;;) {
      const address = await this.ports.openForm({ editing, draft });
      if (!address) return;
      const outcome = await this.applyAndReload(address, editing ? 'edit' : 'add');
      if (outcome === 'saved') (this.ports.drafts ?? keptDrafts).drop(addressDraftName(editing));
      if (outcome === 'saved' || outcome === 'busy') return;
      draft = address;
    }
  }

  /**
   * A new address saved just before a reload, its answer lost with the page, is in the list while what was
   * typed for it is still kept: the form would open filled with it again, for a save the server refuses
   * (its postal code is taken). The kept text of an address the list already holds goes; any other stays.
   */
  #forgetSavedDraft(): void {
    const drafts = this.ports.drafts ?? keptDrafts;
    const name = addressDraftName(null);
    const kept = drafts.read(name);
    if (!kept?.postalCode || !kept.streetAddress) return;
    const postalCode = toLatinDigits(kept.postalCode).trim();
    const street = kept.streetAddress.trim();
    if (this.shownAddresses.some((address) => toLatinDigits(address.postalCode).trim() === postalCode && address.address.trim() === street)) drafts.drop(name);
  }

  /** The actions of one address: edit opens its form, remove takes it out of the list once confirmed. */
  async openAddressActions(address: DeliveryAddress): Promise<void> {
    const choice = await this.ports.openActions(address);
    if (choice === 'edit') await this.openAddressForm(address);
    else if (choice === 'remove') await this.remove(address);
  }

  /** The chooser's card menu: edit and remove as on the page; any other choice is ignored. */
  async runCardAction(address: DeliveryAddress, action: AddressAction): Promise<void> {
    if (action === 'edit') await this.openAddressForm(address);
    else if (action === 'delete') await this.remove(address);
  }

  private async remove(address: DeliveryAddress): Promise<void> {
    const confirmed = this.ports.confirmRemove ? await this.ports.confirmRemove(address) : true;
    if (confirmed) await this.applyAndReload(address, 'delete');
  }

  select(address: DeliveryAddress): void {
    this.selectedAddress = address;
  }
}
