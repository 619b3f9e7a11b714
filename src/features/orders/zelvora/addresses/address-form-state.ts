import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { FormDraft, keptDrafts, type DraftFields, type KeptDrafts } from '../../../../kit/kept-drafts';
import { localizeDigits } from '../../../../kit/money/digits';
import { FieldText } from '../../../../kit/views/text-fields/field-state';
import type { AddressController } from '../../controllers/address-controller';
import {
  addressFromForm,
  localMobileNumber,
  validateAddressForm,
  validateAddressPhone,
  validateCityChoice,
  validatePostalCode,
  validateProvinceChoice,
  validateStreetAddress,
  type AddressFormValues,
} from '../../model/address-rules';
import { deliveryProvinces, type City, type DeliveryAddress, type Province } from '../../model/delivery-address';
import { LatestRead } from '../../../../kit/latest-read';

/** What the form works with beside the address controller; the sheet gives the app's, tests their own. */
export interface AddressFormPorts {
  controller: AddressController;
  /** The signed-in user's mobile number, or null when none is known. */
  userMobile: () => string | null;
  showError: (title: string, message: string) => void;
  /** The text of a translation key. */
  text: (key: string) => string;
  /** Where what was typed and not saved is kept over a reload (the tab's drafts). */
  drafts?: KeptDrafts;
}

/** Where the form of a new address, or of one stored address, keeps what was typed and not saved. */
export function addressDraftName(editing: DeliveryAddress | null): string {
  return editing ? `address:edit:${editing.postalCode}` : 'address:new';
}

/** The fields of the form as a draft keeps them, from an address (digits as the screen writes them). */
function fieldsOfAddress(address: DeliveryAddress): DraftFields {
  return {
    streetAddress: address.address,
    postalCode: localizeDigits(address.postalCode),
    phone: localizeDigits(address.mobile),
    title: address.title ?? '',
    province: String(address.province.id),
    city: address.city.serverId,
  };
}

export interface AddressFormOpening {
  /** The stored address being edited; null when a new one is added. */
  editing: DeliveryAddress | null;
  /** What the user typed last time, when the form opens again after its save failed. */
  draft?: DeliveryAddress | null;
}

/**
 * The address form's state: the province and city chosen from their lists, the four text fields and
 * whether the rules speak yet (not before the first press of save). It stores nothing: a valid form
 * gives the new address to its opener.
 */
export class AddressFormState {
  validationSuppressed = true;
  province: Province | null = null;
  provinceText = '';
  cities: City[] = [];
  city: City | null = null;
  cityText = '';
  citiesLoading = false;
  readonly streetAddress = new FieldText();
  readonly postalCode = new FieldText();
  readonly phone = new FieldText();
  readonly title = new FieldText();
  readonly editing: DeliveryAddress | null;
  readonly #draft: DeliveryAddress | null;
  /** Counts the cities requests, so that only the last one's answer is taken. */
  readonly #cityRead = new LatestRead();
  /** What the form shows when it opens with nothing typed: what a draft leaves out. */
  #asOpened: DraftFields | null = null;
  /** What was typed and not saved, kept over a reload until the sheet goes. */
  readonly #typed: FormDraft;

  constructor(
    readonly ports: AddressFormPorts,
    opening: AddressFormOpening,
  ) {
    this.editing = opening.editing;
    this.#draft = opening.draft ?? null;
    this.#typed = new FormDraft(addressDraftName(this.editing), () => this.#draftFields(), ports.drafts ?? keptDrafts);
    makeObservable(this, {
      validationSuppressed: observable,
      province: observableRef,
      provinceText: observable,
      cities: observableRef,
      city: observableRef,
      cityText: observable,
      citiesLoading: observable,
      values: computed,
      chooseProvince: action,
      chooseCity: action,
    });
  }

  readonly provinces: readonly Province[] = deliveryProvinces();

  get values(): AddressFormValues {
    return {
      streetAddress: this.streetAddress.text,
      postalCode: this.postalCode.text,
      phone: this.phone.text,
      province: this.province,
      provinceText: this.provinceText,
      city: this.city,
      cityText: this.cityText,
    };
  }

  // Each rule stays silent until the first press of save.
  #spoken(message: string | null): string | null {
    return this.validationSuppressed || message === null ? null : this.ports.text(message);
  }

  get streetAddressMessage(): string | null {
    return this.#spoken(validateStreetAddress(this.streetAddress.text));
  }

  get postalCodeMessage(): string | null {
    return this.#spoken(validatePostalCode(this.postalCode.text));
  }

  get phoneMessage(): string | null {
    return this.#spoken(validateAddressPhone(this.phone.text));
  }

  get provinceMessage(): string | null {
    return this.#spoken(validateProvinceChoice(this.province, this.provinceText));
  }

  get cityMessage(): string | null {
    return this.#spoken(validateCityChoice(this.city, this.cityText));
  }

  /**
   * Fills the form as it opens: a new address gets the user's mobile number; an edited one (or the draft
   * of a save that failed) its fields, its province and, once the province's cities are there, its city.
   * What the user typed into this form and did not save before a reload is given back over it; from then
   * on what is typed is kept, until the sheet goes.
   */
  async prefillAddressForm(): Promise<void> {
    const { controller } = this.ports;
    if (this.editing) controller.setEditedPostalCode(this.editing.postalCode);
    const mobile = this.ports.userMobile();
    const newPhone = mobile ? localizeDigits(localMobileNumber(mobile)) : '';
    this.#asOpened = this.editing ? fieldsOfAddress(this.editing) : { streetAddress: '', postalCode: '', phone: newPhone, title: '', province: '', city: '' };
    const source = this.#draft ? fieldsOfAddress(this.#draft) : (this.#typed.read() ?? this.#asOpened);
    this.#typed.show();
    await this.#fill(source);
    this.#typed.follow();
  }

  /** The sheet went: what is typed from now on is not its. */
  stopKeeping(): void {
    this.#typed.close();
  }

  /** What was typed, for the draft; nothing when it is what the form opened with. */
  #draftFields(): DraftFields {
    const fields: DraftFields = {
      streetAddress: this.streetAddress.text,
      postalCode: this.postalCode.text,
      phone: this.phone.text,
      title: this.title.text,
      province: this.province ? String(this.province.id) : '',
      city: this.city?.serverId ?? '',
    };
    return JSON.stringify(fields) === JSON.stringify(this.#asOpened) ? {} : fields;
  }

  async #fill(source: DraftFields): Promise<void> {
    this.streetAddress.set(source.streetAddress ?? '');
    // Digits show as the screen writes them; they are stored in Latin again on saving.
    this.postalCode.set(source.postalCode ?? '');
    this.phone.set(source.phone ?? '');
    this.title.set(source.title ?? '');
    const province = this.provinces.find((candidate) => String(candidate.id) === source.province) ?? null;
    if (!province) return;
    runInAction(() => {
      this.province = province;
      this.provinceText = province.title;
    });
    await this.loadCitiesForProvince(province.id);
    const city = this.cities.find((candidate) => candidate.serverId === source.city) ?? null;
    // The user may have chosen a city meanwhile; that choice stands.
    if (city && this.city === null && this.province === province) this.chooseCity(city);
  }

  /** A province taken from the list (none is only kept); the city goes and the province's cities load. */
  chooseProvince(province: Province | null): void {
    this.province = province;
    this.provinceText = province?.title ?? '';
    if (province) void this.loadCitiesForProvince(province.id);
  }

  chooseCity(city: City | null): void {
    this.city = city;
    this.cityText = city?.name ?? '';
  }

  /** Empties the city and its list, then loads the province's cities; a failure leaves the list empty. */
  async loadCitiesForProvince(provinceId: number): Promise<void> {
    const wanted = this.#cityRead.begin();
    runInAction(() => {
      this.cities = [];
      this.city = null;
      this.cityText = '';
      this.citiesLoading = true;
    });
    const cities = await this.ports.controller.loadProvinceCities(provinceId);
    if (!wanted()) return;
    runInAction(() => {
      this.cities = cities ?? [];
      this.citiesLoading = false;
    });
  }

  /**
   * The save button: from now on every rule shows its message. A valid form whose postal code no other
   * stored address has gives the new address; otherwise null, and the form stays open.
   */
  submitAddressForm(): DeliveryAddress | null {
    runInAction(() => (this.validationSuppressed = false));
    const values = this.values;
    if (validateAddressForm(values) !== null || !values.province || !values.city) return null;
    const address = addressFromForm({ ...values, province: values.province, city: values.city, title: this.title.text });
    const { controller } = this.ports;
    const holder = controller.findAddressByPostalCode(address.postalCode);
    if (holder && (!this.editing || address.postalCode !== controller.editedPostalCode)) {
      this.ports.showError(this.ports.text('error'), this.ports.text('this_postal_code_has_already_been_registered'));
      return null;
    }
    return address;
  }
}
