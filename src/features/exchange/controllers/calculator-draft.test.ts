/*
 * Checks that the exchange calculator's state survives a page reload: the pair, the units, the
 * typed amount and the output form's texts are turned into a flat record of strings and given back
 * to a newly built calculator. The tests build a real exchange over a small catalogue and keep
 * drafts in memory. Some pass a record straight to the restore function, others go through the
 * follower, which needs the same drafts object on both sides of the reload. Followers hand back a
 * stop, collected and run after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { KeptDrafts, type DraftFields } from '../../../kit/kept-drafts';
import { readCatalogue } from '../model/exchange-records';
import { calculatorDraft, calculatorDraftName, followCalculatorDraft, restoreCalculatorDraft } from './calculator-draft';
import { ExchangeCalculatorController } from './exchange-calculator-controller';
import { ExchangeController } from './exchange-controller';

/** Rial converts to tether; bitcoin (in BTC or satoshis) to tether only. */
function calculatorOverCatalogue(): ExchangeCalculatorController {
  // Unit ids come from the product id, so the drafts below can name them: product 3 gets 30 for
  // BTC and 31 for SAT, product 12 gets 120 for USDT.
  const product = (id: number, slug: string, symbols: string[]) => ({ id, slug, name: slug, en_name: slug, priority: String(id), tags: [], units: symbols.map((symbol, index) => ({ id: id * 10 + index, symbol, scale: 0 })) });
  const exchange = new ExchangeController();
  exchange.catalogue = readCatalogue({
    products: [{ inputId: 1, outputs: [{ id: 12 }] }, { inputId: 3, outputs: [{ id: 12 }] }],
    inputs: [product(1, 'rial', ['IRR']), product(3, 'btc', ['BTC', 'SAT'])],
    outputs: [product(11, 'rial', ['IRR']), product(12, 'usdt', ['USDT'])],
  });
  // The defaults leave rial to usdt chosen, the pair a test sees when a draft gives nothing back.
  exchange.selectDefaultsForCatalogue();
  return new ExchangeCalculatorController(exchange);
}

/**
 * One flat list in a fixed order: the input and output slugs, their unit symbols, then the two
 * watched texts. The expected arrays below follow the same order.
 */
const shown = (calculator: ExchangeCalculatorController) => {
  const { selectedInputProduct, selectedOutputProduct, selectedInputUnit, selectedOutputUnit } = calculator.exchange;
  return [selectedInputProduct?.slug, selectedOutputProduct?.slug, selectedInputUnit?.symbol, selectedOutputUnit?.symbol, calculator.inputText, calculator.outputText];
};

/**
 * Each call has its own map, so two pages share a draft only when they are handed the same result.
 * A user of null stands for a guest.
 */
function memoryDrafts(user: () => string | null = () => 'u1') {
  const stored = new Map<string, string>();
  const storage = { getItem: (key: string) => stored.get(key) ?? null, setItem: (key: string, value: string) => void stored.set(key, value), removeItem: (key: string) => void stored.delete(key) };
  return new KeptDrafts(storage, user);
}

/**
 * splice(0) empties the list as it hands out the stops, so a follower stopped after one test is
 * not stopped again after the next.
 */
const stops: Array<() => void> = [];
afterEach(() => stops.splice(0).forEach((stop) => stop()));

describe('the exchange calculator draft', () => {
  // In the last case output 11 exists, but input 3 reaches only 12, so usdt stays chosen. Unit 110
  // is then looked up among usdt's units, is not found, and USDT stays too.
  it.each<[string, DraftFields, unknown[]]>([
    ['a pair, a unit and an amount typed on the input side', { input: '3', output: '12', inputUnit: '31', outputUnit: '120', side: 'input', amount: '100000' }, ['btc', 'usdt', 'SAT', 'USDT', '100000', '']],
    ['an amount typed on the output side', { input: '1', output: '12', inputUnit: '10', outputUnit: '120', side: 'output', amount: '59' }, ['rial', 'usdt', 'IRR', 'USDT', '', '59']],
    ['products and a unit the catalogue no longer has', { input: '9', output: '19', inputUnit: '99', outputUnit: '', side: 'input', amount: '' }, ['rial', 'usdt', 'IRR', 'USDT', '', '']],
    ['an output the input no longer reaches', { input: '3', output: '11', inputUnit: '30', outputUnit: '110', side: 'input', amount: '5' }, ['btc', 'usdt', 'BTC', 'USDT', '5', '']],
  ])('gives back %s', (_case, kept, expected) => {
    const calculator = calculatorOverCatalogue();
    // The result is compared right after the restore with no watcher started, which is why the
    // side that was not typed is still empty.
    restoreCalculatorDraft(calculator, kept);
    expect(shown(calculator)).toEqual(expected);
  });

  it('keeps what is chosen and typed on the page as it changes, and a page built again after a reload takes it back', async () => {
    const drafts = memoryDrafts();
    const first = calculatorOverCatalogue();
    stops.push(followCalculatorDraft(first, false, drafts));
    // Waits for the first keep, so that the changes below are made while the draft is already
    // being followed.
    await expect.poll(() => drafts.read(calculatorDraftName)).toMatchObject({ input: '1', output: '12', amount: '' });
    first.exchange.selectInputProduct(first.exchange.inputById(3)!);
    first.exchange.chooseUnit('input', first.exchange.inputById(3)!.units[1]);
    first.inputField.set('100000');
    first.setInputText('100000');
    // Read at once, without polling: the last change must already be in the draft when
    // setInputText returns.
    expect(drafts.read(calculatorDraftName)).toEqual(calculatorDraft(first));

    const rebuilt = calculatorOverCatalogue();
    // With true the kept draft is given back before following starts. Following first would
    // overwrite it with the default pair.
    stops.push(followCalculatorDraft(rebuilt, true, drafts));
    await expect.poll(() => shown(rebuilt)).toEqual(['btc', 'usdt', 'SAT', 'USDT', '100000', '']);
    expect(rebuilt.inputField.text).toBe('100000');
  });

  it('gives nothing back to a page opened afresh, and keeps nothing for a guest', async () => {
    const drafts = memoryDrafts();
    // A draft of an earlier visit, with a pair other than the default one, so that either outcome
    // shows: its input 3 would appear on the page, or be replaced by 1.
    drafts.keep(calculatorDraftName, { input: '3', output: '12', inputUnit: '31', outputUnit: '120', side: 'input', amount: '7' });
    const opened = calculatorOverCatalogue();
    stops.push(followCalculatorDraft(opened, false, drafts));
    await expect.poll(() => drafts.read(calculatorDraftName)?.input).toBe('1');
    expect(shown(opened)).toEqual(['rial', 'usdt', 'IRR', 'USDT', '', '']);

    const guest = memoryDrafts(() => null);
    const calculator = calculatorOverCatalogue();
    // Even the path that restores first must leave a guest's storage empty, also after an amount
    // is typed.
    stops.push(followCalculatorDraft(calculator, true, guest));
    calculator.setInputText('9');
    expect(guest.read(calculatorDraftName)).toBeNull();
  });

  it('keeps the output form’s texts but a card number, and gives them back to the same product’s form', () => {
    const field = (name: string, type: string) => ({ name, type, label: name, required: true, placeholder: '' });
    const form = { id: 7, name: 'حساب مقصد', is_active: true, form_data: { fields: [field('iban', 'text'), field('card_number', 'text'), field('holder', 'text')] } };
    const product = (id: number, slug: string, extra: object = {}) => ({ id, slug, name: slug, priority: '1', tags: [], units: [{ id: id * 10, symbol: slug.toUpperCase() }], ...extra });
    const withForm = () => {
      const exchange = new ExchangeController();
      exchange.catalogue = readCatalogue({ products: [{ inputId: 1, outputs: [{ id: 12 }] }], inputs: [product(1, 'irr')], outputs: [product(12, 'usd', { form })] });
      exchange.selectDefaultsForCatalogue();
      // Builds the inputs the texts are set on below, one for each field of the form, in the
      // fields' order.
      exchange.rebuildOutputFormInputs(exchange.selectedOutputProduct?.form?.fields ?? []);
      return new ExchangeCalculatorController(exchange);
    };
    const typed = withForm();
    ['IR120000', '6037991234567890', 'سارا'].forEach((text, index) => typed.exchange.outputFormInputs[index].set(text));
    const kept = calculatorDraft(typed);
    // The card number leaves an empty text in its place instead of being skipped, so the count
    // stays 3 and the holder's name still lands on the third input.
    expect(kept).toMatchObject({ formCount: '3', form0: 'IR120000', form1: '', form2: 'سارا' });

    const rebuilt = withForm();
    restoreCalculatorDraft(rebuilt, kept);
    expect(rebuilt.exchange.outputFormInputs.map((input) => input.text)).toEqual(['IR120000', '', 'سارا']);
    // Texts of another form (another count of fields) are not poured into this one.
    const other = withForm();
    restoreCalculatorDraft(other, { ...kept, formCount: '2' });
    expect(other.exchange.outputFormInputs.map((input) => input.text)).toEqual(['', '', '']);
  });
});
