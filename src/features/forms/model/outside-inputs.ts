import { toLatinDigits } from '../../../kit/money/digits';
import { formatCardNumber } from '../../../kit/bank-card';

/** The value-store keys of the order form's pre-created inputs that take something from outside the form. */
export const outsideInputKeys = {
  siteUrl: 'site_url',
  uploadImage: 'upload_image',
  cardNumber: 'card_number',
  postCode: 'post_code',
  postPhone: 'post_phone',
  postAddress: 'post_address',
} as const;

export type TextProblem = { key: 'please_input_label'; label: string } | { key: 'link_should_contains'; shopUrl: string };

/**
 * What is wrong with a product page's address, or null: it must be given, and must hold the shop's
 * address. Both sides are compared in lower case, so a shop address written with capitals still matches;
 * a product without a shop address takes any address.
 */
export function siteAddressProblem(text: string, label: string, shopUrl: string): TextProblem | null {
  if (text === '') return { key: 'please_input_label', label };
  return text.toLowerCase().includes(shopUrl.toLowerCase()) ? null : { key: 'link_should_contains', shopUrl };
}

/** The largest picture the order form uploads: 5 MiB. */
export const orderFormImageMaxBytes = 5 * 1024 * 1024;

/** The media service's fields for a picture of an order form. */
export const orderFormMediaFields: Readonly<Record<string, string>> = Object.freeze({ section_type: 'physicalcard', access_type: 'private', automatic: '0' });

// ---- the card number's four boxes ----

export const cardBoxCount = 4;
const boxSize = 4;

/** Where the focus goes after an edit: a box, off every box (the keyboard closes), or where it was. */
export type CardBoxFocus = number | 'none' | 'stay';

export interface CardBoxEdit {
  boxes: string[];
  focus: CardBoxFocus;
}

/** The digits of a box's text in any script; signs, points and other characters are dropped. */
export function cardBoxDigits(text: string): string {
  return text.replace(/[^0-9\u06F0-\u06F9\u0660-\u0669]/g, '');
}

/** The most characters a box takes while typing: a fifth in the first three, moved on at once. */
export const cardBoxCapacity = (index: number): number => (index === cardBoxCount - 1 ? boxSize : boxSize + 1);

/**
 * An edit of box `index` to `typed`. Typed into a box right of an unfinished one, the text goes to the
 * first box of that unfinished run; a full box moves the focus on, an emptied one back (off every box
 * from the first), and a fifth digit in one of the first three boxes moves into the next box.
 */
export function editCardBox(boxes: readonly string[], index: number, typed: string): CardBoxEdit {
  const next = [...boxes];
  let at = index;
  let text = typed.slice(0, cardBoxCapacity(index));
  let focus: CardBoxFocus = 'stay';
  let first = -1;
  for (let k = index - 1; k >= 0 && next[k].length < boxSize; k -= 1) first = k;
  if (first >= 0) {
    next[index] = '';
    text = (next[first] + text).slice(0, cardBoxCapacity(first));
    at = first;
    focus = first;
  }
  next[at] = text;
  const last = at === cardBoxCount - 1;
  if (text.length === boxSize && !last) focus = at + 1;
  else if (text.length === 0) focus = at === 0 ? 'none' : at - 1;
  else if (text.length > boxSize && !last) {
    next[at] = text.slice(0, boxSize);
    next[at + 1] = text.charAt(boxSize);
    focus = at + 1;
  }
  return { boxes: next, focus };
}

const pastedNumber = /(?:\d{4}[-\s]?){3}\d{4}/;

/**
 * The boxes after a paste: empty for an empty text, the four groups of the first card number in the text
 * (ASCII digits only), or null when it holds none and the boxes stay as they are.
 */
export function pastedCardBoxes(text: string): string[] | null {
  if (text === '') return ['', '', '', ''];
  const match = pastedNumber.exec(text);
  if (!match) return null;
  const parts = formatCardNumber(match[0].replace(/[-\s]/g, ''), false).split('-');
  return parts.length === cardBoxCount ? parts : null;
}

/** The stored card number: its sixteen Latin digits once all are there, else "null". */
export function cardNumberValue(boxes: readonly string[]): string {
  const joined = boxes.join('');
  return joined.length === cardBoxCount * boxSize ? toLatinDigits(joined) : 'null';
}

// ---- the delivery address ----

/** What the delivery field reads of a saved address. */
export interface DeliveryAddressEntry {
  readonly mobile: string;
  readonly address: string;
  readonly postalCode: string;
  readonly city: { readonly name: string };
  readonly province: { readonly title: string };
}

/** The modules whose orders are delivered to the address (the others ask where the user lives). */
export const deliveryModules: readonly string[] = ['Purchaseexternalsites', 'Service'];
