import type { Locator, Page } from '@playwright/test';

/** One amount read off the screen: its text as shown, its value and the unit it was printed under. */
export interface ShownAmount {
  readonly text: string;
  readonly value: number;
  readonly unit: 'rial' | 'toman';
  /** The integer part holds four digits or more and no group separator. */
  readonly ungrouped: boolean;
  /** The amount carries a fraction, which rials and toman never show. */
  readonly fraction: boolean;
}

export interface AmountCheck {
  /**
   * The amounts, in rials, the screen is expected to show. An amount whose value is none of them while the
   * same number under the other unit is one of them was printed under the wrong unit.
   */
  readonly rials?: readonly number[];
}

// What the page reads: the rendered text of the part checked. Written out as a string so the browser
// runs it as it stands, whatever the test runner's build does to functions.
const readText = (root: Element | null): string => (root instanceof HTMLElement ? root.innerText : (root?.textContent ?? ''));

const digit = '[0-9\u06F0-\u06F9\u0660-\u0669]';
const separator = '[,\u066C\u060C]';
const point = '[.\u066B]';
const numberPattern = `${digit}+(?:${separator}${digit}+)*(?:${point}${digit}+)?`;
const persianUnits: Record<string, 'rial' | 'toman'> = { ریال: 'rial', تومان: 'toman' };
const latinUnits: Record<string, 'rial' | 'toman'> = { irr: 'rial', rial: 'rial', irt: 'toman', tmn: 'toman', toman: 'toman' };
const unitWords = [...Object.keys(persianUnits), 'IRR', 'IRT', 'TMN', 'Rial', 'Toman', 'rial', 'toman'].join('|');
// A number directly followed by its unit ("۱۲,۵۰۰ ریال"), or a unit code in front of it ("IRR 1,250").
const after = new RegExp(`(${numberPattern})[\\s\u00A0\u200C\u2066-\u2069\u200E\u200F]*(${unitWords})(?![A-Za-z\u0600-\u06FF])`, 'g');
const before = new RegExp(`(?<![A-Za-z])(IRR|IRT|TMN)[\\s\u00A0\u2066-\u2069\u200E\u200F]*(${numberPattern})`, 'g');
const latinCode = /(?<![A-Za-z])(IRR|IRT|TMN|Rials?|Tomans?)(?![A-Za-z])/gi;

const latinDigits = (text: string): string => text.replace(/[\u06F0-\u06F9]/g, (d) => String(d.charCodeAt(0) - 0x06f0)).replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660));

function amountOf(number: string, unitWord: string): ShownAmount {
  const plain = latinDigits(number);
  const [integer, fraction] = plain.split(/[.\u066B]/);
  const unit = persianUnits[unitWord] ?? latinUnits[unitWord.toLowerCase()] ?? 'rial';
  const digitsOnly = integer.replace(/[,\u066C\u060C]/g, '');
  return {
    text: `${number} ${unitWord}`,
    value: Number(`${digitsOnly}${fraction === undefined ? '' : `.${fraction}`}`),
    unit,
    ungrouped: digitsOnly.length >= 4 && digitsOnly === integer,
    fraction: fraction !== undefined,
  };
}

/** Every amount with a rial or toman unit in a text. */
export function amountsInText(text: string): ShownAmount[] {
  const found: ShownAmount[] = [];
  for (const match of text.matchAll(after)) found.push(amountOf(match[1], match[2]));
  for (const match of text.matchAll(before)) found.push(amountOf(match[2], match[1]));
  return found;
}

/** What is wrong with the amounts of a text on a Persian screen; empty when nothing is. */
export function amountFaultsInText(text: string, check: AmountCheck = {}): string[] {
  const faults: string[] = [];
  for (const code of new Set([...text.matchAll(latinCode)].map((match) => match[0]))) faults.push(`Latin unit code "${code}"`);
  const known = check.rials === undefined ? null : new Set(check.rials);
  for (const amount of amountsInText(text)) {
    if (amount.ungrouped) faults.push(`ungrouped amount "${amount.text}"`);
    if (amount.fraction) faults.push(`amount with a fraction "${amount.text}"`);
    if (known === null) continue;
    const asRials = amount.unit === 'toman' ? amount.value * 10 : amount.value;
    const other = amount.unit === 'toman' ? amount.value : amount.value * 10;
    if (!known.has(asRials) && known.has(other)) faults.push(`amount under the wrong unit "${amount.text}"`);
  }
  return faults;
}

/** The rendered text of the screen, or of one part of it. */
export async function screenText(page: Page, part?: Locator): Promise<string> {
  const target = part ?? page.locator('body');
  return target.evaluate(readText);
}

/**
 * Reads every amount the screen shows (or a part of it) and tells what is wrong with them: an amount of
 * four digits or more without grouping, a fraction on rials or toman, a Latin unit code, and, given the
 * amounts expected, one printed under the other unit.
 */
export async function amountFaults(page: Page, check: AmountCheck = {}, part?: Locator): Promise<string[]> {
  return amountFaultsInText(await screenText(page, part), check);
}

/**
 * The page's text as shown, less the app's version label (the profile beneath a page may show it): a
 * version is an identifier, shown as written in Latin digits.
 */
export function textBesideVersion(page: Page): Promise<string> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[data-testid="knock-detector"]')].reduce((text, version) => text.replace(version.innerText, ''), document.body.innerText),
  );
}
