/*
 * Runs the exchange calculator under fake timers, over a small catalogue and a stubbed rate load,
 * and checks what each edit leaves in the two amounts. Each side has a field, the text on screen,
 * and a watched text whose change starts a debounce, after which the other side is computed from
 * the rates. Most tests type, move the clock and read both sides. Others cover which pairs can be
 * selected, the swap and the clearing on a change of user. The calculator is started before each
 * test and closed after it, so no watcher outlives its test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { localeState } from '../../../i18n/translations';
import { toPersianDigits } from '../../../kit/money';
import { put, resetRegistry } from '../../../platform/registry';
import { forgetEveryUsersData } from '../../../platform/user-data';
import { exchangeCalculatorKey, exchangeKey } from '../keys';
import { readCatalogue, type ExchangeProduct } from '../model/exchange-records';
import { ExchangeCalculatorController, inputDebounceMs, outputDebounceMs } from './exchange-calculator-controller';
import { ExchangeController } from './exchange-controller';

/**
 * Rial and tether both ways (the output list spells rial "rial-card", whose base is the input's slug),
 * bitcoin to tether only, and euro reaching nothing.
 */
function catalogue() {
  // Both units of a product share a scale and differ in id and symbol, so a test can change the
  // unit to wake the watchers without changing how amounts are cut.
  const product = (id: number, slug: string, priority: string, symbol: string, scale: number) => ({
    id,
    slug,
    name: slug,
    en_name: slug.toUpperCase(),
    priority,
    tags: [],
    units: [{ id: id * 10, symbol, scale }, { id: id * 10 + 1, symbol: `${symbol}2`, scale }],
  });
  // Output 13 is listed but no input reaches it, and input 4 reaches nothing. The selection rules
  // need both dead ends.
  return readCatalogue({
    products: [
      { inputId: 1, outputs: [{ id: 12 }] },
      { inputId: 2, outputs: [{ id: 11 }] },
      { inputId: 3, outputs: [{ id: 12 }] },
      { inputId: 4, outputs: [] },
    ],
    inputs: [product(1, 'rial', '1', 'IRR', 0), product(2, 'usdt-trc20', '2', 'USDT', 2), product(3, 'btc', '3', 'BTC', 8), product(4, 'eur', '4', 'EUR', 2)],
    outputs: [product(11, 'rial-card', '1', 'IRR', 0), product(12, 'usdt-trc20', '2', 'USDT', 2), product(13, 'btc', '3', 'BTC', 8)],
  });
}

let exchange: ExchangeController;
let calculator: ExchangeCalculatorController;
let loadRates: ReturnType<typeof vi.fn>;

const input = (id: number): ExchangeProduct => exchange.inputById(id)!;
const output = (id: number): ExchangeProduct => exchange.outputById(id)!;

/** The rates every load answers: input to output, input to dollar, output to dollar. */
/** The rates of the pair as loaded already, and as every later load answers. */
function answerRates(inToOut: number, inToUsd = inToOut, outToUsd = 1) {
  // By default the input's dollar rate equals its rate to the output and the output is worth one
  // dollar, so the three rates agree: with 0.5, 1000 of the input is 500 of the output and 500
  // dollars.
  const store = () =>
    runInAction(() => {
      exchange.rateInputToOutput = inToOut;
      exchange.rateInputToUsd = inToUsd;
      exchange.rateOutputToUsd = outToUsd;
    });
  store();
  // The answer true says that this load's rates are the ones stored. An overtaken load answers
  // false, and then nothing is computed from it.
  loadRates.mockImplementation(async () => {
    store();
    return true;
  });
}

/**
 * Sets the products directly instead of through selectInputProduct, which would replace an output
 * the input does not reach. That lets a test use a pair such as 1 to 13. The units come last
 * because they are taken from the chosen products.
 */
function select(inputId: number, outputId: number) {
  runInAction(() => {
    exchange.selectedInputProduct = input(inputId);
    exchange.selectedOutputProduct = output(outputId);
    exchange.setInputUnitFor(exchange.selectedInputProduct);
    exchange.setOutputUnitFor(exchange.selectedOutputProduct);
  });
}

/**
 * Sets both texts: the field alone would show the amount without waking a watcher, and the watched
 * text alone would leave the field behind.
 */
const typeInput = (text: string) => {
  calculator.inputField.set(text);
  calculator.setInputText(text);
};
const typeOutput = (text: string) => {
  calculator.outputField.set(text);
  calculator.setOutputText(text);
};

// Order matters here. The clock is faked before any debounce can start, and the pair is selected
// before onStart, so the selection is not itself a change that asks for rates.
beforeEach(() => {
  vi.useFakeTimers();
  localeState.set({ languageCode: 'en' });
  exchange = new ExchangeController();
  runInAction(() => (exchange.catalogue = catalogue()));
  loadRates = vi.fn();
  exchange.loadRates = loadRates as unknown as ExchangeController['loadRates'];
  answerRates(0.5);
  select(1, 12);
  calculator = new ExchangeCalculatorController(exchange);
  calculator.onStart();
});

// Closing comes before the real clock returns, so the watchers are stopped while their timers are
// still the fake ones.
afterEach(() => {
  calculator.onClose();
  localeState.set({ languageCode: 'fa' });
  vi.useRealTimers();
});

describe('the calculator watchers', () => {
  it('computes the output once the input text has been quiet for its debounce', async () => {
    typeInput('1000');
    // One millisecond short of the debounce nothing may be written; the next one completes it, and
    // 1000 at 0.5 gives 500.
    await vi.advanceTimersByTimeAsync(inputDebounceMs - 1);
    expect(calculator.outputField.text).toBe('');
    await vi.advanceTimersByTimeAsync(1);
    expect(loadRates).toHaveBeenCalledTimes(1);
    expect([calculator.outputField.text, calculator.outputText, exchange.receivedAmount]).toEqual(['500', '500', 500]);
  });

  it('computes the input a typed output needs after its longer debounce, and settles once both texts are stable', async () => {
    typeOutput('250');
    await vi.advanceTimersByTimeAsync(outputDebounceMs - 1);
    expect(calculator.inputField.text).toBe('');
    // 250 at a rate of 0.5 needs an input of 500.
    await vi.advanceTimersByTimeAsync(1);
    expect(calculator.inputField.text).toBe('500');
    // The written input runs the input side once; it gives the output already there, so nothing more changes.
    await vi.advanceTimersByTimeAsync(inputDebounceMs);
    expect(loadRates).toHaveBeenCalledTimes(1);
    await vi.runAllTimersAsync();
    expect([calculator.inputField.text, calculator.outputField.text]).toEqual(['500', '250']);
    // No timer left means the two sides have stopped answering each other. A result written back
    // as a new edit would keep starting debounces.
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['the emptied input\'s own debounce', () => {}],
    ['a selection\'s debounce', () => runInAction(() => (exchange.selectedOutputUnit = exchange.selectedOutputProduct!.units[1]!))],
  ])('keeps an output typed while the emptied input waits for %s, and computes the input from it', async (_case, change) => {
    // Computed first, so that an output of 500 is there to be cleared when the input is emptied.
    typeInput('1000');
    await vi.runAllTimersAsync();
    typeInput('');
    change();
    await vi.advanceTimersByTimeAsync(inputDebounceMs / 2);
    typeOutput('250');
    // This ends the emptied input's debounce while the output's longer one still runs. The empty
    // input must not clear the 250 typed after it; the input is computed from it instead, 250 /
    // 0.5 = 500.
    await vi.advanceTimersByTimeAsync(inputDebounceMs / 2);
    expect([calculator.inputField.text, calculator.outputField.text, calculator.outputText]).toEqual(['500', '250', '250']);
    await vi.runAllTimersAsync();
    expect([calculator.inputField.text, calculator.outputField.text]).toEqual(['500', '250']);
  });

  it('empties the output once an input emptied after it has been quiet for its debounce', async () => {
    // The reverse order of the case above: the emptied input is now the later edit, so it decides
    // and the output goes.
    typeOutput('250');
    await vi.runAllTimersAsync();
    typeInput('');
    await vi.runAllTimersAsync();
    expect([calculator.inputField.text, calculator.outputField.text, calculator.outputText]).toEqual(['', '', '']);
  });

  it('rewrites an output the output unit cannot hold once the input found for it comes back', async () => {
    // The output unit has a scale of 2 and amounts are cut, not rounded: what 3 rials yield falls
    // just short of 1 and becomes 0.99.
    answerRates(1 / 3);
    typeOutput('1.005');
    await vi.runAllTimersAsync();
    // The search ends on 3 rials (0.99999999 at eight places); the typed 1.005 is replaced by what 3 rials really yield.
    expect([calculator.inputField.text, calculator.outputField.text]).toEqual(['3', '0.99']);
  });

  it('keeps a typed input that several inputs share an output with, instead of searching one of them', async () => {
    // At this rate every whole amount from 1000 to 1009 rials is cut to the same 1.00, so the
    // output alone cannot tell which of them was typed.
    answerRates(0.001);
    // 1005 rials buy 1.00 after the cut; a search for 1.00 would settle on 992.
    typeInput('1005');
    await vi.runAllTimersAsync();
    expect([calculator.inputField.text, calculator.outputField.text]).toEqual(['1005', '1']);
  });

  it('computes nothing when its rate load was overtaken, and leaves the amount to the newer load', async () => {
    // Holds the resolvers in the order the loads were asked, so the test decides when each one is
    // answered and with what.
    const answers: Array<(stored: boolean) => void> = [];
    loadRates.mockImplementation(() => new Promise<boolean>((resolve) => answers.push(resolve)));
    typeInput('1000');
    await vi.advanceTimersByTimeAsync(inputDebounceMs);
    // A change of unit starts its own debounce and asks for a second load while the first is still
    // waiting.
    runInAction(() => (exchange.selectedOutputUnit = output(12).units[1]));
    await vi.advanceTimersByTimeAsync(inputDebounceMs);
    expect(answers).toHaveLength(2);
    // The first load gives way to the second; the pair's rates are not known yet.
    answers[0](false);
    // Moving the clock by zero lets the code waiting on the promise go on without bringing any
    // debounce nearer.
    await vi.advanceTimersByTimeAsync(0);
    // The rate of 0.5 from the setup is still stored, so a computation at this point would show
    // 500.
    expect(calculator.outputField.text).toBe('');
    runInAction(() => (exchange.rateInputToOutput = exchange.rateInputToUsd = 2));
    answers[1](true);
    await vi.advanceTimersByTimeAsync(0);
    expect(calculator.outputField.text).toBe('2000');
  });

  it('computes nothing while a rate could not be read, and asks again on the next change of either side', async () => {
    let ratesAnswer = false;
    loadRates.mockImplementation(async () => {
      runInAction(() => {
        // The load still answers true and leaves usable figures of 0.5, so only this flag tells
        // that a rate is missing. Ignoring it would show an output of 500 for the 1000 typed.
        exchange.ratesFailed = !ratesAnswer;
        exchange.rateInputToOutput = exchange.rateInputToUsd = 0.5;
      });
      return true;
    });
    typeInput('1000');
    await vi.runAllTimersAsync();
    expect([calculator.outputField.text, exchange.receivedAmount, exchange.totalFee]).toEqual(['', null, null]);

    // The output side typed while the rates are still missing asks for them and leaves the input empty.
    let asked = loadRates.mock.calls.length;
    typeOutput('300');
    await vi.runAllTimersAsync();
    expect(loadRates.mock.calls.length).toBeGreaterThan(asked);
    // The 1000 typed earlier is gone from the input: without a rate it cannot stand beside the new
    // 300 as its price.
    expect([calculator.inputField.text, calculator.outputField.text]).toEqual(['', '300']);

    ratesAnswer = true;
    asked = loadRates.mock.calls.length;
    typeOutput('250');
    await vi.runAllTimersAsync();
    expect(loadRates.mock.calls.length).toBeGreaterThan(asked);
    expect([calculator.inputField.text, calculator.outputField.text]).toEqual(['500', '250']);
  });

  it('restarts each debounce on every change, so only the last selection counts', async () => {
    runInAction(() => (exchange.selectedInputUnit = input(1).units[1]));
    await vi.advanceTimersByTimeAsync(200);
    runInAction(() => (exchange.selectedInputUnit = input(1).units[0]));
    // 400 ms have passed since the first change but only 200 since the second. A debounce that did
    // not restart would have asked for rates by now.
    await vi.advanceTimersByTimeAsync(200);
    expect(loadRates).not.toHaveBeenCalled();
    // The second change has now been quiet for 300 ms. It went back to the unit chosen at the
    // start, and one load is still made for it.
    await vi.advanceTimersByTimeAsync(100);
    expect(loadRates).toHaveBeenCalledTimes(1);
  });

  it('asks no rate for two units of one symbol and counts every rate as 1', async () => {
    const usdt = input(2);
    runInAction(() => {
      exchange.selectedInputProduct = usdt;
      exchange.selectedInputUnit = usdt.units[0];
      // A leftover rate that must be replaced by 1; if it were used, 12.5 would come out as 87.5.
      exchange.rateInputToOutput = 7;
    });
    typeInput('12.5');
    await vi.runAllTimersAsync();
    expect(loadRates).not.toHaveBeenCalled();
    expect(exchange.rateInputToOutput).toBe(1);
    expect(calculator.outputField.text).toBe('12.5');
  });

  it.each([
    ['an emptied input empties the output', '', ['', '']],
    ['an input of 0 clears the output field but keeps its watched text', '0', ['', '500']],
    ['an input that is no number counts as 0', 'abc', ['', '500']],
  ])('%s', async (_name, typed, [field, text]) => {
    // Leaves 500 in both the output field and its watched text. The 500 expected in two of the
    // cases is this earlier result, not a new one.
    typeInput('1000');
    await vi.runAllTimersAsync();
    typeInput(typed);
    await vi.runAllTimersAsync();
    expect([calculator.outputField.text, calculator.outputText]).toEqual([field, text]);
    expect(exchange.receivedAmount).toBeNull();
  });

  it('writes a tiny or a huge result in full, never in exponent form, in the language\'s digits', async () => {
    // Bitcoin's scale of 8 leaves room for a result with seven decimal places.
    select(1, 13);
    answerRates(0.0000001);
    // The product is 1e-7, which JavaScript's plain number to string conversion writes with an
    // exponent. The larger result below, about 1.2e23, has the same trouble, as that form also
    // starts at 1e21.
    typeInput('1');
    await vi.runAllTimersAsync();
    // The output comes back as the very input typed, not as the whole unit below it.
    expect(calculator.inputField.text).toBe('1');
    expect(calculator.outputField.text).toBe('0.0000001');
    // Set before the next amount is typed, because the digits are chosen when the result is
    // written.
    localeState.set({ languageCode: 'fa' });
    answerRates(1e15);
    typeInput('123456789');
    await vi.runAllTimersAsync();
    expect(calculator.outputField.text).toBe(toPersianDigits('123456789000000000000000'));
  });

  it('clears the other side instead of computing while the pair does not convert, and keeps what was typed', async () => {
    typeInput('1000');
    await vi.runAllTimersAsync();
    // The rates stay as they were, so it is this flag alone that stops 2000 from giving 1000.
    runInAction(() => (exchange.convertible = false));
    typeInput('2000');
    await vi.runAllTimersAsync();
    expect([calculator.inputField.text, calculator.outputField.text]).toEqual(['2000', '']);
    runInAction(() => (exchange.convertible = true));
    typeInput('3000');
    await vi.runAllTimersAsync();
    expect(calculator.outputField.text).toBe('1500');
  });

  it('starts its watchers only once and stops them when closed', async () => {
    // onStart has already started the watchers. A second set would react to the same edit and
    // could ask for the rates twice.
    calculator.startWatchers();
    typeInput('1000');
    await vi.runAllTimersAsync();
    expect(loadRates).toHaveBeenCalledTimes(1);
    // The cleanup after the test closes the calculator again, so closing twice has to be harmless.
    calculator.onClose();
    typeInput('2000');
    await vi.runAllTimersAsync();
    expect(loadRates).toHaveBeenCalledTimes(1);
  });
});

describe('the pair selection rules', () => {
  // Each row starts from the pair 1 to 12 and picks one side. Input 2 reaches only output 11, and
  // output 11 is reached only by input 2, so the two middle picks end on the same pair from
  // opposite sides.
  it.each([
    ['an input reaching the output keeps it', 'input', 3, [3, 12]],
    ['an input not reaching the output takes the first output it reaches', 'input', 2, [2, 11]],
    ['an input reaching nothing leaves no output', 'input', 4, [4, null]],
    ['an output not reached takes the first input reaching it by priority', 'output', 11, [2, 11]],
    ['an output nothing reaches leaves no input', 'output', 13, [null, 13]],
  ] as const)('%s', (_name, side, id, [inputId, outputId]) => {
    if (side === 'input') exchange.selectInputProduct(input(id));
    else exchange.selectOutputProduct(output(id));
    expect([exchange.selectedInputProduct?.id ?? null, exchange.selectedOutputProduct?.id ?? null]).toEqual([inputId, outputId]);
  });

  it('finds products by slug, then by the slug\'s base', () => {
    // No input is called rial-card, so its base, rial, finds input 1. The next line goes the other
    // way: rial finds the output whose own base it is.
    expect(exchange.inputBySlug('rial-card')?.id).toBe(1);
    expect(exchange.outputBySlug('rial')?.id).toBe(11);
    expect(exchange.outputBySlug('usdt-trc20')?.id).toBe(12);
    expect([exchange.inputBySlug(''), exchange.outputBySlug('none')]).toEqual([null, null]);
  });

  // A way back needs the output's product among the inputs, reaching the input's product among the
  // outputs. Tether as an input reaches only the rial card, so rial to tether can turn round and
  // bitcoin to tether cannot.
  it.each([
    ['rial to tether converts back through the rial card', 1, 12, true],
    ['tether to the rial card converts back to rial', 2, 11, true],
    ['bitcoin to tether has no way back', 3, 12, false],
  ])('%s', (_name, inputId, outputId, swappable) => {
    select(inputId, outputId);
    expect(exchange.isSwappable()).toBe(swappable);
    expect(calculator.canSwap).toBe(swappable);
  });

  it('swaps the pair and the two field texts, leaving the watched texts to the next computation', async () => {
    typeInput('1000');
    await vi.runAllTimersAsync();
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    runInAction(() => (calculator.submitted = true));
    calculator.swapSides();
    log.mockRestore();
    expect([exchange.selectedInputProduct?.slug, exchange.selectedOutputProduct?.slug]).toEqual(['usdt-trc20', 'rial-card']);
    // The fields have changed places while inputText still holds the old 1000. The submitted mark
    // is cleared by the swap as well.
    expect([calculator.inputField.text, calculator.outputField.text, calculator.inputText, calculator.submitted]).toEqual(['500', '1000', '1000', false]);
    // The swapped pair's rate is the inverse of 0.5, so the 500 now on the input side gives the
    // 1000 it came from.
    answerRates(2);
    await vi.runAllTimersAsync();
    expect(calculator.outputField.text).toBe('1000');
  });

  it('swapped while a typed output still waits for its debounce, computes from the new input, not from the swapped output', async () => {
    typeInput('1000');
    await vi.runAllTimersAsync();
    typeInput('');
    await vi.advanceTimersByTimeAsync(inputDebounceMs / 2);
    typeOutput('250');
    // The emptied input's debounce computes the input for the typed output, before the output's own.
    await vi.advanceTimersByTimeAsync(inputDebounceMs / 2);
    expect(calculator.inputField.text).toBe('500');
    // The swapped pair's rates are slow to come: the output's debounce ends while they are on their way.
    let answer!: () => void;
    // The new rates are stored only when the test answers, so until then the exchange still holds
    // 0.5, the rate of the pair before the swap.
    loadRates.mockImplementation(
      () =>
        new Promise<boolean>((resolve) => {
          answer = () => {
            runInAction(() => {
              exchange.rateInputToOutput = 2;
              exchange.rateInputToUsd = 2;
              exchange.rateOutputToUsd = 1;
            });
            resolve(true);
          };
        }),
    );
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    calculator.swapSides();
    log.mockRestore();
    // Long enough for the swap to ask for its rates, which sets answer, and for the typed output's
    // debounce to end. A search made then would look for 500 at 0.5 and put 1000 over the 250.
    await vi.advanceTimersByTimeAsync(outputDebounceMs);
    answer();
    await vi.runAllTimersAsync();
    // The 250 typed is now what is given, and what it yields is computed from it: the swapped 500 on the
    // output side is never searched for with the rates of the pair before.
    expect([calculator.inputField.text, calculator.outputField.text]).toEqual(['250', '500']);
  });

  it('does not swap a one-way pair', () => {
    // Nothing takes bitcoin as an output of tether, so the swap must leave the pair as it is.
    select(3, 12);
    calculator.swapSides();
    expect([exchange.selectedInputProduct?.id, exchange.selectedOutputProduct?.id]).toEqual([3, 12]);
  });

  it('takes a pick with its flag, clears the units and, on the input side only, the submitted mark', () => {
    runInAction(() => (calculator.submitted = true));
    // The flag is taken from the pick as given. The unit goes to null because the old one belongs
    // to the product just replaced, and the submitted mark stays, since this is the output side.
    calculator.applyPick(false, { product: output(13), convertible: false });
    expect([exchange.selectedOutputProduct?.id, exchange.selectedOutputUnit, exchange.convertible, calculator.submitted]).toEqual([13, null, false, true]);
    calculator.applyPick(true, { product: input(2), convertible: true });
    expect([exchange.selectedInputProduct?.id, exchange.selectedInputUnit, exchange.convertible, calculator.submitted]).toEqual([2, null, true, false]);
  });
});

describe('a change of user', () => {
  // The last tests put their controllers in the shared registry, which would otherwise carry them
  // over to the next test.
  afterEach(() => resetRegistry());

  it.each([
    ['after the amounts were computed and checked', async () => {
      typeInput('1000');
      await vi.runAllTimersAsync();
      calculator.validateAmounts();
    }],
    ['while a typed output still waits for its debounce', async () => typeOutput('250')],
  ])('empties both amounts %s, and nothing computed afterwards brings them back', async (_case, typing) => {
    // forgetEveryUsersData is handed no controller, so both are registered under their keys before
    // it is called.
    put(exchangeKey, exchange);
    put(exchangeCalculatorKey, calculator);
    await typing();
    forgetEveryUsersData();
    // Gives debounces still pending the chance to end. Clearing the texts is not enough if one of
    // them then writes an amount back.
    await vi.runAllTimersAsync();
    expect([calculator.inputField.text, calculator.outputField.text, calculator.inputText, calculator.outputText]).toEqual(['', '', '', '']);
    // What was derived from the amounts goes with them: the fee, both messages, the submitted mark
    // and the received amount.
    expect([calculator.submitted, calculator.fee, calculator.inputMessage, calculator.outputMessage, exchange.receivedAmount]).toEqual([false, null, null, null, null]);
  });
});
