import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { moneyOutcomeOf } from '../../../api/api-result';
import type { MediaFile } from '../../../api/media-upload';
import type { MoneyOutcome } from '../../../kit/money/money-action';
import { LatestRead } from '../../../kit/latest-read';
import { FieldText } from '../../../kit/views/text-fields/field-state';
import { displayAmount, fixedText, removeCommas, toLatinDigits } from '../../../kit/money';
import { mainReaders, recordOrNull, requireMap } from '../../../kit/readers';
import { Controller } from '../../../platform/controller';
import type { HoldsUserData } from '../../../platform/user-data';
import { readOrderProduct, type FormProduct } from '../../catalogue';
import {
  byPriority,
  formFieldWithValue,
  readCatalogue,
  VandrelVerifierType,
  type ExchangeAccount,
  type ExchangeCatalogue,
  type ExchangeFormField,
  type ExchangeOperationRequest,
  type ExchangeProduct,
  type ExchangeRoute,
  type ExchangeUnit,
} from '../model/exchange-records';
import { requestCatalogue, requestRate, requestStoreProduct, requestSubmitOperation } from '../requests/exchange-requests';

/** What the controller is built with; tests give their own random source. */
export interface ExchangeControllerOptions {
  /** A number in [0, 1), as `Math.random` gives. */
  random?: () => number;
}

/** The lowest and highest amount a deposit may have. */
export interface AmountLimits {
  readonly min: number;
  readonly max: number;
}

/** What the payment screen gathers beside the selections for an operation. */
export interface OperationInputs {
  /** The calculator's input-amount text. */
  readonly inputAmountText: string;
  readonly trackingCodeText: string;
  /** The texts of the output form's inputs, one per field of the selected output product's form. */
  readonly formTexts: readonly string[];
}

const rateKey = (base: string, quote: string): string => `${base}:${quote}`;
/** A number a user typed, with Persian or Arabic-Indic digits and thousands commas, as ASCII digits. */
const asciiAmountText = (text: string): string => removeCommas(toLatinDigits(text.trim()));

/**
 * The exchange service's state (tag `vandrel`): the catalogue, the service's store page, the user's
 * current choice of products, units and account, and the conversion rates. It outlives the product
 * page, so a later visit keeps the catalogue and the choices.
 */
/**
 * How long a rate read from the exchange server is used for again: repeated pairs while the user types
 * are free, but a calculator opened later, or left open, asks the market again.
 */
export const rateKeptMs = 60_000;

export class ExchangeController extends Controller implements HoldsUserData {
  readonly holdsUserData = true;
  catalogue: ExchangeCatalogue | null = null;
  storeProduct: FormProduct | null = null;
  ratesLoading = false;
  /**
   * A rate of the pair could not be read. Nothing is computed then: an amount made from a rate of 1 would
   * look like a real offer. The next change of the amounts or the pair asks for the rates again.
   */
  ratesFailed = false;
  rateInputToUsd: number | null = null;
  rateOutputToUsd: number | null = null;
  rateInputToOutput: number | null = null;
  readonly rateCache = new Map<string, number>();
  /** When each cached rate was read (the phone's clock); one older than `rateKeptMs` is asked again. */
  readonly #rateReadAt = new Map<string, number>();
  /** The rates whose answers are on their way, by pair. */
  readonly #ratesAsked = new Map<string, Promise<number | null>>();
  readonly #ratesRead = new LatestRead();
  /** The message of the last failed call; "null" when none. */
  lastError = 'null';
  selectedInputUnit: ExchangeUnit | null = null;
  selectedOutputUnit: ExchangeUnit | null = null;
  selectedInputProduct: ExchangeProduct | null = null;
  selectedOutputProduct: ExchangeProduct | null = null;
  selectedAccount: ExchangeAccount | null = null;
  /** The fee of the current computation, in the input unit. */
  totalFee: number | null = null;
  /** What the user receives, in the output unit. */
  receivedAmount: number | null = null;
  formSubmitAttempted = false;
  /** One text per field of the selected output product's form, in form order. */
  outputFormInputs: FieldText[] = [];
  /** Whether the selected input converts to the selected output, as the pickers report it. */
  convertible = true;
  readonly #random: () => number;

  constructor(options: ExchangeControllerOptions = {}) {
    super();
    this.#random = options.random ?? Math.random;
    makeObservable(this, {
      catalogue: observableRef,
      storeProduct: observableRef,
      ratesLoading: observable,
      ratesFailed: observable,
      rateInputToUsd: observable,
      rateOutputToUsd: observable,
      rateInputToOutput: observable,
      lastError: observable,
      selectedInputUnit: observableRef,
      selectedOutputUnit: observableRef,
      selectedInputProduct: observableRef,
      selectedOutputProduct: observableRef,
      selectedAccount: observableRef,
      totalFee: observable,
      receivedAmount: observable,
      formSubmitAttempted: observable,
      outputFormInputs: observableRef,
      rebuildOutputFormInputs: action,
      setFormSubmitAttempted: action,
      convertible: observable,
      selectDefaultsForCatalogue: action,
      clearSelection: action,
      setInputUnitFor: action,
      setOutputUnitFor: action,
      keepValidUnit: action,
      chooseUnit: action,
      chooseAccount: action,
      keepAccount: action,
      resetRates: action,
      selectInputProduct: action,
      selectOutputProduct: action,
      forgetUser: action,
    });
  }

  /** Fetches the catalogue and makes the default selection; true on success. */
  async loadCatalogue(): Promise<boolean> {
    runInAction(() => (this.catalogue = null));
    const answer = await requestCatalogue((data) => readCatalogue(requireMap(data, 'data of the catalogue')));
    if (!answer.ok) {
      runInAction(() => (this.lastError = answer.error.message));
      return false;
    }
    const { routes, inputs, outputs } = answer.data;
    runInAction(() => (this.catalogue = { routes, inputs: byPriority(inputs), outputs: byPriority(outputs) }));
    this.selectDefaultsForCatalogue();
    return true;
  }

  /** Fetches the service's page in the store module `moduleSlug`; true on success. */
  async loadStoreProduct(moduleSlug: string): Promise<boolean> {
    const answer = await requestStoreProduct(moduleSlug, (data) => readOrderProduct(requireMap(data, 'data of the store page')));
    runInAction(() => {
      if (answer.ok) this.storeProduct = answer.data;
      else this.lastError = answer.error.message;
    });
    return answer.ok;
  }

  /** The first input, and the first output it reaches (or the first of all outputs when it reaches none). */
  selectDefaultsForCatalogue(): void {
    const catalogue = this.catalogue;
    const [first] = catalogue?.inputs ?? [];
    if (!catalogue || first === undefined) return;
    this.selectedInputProduct = first;
    this.selectedOutputProduct = byPriority(this.reachableOutputs(first.id))[0] ?? catalogue.outputs[0] ?? null;
    this.setInputUnitFor(this.selectedInputProduct);
    this.setOutputUnitFor(this.selectedOutputProduct);
  }

  /**
   * Drops what the user chose and typed (the account, the output form's texts) and the catalogue read for
   * them (the products a user is offered depend on who they are); the exchange page reads it afresh.
   */
  forgetUser(): void {
    this.clearSelection();
    this.catalogue = null;
    this.outputFormInputs = [];
    this.formSubmitAttempted = false;
    this.totalFee = null;
    this.receivedAmount = null;
  }

  clearSelection(includingProducts = true): void {
    this.lastError = 'null';
    this.selectedInputUnit = null;
    this.selectedOutputUnit = null;
    this.selectedAccount = null;
    this.convertible = true;
    if (includingProducts) {
      this.selectedInputProduct = null;
      this.selectedOutputProduct = null;
    }
  }

  setInputUnitFor(product: ExchangeProduct | null): void {
    this.selectedInputUnit = product?.units[0] ?? null;
  }

  setOutputUnitFor(product: ExchangeProduct | null): void {
    this.selectedOutputUnit = product?.units[0] ?? null;
  }

  /**
   * Keeps a side's unit one of its selected product's units (the product may have changed under it): the
   * unit stays when the product has it, else the product's first unit is taken. A product without units
   * changes nothing. Gives the symbol the side's unit field shows ("" without a unit).
   */
  keepValidUnit(side: 'input' | 'output'): string {
    const product = side === 'input' ? this.selectedInputProduct : this.selectedOutputProduct;
    const units = product?.units ?? [];
    const current = side === 'input' ? this.selectedInputUnit : this.selectedOutputUnit;
    if (units.length === 0) return current?.symbol ?? '';
    const kept = units.find((unit) => unit.id === current?.id) ?? units[0];
    if (kept !== current) {
      if (side === 'input') this.selectedInputUnit = kept;
      else this.selectedOutputUnit = kept;
    }
    return kept.symbol;
  }

  /** The unit picked for a side. */
  chooseUnit(side: 'input' | 'output', unit: ExchangeUnit): void {
    if (side === 'input') this.selectedInputUnit = unit;
    else this.selectedOutputUnit = unit;
  }

  #routeOf(inputId: number): ExchangeRoute | undefined {
    return this.catalogue?.routes.find((route) => route.inputId === inputId);
  }

  /** The outputs the input's route reaches, in the route's order; outputs the catalogue lacks are left out. */
  reachableOutputs(inputId: number): ExchangeProduct[] {
    const route = this.#routeOf(inputId);
    if (!route) return [];
    return route.outputs.flatMap((output) => this.outputById(output.id) ?? []);
  }

  /** The inputs whose routes reach the output, in route order. */
  inputsReaching(outputId: number): ExchangeProduct[] {
    const routes = this.catalogue?.routes ?? [];
    return routes.filter((route) => route.outputs.some((output) => output.id === outputId)).flatMap((route) => this.inputById(route.inputId) ?? []);
  }

  canConvert(inputId: number, outputId: number): boolean {
    return this.#routeOf(inputId)?.outputs.some((output) => output.id === outputId) ?? false;
  }

  inputById(id: number): ExchangeProduct | null {
    return this.catalogue?.inputs.find((product) => product.id === id) ?? null;
  }

  outputById(id: number): ExchangeProduct | null {
    return this.catalogue?.outputs.find((product) => product.id === id) ?? null;
  }

  /** The slug up to its first "-". */
  slugBase(slug: string): string {
    const dash = slug.indexOf('-');
    return dash < 0 ? slug : slug.slice(0, dash);
  }

  routeOfSelectedInput(): ExchangeRoute | null {
    const input = this.selectedInputProduct;
    return input ? (this.#routeOf(input.id) ?? null) : null;
  }

  /**
   * The account a deposit of `amount` in `unit` goes to, and the limits that then hold: one of the
   * fitting accounts at random (so deposits spread over them), or the first account with the limits of
   * all when none fits. A unit without accounts keeps its own limits and the account chosen before.
   */
  chooseAccount(unit: ExchangeUnit, amount: number): AmountLimits {
    const accounts = unit.accounts ?? [];
    const [first] = accounts;
    if (first === undefined) return { min: unit.min, max: unit.max };
    const fitting = accounts.filter((account) => account.min <= amount && amount <= account.max);
    if (fitting.length === 0) {
      this.selectedAccount = first;
      return { min: Math.min(...accounts.map((a) => a.min)), max: Math.max(...accounts.map((a) => a.max)) };
    }
    const chosen = fitting[Math.min(fitting.length - 1, Math.floor(this.#random() * fitting.length))];
    this.selectedAccount = chosen;
    return { min: chosen.min, max: chosen.max };
  }

  /**
   * Takes again the account shown before a reload, when the input unit still has it: the user may have
   * deposited into it already, and another one chosen at random would send the operation with the wrong
   * account. False when the unit no longer has it (the account chosen now stays).
   */
  keepAccount(id: number): boolean {
    const kept = this.selectedInputUnit?.accounts?.find((account) => account.id === id);
    if (!kept) return false;
    this.selectedAccount = kept;
    return true;
  }

  /** A typed amount (Persian digits and commas allowed); null for an empty text or one that is no number. */
  parseAmount(text: string): number | null {
    const plain = asciiAmountText(text);
    if (plain === '') return null;
    const value = Number(plain);
    return Number.isFinite(value) ? value : null;
  }

  /** An amount without decimals in the digits of the app's language, as limit messages show it. */
  amountText(amount: number): string {
    return displayAmount(fixedText(amount, 0));
  }

  /**
   * The rate of `base` in `quote`: 1 for one symbol, a cached value, or the server's (kept when above 0).
   * A pair asked again while its answer is on its way waits for that answer: the three rates of a load
   * share one when two of them are one pair, and so do the loads that the first choices start together.
   */
  async rate(base: string, quote: string): Promise<number | null> {
    if (base === quote) return 1;
    const key = rateKey(base, quote);
    const cached = this.rateCache.get(key);
    if (cached !== undefined && Date.now() - (this.#rateReadAt.get(key) ?? 0) < rateKeptMs) return cached;
    const asking = this.#ratesAsked.get(key);
    if (asking) return asking;
    const read = this.#readRate(key, base, quote).finally(() => this.#ratesAsked.delete(key));
    this.#ratesAsked.set(key, read);
    return read;
  }

  async #readRate(key: string, base: string, quote: string): Promise<number | null> {
    // A rate kept past its time is no longer the market's: it is asked again, and not used if that fails.
    this.rateCache.delete(key);
    const asked = Date.now();
    const answer = await requestRate(base, quote, (rate) => mainReaders.readNumberOrNull(rate));
    if (!answer.ok) {
      runInAction(() => (this.lastError = answer.error.message));
      return null;
    }
    const rate = answer.data;
    if (rate === null || !(rate > 0)) return null;
    this.rateCache.set(key, rate);
    this.#rateReadAt.set(key, asked);
    return rate;
  }

  /**
   * The three rates of a unit pair, asked at once. A newer load or a reset started meanwhile makes this
   * one change nothing and give false.
   */
  async loadRates(inputUnit: ExchangeUnit, outputUnit: ExchangeUnit): Promise<boolean> {
    const wanted = this.#ratesRead.begin();
    runInAction(() => (this.ratesLoading = true));
    const [inputToUsd, outputToUsd, inputToOutput] = await Promise.all([
      this.rate(inputUnit.symbol, 'USD'),
      this.rate(outputUnit.symbol, 'USD'),
      this.rate(inputUnit.symbol, outputUnit.symbol),
    ]);
    if (!wanted()) return false;
    runInAction(() => {
      this.rateInputToUsd = inputToUsd ?? 1;
      this.rateOutputToUsd = outputToUsd ?? 1;
      this.rateInputToOutput = inputToOutput ?? 1;
      this.ratesFailed = inputToUsd === null || outputToUsd === null || inputToOutput === null;
      this.ratesLoading = false;
    });
    return true;
  }

  /** Both units have one symbol: every rate is 1, and a load still on its way is dropped with its loading mark. */
  resetRates(): void {
    this.#ratesRead.drop();
    this.ratesLoading = false;
    this.ratesFailed = false;
    this.rateInputToUsd = 1;
    this.rateOutputToUsd = 1;
    this.rateInputToOutput = 1;
  }

  /**
   * Chooses the input product with its first unit; the output stays when the new input reaches it, else
   * it becomes the first output the input reaches by priority, or none.
   */
  selectInputProduct(product: ExchangeProduct): void {
    this.selectedInputProduct = product;
    this.setInputUnitFor(product);
    const output = this.selectedOutputProduct;
    if (output && this.canConvert(product.id, output.id)) return;
    this.selectedOutputProduct = byPriority(this.reachableOutputs(product.id))[0] ?? null;
  }

  /** Chooses the output product with its first unit; the input stays when it reaches it, else the first input reaching it by priority, or none. */
  selectOutputProduct(product: ExchangeProduct): void {
    this.selectedOutputProduct = product;
    this.setOutputUnitFor(product);
    const input = this.selectedInputProduct;
    if (input && this.canConvert(input.id, product.id)) return;
    this.selectedInputProduct = byPriority(this.inputsReaching(product.id))[0] ?? null;
  }

  /** The input product of a slug, else the one whose slug is the slug's base; none without a catalogue or a slug. */
  inputBySlug(slug: string): ExchangeProduct | null {
    const inputs = this.catalogue?.inputs;
    if (!inputs || slug === '') return null;
    const base = this.slugBase(slug);
    return inputs.find((product) => product.slug === slug) ?? inputs.find((product) => product.slug === base) ?? null;
  }

  /** The output product of a slug, else the first output whose slug's base is the slug; none without a catalogue or a slug. */
  outputBySlug(slug: string): ExchangeProduct | null {
    const outputs = this.catalogue?.outputs;
    if (!outputs || slug === '') return null;
    return outputs.find((product) => product.slug === slug) ?? outputs.find((product) => this.slugBase(product.slug) === slug) ?? null;
  }

  /**
   * Whether the selected pair converts both ways. Input and output lists hold the same currency as two
   * products, matched by slug: the selected input's slug must lead to a route reaching the output found by
   * the selected output's slug, and the selected output's slug to a route reaching the selected input's.
   */
  isSwappable(): boolean {
    const input = this.selectedInputProduct;
    const output = this.selectedOutputProduct;
    if (!input || !output) return false;
    const converts = (from: ExchangeProduct | null, to: ExchangeProduct | null): boolean => from !== null && to !== null && this.#routeOf(from.id) !== undefined && this.canConvert(from.id, to.id);
    return converts(this.inputBySlug(input.slug), this.outputBySlug(output.slug)) && converts(this.inputBySlug(output.slug), this.outputBySlug(input.slug));
  }

  /**
   * New empty texts for an output form's fields, replacing those of the form before (what was typed
   * there is dropped); the required-field messages wait for the next continue.
   */
  rebuildOutputFormInputs(fields: readonly ExchangeFormField[]): void {
    this.formSubmitAttempted = false;
    this.outputFormInputs = fields.map(() => new FieldText());
  }

  setFormSubmitAttempted(attempted: boolean): void {
    this.formSubmitAttempted = attempted;
  }

  /** The operation the current selection and the payment screen's texts make. */
  operationRequest(inputs: OperationInputs): ExchangeOperationRequest {
    const output = this.selectedOutputProduct;
    const fields = output?.form?.fields ?? [];
    const params =
      output?.form && inputs.formTexts.length === fields.length
        ? fields.flatMap((field, index) => {
            const value = inputs.formTexts[index];
            return !field.required && value === '' ? [] : [formFieldWithValue(field, value)];
          })
        : [];
    const text = (value: number | null | undefined): string => (value === null || value === undefined ? '' : String(value));
    return {
      productId: text(this.routeOfSelectedInput()?.inputId),
      initPrice: toLatinDigits(inputs.inputAmountText.trim()),
      accountId: text(this.selectedAccount?.id),
      inputUnitId: text(this.selectedInputUnit?.inputUnitId),
      outputUnitId: text(this.selectedOutputUnit?.outputUnitId),
      outputFormId: text(output?.formId),
      trackingCode: toLatinDigits(inputs.trackingCodeText.trim()),
      verifierType: this.selectedInputProduct?.verifierType ?? VandrelVerifierType.code_image,
      params,
    };
  }

  /**
   * Sends an operation once, telling a refusal (nothing moved) from an outcome without an answer; the
   * payment page's money action, its only caller, holds the in-flight flag and looks an unanswered one up.
   */
  async sendOperation(request: ExchangeOperationRequest, receipt: MediaFile | null): Promise<MoneyOutcome<string>> {
    const answer = await requestSubmitOperation(request, receipt, (data) => mainReaders.readText(recordOrNull(data)?.display_id));
    if (!answer.ok) runInAction(() => (this.lastError = answer.error.message));
    return moneyOutcomeOf(answer);
  }
}
