import { FormDraft, keptDrafts, type DraftFields, type KeptDrafts } from '../../../kit/kept-drafts';
import type { ExchangeProduct } from '../model/exchange-records';
import type { ExchangeCalculatorController } from './exchange-calculator-controller';
import { formTextFields, readFormTexts } from './payment-draft';

/** The name the calculator's draft is kept under. */
export const calculatorDraftName = 'exchangeCalculator';

const idText = (item: { id: number } | null): string => (item === null ? '' : String(item.id));

/**
 * What the calculator keeps of itself for a reload: the pair and the unit of each side, the amount of
 * the side the user typed (the other one is worked out again from it, at the rates of then), and the
 * output form's texts but a secret one's.
 */
export function calculatorDraft(calculator: ExchangeCalculatorController): DraftFields {
  const exchange = calculator.exchange;
  const side = calculator.typedSide ?? 'input';
  return {
    input: idText(exchange.selectedInputProduct),
    output: idText(exchange.selectedOutputProduct),
    inputUnit: idText(exchange.selectedInputUnit),
    outputUnit: idText(exchange.selectedOutputUnit),
    side,
    amount: side === 'input' ? calculator.inputText : calculator.outputText,
    ...formTextFields(exchange),
  };
}

const unitOf = (product: ExchangeProduct | null, id: string | undefined) => product?.units.find((unit) => String(unit.id) === id) ?? null;

/** The output form's texts kept for the product now chosen; a draft of another form's gives none back. */
function restoreFormTexts(calculator: ExchangeCalculatorController, kept: DraftFields): void {
  const exchange = calculator.exchange;
  const fields = exchange.selectedOutputProduct?.form?.fields ?? [];
  const texts = readFormTexts(kept);
  if (texts === null || texts.length !== fields.length || fields.length === 0) return;
  if (exchange.outputFormInputs.length !== fields.length) exchange.rebuildOutputFormInputs(fields);
  texts.forEach((text, index) => exchange.outputFormInputs[index].set(text));
}

/**
 * Gives a kept draft back to a calculator whose catalogue is read: each product the catalogue still
 * offers (the output only while the input reaches it), each unit its product still has, then the amount
 * typed, which computes the other side as typing would, and the output form's texts. What the catalogue no
 * longer has stays as chosen.
 */
export function restoreCalculatorDraft(calculator: ExchangeCalculatorController, kept: DraftFields): void {
  const exchange = calculator.exchange;
  const input = exchange.inputById(Number(kept.input));
  if (input) exchange.selectInputProduct(input);
  const output = exchange.outputById(Number(kept.output));
  const from = exchange.selectedInputProduct;
  if (output && from && exchange.canConvert(from.id, output.id)) exchange.selectOutputProduct(output);
  const inputUnit = unitOf(exchange.selectedInputProduct, kept.inputUnit);
  const outputUnit = unitOf(exchange.selectedOutputProduct, kept.outputUnit);
  if (inputUnit) exchange.chooseUnit('input', inputUnit);
  if (outputUnit) exchange.chooseUnit('output', outputUnit);
  restoreFormTexts(calculator, kept);
  const amount = kept.amount ?? '';
  if (amount.trim() === '') return;
  if (kept.side === 'output') {
    calculator.outputField.set(amount);
    calculator.setOutputText(amount);
  } else {
    calculator.inputField.set(amount);
    calculator.setInputText(amount);
  }
}

/**
 * The calculator page's draft while it is shown: given back first when the page was built again after a
 * reload (once the signed-in user is known: a guest keeps none), then kept at each change. Gives the stop.
 */
export function followCalculatorDraft(calculator: ExchangeCalculatorController, rebuilt: boolean, drafts: KeptDrafts = keptDrafts): () => void {
  const draft = new FormDraft(calculatorDraftName, () => calculatorDraft(calculator), drafts);
  if (rebuilt) void draft.open((kept) => restoreCalculatorDraft(calculator, kept));
  else draft.follow();
  return () => draft.close();
}

/** A new visit of the exchange, or an order sent: the calculator's draft goes. */
export const dropCalculatorDraft = (drafts: KeptDrafts = keptDrafts): void => drafts.drop(calculatorDraftName);
