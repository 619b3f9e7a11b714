import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { BrandAnswer } from '../../../api/shared-storage';
import { tr } from '../../../i18n/translations';
import { mainReaders, isJsonMap } from '../../../kit/readers';
import { showErrorToast, showSuccessToast } from '../../../kit/toast';
import { Controller } from '../../../platform/controller';
import type { HoldsUserData } from '../../../platform/user-data';
import { log } from '../../../platform/log';
import { findOrNull } from '../../../platform/registry';
import { casAuthKey } from '../../auth/keys';
import { monitoringKey } from '../../monitoring/keys';
import { appliedAddressList, findAddressByPostalCode, type AddressAction } from '../model/address-rules';
import { addressToJson, createdRecordId, readProvinceCities, readStoredAddresses, type City, type DeliveryAddress } from '../model/delivery-address';
import { addressRecord, requestProvinceCities } from '../requests/address-requests';

/** How a change of the list ended. */
export type AddressChangeOutcome = 'saved' | 'duplicate' | 'readFailed' | 'saveFailed' | 'busy';

/** What the controller works with; tests give their own. */
export interface AddressControllerDependencies {
  record: Pick<typeof addressRecord, 'read' | 'create' | 'replace'>;
  /** Whether someone is signed in (the sign-in's placeholder user as well). */
  signedIn: () => boolean;
  requestCities: (provinceId: number) => Promise<BrandAnswer>;
  showSuccess: (title: string, message: string) => void;
  showError: (title: string, message: string) => void;
  /** Told how many stored entries could not be read; never given the entries themselves. */
  reportUnreadable: (count: number) => void;
}

const defaultDependencies = (): AddressControllerDependencies => ({
  record: addressRecord,
  requestCities: requestProvinceCities,
  signedIn: () => findOrNull(casAuthKey)?.signedIn ?? false,
  showSuccess: showSuccessToast,
  showError: showErrorToast,
  reportUnreadable: (count) => {
    const report = new Error(`ADDRESS: ${count} stored address(es) could not be read and were kept aside`);
    log.error(report.message);
    findOrNull(monitoringKey)?.captureCastingError(report, report.stack ?? '');
  },
});

/**
 * The first brand's delivery addresses (tag "address"): the whole list is one record, "ADDRESS", of the
 * user's shared storage, read and written as a unit. A change reads the record again, is applied to a
 * copy and becomes the list only once it is saved; one change runs at a time.
 */
export class AddressController extends Controller implements HoldsUserData {
  readonly holdsUserData = true;
  /** The id of the stored record; null until a read finds one. */
  storedRecordId: number | null = null;
  /** The list as last read or saved; null while none is known. */
  addressList: DeliveryAddress[] | null = null;
  /** null: not known (no read yet, or it failed for another reason than 404); false: the user has no record yet. */
  recordExists: boolean | null = null;
  /** The last server message, or the text of the last failure. */
  message = '';
  /** The postal code the edited address had when its form opened. */
  editedPostalCode = '';
  /** A change is being read, applied and saved; another is refused meanwhile. */
  saving = false;

  /** Stored entries that could not be read: written back as they were, ahead of the others. */
  #unreadable: unknown[] = [];
  /** Moves on whenever the user's data is forgotten: a read begun before then is not the user's now. */
  #generation = 0;
  readonly #deps: AddressControllerDependencies;

  constructor(dependencies: Partial<AddressControllerDependencies> = {}) {
    super();
    this.#deps = { ...defaultDependencies(), ...dependencies };
    makeObservable(this, {
      storedRecordId: observable,
      addressList: observableRef,
      recordExists: observable,
      message: observable,
      editedPostalCode: observable,
      saving: observable,
      forgetUser: action,
      setEditedPostalCode: action,
    });
  }

  /**
   * Another user's addresses, and the id of another user's record, must never be used: the session has
   * this called at a sign-out and at a sign-in as another user. The sign-in's placeholder user becoming
   * the user's own record is that same sign-in: a read begun meanwhile is the new user's and goes on.
   */
  forgetUser(): void {
    this.#generation += 1;
    this.storedRecordId = null;
    this.addressList = null;
    this.recordExists = null;
    this.message = '';
    this.editedPostalCode = '';
    this.#unreadable = [];
  }

  setEditedPostalCode(postalCode: string): void {
    this.editedPostalCode = postalCode;
  }

  /** How many stored entries the last read could not read. */
  get unreadableCount(): number {
    return this.#unreadable.length;
  }

  findAddressByPostalCode(postalCode: string): DeliveryAddress | null {
    return findAddressByPostalCode(this.addressList, postalCode);
  }

  /**
   * Reads the record; true when it was read. A 404 (no record yet) answers false with `recordExists` false;
   * a read whose user signed out before its answer came answers false and leaves nothing known.
   */
  async loadStoredAddresses(): Promise<boolean> {
    runInAction(() => {
      this.message = '';
      this.addressList = null;
      this.storedRecordId = null;
      this.recordExists = null;
      this.#unreadable = [];
    });
    const answer = await this.#readForSessionUser();
    if (answer === null) return false;
    if (!answer.ok) {
      runInAction(() => {
        if (answer.status === 404) this.recordExists = false;
        else this.message = answer.message;
      });
      return false;
    }
    let stored;
    try {
      stored = readStoredAddresses(answer.body);
    } catch (error) {
      log.error(`ADDRESS: the stored record could not be read: ${error instanceof Error ? error.message : String(error)}`);
      runInAction(() => (this.message = tr('unknown_error')));
      return false;
    }
    if (stored.unreadable.length > 0) this.#deps.reportUnreadable(stored.unreadable.length);
    runInAction(() => {
      this.storedRecordId = stored.recordId;
      this.recordExists = stored.recordId !== null;
      this.addressList = stored.addresses;
      this.#unreadable = stored.unreadable;
    });
    return true;
  }

  /**
   * The record's answer for the user signed in when it comes, or null once signed out. An answer that
   * came after the user's data was forgotten (a sign-out, a sign-in as another user) is dropped, so their
   * list never becomes another's; the read is then made again for whoever is signed in now.
   */
  async #readForSessionUser(): Promise<BrandAnswer | null> {
    for (;;) {
      const generation = this.#generation;
      const answer = await this.#deps.record.read();
      if (generation === this.#generation) return answer;
      if (!this.#deps.signedIn()) return null;
    }
  }

  /**
   * Writes `list` as the whole record: replaced by its id when it exists, created when the user has none.
   * Refused without a request while the record's state is not known. A created record's id is kept (from
   * the answer, else by reading again), so the next save replaces it. After a failure the state is not
   * known again: the record may have been written without an answer, so the next save reads first.
   */
  async saveStoredAddresses(list: readonly DeliveryAddress[]): Promise<boolean> {
    const exists = this.recordExists;
    const recordId = this.storedRecordId;
    if (exists === null || (exists && recordId === null)) return false;
    const value = [...this.#unreadable, ...list.map(addressToJson)];
    const answer = exists && recordId !== null ? await this.#deps.record.replace(recordId, value) : await this.#deps.record.create(value);
    if (!answer.ok) {
      runInAction(() => {
        this.message = answer.message;
        this.recordExists = null;
        this.storedRecordId = null;
      });
      return false;
    }
    const created = exists ? recordId : createdRecordId(answer.body);
    runInAction(() => {
      this.message = serverMessageOf(answer.body) ?? tr('request_successful');
      this.addressList = [...list];
      if (created !== null) {
        this.storedRecordId = created;
        this.recordExists = true;
      }
    });
    if (created === null) {
      // The answer did not say which record was made: it is found by reading, never made again.
      const message = this.message;
      await this.loadStoredAddresses();
      runInAction(() => (this.message = message));
    }
    return true;
  }

  /**
   * Applies `action` to the list as the server holds it now: reads the record, applies the change to a
   * copy, saves it, and shows the outcome. A postal code already stored is refused before anything is
   * sent; nothing is saved after a failed read; a change asked for while another runs is refused.
   */
  async applyAddressAction(address: DeliveryAddress, action: AddressAction): Promise<AddressChangeOutcome> {
    if (this.saving) return 'busy';
    runInAction(() => (this.saving = true));
    try {
      const read = await this.loadStoredAddresses();
      if (!read && this.recordExists === null) return 'readFailed';
      const applied = appliedAddressList(this.addressList, address, action, this.editedPostalCode);
      if (!applied.ok) {
        this.#deps.showError(tr('error'), tr('this_postal_code_has_already_been_registered'));
        return 'duplicate';
      }
      const saved = await this.saveStoredAddresses(applied.list);
      if (saved) this.#deps.showSuccess(tr('success'), this.message);
      else this.#deps.showError(tr('error'), this.message);
      return saved ? 'saved' : 'saveFailed';
    } finally {
      runInAction(() => (this.saving = false));
    }
  }

  /** The cities of a province, or null when they could not be had (the failure is only logged). */
  async loadProvinceCities(provinceId: number): Promise<City[] | null> {
    const answer = await this.#deps.requestCities(provinceId);
    if (!answer.ok) {
      log.error(`ADDRESS: the cities of province ${provinceId} could not be loaded (status ${answer.status ?? 'none'})`);
      return null;
    }
    return readProvinceCities(answer.body);
  }
}

function serverMessageOf(body: unknown): string | null {
  if (!isJsonMap(body)) return null;
  const message = mainReaders.readTextOrNull(body.message);
  return message === null || message.trim() === '' ? null : message;
}
