import { action, compareShallow, makeObservable, observable, observableRef, reaction, type IReactionDisposer } from 'mobx';
import type { ReactNode } from 'react';
import { log } from '../../../platform/log';
import { Controller } from '../../../platform/controller';
import { find, isLoaded, type RegistryKey } from '../../../platform/registry';
import { isJsonMap, type JsonMap } from '../../../kit/readers';
import { decimalText } from '../../../kit/money/exact-decimal';
import { tr } from '../../../i18n/translations';
import { showErrorToast } from '../../../kit/toast/toast-functions';
import { openSignInRoute } from '../../../kit/views/error-views/open-sign-in';
import { serverKey } from '../../../api/keys';
import { authAppAuthControllerKey } from '../../auth/keys';
import { zelvoraIdentityKey } from '../../identity/keys';
import { basketKey } from '../../basket/keys';
import { cashbackKey } from '../../purchase/keys';
import { incomingUrlKey } from '../../incoming-links/keys';
import type { OrderProduct, RenewalStatus } from '../../catalogue';
import { MoneyAction, type MoneyActionOptions } from '../../../kit/money/money-action';
import { emptyProductForm, type FormDescription } from '../model/form-description';
import type { ManualField, ManualOption, PreCreatedField, PriceMakerField } from '../model/form-fields';
import { optionIndexOfStored, storedOptionText, tickedOptionsText, ticksOfStored } from '../model/choice-values';
import { formDraftFields, keptOutKeys, keptPersonRowsMost, restoredFormDraft } from '../model/form-draft';
import { levelEntries } from '../model/levels';
import type { DraftFields } from '../../../kit/kept-drafts';
import type { FeeCountry, FeeRule, RemittanceType } from '../model/fee-rules';
import type { RelatedCurrency } from '../model/price-records';
import { FieldKey, FormKey, freshEntryKey } from '../model/field-keys';
import type { FieldBuilder, FormFieldEntry } from '../model/form-field-entry';
import { mainFormEntries, stageCountOf, stageFieldKeysOf, fieldsPerStage } from '../model/stages';
import { manualFieldVisible, preCreatedFieldVisible, type VisibilityState } from '../model/visibility';
import {
  chosenCountry,
  chosenCurrencyFeeRows,
  chosenRemittanceType,
  currenciesForPaymentMethod,
  formatPlainNumber,
  hasRemittanceCountries,
  priceMakerValueKey,
  remittanceSelection,
  sellFeeFillerCount,
  sellFeeFor,
  sellFeeTierOf,
  type RemittanceSelection,
} from '../model/price-selections';
import { computePrice, remittanceWageLog, type ForwardingBand, type PriceResult } from '../model/price-maker';
import { weightUnits } from '../model/weight-units';
import { personEntryKeys, personEntryLabelOfKey, personEntryRow } from '../model/person-entries';
import { cardLineMatches, externalSiteLineMatches } from '../model/basket-match';
import { basketModeOf, formOrderPayload, moneyOrderFlags, selectedRenewalPeriod, voucherWayKey } from '../model/form-order';
import { storeOrderRequest, type StoreOrderRequest } from '../model/store-order-request';
import { lookUpLeftStoreOrder, saveStoreOrderOnce, type StoreOrderOptions } from './store-order';
import { FormScope } from './form-scope';
import type { FieldFactory } from './field-factory';

/** One value-store entry: the value as text ("null" for none yet, empty when cleared by hiding) and its label. */
export interface StoreEntry {
  readonly value: string;
  readonly label: string;
}

/** The renewal choices of the form's renewal row; the form only starts them over. */
export interface RenewalChoices {
  resetChoices(): void;
  /** The choice the renewal section made, where the section keeps one. */
  readonly renewalMode?: RenewalStatus | null;
  readonly periods?: readonly number[] | null;
  readonly selectedPeriodIndex?: number;
  readonly renewalEnabled?: boolean;
}

/**
 * The order path of the screen that shows the form: the buttons, chips and sheets of the form order through
 * it, so there is one way an order leaves a form. The screen sets it when it opens the form.
 */
export interface FormOrderPath {
  /** Validates the stage shown, its first input in error brought into view; true when it is valid. */
  validateCurrentStep(): boolean | Promise<boolean>;
  /** Sends the form's order; false when it was refused, with the reason in `lastPurchaseMessage`. */
  purchaseFromForm(): Promise<boolean>;
  /** The path shows a refusal to the user itself, so the form shows none of its own. */
  readonly showsRefusals?: boolean;
  /** Whether someone is signed in; the form's own sign-in check when the path has none. */
  signedIn?(): boolean;
  /** Asks the user to sign in (the form orders nothing meanwhile). */
  requireLogin?(): void;
}

type Held<K> = K extends RegistryKey<infer T> ? T : never;

/** The controllers the form builder works with, as found when it is made. */
export interface FormBuilderPeers {
  server: Held<typeof serverKey> | null;
  auth: Held<typeof authAppAuthControllerKey> | null;
  identity: Held<typeof zelvoraIdentityKey> | null;
  cashback: Held<typeof cashbackKey> | null;
  incomingUrl: Held<typeof incomingUrlKey> | null;
  basket: Held<typeof basketKey> | null;
}

export interface FormBuilderOptions {
  /** Makes the rows' views; a new one with every reset of the form. */
  fieldFactory: () => FieldFactory;
  /** The peers to use instead of the registered ones (tests, or an opener that holds them). */
  peers?: Partial<FormBuilderPeers>;
  renewal?: RenewalChoices | null;
  /** How the order's save is guarded (its stores, its clock): the app's own unless a test hands in others. */
  ordering?: MoneyActionOptions;
}

/** A registered controller whose code is already there; null otherwise, so making a form never waits or throws. */
function loadedOrNull<T>(key: RegistryKey<T>): T | null {
  return isLoaded(key) ? find(key) : null;
}

function findPeers(given: Partial<FormBuilderPeers> = {}): FormBuilderPeers {
  const pick = <T>(name: keyof FormBuilderPeers, key: RegistryKey<T>): T | null => (name in given ? (given[name] as T | null) : loadedOrNull(key));
  return {
    server: pick('server', serverKey),
    auth: pick('auth', authAppAuthControllerKey),
    identity: pick('identity', zelvoraIdentityKey),
    cashback: pick('cashback', cashbackKey),
    incomingUrl: pick('incomingUrl', incomingUrlKey),
    basket: pick('basket', basketKey),
  };
}

/** The update id the payment-currency views redraw under. */
export const paymentCurrenciesUpdateId = 'formBuilderPriceMakerSelectedPaymentCurrencies';

/** Fixed value-store keys. */
export const selectCurrencyKey = 'priceMakerSelectCurrency';
export const sellToAppKey = 'sell_to_zelvora_app';
export const countryIdKey = 'price_maker_country_id';
export const remittanceTypeKey = 'remittance_type';
export const localKey = 'local';
/** A field under this unique id never gets a row. */
export const priceFormIdKey = 'price_form_id';
/** The pre-created kind "way_type" keeps its value under this key. */
export const paymentMethodKey = 'selected_payment_method';
/** The price-maker payment method's entry: the chosen method's slug, "null" while none is chosen. */
export const paymentMethodForCurrencyKey = 'selected_payment_methods_for_currency';

/**
 * The labels of the price maker's own entries. They travel with the order and are read on the server
 * side in Persian, whatever the language of the screen.
 */
const priceMakerLabels = { currency: 'نوع ارز', amount: 'قیمت', weight: 'وزن محصول', weightWithUnit: 'وزن و واحد' } as const;

const repeaterRowPrefixes = ['firstName-', 'lastName-', 'passportNumber-', 'birthday-'];

/** The value-store key of a pre-created field: its kind, the payment way under its own key. */
export function preCreatedStoreKey(field: PreCreatedField): string {
  return field.type.content === 'way_type' ? paymentMethodKey : field.type.content;
}

type Preset = { readonly keys: ReadonlySet<string>; readonly byUniqueId: boolean } | null;

const listed = (preset: Preset, field: { id: string; unicId: string }): boolean =>
  preset === null || preset.keys.has(preset.byUniqueId ? field.unicId : field.id);

const sameCurrencies = (a: readonly RelatedCurrency[], b: readonly RelatedCurrency[]): boolean => a.length === b.length && a.every((currency, index) => currency === b[index]);

/**
 * The one controller behind every server-described order form: the product whose form is shown, its rows,
 * the value store every field keeps its value and label in, the stages of four rows, and the price-maker
 * selections. Each screen that opens a form puts a new one under "formBuilder"; the field views find it there.
 */
export class FormBuilderController extends Controller implements VisibilityState {
  readonly peers: FormBuilderPeers;
  /** The renewal choice the order carries: given at the start, or attached by the renewal row once it is drawn. */
  renewal: RenewalChoices | null;
  /** The chosen select option's value; decides which rows bound to the select stay in the form. */
  selectionText = '';
  stageCount = 0;
  readonly fieldsPerStage = fieldsPerStage;
  /** The stage shown, from 1. */
  currentStage = 1;
  /** A purchase started from the form is running: every button and chip of the form is disabled. */
  purchaseBusy = false;
  sellFeeTierIndex = -1;
  paymentCurrencies: readonly RelatedCurrency[] = [];
  fieldEntries: readonly FormFieldEntry[] = [];
  /** One form key per stage. */
  stageFormKeys: FormKey[] = [];
  readonly formKey = new FormKey();
  fieldFactory: FieldFactory;
  /** The message of the last refused purchase. */
  lastPurchaseMessage = 'null';
  sellFee: FeeRule | null = null;
  /** The forwarding bands of the product-detail answer the product came with. */
  forwardingBands: readonly ForwardingBand[] = [];
  /** The parts of the last price computation; null before the first. */
  lastPrice: PriceResult | null = null;
  /** The field keys of the last rebuild. */
  fieldKeys: FieldKey[] = [];
  /** For each stage, the field keys validated with it. */
  stageFieldKeys: FieldKey[][] = [];
  product: OrderProduct | null = null;
  /** The English name of the product's store module ("Card"). */
  moduleName = '';
  readonly valueStore = observable.map<string, StoreEntry>({}, { deep: false });
  /** Counts the value store's notifications; its readers react to it. */
  storeRevision = 0;
  readonly revisions = observable.map<string, number>();
  selectedCurrencyIndex = 0;
  selectedPaymentMethodIndex = -1;
  massUnitIndex = 0;
  isUrgent = false;
  priceMakerValue = 0;
  selectedOptionIndex = 0;
  readonly selectCurrencyKey = selectCurrencyKey;
  isSellProduct = false;
  readonly sellToAppKey = sellToAppKey;
  hasRemittanceCountries = false;
  selectedCountryIndex = -1;
  selectedRemittanceTypeIndex = 0;
  readonly localKey = localKey;
  readonly remittanceTypeKey = remittanceTypeKey;
  readonly countryIdKey = countryIdKey;
  weightValue = 0;
  weightInGrams = 0;
  totalPrice = 0;
  wage = 0;
  pageImageUrl = '';
  pageImages: readonly string[] = [];
  /** The title of the outside shop's page the spider read. */
  pageTitle = '';
  /** The price the spider read from the outside shop's page (0 before one was read). */
  spiderPrice = 0;
  renewalBlocked = false;
  basketCount = 0;
  basketItemId = 0;
  /** The last level adds to the basket instead of ordering. */
  basketMode = false;
  /** The in-flight guard of the form's order save. */
  readonly ordering: MoneyAction;
  /**
   * How many person rows the repeater shows (one to start with): the user adds and removes them, and the
   * tab's draft keeps their count with their entries, so a reload rebuilds every row, an empty one too.
   */
  personRows = 1;
  spiderWeightProvided = false;
  sharedLinkUsed = false;
  /** The forwarding cost bands given beside the product, as the server sent them. */
  forwardingOptions: readonly JsonMap[] = [];
  /** The form's own validation: the drawn inputs register with it. */
  readonly formScope = new FormScope();
  /** How the form orders; null until the screen showing it sets one. */
  orderPath: FormOrderPath | null = null;
  readonly #makeFactory: () => FieldFactory;
  #recomputeWorker: IReactionDisposer | null = null;

  constructor(options: FormBuilderOptions) {
    super();
    this.#makeFactory = options.fieldFactory;
    this.fieldFactory = options.fieldFactory();
    this.peers = findPeers(options.peers);
    this.renewal = options.renewal ?? null;
    this.ordering = new MoneyAction(options.ordering);
    makeObservable<FormBuilderController>(this, {
      selectionText: observable,
      stageCount: observable,
      currentStage: observable,
      purchaseBusy: observable,
      sellFeeTierIndex: observable,
      paymentCurrencies: observableRef,
      fieldEntries: observableRef,
      sellFee: observableRef,
      forwardingBands: observableRef,
      lastPrice: observableRef,
      product: observableRef,
      storeRevision: observable,
      selectedCurrencyIndex: observable,
      selectedPaymentMethodIndex: observable,
      massUnitIndex: observable,
      isUrgent: observable,
      priceMakerValue: observable,
      selectedOptionIndex: observable,
      isSellProduct: observable,
      hasRemittanceCountries: observable,
      selectedCountryIndex: observable,
      selectedRemittanceTypeIndex: observable,
      weightValue: observable,
      weightInGrams: observable,
      totalPrice: observable,
      wage: observable,
      pageImageUrl: observable,
      pageImages: observableRef,
      pageTitle: observable,
      spiderPrice: observable,
      writeSpiderValues: action,
      renewalBlocked: observable,
      basketCount: observable,
      basketItemId: observable,
      basketMode: observable,
      lastPurchaseMessage: observable,
      decideBasketMode: action,
      setPurchaseMessage: action,
      spiderWeightProvided: observable,
      sharedLinkUsed: observable,
      forwardingOptions: observableRef,
      setForwardingOptions: action,
      setSharedLinkUsed: action,
      resetPurchaseForm: action,
      clearOrderState: action,
      setFieldValue: action,
      writeEntry: action,
      putFieldEntry: action,
      removeRowEntries: action,
      personRows: observable,
      addPersonRow: action,
      removePersonRow: action,
      openProduct: action,
      seedValueStore: action,
      setSelectionText: action,
      setCurrentStage: action,
      setPaymentCurrencies: action,
      setPriceInputs: action,
      beginPurchase: action,
      endPurchase: action,
      onPriceInputsChanged: action,
      loadPaymentCurrencies: action,
      loadCountryCurrencies: action,
      recomputePrice: action,
      writePriceMakerEntries: action,
      writeRemittanceEntries: action,
      setForwardingBands: action,
      setPaymentMethodIndex: action,
      selectPaymentMethod: action,
      selectDefaultPaymentMethod: action,
      chooseSellFee: action,
      chooseSellFeeTier: action,
      chooseCountry: action,
      chooseCurrency: action,
      chooseRemittanceType: action,
      matchBasketItemByValue: action,
      rebuildFieldList: action,
      buildStages: action,
      refreshForm: action,
      onChoiceChanged: action,
      chooseSelectOption: action,
      clearUnassignedInputs: action,
      removeEntriesBoundToKey: action,
      setSpiderWeightProvided: action,
      checkRenewalAvailability: action,
      matchBasketItem: action,
      resetForm: action,
      notifyUpdate: action,
      restoreDraft: action,
    });
  }

  /** Starts the recompute worker over the ten price inputs. */
  override onStart(): void {
    this.#recomputeWorker = reaction(
      () => [
        this.priceMakerValue,
        this.selectedOptionIndex,
        this.selectedCurrencyIndex,
        this.selectedPaymentMethodIndex,
        this.massUnitIndex,
        this.weightValue,
        this.isUrgent,
        this.paymentCurrencies,
        this.selectedRemittanceTypeIndex,
        this.selectedCountryIndex,
      ],
      () => this.onPriceInputsChanged(),
      { equals: compareShallow },
    );
  }

  override onClose(): void {
    this.#recomputeWorker?.();
    this.#recomputeWorker = null;
  }

  /** The form shown: the product's, or the empty form before a product is there. */
  get form(): FormDescription {
    return this.product?.form ?? emptyProductForm();
  }

  // ---- the value store ------------------------------------------------------------------------------

  /** The stored "value" of `key`, or "null" when the store has no entry under it. */
  fieldValueText(key: string): string {
    return this.valueStore.get(key)?.value ?? 'null';
  }

  storedValue(key: string): string {
    return this.valueStore.get(key)?.value ?? '';
  }

  hasStoredKey(key: string): boolean {
    return this.valueStore.has(key);
  }

  /** Writes the value of an entry the store holds, then notifies; a key the store lacks is left out. */
  setFieldValue(key: string, value: string): void {
    const entry = this.valueStore.get(key);
    if (!entry) return;
    this.valueStore.set(key, { value, label: entry.label });
    this.#notifyStore();
  }

  /** Writes a whole entry, making it when the store lacks it (seeding, the price maker's own entries). */
  writeEntry(key: string, value: string, label: string): void {
    this.valueStore.set(key, { value, label });
    this.#notifyStore();
  }

  /**
   * Writes an entry that may not be there yet (the person rows make theirs as they are filled in): a new
   * entry notifies the store's readers, a changed one is written in place without a notification.
   */
  putFieldEntry(key: string, value: string, label: string): void {
    const had = this.valueStore.has(key);
    this.valueStore.set(key, { value, label });
    if (!had) this.#notifyStore();
  }

  /**
   * Takes person row `row` out of the store: its four entries go, and the rows after it move down one
   * index, so every person still sent is also still shown.
   */
  removeRowEntries(row: number): void {
    for (const key of personEntryKeys(row)) this.valueStore.delete(key);
    for (let later = row + 1; this.#hasRowEntries(later); later++) {
      personEntryKeys(later).forEach((key, index) => {
        const entry = this.valueStore.get(key);
        if (!entry) return;
        this.valueStore.delete(key);
        const moved = personEntryKeys(later - 1)[index];
        if (moved) this.valueStore.set(moved, { value: entry.value, label: entry.label.replace(/-\d+$/, '-' + String(later - 1)) });
      });
    }
    this.#notifyStore();
  }

  /** One more person row, empty, at the end. */
  addPersonRow(): void {
    this.personRows += 1;
  }

  /** Takes person row `row` away with its entries (`removeRowEntries`); the last row left stays. */
  removePersonRow(row: number): void {
    if (this.personRows <= 1 || row < 0 || row >= this.personRows) return;
    this.removeRowEntries(row);
    this.personRows -= 1;
  }

  #hasRowEntries(row: number): boolean {
    return personEntryKeys(row).some((key) => this.valueStore.has(key));
  }

  /** "first last" of person row `row`, or "null" until both names are stored. */
  personFullName(row: number): string {
    const [first, last] = personEntryKeys(row).map((key) => this.fieldValueText(key));
    return first !== 'null' && last !== 'null' && first !== undefined && last !== undefined ? first + ' ' + last : 'null';
  }

  /** The whole store as the order sends it: key to its "value" and "label". */
  valueStoreSnapshot(): Record<string, { value: string; label: string }> {
    return Object.fromEntries([...this.valueStore.entries()].map(([key, entry]) => [key, { value: entry.value, label: entry.label }]));
  }

  /** Calls `listener` after every notification of the value store; returns the call that stops it. */
  onValueStoreChange(listener: () => void): () => void {
    return reaction(
      () => this.storeRevision,
      () => listener(),
    );
  }

  #notifyStore(): void {
    this.storeRevision += 1;
  }

  // ---- update ids -----------------------------------------------------------------------------------

  /** Redraws the views that read `revision` of these ids. */
  notifyUpdate(...ids: string[]): void {
    for (const id of ids) this.revisions.set(id, (this.revisions.get(id) ?? 0) + 1);
  }

  /** The counter of an update id; a view that reads it redraws with every update of that id. */
  revision(id: string): number {
    return this.revisions.get(id) ?? 0;
  }

  // ---- the product ----------------------------------------------------------------------------------

  /**
   * Takes the product whose form is to be shown: its currencies (all of them, as no payment method is
   * chosen yet), the first currency, and a fresh value store with an entry for every field. The opener
   * then refreshes the form.
   */
  openProduct(product: OrderProduct, moduleName = this.moduleName): void {
    this.product = product;
    this.moduleName = moduleName;
    this.loadPaymentCurrencies(-1);
    this.selectedCurrencyIndex = 0;
    this.seedValueStore();
  }

  /** Empties the value store and gives every manual, pre-created and confirm-sheet field its "null" entry. */
  seedValueStore(): void {
    this.valueStore.clear();
    this.personRows = 1;
    const form = this.form;
    for (const field of form.manualFields) this.valueStore.set(field.unicId, { value: 'null', label: field.label });
    for (const field of form.preCreatedFields) this.valueStore.set(preCreatedStoreKey(field), { value: 'null', label: field.label });
    for (const field of form.confirmModalFields) this.valueStore.set(field.type.content, { value: 'null', label: field.label });
    this.#notifyStore();
  }

  setSelectionText(text: string): void {
    this.selectionText = text;
  }

  setCurrentStage(stage: number): void {
    this.currentStage = stage;
  }

  setPaymentCurrencies(currencies: readonly RelatedCurrency[]): void {
    this.paymentCurrencies = currencies;
  }

  /** Sets price inputs in one step, so the recompute worker runs once for all of them. */
  setPriceInputs(inputs: Partial<Pick<FormBuilderController, 'priceMakerValue' | 'weightValue' | 'massUnitIndex' | 'isUrgent' | 'selectedOptionIndex'>>): void {
    Object.assign(this, inputs);
  }

  /** Takes the purchase's in-flight flag; false while a purchase is already running. */
  beginPurchase(): boolean {
    if (this.purchaseBusy) return false;
    this.purchaseBusy = true;
    return true;
  }

  endPurchase(): void {
    this.purchaseBusy = false;
  }

  setOrderPath(path: FormOrderPath | null): void {
    this.orderPath = path;
  }

  /** Validates the stage shown before an order, through the screen's order path when it has one. */
  async validateStepBeforeOrder(): Promise<boolean> {
    if (this.orderPath) return this.orderPath.validateCurrentStep();
    return this.validateCurrentStep();
  }

  /**
   * Orders what the form holds: nothing while an order is running; the sign-in prompt instead when no one
   * is signed in; otherwise the purchase, its refusal shown with the server's message. The busy flag is
   * cleared however the purchase ends, so a form rebuilt meanwhile never keeps its buttons disabled.
   */
  async submitFormOrder(): Promise<void> {
    if (this.purchaseBusy) return;
    const path = this.orderPath;
    const signedIn = path?.signedIn ? path.signedIn() : Boolean(this.peers.auth?.accessTokenIfValid());
    if (!signedIn) {
      if (path?.requireLogin) path.requireLogin();
      else openSignInRoute();
      return;
    }
    if (!path) {
      log.error('The form has no order path to order through');
      return;
    }
    if (!this.beginPurchase()) return;
    try {
      let placed = false;
      try {
        placed = await path.purchaseFromForm();
      } catch (error) {
        log.error('The form order failed: ' + String(error));
      }
      if (!placed && !path.showsRefusals) showErrorToast(tr('error'), this.lastPurchaseMessage);
    } finally {
      this.endPurchase();
    }
  }

  /** A submit from the form: the stage shown must be valid first, then the order goes. */
  async validateAndSubmitOrder(): Promise<void> {
    if (this.purchaseBusy) return;
    if (!(await this.validateStepBeforeOrder())) return;
    await this.submitFormOrder();
  }

  /** After any change of a price input: the weight in grams, then the wage and total, then the price maker's entries. */
  onPriceInputsChanged(): void {
    this.weightInGrams = this.weightValue * (weightUnits()[this.massUnitIndex]?.gramsPerUnit ?? 0);
    this.recomputePrice();
    this.writePriceMakerEntries();
  }

  setForwardingBands(bands: readonly ForwardingBand[]): void {
    this.forwardingBands = bands;
  }

  /**
   * The wage and the total of the form, and the total as the cashback's base. Without payment currencies
   * nothing is priced and both keep their last values.
   */
  recomputePrice(): void {
    if (this.paymentCurrencies.length === 0) return;
    if (this.hasRemittanceCountries) this.loadCountryCurrencies();
    const currency = this.paymentCurrencies[this.selectedCurrencyIndex] ?? this.paymentCurrencies[0];
    if (!currency || !this.product) return;
    this.chooseSellFee();
    const remittanceType = this.chosenRemittanceType();
    const result = computePrice({
      priceForm: this.form.priceForm,
      product: this.product,
      currency,
      amount: this.priceMakerValue,
      weightInGrams: this.weightInGrams,
      isUrgent: this.isUrgent,
      isSell: this.isSellProduct,
      forwardingBands: this.forwardingBands,
      sellFee: this.sellFee,
      remittanceRows: this.chosenCurrencyFeeRows(),
      remittanceType,
    });
    if (this.chosenCurrencyFeeRows()[0]?.conditions?.length) log.info(remittanceWageLog(remittanceType, result.parts.remittance));
    this.lastPrice = result;
    this.wage = result.wage;
    this.totalPrice = result.totalPrice;
    this.peers.cashback?.setPrice(result.totalPrice);
  }

  /**
   * The price maker's entries of the value store: the currency, the amount under its key, the weight with
   * its unit when the product has a weight limit, and the chosen payment method's slug.
   */
  writePriceMakerEntries(): void {
    const currency = this.paymentCurrencies[this.selectedCurrencyIndex];
    if (this.paymentCurrencies.length === 0 || !currency) return;
    const product = this.product;
    const form = this.form;
    this.writeEntry(selectCurrencyKey, currency.label, priceMakerLabels.currency);
    const plain = product?.slug === 'salePerfectmoney' && product.isSellingAutomatic === 1;
    this.writeEntry(priceMakerValueKey(form), plain ? formatPlainNumber(this.priceMakerValue) : decimalText(this.priceMakerValue), priceMakerLabels.amount);
    if (product?.maxWeight != null) {
      const weight = decimalText(this.weightValue);
      this.writeEntry('weight', weight, priceMakerLabels.weight);
      this.writeEntry('weightwithmass', `${weight} ${weightUnits()[this.massUnitIndex]?.name ?? ''}`, priceMakerLabels.weightWithUnit);
    }
    const methodField = form.priceMakerFields.find((field) => field.type.key === paymentMethodForCurrencyKey);
    if (methodField) this.writeEntry(paymentMethodForCurrencyKey, this.#chosenMethodSlug() ?? 'null', methodField.label);
  }

  /** The slug of the chosen payment method; null while none is chosen. */
  #chosenMethodSlug(): string | null {
    if (this.selectedPaymentMethodIndex === -1) return null;
    return this.form.paymentMethods?.[this.selectedPaymentMethodIndex]?.slug ?? null;
  }

  // ---- price-maker selections the rows depend on ------------------------------------------------------

  /** The currencies offered for the payment method at `paymentMethodIndex` (-1: none chosen), or the chosen country's. */
  loadPaymentCurrencies(paymentMethodIndex = -1): void {
    const form = this.form;
    if (hasRemittanceCountries(form)) this.hasRemittanceCountries = true;
    this.paymentCurrencies = currenciesForPaymentMethod(form, paymentMethodIndex);
    if (this.hasRemittanceCountries) this.loadCountryCurrencies();
    this.notifyUpdate(paymentCurrenciesUpdateId);
  }

  /** Once a country is chosen, its currencies are the ones offered. */
  loadCountryCurrencies(): void {
    if (this.selectedCountryIndex === -1) return;
    const currencies = this.chosenCountry()?.currencies.map((entry) => entry.currency) ?? [];
    // The same currencies again keep the list as it is, so the recompute worker is not woken by its own run.
    if (!sameCurrencies(currencies, this.paymentCurrencies)) this.paymentCurrencies = currencies;
  }

  chosenCountry(): FeeCountry | null {
    return chosenCountry(this.form, this.selectedCountryIndex);
  }

  chosenCurrencyFeeRows(): readonly FeeRule[] {
    return chosenCurrencyFeeRows(this.form, this.selectedCountryIndex, this.selectedCurrencyIndex);
  }

  chosenRemittanceType(): RemittanceType {
    return chosenRemittanceType(this.form, this.selectedCountryIndex, this.selectedCurrencyIndex, this.selectedRemittanceTypeIndex);
  }

  /** The country id and remittance code the purchase call adds; null without a chosen remittance country. */
  remittanceSelection(): RemittanceSelection | null {
    return remittanceSelection(this.form, this.hasRemittanceCountries, this.selectedCountryIndex, this.selectedCurrencyIndex, this.selectedRemittanceTypeIndex);
  }

  /** The countries a remittance can go to: those of the first fee row. */
  get remittanceCountries(): readonly FeeCountry[] {
    return this.form.priceForm.fees[0]?.countries ?? [];
  }

  /**
   * The user chose a remittance country: its currencies are offered from the first, its name is stored,
   * and the form is built again, as the remittance types depend on the country's currency.
   */
  chooseCountry(country: FeeCountry): void {
    this.selectedCurrencyIndex = 0;
    this.selectedCountryIndex = this.remittanceCountries.findIndex((candidate) => candidate.id === country.id);
    this.selectedRemittanceTypeIndex = 0;
    this.writeEntry(countryIdKey, country.name, tr('country'));
    this.loadPaymentCurrencies(this.selectedPaymentMethodIndex);
    this.refreshForm();
  }

  /**
   * The user chose a currency; with remittance countries the type starts over and the form is rebuilt,
   * as the types offered follow the currency's fee rows.
   */
  chooseCurrency(index: number): void {
    this.selectedCurrencyIndex = index;
    if (!this.hasRemittanceCountries) return;
    this.selectedRemittanceTypeIndex = 0;
    this.refreshForm();
  }

  /** The user chose the remittance type at `index`: the value store keeps its text, as the order's code is read from the index. */
  chooseRemittanceType(index: number): void {
    this.selectedRemittanceTypeIndex = index;
    const type = this.chosenRemittanceType();
    this.setFieldValue(remittanceTypeKey, type === 'disable' ? '' : tr(type));
  }

  /** The remittance types the chosen country's currency offers; empty when it offers none. */
  remittanceTypes(): readonly RemittanceType[] {
    return this.chosenCurrencyFeeRows()[0]?.remittanceTypes ?? [];
  }

  // ---- payment methods ----------------------------------------------------------------------------

  setPaymentMethodIndex(index: number): number {
    this.selectedPaymentMethodIndex = index;
    return index;
  }

  /**
   * The user chose the payment method at `index`: its currencies from the first, its slug stored, the price
   * and the sell fee worked out again.
   */
  selectPaymentMethod(index: number): void {
    this.setPaymentMethodIndex(index);
    this.loadPaymentCurrencies(index);
    this.selectedCurrencyIndex = 0;
    this.setFieldValue(paymentMethodForCurrencyKey, this.form.paymentMethods?.[index]?.slug ?? '');
    this.recomputePrice();
    this.chooseSellFee();
  }

  /** The same choice under the store's name. */
  choosePaymentMethod(index: number): void {
    this.selectPaymentMethod(index);
  }

  /** When the form asks for a payment method: the default one (the first when none is marked). */
  selectDefaultPaymentMethod(): void {
    const methods = this.form.paymentMethods;
    if (!this.form.priceMakerFields.some((field) => field.type.key === paymentMethodForCurrencyKey) || !methods || methods.length === 0) return;
    this.selectPaymentMethod(Math.max(0, methods.findIndex((method) => method.isDefault)));
  }

  /**
   * The remittance entries: the chosen country's name and the text of the remittance type in force, so the
   * stored entry names the same type as the order's remittance code.
   */
  writeRemittanceEntries(): void {
    if (!this.hasRemittanceCountries) return;
    this.writeEntry(countryIdKey, this.chosenCountry()?.name ?? '', tr('country'));
    const type = this.chosenRemittanceType();
    this.writeEntry(remittanceTypeKey, type === 'disable' ? '' : tr(type), tr('remittance_type'));
  }

  /** Chooses the fee of a sale to the platform for the chosen currency and payment method, and its step; true when one applies. */
  chooseSellFee(): boolean {
    this.sellFee = sellFeeFor(this.form, this.paymentCurrencies, this.selectedCurrencyIndex, this.selectedPaymentMethodIndex, this.moduleName);
    this.sellFeeTierIndex = sellFeeTierOf(this.sellFee, this.priceMakerValue);
    return this.sellFee !== null;
  }

  /** The store's name for the same choice. */
  matchFeeRecord(): boolean {
    return this.chooseSellFee();
  }

  /** The sell fee's range that holds the amount (from inclusive, to exclusive); -1 for none or a zero amount. */
  chooseSellFeeTier(): void {
    this.sellFeeTierIndex = sellFeeTierOf(this.sellFee, this.priceMakerValue);
  }

  /** The store's name for the same choice. */
  selectFeeRange(): void {
    this.chooseSellFeeTier();
  }

  // ---- the rows -------------------------------------------------------------------------------------

  #row(entryKey: string, label: string | null, builder: FieldBuilder, more: Partial<Pick<FormFieldEntry, 'visibilityKey' | 'visibilityValue' | 'hiddenFromMainForm'>> = {}): FormFieldEntry {
    const fieldKey = label === null ? null : new FieldKey(label);
    if (fieldKey) this.fieldKeys.push(fieldKey);
    return {
      entryKey,
      visibilityKey: more.visibilityKey ?? '',
      visibilityValue: more.visibilityValue ?? '',
      hiddenFromMainForm: more.hiddenFromMainForm ?? false,
      fieldKey,
      build: (given?: FieldKey): ReactNode => builder(given ?? fieldKey),
    };
  }

  #seed(key: string, label: string): void {
    this.valueStore.set(key, { value: 'null', label });
  }

  /**
   * Builds the form's rows from scratch, in this order: the remittance rows, the price-maker fields (with
   * the sell fee's fillers after the price), the pre-created, manual and repeater fields, the renewal row.
   * With `presetKeys` only the listed fields get rows (by unique id, or by id), over a value store that
   * holds just their entries, and there are no remittance or renewal rows.
   */
  rebuildFieldList(presetKeys: readonly string[] | null = null, matchByUniqueId = false): void {
    const preset: Preset = presetKeys === null ? null : { keys: new Set(presetKeys), byUniqueId: matchByUniqueId };
    this.fieldKeys = [];
    this.isSellProduct = false;
    if (preset) {
      this.valueStore.clear();
      this.personRows = 1;
    }
    const rows: FormFieldEntry[] = [];
    const form = this.form;
    const factory = this.fieldFactory;

    if (!preset && this.hasRemittanceCountries) this.#addRemittanceRows(rows, factory);
    this.#addPriceMakerRows(rows, form.priceMakerFields, preset, factory);
    for (const field of form.preCreatedFields) {
      if (!listed(preset, field)) continue;
      if (preset) this.#seed(preCreatedStoreKey(field), field.label);
      const builder = factory.preCreatedField(field);
      if (builder === null || field.unicId === priceFormIdKey || !preCreatedFieldVisible(field, this)) continue;
      rows.push(this.#row(field.unicId, field.label, builder, { hiddenFromMainForm: field.dontRenderInMainForm }));
    }
    const revealed = new Set(form.manualFields.flatMap((field) => field.options.flatMap((option) => option.assignedInputIds)));
    for (const field of form.manualFields) {
      if (!listed(preset, field)) continue;
      if (preset) this.#seed(field.unicId, field.label);
      if (field.unicId === priceFormIdKey) continue;
      // An input an option reveals is drawn by the field that owns the option, which decides when it shows.
      const shown = (preset?.byUniqueId ?? false) || revealed.has(field.unicId) || manualFieldVisible(field, this);
      if (!shown) continue;
      rows.push(this.#manualRow(field, factory));
    }
    for (const field of form.repeaterFields) {
      if (!listed(preset, field)) continue;
      if (preset) this.#seed(field.unicId, field.label);
      if (field.unicId === priceFormIdKey) continue;
      rows.push(this.#row(field.unicId, field.label, factory.repeaterField(field), { hiddenFromMainForm: field.dontRenderInMainForm }));
    }
    if (!preset) this.#addRenewalRow(rows, factory);

    const fields: ReadonlyArray<{ unicId: string }> = [...form.manualFields, ...form.preCreatedFields, ...form.repeaterFields];
    this.isSellProduct = fields.some((field) => field.unicId === sellToAppKey);
    log.info('Is sell product: ' + String(this.isSellProduct));
    if (preset) this.#notifyStore();
    this.fieldEntries = rows;
  }

  #manualRow(field: ManualField, factory: FieldFactory): FormFieldEntry {
    return this.#row(field.unicId, field.label, factory.manualField(field), {
      hiddenFromMainForm: field.dontRenderInMainForm,
      visibilityKey: field.visibleByKey ?? '',
      visibilityValue: field.visibleByValue ?? '',
    });
  }

  #addRemittanceRows(rows: FormFieldEntry[], factory: FieldFactory): void {
    rows.push(this.#row(freshEntryKey(), 'Remittance country', factory.remittanceCountryRow()));
    if (this.selectedCountryIndex !== -1) {
      const types = chosenCurrencyFeeRows(this.form, this.selectedCountryIndex, this.selectedCurrencyIndex)[0]?.remittanceTypes;
      if (!types) return;
      if (!types.includes('disable') && types.length !== 1) rows.push(this.#row(freshEntryKey(), null, factory.remittanceTypeRow()));
    }
    this.writeRemittanceEntries();
  }

  #addPriceMakerRows(rows: FormFieldEntry[], fields: readonly PriceMakerField[], preset: Preset, factory: FieldFactory): void {
    for (const field of fields) {
      if (!listed(preset, field) || field.type.key === 'currency' || field.unicId === priceFormIdKey) continue;
      rows.push(this.#row(field.unicId, field.name ?? field.label, factory.priceMakerField(this.moduleName, field), { hiddenFromMainForm: field.dontRenderInMainForm }));
      if (field.type.key !== 'price') continue;
      if (!preset) this.chooseSellFee();
      if ((this.sellFee?.conditions?.length ?? 0) < 2) continue;
      const fillers = sellFeeFillerCount(mainFormEntries(rows).length);
      for (let i = 0; i < fillers; i++) rows.push(this.#row(freshEntryKey(), null, factory.filler()));
    }
  }

  #addRenewalRow(rows: FormFieldEntry[], factory: FieldFactory): void {
    const product = this.product;
    const status = product?.renewalStatus ?? 'deActivate';
    if (!product || status === 'deActivate' || status === 'forcedActive' || this.renewalBlocked) return;
    rows.push(this.#row(freshEntryKey(), status, factory.renewalRow(status, product.renewalPeriods, product.renewalPeriodType)));
  }

  // ---- stages ---------------------------------------------------------------------------------------

  /** Splits the main-form rows into stages of four and works out what each stage validates. */
  buildStages(): void {
    const entries = this.fieldEntries;
    const mainCount = mainFormEntries(entries).length;
    const count = stageCountOf(mainCount);
    this.stageFormKeys = Array.from({ length: count }, () => new FormKey());
    this.stageFieldKeys = Array.from({ length: count }, (_, stage) => stageFieldKeysOf(entries, stage));
    this.stageCount = count;
    log.info(
      'Total stage: ' +
        count +
        ' \nInput fields length: ' +
        entries.length +
        ' \nMain form fields length: ' +
        mainCount +
        ' \nForm key length: ' +
        this.stageFormKeys.length +
        ' \nField keys length: ' +
        this.fieldKeys.length +
        ' \nForm keys Lists length: ' +
        this.stageFieldKeys.length,
    );
  }

  /** The field keys stage `stage` (from 0) validates. */
  stageFieldKeysOf(stage: number): FieldKey[] {
    return stageFieldKeysOf(this.fieldEntries, stage);
  }

  /** Validates the inputs of stage `stage` (from 0) that are drawn, showing their errors. */
  validateStage(stage: number): boolean {
    const formKey = this.stageFormKeys[stage];
    const byKeys = this.formScope.validateFields(this.stageFieldKeys[stage] ?? []);
    const byForm = formKey ? this.formScope.validateForm(formKey) : true;
    return byKeys && byForm;
  }

  /** Renewal availability, then the rows, then the stages: after a value the rows depend on has changed. */
  refreshForm(): void {
    this.checkRenewalAvailability();
    this.rebuildFieldList();
    this.buildStages();
  }

  /** A choice field chose `value`: it is stored, and the inputs only the other options reveal are cleared. */
  onChoiceChanged(unicId: string, value: string): void {
    this.setFieldValue(unicId, value);
    this.clearUnassignedInputs(unicId, value);
  }

  /**
   * A select chose `option`: it becomes the selection the select's bound rows follow and the field's stored
   * value, the payment currencies are offered again, and the rows and stages are rebuilt without the rows
   * bound to the select for another option.
   */
  chooseSelectOption(field: ManualField, option: ManualOption): void {
    this.setSelectionText(option.value);
    this.setFieldValue(field.unicId, storedOptionText(option));
    this.loadPaymentCurrencies(this.selectedPaymentMethodIndex);
    this.checkRenewalAvailability();
    this.rebuildFieldList();
    this.removeEntriesBoundToKey(field.unicId);
    this.buildStages();
  }

  /** Empties the inputs that belong only to the options of `unicId` not chosen; inputs shared with the chosen one keep their values. */
  clearUnassignedInputs(unicId: string, value: string): void {
    const field = this.form.manualFields.find((candidate) => candidate.unicId === unicId);
    if (!field) return;
    const others = new Set(field.options.filter((option) => option.value !== value).flatMap((option) => option.assignedInputIds));
    const chosen = new Set(field.options.filter((option) => option.value === value).flatMap((option) => option.assignedInputIds));
    for (const id of others) {
      const entry = this.valueStore.get(id);
      if (!chosen.has(id) && entry) this.valueStore.set(id, { value: '', label: entry.label });
    }
    this.#notifyStore();
  }

  /** Takes out the rows bound to `key` whose visibility value is not the chosen selection. */
  removeEntriesBoundToKey(key: string): void {
    this.fieldEntries = this.fieldEntries.filter((entry) => entry.visibilityKey !== key || entry.visibilityValue === this.selectionText);
  }

  /** Whether a value-store key is one of the four keys of repeater row `row`. */
  isRowKey(key: string, row: number): boolean {
    return repeaterRowPrefixes.some((prefix) => key === prefix + String(row));
  }

  setSpiderWeightProvided(flag: boolean): boolean {
    this.spiderWeightProvided = flag;
    return flag;
  }

  /** The renewal row's choice, kept for the order and the form's reset; the first one attached stays. */
  attachRenewal(choice: RenewalChoices): RenewalChoices {
    this.renewal ??= choice;
    return this.renewal;
  }

  /**
   * No renewal row without a signed-in user; with one, the module's basket flag decides (the foreign-shop
   * and card modules have one each). Then the basket item that matches the form is looked up.
   */
  checkRenewalAvailability(): void {
    if (!this.peers.auth?.accessTokenIfValid()) {
      this.renewalBlocked = true;
      return;
    }
    const flags = this.peers.identity?.signedInUser?.activeBasketModules ?? null;
    if (flags === null) this.renewalBlocked = false;
    else if (this.moduleName === 'Purchaseexternalsites') this.renewalBlocked = flags.purchaseExternalSites;
    else if (this.moduleName === 'Card') this.renewalBlocked = flags.card;
    else this.renewalBlocked = false;
    this.matchBasketItem();
  }

  /** The count and id of the basket item this form would order again (0 and 0 when none). */
  matchBasketItem(): void {
    this.basketCount = 0;
    this.basketItemId = 0;
    const entries = this.peers.basket?.entries;
    const product = this.product;
    if (!entries || !product) return;
    for (const entry of entries) {
      const { line } = entry;
      if (line.slug !== product.slug || line.module !== this.moduleName) continue;
      const data = isJsonMap(entry.payload.data) ? entry.payload.data : {};
      if (this.#matchesBasketData(data)) {
        this.basketCount = line.count;
        this.basketItemId = line.id;
      }
    }
  }

  #matchesBasketData(data: JsonMap): boolean {
    const formValue = (key: string) => this.fieldValueText(key);
    if (this.moduleName === 'Purchaseexternalsites') return externalSiteLineMatches(data, formValue);
    if (this.moduleName === 'Card') return cardLineMatches(data, priceMakerValueKey(this.form), formValue);
    return false;
  }

  /** Takes the count and id of a basket item of the card module whose amount is the form's. */
  matchBasketItemByValue(item: { readonly count: number; readonly id: number; readonly data: JsonMap }): void {
    if (!cardLineMatches(item.data, priceMakerValueKey(this.form), (key) => this.fieldValueText(key))) return;
    this.basketCount = item.count;
    this.basketItemId = item.id;
  }

  /**
   * Whether the last level adds to the basket: always without a session (its "next" asks for a sign-in
   * first), else when the user's basket feature and the module's basket switch are both on. With a
   * session, the basket line of this configuration is looked up again.
   */
  decideBasketMode(): void {
    const signedIn = (this.peers.auth?.accessTokenIfValid() ?? null) !== null;
    const user = this.peers.identity?.signedInUser ?? null;
    this.basketMode = basketModeOf(this.moduleName, {
      signedIn,
      basketFeature: this.peers.identity?.basketEnabled ?? false,
      modules: user ? { purchaseExternalSites: user.activeBasketModules.purchaseExternalSites, card: user.activeBasketModules.card } : null,
    });
    if (signedIn) this.matchBasketItem();
  }

  /** Validates the level shown; on failure `reveal` is given the first input of the level that shows an error. */
  validateCurrentStep(reveal: (fieldKey: FieldKey) => void = () => undefined): boolean {
    const stage = this.currentStage - 1;
    if (this.validateStage(stage)) return true;
    const first = this.formScope.invalidFields(this.stageFieldKeys[stage] ?? [])[0];
    if (first) reveal(first);
    return false;
  }

  /** The renewal period the order carries, from the renewal section's choice over the product's renewal. */
  selectedRenewalPeriod(): number {
    return selectedRenewalPeriod({
      status: this.renewal?.renewalMode ?? this.product?.renewalStatus ?? null,
      periods: this.renewal?.periods ?? this.product?.renewalPeriods ?? null,
      selectedIndex: this.renewal?.selectedPeriodIndex ?? -1,
    });
  }

  /** The order body of `product` as the form holds it now. */
  orderPayload(product: OrderProduct, productSlug: string): Record<string, unknown> {
    const currency = this.paymentCurrencies[this.selectedCurrencyIndex] ?? null;
    // The remittance entries are those of the price maker's selection: the chosen country's id, and the
    // remittance code unless the country's fee offers none.
    const remittance = this.remittanceSelection();
    return formOrderPayload({
      productSlug,
      formValues: this.valueStoreSnapshot(),
      formValue: (key) => this.fieldValueText(key),
      currencyId: currency?.id ?? '',
      currencyLabel: currency?.label ?? '',
      productId: product.id,
      productName: product.name,
      categoryName: product.categoryName,
      weight: this.weightValue,
      price: this.priceMakerValue,
      isForce: this.fieldValueText('is_force') === '1' ? 1 : 0,
      remittance: remittance ? { countryId: remittance.price_maker_country_id, remittanceType: remittance.remittance_type } : null,
    });
  }

  /** The order request of `product` in `module`: its body, the renewal choice, and the money request it becomes. */
  orderRequest(module: string, product: OrderProduct, productSlug: string): StoreOrderRequest {
    return storeOrderRequest(module, productSlug, {
      genericBody: this.orderPayload(product, productSlug),
      renewalPeriod: this.selectedRenewalPeriod(),
      renewalEnabled: this.basketMode ? false : (this.renewal?.renewalEnabled ?? false),
      ...moneyOrderFlags(productSlug, this.fieldValueText(voucherWayKey), product.isSellingAutomatic),
    });
  }

  /**
   * Saves the order of `product` once and, when the server took it, goes where its answer leads. False
   * when nothing was saved; a refusal's message is kept in `lastPurchaseMessage` (empty when nothing was
   * sent because a save already ran).
   */
  async placeFormOrder(module: string, product: OrderProduct, productSlug: string, options: Omit<StoreOrderOptions, 'productImageUrl'>): Promise<boolean> {
    // A save without an answer is looked up in the user's orders by the name the order carries.
    const end = await saveStoreOrderOnce(this.ordering, this.orderRequest(module, product, productSlug), { productImageUrl: this.product?.medias[0] ?? null, productName: product.name, ...options });
    if (end.kind === 'saved') return true;
    this.setPurchaseMessage(end.kind === 'failed' ? end.message : '');
    return false;
  }

  /**
   * Looks up, as the form opens, an order of `product` this tab saved before a reload whose answer never
   * came: the line under the button tells what became of it. True when it was found saved.
   */
  async lookUpLeftOrder(module: string, product: OrderProduct, productSlug: string, taken: () => void): Promise<boolean> {
    const end = await lookUpLeftStoreOrder(this.ordering, module, productSlug, { productName: product.name, taken });
    return end.kind === 'saved';
  }

  /** The basket to match lines against, when it was not there yet as the form was made. */
  attachBasket(basket: NonNullable<FormBuilderPeers['basket']>): void {
    this.peers.basket ??= basket;
  }

  setPurchaseMessage(message: string): void {
    this.lastPurchaseMessage = message;
  }

  // ---- the tab's draft ----------------------------------------------------------------------------

  /**
   * What the tab keeps of the form while it is filled in: the inputs' values (never a password, the card
   * number or another secret), the level shown and the price maker's amount, weight and choices.
   */
  draftFields(): DraftFields {
    return formDraftFields(this.valueStore.entries(), keptOutKeys(this.form), {
      level: this.currentStage,
      amount: this.priceMakerValue,
      weight: this.weightValue,
      currencyIndex: this.selectedCurrencyIndex,
      paymentMethodIndex: this.selectedPaymentMethodIndex,
      massUnitIndex: this.massUnitIndex,
      personRows: this.personRows,
    });
  }

  /**
   * Gives a form just built (its rows and levels there, none of them drawn yet) what its draft kept: the
   * values of the inputs still empty, the select choices with the rows they reveal, the price maker's
   * choices and amount, and the level the user was on, or the first level with an input that was not
   * kept (a password) when that comes earlier. Returns whether anything was given back.
   */
  restoreDraft(draft: DraftFields | null): boolean {
    const keptOut = keptOutKeys(this.form);
    // A person row's entries are made as the row is filled in: those the form has no entry of yet are open.
    const people = this.form.repeaterFields.some((field) => field.unicId !== 'price_form_id');
    const isOpen = (key: string) => {
      if (this.valueStore.get(key)?.value === 'null') return true;
      const row = personEntryRow(key);
      return people && !this.valueStore.has(key) && row !== -1 && row < keptPersonRowsMost;
    };
    const restored = restoredFormDraft(draft, isOpen, keptOut);
    if (!restored) return false;
    let rows = this.personRows;
    for (const [key, value] of restored.values) {
      const row = personEntryRow(key);
      if (row === -1 || this.valueStore.has(key)) this.setFieldValue(key, value);
      else {
        this.putFieldEntry(key, value, personEntryLabelOfKey(key));
        rows = Math.max(rows, row + 1);
      }
    }
    const { place } = restored;
    if (people) this.personRows = Math.max(rows, place.personRows);
    const methods = this.form.paymentMethods ?? [];
    if (place.paymentMethodIndex >= 0 && place.paymentMethodIndex < methods.length && place.paymentMethodIndex !== this.selectedPaymentMethodIndex) this.selectPaymentMethod(place.paymentMethodIndex);
    if (place.currencyIndex < this.paymentCurrencies.length && place.currencyIndex !== this.selectedCurrencyIndex) this.chooseCurrency(place.currencyIndex);
    this.setPriceInputs({ priceMakerValue: place.amount, weightValue: place.weight, massUnitIndex: place.massUnitIndex < weightUnits().length ? place.massUnitIndex : 0 });
    // A choice kept for an option the form no longer offers is dropped; a select's choice decides which
    // rows it reveals, so choosing it again builds them.
    const restoredKeys = new Set(restored.values.map(([key]) => key));
    for (const field of this.form.manualFields) {
      if (!restoredKeys.has(field.unicId) || field.options.length === 0) continue;
      const stored = this.fieldValueText(field.unicId);
      if (field.type.value === 'checkbox') {
        this.setFieldValue(field.unicId, tickedOptionsText(field.options, ticksOfStored(field.options, stored)));
        continue;
      }
      const option = field.options[optionIndexOfStored(field.options, stored)];
      if (!option) this.setFieldValue(field.unicId, 'null');
      else if (field.type.value === 'select') this.chooseSelectOption(field, option);
    }
    let level = Math.min(place.level, Math.max(1, this.stageCount));
    for (let earlier = 1; earlier < level; earlier++) {
      if (levelEntries(this.fieldEntries, earlier, this.stageCount).some((entry) => keptOut.has(entry.entryKey))) level = earlier;
    }
    this.currentStage = level;
    return true;
  }

  /** The stage state back to its start, for the next form. */
  resetForm(): void {
    this.currentStage = 1;
    this.stageCount = 0;
    this.stageFormKeys = [];
    this.fieldKeys = [];
    this.stageFieldKeys = [];
    this.selectionText = '';
    this.fieldFactory = this.#makeFactory();
    this.selectedPaymentMethodIndex = -1;
    this.fieldEntries = [];
    this.renewal?.resetChoices();
    this.purchaseBusy = false;
  }

  setForwardingOptions(options: readonly JsonMap[]): void {
    this.forwardingOptions = options;
  }

  setSharedLinkUsed(used: boolean): void {
    this.sharedLinkUsed = used;
  }

  /**
   * The filled-in form back to its start: no rows, no stages, no values, no selection, the renewal
   * choice started over and no purchase running. A purchase page that opens anew, or closes, runs it.
   */
  resetPurchaseForm(): void {
    this.currentStage = 1;
    this.stageCount = 0;
    this.fieldEntries = [];
    this.fieldKeys = [];
    this.stageFieldKeys = [];
    this.stageFormKeys = [];
    this.selectionText = '';
    this.valueStore.clear();
    this.personRows = 1;
    this.#notifyStore();
    this.renewal?.resetChoices();
    this.purchaseBusy = false;
  }

  /**
   * Everything the product page left in the form, before the form is dropped: the price worker stops,
   * the values, the forwarding bands and the lists go, and no currency, payment method or price-maker
   * choice is held any more.
   */
  clearOrderState(): void {
    this.onClose();
    this.resetPurchaseForm();
    this.forwardingOptions = [];
    this.selectedCurrencyIndex = -1;
    this.selectedPaymentMethodIndex = -1;
    this.basketCount = 0;
    this.basketItemId = 0;
    this.sharedLinkUsed = false;
    this.paymentCurrencies = [];
    this.sellFee = null;
  }

  /** The values a spider answer gives the form: its price, and its weight with the unit's place. */
  writeSpiderValues(values: { price: number; weight: number; unitIndex: number; title?: string; images?: readonly string[] }): void {
    this.spiderPrice = values.price;
    // The page's price is the order's amount: the price maker works the total out from it at once, so a
    // reader of the total in the same step sees the new one.
    this.setPriceInputs({ priceMakerValue: values.price, weightValue: values.weight, massUnitIndex: values.unitIndex });
    this.onPriceInputsChanged();
    if (values.title !== undefined) this.pageTitle = values.title;
    if (values.images !== undefined) this.pageImages = values.images;
  }
}
