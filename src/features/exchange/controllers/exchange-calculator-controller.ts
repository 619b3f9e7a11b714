import { action, makeObservable, observable, reaction, runInAction } from 'mobx';
import { decimalOfText, decimalToNumber, decimalToText, decimalZero, isPositive, localizeDigits, removeCommas, toDecimal, toLatinDigits, truncate, type Decimal } from '../../../kit/money';
import { FieldText } from '../../../kit/views/text-fields/field-state';
import { Controller } from '../../../platform/controller';
import { log } from '../../../platform/log';
import type { HoldsUserData } from '../../../platform/user-data';
import { convertAmount, reverseConvert, unitScale, type ConversionTerms, type ExchangeQuote } from '../model/exchange-calculation';
import type { ExchangeFeeRule } from '../model/exchange-records';
import type { ExchangeProductPick } from '../model/product-picker';
import { amountMessage } from '../model/order-checks';
import type { ExchangeController } from './exchange-controller';

/** Quiet time before a change of a selection or of the input text is computed. */
export const inputDebounceMs = 300;
/** Quiet time before a change of the output text is computed. */
export const outputDebounceMs = 500;

/** A field's amount: any script's digits, commas dropped; text that is no number is 0. */
export const fieldAmount = (text: string): Decimal => decimalOfText(removeCommas(toLatinDigits(text.trim())));

/**
 * A computed amount as its field shows it: the decimal's own fixed-point text (already cut to the unit's
 * scale), never an exponent, in the language's digits. The order is sent with this very text, so it
 * never goes through a double.
 */
export const amountFieldText = (amount: Decimal): string => localizeDigits(decimalToText(amount));

/** Runs `fire` once `source` has kept a new value for `ms`; gives the stop. */
function debounceWatcher<T>(source: () => T, ms: number, fire: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stopReaction = reaction(source, () => {
    clearTimeout(timer);
    timer = setTimeout(fire, ms);
  });
  return () => {
    stopReaction();
    clearTimeout(timer);
  };
}

/**
 * The calculator's own state (tag `vandrel_calculator`): the two amount fields, kept computed from each
 * other. Typing on the input side computes what is received, typing on the output side searches the input
 * that yields it; either waits for the typing to pause. One is made for each visit of the exchange product
 * page, so a new visit starts with empty amounts; the selections and rates it works on stay in the
 * `ExchangeController` it is given.
 */
export class ExchangeCalculatorController extends Controller implements HoldsUserData {
  readonly holdsUserData = true;
  /** The input amount field's text. */
  readonly inputField = new FieldText();
  /** The output amount field's text. */
  readonly outputField = new FieldText();
  /** The input text as last typed or computed; its changes drive the input side. */
  inputText = '';
  /** The output text as last typed or computed; its changes drive the output side. */
  outputText = '';
  /** Set once the continue button first asks for the amount checks. */
  submitted = false;
  /** The fee last computed from the input side, in input units. */
  fee: number | null = null;
  inputMessage: string | null = null;
  outputMessage: string | null = null;
  /** Set while a computed text is written, so that the write does not start the other direction. */
  updating = false;
  readonly watchers: (() => void)[] = [];
  #amountMessages: () => void = () => {};
  /**
   * The output text as the calculator last wrote it from the input, until the user types in it: such a
   * text is what the input yields, so searching the input for it again could only replace what the user
   * typed (any of several inputs may yield one output).
   */
  #outputFromInput: string | null = null;
  /**
   * The side the user typed in last. The input side's handler runs a debounce after the input text
   * changed, so an output typed in that time is newer than the emptied input and must not be cleared
   * by it.
   */
  #typedLast: 'input' | 'output' | null = null;

  constructor(readonly exchange: ExchangeController) {
    super();
    makeObservable(this, {
      inputText: observable,
      outputText: observable,
      submitted: observable,
      fee: observable,
      inputMessage: observable,
      outputMessage: observable,
      setInputText: action,
      setOutputText: action,
      swapSides: action,
      applyPick: action,
      applyAmountMessages: action,
      validateAmounts: action,
      forgetUser: action,
    });
  }

  override onStart(): void {
    this.startWatchers();
  }

  override onClose(): void {
    for (const stop of this.watchers.splice(0)) stop();
  }

  /**
   * The amounts a user typed (and what was computed from them) are theirs: the next user of the tab finds
   * both fields empty and nothing checked yet. The emptied texts reach the watchers as any change does;
   * with nothing typed they compute nothing.
   */
  forgetUser(): void {
    this.#write(() => {
      this.inputField.set('');
      this.outputField.set('');
      this.inputText = '';
      this.outputText = '';
    });
    this.submitted = false;
    this.fee = null;
    this.inputMessage = null;
    this.outputMessage = null;
    this.#outputFromInput = null;
    this.#typedLast = null;
  }

  /** The calculator screen's amount checks, run after every computation. */
  setAmountMessagesRefresher(refresh: () => void): void {
    this.#amountMessages = refresh;
  }

  refreshAmountMessages(): void {
    this.#amountMessages();
  }

  /** An amount field's message for `text`, with the limits of the account (input) or of the unit (output). */
  amountMessage(submitted: boolean, text: string, isInput = true): string | null {
    return amountMessage(this.exchange, submitted, text, isInput);
  }

  inputAmountMessage(): string | null {
    return this.amountMessage(this.submitted, this.inputField.text, true);
  }

  outputAmountMessage(): string | null {
    return this.amountMessage(this.submitted, this.outputField.text, false);
  }

  /** Both fields' messages as the amounts now stand. */
  applyAmountMessages(): void {
    this.inputMessage = this.inputAmountMessage();
    this.outputMessage = this.outputAmountMessage();
  }

  /** The continue button's amount check: from now on empty and unreadable amounts are told too. */
  validateAmounts(): boolean {
    this.submitted = true;
    this.applyAmountMessages();
    return this.inputMessage === null && this.outputMessage === null;
  }

  /** The input field's change. */
  setInputText(text: string): void {
    this.inputText = text;
    this.#typedLast = 'input';
  }

  /** The side the user typed in last, or null while nothing was typed. */
  get typedSide(): 'input' | 'output' | null {
    return this.#typedLast;
  }

  /** The output field's change. */
  setOutputText(text: string): void {
    this.outputText = text;
    this.#outputFromInput = null;
    this.#typedLast = 'output';
  }

  /** Starts the debounced watchers of the selections and of both texts, once. */
  startWatchers(): void {
    if (this.watchers.length > 0) return;
    const exchange = this.exchange;
    const inputSide = () => void this.inputSideChanged();
    this.watchers.push(
      debounceWatcher(() => exchange.selectedInputUnit, inputDebounceMs, inputSide),
      debounceWatcher(() => exchange.selectedOutputUnit, inputDebounceMs, inputSide),
      debounceWatcher(() => exchange.selectedInputProduct, inputDebounceMs, inputSide),
      debounceWatcher(() => exchange.selectedOutputProduct, inputDebounceMs, inputSide),
      debounceWatcher(() => this.inputText, inputDebounceMs, inputSide),
      debounceWatcher(() => this.outputText, outputDebounceMs, () => void this.outputSideChanged()),
    );
  }

  #write(change: () => void): void {
    this.updating = true;
    try {
      runInAction(change);
    } finally {
      this.updating = false;
    }
  }

  #clearOutput(): void {
    this.#write(() => {
      this.outputField.set('');
      this.outputText = '';
    });
  }

  #clearInput(): void {
    this.#write(() => {
      this.inputField.set('');
      this.inputText = '';
    });
  }

  /**
   * A selection or the input text has settled: the rates of the pair, then the side that was typed. An
   * empty input empties the output, unless the output was typed after it.
   */
  async inputSideChanged(): Promise<void> {
    if (this.inputText.trim() === '' && this.#typedLast !== 'output') this.#clearOutput();
    const { selectedInputUnit: inputUnit, selectedOutputUnit: outputUnit } = this.exchange;
    if (!inputUnit || !outputUnit) return;
    if (inputUnit.symbol === outputUnit.symbol) this.exchange.resetRates();
    // A load overtaken by a newer one (or a reset) stored nothing: computing now would use the rates of
    // the pair before and show a wrong amount until the newer one, which computes itself, is answered.
    else if (!(await this.exchange.loadRates(inputUnit, outputUnit))) return;
    this.#recomputeTypedSide();
  }

  #recomputeTypedSide(): void {
    const convertible = this.exchange.convertible;
    if (this.exchange.ratesFailed) {
      this.#withoutRates(this.inputText.trim() !== '' ? 'input' : 'output');
      return;
    }
    if (this.inputText.trim() !== '') {
      if (convertible) this.recomputeFromInput();
      else {
        this.#clearOutput();
        this.#outputFromInput = '';
      }
    } else if (this.outputText.trim() !== '') {
      if (convertible) this.recomputeFromOutput();
      else this.#clearInput();
    }
  }

  /** No rate to compute with: the side not typed, the fee and the received amount stay empty. */
  #withoutRates(typed: 'input' | 'output'): void {
    runInAction(() => {
      this.fee = null;
      this.exchange.totalFee = null;
      this.exchange.receivedAmount = null;
    });
    if (typed === 'input') {
      if (this.outputField.text !== '') this.#write(() => this.outputField.set(''));
      this.#outputFromInput = '';
    } else if (this.inputField.text !== '') {
      // Only the field: emptying the watched input text would start the input side, which empties the
      // output the user has just typed.
      this.#write(() => this.inputField.set(''));
    }
    this.refreshAmountMessages();
  }

  /**
   * The output text has settled: the input it needs. An output the user emptied empties the input too.
   * An output the calculator wrote from the input (or emptied for an unconvertible pair) leaves the
   * typed input alone.
   */
  async outputSideChanged(): Promise<void> {
    if (this.#outputFromInput !== null && this.outputText === this.#outputFromInput) return;
    if (this.outputText === '') this.#clearInput();
    if (this.exchange.ratesFailed) {
      // The rates that failed are asked again on this change; until one answers nothing is computed.
      const { selectedInputUnit: inputUnit, selectedOutputUnit: outputUnit } = this.exchange;
      if (!inputUnit || !outputUnit || !(await this.exchange.loadRates(inputUnit, outputUnit))) return;
      if (this.exchange.ratesFailed) {
        this.#withoutRates('output');
        return;
      }
    }
    this.recomputeFromOutput();
  }

  /** Writes the amount received for the input field's amount. */
  recomputeFromInput(): void {
    if (this.updating) return;
    const x = fieldAmount(this.inputField.text);
    const positive = isPositive(x);
    const fee = positive ? this.feeOf(x) : null;
    runInAction(() => {
      this.fee = fee;
      this.exchange.totalFee = fee;
    });
    if (positive) {
      const out = this.quoteOf(x)?.net ?? decimalZero;
      runInAction(() => (this.exchange.receivedAmount = decimalToNumber(out)));
      const text = amountFieldText(out);
      if (this.outputField.text !== text) {
        this.#write(() => {
          this.outputField.set(text);
          this.outputText = text;
        });
        this.#outputFromInput = text;
      }
    } else {
      runInAction(() => (this.exchange.receivedAmount = null));
      // The output text keeps its value, so clearing the field does not start the output side.
      if (this.outputField.text !== '') this.#write(() => this.outputField.set(''));
    }
    this.refreshAmountMessages();
  }

  /** Writes the input that yields the output field's amount. */
  recomputeFromOutput(): void {
    if (this.updating) return;
    if (this.outputText.trim() === '') {
      runInAction(() => {
        this.exchange.totalFee = null;
        this.exchange.receivedAmount = null;
      });
      if (this.inputField.text !== '') this.#clearInput();
    } else {
      const y = fieldAmount(this.outputField.text);
      if (!isPositive(y)) {
        runInAction(() => {
          this.exchange.totalFee = null;
          this.exchange.receivedAmount = null;
        });
      } else {
        const x = this.inputOf(y);
        runInAction(() => {
          this.exchange.totalFee = isPositive(x) ? this.feeOf(x) : null;
          this.exchange.receivedAmount = decimalToNumber(y);
        });
        const text = amountFieldText(x);
        if (this.inputField.text !== text) {
          this.#write(() => {
            this.inputField.set(text);
            this.inputText = text;
          });
        }
      }
    }
    this.refreshAmountMessages();
  }

  /** The fee bands of the route between the selected products; none when either is missing or unrouted. */
  routeFees(): readonly ExchangeFeeRule[] {
    const { catalogue, selectedInputProduct: input, selectedOutputProduct: output } = this.exchange;
    if (!catalogue || !input || !output) return [];
    const route = catalogue.routes.find((candidate) => candidate.inputId === input.id);
    return route?.outputs.find((candidate) => candidate.id === output.id)?.fees ?? [];
  }

  /**
   * The selected units, the pair's rates and the route's fees; none without both units or while a rate
   * could not be read.
   */
  conversionTerms(): ConversionTerms | null {
    const { selectedInputUnit: inUnit, selectedOutputUnit: outUnit } = this.exchange;
    if (!inUnit || !outUnit || this.exchange.ratesFailed) return null;
    const rate = (value: number | null) => toDecimal(value ?? 1);
    return {
      inToOut: rate(this.exchange.rateInputToOutput),
      inToUsd: rate(this.exchange.rateInputToUsd),
      outToUsd: rate(this.exchange.rateOutputToUsd),
      inUnit,
      outUnit,
      routeFees: this.routeFees(),
    };
  }

  /** The quote of an input amount; none without both units or for an amount of 0 or less. */
  quoteOf(amount: Decimal): ExchangeQuote | null {
    const terms = this.conversionTerms();
    if (!terms || !isPositive(amount)) return null;
    return convertAmount(amount, terms);
  }

  /** The input yielding a wanted output, cut to the input unit's scale; 0 when nothing can be searched. */
  inputOf(wanted: Decimal): Decimal {
    const terms = this.conversionTerms();
    if (!terms || !isPositive(wanted)) return decimalZero;
    return reverseConvert(wanted, terms) ?? decimalZero;
  }

  feeOf(amount: Decimal): number {
    const quote = this.quoteOf(amount);
    return quote ? decimalToNumber(quote.fee) : 0;
  }

  quoteFor(amount: number): ExchangeQuote | null {
    return this.quoteOf(toDecimal(amount));
  }

  feeFor(amount: number): number {
    return amount > 0 ? this.feeOf(toDecimal(amount)) : 0;
  }

  outputFor(amount: number): number {
    return decimalToNumber(this.quoteFor(amount)?.net ?? decimalZero);
  }

  inputFor(wanted: number): number {
    return decimalToNumber(this.inputOf(toDecimal(wanted)));
  }

  /** The amount the input field holds, cut to the input unit's scale; what an order is placed with. */
  inputAmount(): Decimal {
    const unit = this.exchange.selectedInputUnit;
    const amount = fieldAmount(this.inputField.text);
    return unit ? truncate(amount, unitScale(unit)) : amount;
  }

  /** The swap is offered only for a pair that converts both ways. */
  get canSwap(): boolean {
    return this.exchange.selectedInputProduct !== null && this.exchange.selectedOutputProduct !== null && this.exchange.isSwappable();
  }

  /**
   * Turns the pair around: the output's currency becomes the input and the other way round, the two field
   * texts change places (their watched texts stay, the selection change recomputes from the new input).
   */
  swapSides(): void {
    if (!this.canSwap) return;
    const { selectedInputProduct: input, selectedOutputProduct: output } = this.exchange;
    if (!input || !output) return;
    const newInput = this.exchange.inputBySlug(output.slug);
    const newOutput = this.exchange.outputBySlug(input.slug);
    if (!newInput || !newOutput) return;
    const oldInput = this.inputField.text;
    const oldOutput = this.outputField.text;
    this.submitted = false;
    this.inputField.set(oldOutput);
    this.outputField.set(oldInput);
    // From here the input drives: an output typed before the swap and still waiting for its debounce is not
    // searched for, since its field now holds the former input and the rates are those of the pair before.
    this.#outputFromInput = this.outputText;
    this.#typedLast = 'input';
    this.exchange.selectInputProduct(newInput);
    this.exchange.selectOutputProduct(newOutput);
    log.debug(
      'swap old input: ' + oldInput + '\nswap old output: ' + oldOutput + '\nswap new input: ' + this.inputField.text + '\nswap new output: ' +
        this.outputField.text + '\nswap new selected input: ' + (this.exchange.selectedInputProduct?.enName ?? '') + '\nswap new selected output: ' +
        (this.exchange.selectedOutputProduct?.enName ?? '') + '\n',
    );
  }

  /** A product picked on one side: the selection follows it, both units start over, and the pick's flag says whether the pair converts. */
  applyPick(isInput: boolean, pick: ExchangeProductPick): void {
    if (isInput) {
      this.submitted = false;
      this.exchange.selectInputProduct(pick.product);
    } else this.exchange.selectOutputProduct(pick.product);
    this.exchange.clearSelection(false);
    this.exchange.convertible = pick.convertible;
  }
}
