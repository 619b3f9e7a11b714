import { toLatinDigits } from '../../../kit/money/digits';
import { startsWithEmailAddress } from '../../../kit/text/text-helpers';
import type { ManualField } from './form-fields';

/** The manual input kinds drawn as one text box. */
export type TextInputKind = 'text' | 'number' | 'password' | 'textarea' | 'email';

export const textInputKinds: readonly TextInputKind[] = Object.freeze(['text', 'number', 'password', 'textarea', 'email']);

export function isTextInputKind(kind: string): kind is TextInputKind {
  return (textInputKinds as readonly string[]).includes(kind);
}

/** How a text box of one kind is set up. */
export interface TextBoxSettings {
  /** `app` follows the app language's direction. */
  readonly direction: 'app' | 'ltr';
  readonly keyboard: 'text' | 'numeric';
  readonly maxLines: number;
  /** The text is hidden, with a button that shows it. */
  readonly hidden: boolean;
}

const plain: TextBoxSettings = { direction: 'app', keyboard: 'text', maxLines: 2, hidden: false };
const boxSettings: Readonly<Record<TextInputKind, TextBoxSettings>> = {
  text: plain,
  number: { direction: 'ltr', keyboard: 'numeric', maxLines: 2, hidden: false },
  // A hidden text cannot wrap, so a password box keeps to one line.
  password: { direction: 'ltr', keyboard: 'text', maxLines: 1, hidden: true },
  textarea: { ...plain, maxLines: 12 },
  email: plain,
};

export function textBoxSettings(kind: TextInputKind): TextBoxSettings {
  return boxSettings[kind];
}

// A whole or decimal number, with a sign and an exponent if it likes; no hexadecimal, no words.
const numeric = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** Whether the text, trimmed, reads as a whole or a decimal number (digits of any script). */
export function isNumericText(text: string): boolean {
  return numeric.test(toLatinDigits(text).trim());
}

/** The field whose value is a voucher code that begins with a capital U. */
export const voucherCodeKey = 'at_BuyPerfectmoney';

/** The translation key of what is wrong with a text box's text, first failing check first, or null. */
export function textInputProblem(field: Pick<ManualField, 'unicId' | 'required'>, kind: TextInputKind, text: string | null | undefined): string | null {
  const typed = text ?? '';
  if (kind === 'number' && !isNumericText(typed)) return 'only_number_required';
  if (field.unicId === voucherCodeKey && !typed.startsWith('U')) return 'should_start_with_u';
  if (field.required && typed === '') return 'input_detail_required';
  if (kind === 'email' && typed !== '' && !startsWithEmailAddress(typed)) return 'invalid_email_address';
  return null;
}
