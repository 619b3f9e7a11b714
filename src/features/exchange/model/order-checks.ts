import { tr, trParams } from '../../../i18n/translations';
import { compareDecimals, decimalToNumber, localizeDigits, parseDecimal, removeCommas, toDecimal, toLatinDigits, unitAmountDigits, unitWordOf } from '../../../kit/money';
import { startsWithEmailAddress } from '../../../kit/text/text-helpers';
import type { MediaType } from '../../../api/media-upload';
import type { ExchangeOperation } from '../../orders';
import type { AmountLimits } from '../controllers/exchange-controller';
import { VandrelVerifierType, type ExchangeFormField, type ExchangeProduct, type ExchangeUnit } from './exchange-records';

/** What the amount checks read of the exchange state. */
export interface AmountCheckSource {
  readonly selectedInputUnit: ExchangeUnit | null;
  readonly selectedOutputUnit: ExchangeUnit | null;
  /** The account a deposit goes to, which also sets the selected account; the limits then in force. */
  chooseAccount(unit: ExchangeUnit, amount: number): AmountLimits;
  amountText(amount: number): string;
}

/** A typed amount as an exact decimal (any script's digits, commas allowed); null for no number. */
export function typedAmount(text: string): ReturnType<typeof parseDecimal> {
  const plain = removeCommas(toLatinDigits(text.trim()));
  return plain === '' ? null : parseDecimal(plain);
}

/**
 * The message under an amount field. The limit messages show as soon as an amount is typed; the empty
 * and not-a-number messages only once continue was pressed. A limit of 0 or less is no limit.
 */
export function amountMessage(exchange: AmountCheckSource, submitted: boolean, text: string, isInput = true): string | null {
  if (text.trim() === '') return submitted ? tr('cant_be_empty') : null;
  const unit = isInput ? exchange.selectedInputUnit : exchange.selectedOutputUnit;
  if (!unit) return null;
  const amount = typedAmount(text);
  if (amount === null) return submitted ? tr('only_number_required') : null;
  const { min, max } = isInput ? exchange.chooseAccount(unit, decimalToNumber(amount)) : { min: unit.min, max: unit.max };
  // A limit is an amount of the field's unit, and says which.
  const limit = (value: number) => `${exchange.amountText(value)} ${unitWordOf(unit.symbol)}`;
  if (max > 0 && compareDecimals(amount, toDecimal(max)) > 0) return trParams('input_amount_exceeds_maximum_allowed', { value: limit(max) });
  if (min > 0 && compareDecimals(amount, toDecimal(min)) < 0) return trParams('input_amount_less_than_minimum_allowed', { value: limit(min) });
  return null;
}

/** What the calculator's summary reads. */
export interface SummaryInputs {
  readonly inputProduct: ExchangeProduct | null;
  readonly outputProduct: ExchangeProduct | null;
  readonly fee: number | null;
  readonly received: number | null;
  readonly inSymbol: string | null;
  readonly outSymbol: string | null;
}

/**
 * The word an exchange unit is written with: "rial" or "toman" for their codes, else the product's name
 * when the product comes in that unit alone, else the unit's symbol.
 */
export function exchangeUnitWord(product: ExchangeProduct | null, symbol: string): string {
  return unitWordOf(symbol, product !== null && product.units.length === 1 ? product.name : '');
}

export interface SummaryRow {
  readonly label: 'total_fee' | 'your_received_amount' | 'provide_duration';
  /** The value's number, in the app's digits. */
  readonly value: string;
  /** The symbol or word after it. */
  readonly suffix: string;
}

/** Minutes an exchange takes: the output's delivery and the input's check, a missing one counting 0. */
export const exchangeDuration = (input: ExchangeProduct | null, output: ExchangeProduct | null): number =>
  (output?.provideDurationMinutes ?? 0) + (input?.verifyDurationMinutes ?? 0);

const numberText = (value: number): string => localizeDigits(String(value));

/** The summary's rows; empty when there is neither a fee, a received amount nor a duration to tell. */
export function summaryRows({ inputProduct, outputProduct, fee, received, inSymbol, outSymbol }: SummaryInputs): SummaryRow[] {
  const rows: SummaryRow[] = [];
  if (fee !== null && fee > 0 && inSymbol) rows.push({ label: 'total_fee', value: unitAmountDigits(fee, inSymbol), suffix: exchangeUnitWord(inputProduct, inSymbol) });
  if (received !== null && received > 0 && outSymbol) rows.push({ label: 'your_received_amount', value: unitAmountDigits(received, outSymbol), suffix: exchangeUnitWord(outputProduct, outSymbol) });
  const duration = exchangeDuration(inputProduct, outputProduct);
  if (duration > 0) rows.push({ label: 'provide_duration', value: numberText(duration), suffix: tr('minute') });
  return rows;
}

/** The keyboard of a form field's type: digits only, e-mail, or text for any other type. */
export const fieldKeyboard = (type: string): 'numeric' | 'email' | 'text' => (type === 'number' ? 'numeric' : type === 'email' ? 'email' : 'text');

/** A form field's label, " *" marking a required one. */
export const fieldLabel = (field: ExchangeFormField): string => field.label + ' ' + (field.required ? '*' : '');

/** The message of an output form field; none before the first continue and never for an optional field. */
export function formFieldMessage(field: ExchangeFormField, text: string, attempted: boolean): string | null {
  if (!attempted || !field.required) return null;
  if (text.trim() === '') return trParams('field_can_not_be_empty', { field: field.label });
  if (fieldKeyboard(field.type) === 'email' && !startsWithEmailAddress(text)) return tr('invalid_email_address');
  return null;
}

/** What proves the deposit: the tracking code, the receipt, or both (also when no input is chosen). */
export interface ProofNeeds {
  readonly code: boolean;
  readonly image: boolean;
}

export function proofNeeds(input: ExchangeProduct | null): ProofNeeds {
  const type = input?.verifierType ?? VandrelVerifierType.code_image;
  return { code: type !== VandrelVerifierType.receipt_image, image: type !== VandrelVerifierType.tracking_code };
}

/** The proof's name in the deposit instruction's key; empty without an input product. */
export function proofKindLabel(input: ExchangeProduct | null): string {
  if (!input) return '';
  if (input.verifierType === VandrelVerifierType.tracking_code) return 'tracking_code';
  if (input.verifierType === VandrelVerifierType.receipt_image) return 'receipt_image';
  return 'tracking_code_and_receipt_image';
}

/** The tracking code's message: empty text is refused. */
export const trackingCodeMessage = (text: string): string | null => (text.trim() === '' ? 'cant_be_empty' : null);

/**
 * The check of the proof before an operation is sent: `ok`, or what the user is told (a field message
 * shows by itself, the missing receipt by a toast).
 */
export function checkProof(needs: ProofNeeds, trackingCode: string, hasReceipt: boolean): { ok: true } | { ok: false; toast: string | null } {
  if (needs.code && trackingCodeMessage(trackingCode) !== null) return { ok: false, toast: null };
  if (needs.image && !hasReceipt) return { ok: false, toast: 'upload_deposit_receipt_image' };
  return { ok: true };
}

/** The largest receipt picture, in bytes: 5 MiB, which the prompt and the refusal name alike. */
export const receiptSizeLimit = 5_242_880;

const pictureExtensions: readonly string[] = ['png', 'jpg', 'jpeg'];
/** What a receipt's bytes must be: the kinds its names allow. */
export const receiptTypes: readonly MediaType[] = ['image/png', 'image/jpeg'];

/** Why a picked receipt is refused: not a picture by its extension, or too large; null when it is taken. */
export function receiptRefusal(file: { readonly name: string; readonly size: number }): 'kind' | 'size' | null {
  const dot = file.name.lastIndexOf('.');
  const extension = dot < 0 ? '' : file.name.slice(dot + 1).toLowerCase();
  if (!pictureExtensions.includes(extension)) return 'kind';
  return file.size > receiptSizeLimit ? 'size' : null;
}

/** States in which an operation belongs to a store order, whose page then shows it. */
const handedOverStates: readonly string[] = ['input_approved', 'output_delivered', 'output_failed'];

/** The store order that shows an operation instead of its own page; null when it stays on its page. */
export function handOverOrderId(operation: Pick<ExchangeOperation, 'status' | 'providerStatus' | 'orderId'>): string | null {
  const states: (string | undefined)[] = [operation.providerStatus?.status, operation.status.status];
  if (!states.some((state) => state !== undefined && handedOverStates.includes(state))) return null;
  return operation.orderId !== null && operation.orderId !== '' ? operation.orderId : null;
}

/** A summary amount's text: a typed amount as amounts are written (grouped, rials whole); trimmed as it is when it is no number. */
export function summaryAmountText(text: string, symbol = ''): string {
  const amount = typedAmount(text);
  return amount === null ? localizeDigits(toLatinDigits(text.trim())) : unitAmountDigits(decimalToNumber(amount), symbol);
}

