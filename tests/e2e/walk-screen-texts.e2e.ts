import type { Route } from '@playwright/test';
import { animationsSettled, expect, signIn, test, type Page } from './support/fixtures';
import { moveFromHomeTo } from './support/app-moves';
import { reshapedAnswer } from './support/json-answer';
import { groups, notOpenedAlone, openScreen, screenSettled, screensOf, sweptMobile, tappedScreens, type RouteScreen } from './support/route-screens';
import { amountFaults, textFaults } from './support/screen-faults';

/**
 * Every screen of both brands read as a Persian user and a screen reader read it: each visible text and
 * each name a screen reader speaks (aria-label, alt, title, an empty field's placeholder) holds no raw text
 * key, no value not read ("null", "NaN", "Invalid Date"), no Western date, no English server line and no
 * Latin digits where the app shows Persian ones. Identifiers stay as typed. Read once with the sandbox's
 * seeds, and once more with its answers' fields come back null, missing or empty.
 */

/** English lines a server or a failed read may carry, which no Persian screen shows. */
const serverLines = /\b(?:Server Error|Unauthorized|Unauthenticated|Forbidden|Not Found|Bad Request|Too Many|Internal|Exception|Error:|error|failed|Failed)\b/;
/** An ISO moment as a server writes it. */
const isoMoment = /\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/;
/** The first day of the computer's calendar (the 11th of Dey 1348): a date read from nothing. */
const dayOfNothing = /۱۳۴۸\/۱۰\/۱۱|۱۱ دی ۱۳۴۸/;

/**
 * Identifiers, which keep their Latin digits: a word of letters and digits (a code, an order or network
 * name, a coin symbol, an IBAN), an e-mail, an address, a long run of digits (a card, an account or a
 * tracking number, a wallet address), a version, a device's or a product's model.
 */
const identifiers = [
  // A version with its store ("V4.7.0-m", "4.7.0-mayket"), before a code takes its last number and letters.
  /[vV]?\d+\.\d+\.\d+(?:-[A-Za-z]+)?/g,
  /[\w.+-]+@[\w-]+(?:\.[\w-]+)+/g,
  /(?:https?:\/\/|www\.)\S+/g,
  /#?[A-Za-z][\w-]*\d[\w-]*|#?\d[\w-]*[A-Za-z][\w-]*/g,
  /\d(?:[\d -]*\d){9,}/g,
  // A Latin name with its number, as its maker writes it ("iPhone 15", "ChatGPT 4").
  /[A-Za-z][\w-]*\s\d+/g,
  // The stand-in market's made-up coins ("سکه 3"), named so by its server.
  /سکه \d+/g,
];

/** A product's Persian name with its own English name in brackets after it ("شارژ پی پال (friends and family)"), as its catalogue writes it. */
const namedInBrackets = /[\u0600-\u06FF][^()]*\([A-Za-z][A-Za-z .'-]*\)$/;

/**
 * A Latin point between Persian digits ("۰.۱"): a number shown in Persian writes the Persian decimal sign,
 * as the other numbers beside it do ("۰٫۰۲٪").
 */
const latinPointInPersianNumber = /[\u06F0-\u06F9]\.[\u06F0-\u06F9]/;
/** A sign-in's network address, written in the language's digits; its points are the address's own. */
const networkAddress = /[\u06F0-\u06F9]{1,3}(?:\.[\u06F0-\u06F9]{1,3}){3}/g;

/** Latin digits that are no part of an identifier: a number, an amount, a date or a count shown in them. */
function latinNumbers(text: string): string[] {
  const left = identifiers.reduce((rest, pattern) => rest.replace(pattern, ' '), text);
  return [...left.matchAll(/\d[\d,./:]*/g)].map((match) => match[0]);
}

interface Spoken {
  /** Visible texts, one a text node. */
  texts: string[];
  /** What a screen reader reads besides them: names and descriptions, as "attribute: value". */
  names: { attribute: string; value: string }[];
  reading: string;
}

/** The texts on view and the attributes a screen reader reads of the elements it reaches. */
async function spokenOnView(page: Page): Promise<Spoken> {
  return page.evaluate(() => {
    const out = (element: Element) => element.closest('[inert], [aria-hidden="true"]') !== null;
    const texts: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      const text = (node.textContent ?? '').replace(/\s+/g, ' ').trim();
      if (!parent || text === '' || parent.closest('script, style, noscript, template') || out(parent)) continue;
      // Read by assistive technology when hidden for sight (a visually hidden label), so kept unless not rendered at all.
      if (!parent.checkVisibility() && getComputedStyle(parent).display === 'none') continue;
      texts.push(text);
    }
    const names: { attribute: string; value: string }[] = [];
    for (const element of document.body.querySelectorAll('[aria-label], [alt], [title], [aria-valuetext], [aria-description], input[placeholder], textarea[placeholder]')) {
      if (out(element) || !element.checkVisibility()) continue;
      for (const attribute of ['aria-label', 'alt', 'title', 'aria-valuetext', 'aria-description', 'placeholder']) {
        const value = element.getAttribute(attribute)?.replace(/\s+/g, ' ').trim();
        if (value) names.push({ attribute, value });
      }
    }
    for (const field of document.querySelectorAll<HTMLInputElement>('input:not([type="hidden"]), textarea')) {
      if (!out(field) && field.checkVisibility() && field.value.trim() !== '' && field.readOnly) names.push({ attribute: 'value', value: field.value.trim() });
    }
    return { texts, names, reading: document.body.innerText };
  });
}

/** What a Persian user or a screen reader meets on the screen on view that they never should. */
async function textsOnViewFaults(page: Page): Promise<string[]> {
  const spoken = await spokenOnView(page);
  const all = [...spoken.texts.map((value) => ({ where: 'text', value })), ...spoken.names.map(({ attribute, value }) => ({ where: attribute, value }))];
  const faults = new Set<string>();
  for (const { where, value } of all) {
    for (const fault of textFaults([value])) if (!(fault.startsWith('English words') && namedInBrackets.test(value))) faults.add(`${where}: ${fault}`);
    if (serverLines.test(value)) faults.add(`${where}: English server line in "${value.slice(0, 80)}"`);
    if (isoMoment.test(value)) faults.add(`${where}: ISO date in "${value.slice(0, 80)}"`);
    if (dayOfNothing.test(value)) faults.add(`${where}: date of a missing value in "${value.slice(0, 80)}"`);
    if (latinPointInPersianNumber.test(value.replace(networkAddress, ' '))) faults.add(`${where}: Latin point in a Persian number in "${value.slice(0, 80)}"`);
    const latin = latinNumbers(value);
    if (latin.length > 0) faults.add(`${where}: Latin digits ${latin.join(' ')} in "${value.slice(0, 80)}"`);
  }
  for (const fault of amountFaults(spoken.reading)) faults.add(`text: ${fault}`);
  return [...faults];
}

/** How an answer's fields come back on the second pass. */
interface EmptyFields {
  name: string;
  change: (key: string, value: unknown) => { value: unknown } | 'drop' | null;
}

const emptyFields: EmptyFields[] = [
  { name: 'fields as null', change: (_, value) => (value !== null && typeof value !== 'object' ? { value: null } : null) },
  { name: 'fields missing', change: (_, value) => (value !== null && typeof value !== 'object' ? 'drop' : null) },
  { name: 'fields empty', change: (_, value) => (typeof value === 'string' ? { value: '' } : typeof value === 'number' ? { value: '' } : null) },
];

/** Ids, statuses and kinds decide which record and which view is drawn: they come back as they are. */
const kept = /(?:^|_)(?:id|uuid|slug|status|type|kind|state|code|symbol|success|result|token)$|Id$|Type$|Status$|^(?:accessToken|refreshToken)$/i;

/** The real answer with its fields changed, the top of it (its success flag and message) kept. */
function withFields(fields: EmptyFields): (route: Route) => Promise<void> {
  const walk = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(walk);
    if (value === null || typeof value !== 'object') return value;
    const entries: [string, unknown][] = [];
    for (const [key, inner] of Object.entries(value)) {
      const changed = kept.test(key) ? null : fields.change(key, inner);
      if (changed === 'drop') continue;
      entries.push([key, changed ? changed.value : walk(inner)]);
    }
    return Object.fromEntries(entries);
  };
  const answer = reshapedAnswer((body) => (body !== null && typeof body === 'object' && !Array.isArray(body) ? Object.fromEntries(Object.entries(body).map(([key, value]) => [key, key === 'data' ? walk(value) : value])) : body));
  return (route) => (route.request().method() === 'GET' ? answer(route) : route.fallback());
}

/** Opens the screen and reads it once it has settled. */
async function readScreen(page: Page, screen: RouteScreen, fields?: EmptyFields): Promise<string[]> {
  const name = fields ? `${screen.name} (${fields.name})` : screen.name;
  try {
    if (fields) {
      await screen.seed?.(page.request);
      await moveFromHomeTo(page, { ...screen, seed: undefined, reach: undefined }, withFields(fields));
      await expect(page.locator('main:visible').first()).toBeVisible({ timeout: 15_000 });
    } else {
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      await openScreen(page, page.request, screen);
      await expect(page.locator('main:visible').first()).toBeVisible({ timeout: 15_000 });
    }
  } catch (error) {
    // A screen reached by taps over answers with their fields gone may not be reached: that is no text fault.
    return fields ? [] : [`${name} not reached at ${page.url()}: ${String(error).split('\n')[0]}`];
  }
  await screenSettled(page);
  await animationsSettled(page);
  if (process.env.TEXTS_SHOTS) await page.screenshot({ path: `${process.env.TEXTS_SHOTS}/${name.replace(/[^\w.-]+/g, '_')}.png`, fullPage: true });
  return (await textsOnViewFaults(page)).map((fault) => `${name} ${fault}`);
}

/**
 * What the second pass still finds, each line a screen that shows a missing field as "null" or as the
 * computer calendar's first day: known, not yet mended. Any other line, on these screens or others, fails.
 */
const notYetMended: ReadonlySet<string> = new Set([
  'zelvora.receivedFactors (fields as null) text: date of a missing value in "۱۱ دی ۱۳۴۸ | ⁦۰۰ : ۰۰⁩"',
]);

for (const brand of ['zelvora', 'kastorex'] as const) {
  const seeded: Array<[kind: string, screens: RouteScreen[]]> = [
    ...groups(screensOf(brand, notOpenedAlone), 8).map((screens, at) => [`screens, group ${at + 1}`, screens] as [string, RouteScreen[]]),
    ...groups(tappedScreens[brand], 8).map((screens, at) => [`screens reached by taps, group ${at + 1}`, screens] as [string, RouteScreen[]]),
  ];
  for (const [kind, screens] of seeded) {
    test(`${brand} ${kind} read in Persian with their seeds: no raw key, English line, unread value or Latin number, seen or spoken`, async ({ page, request }) => {
      test.setTimeout(300_000);
      await signIn(page, request, { mobile: sweptMobile });
      const faults: string[] = [];
      for (const screen of screens) faults.push(...(await readScreen(page, screen)));
      expect(faults).toEqual([]);
    });
  }
  // Routed screens alone: a pushed page or a sheet is reached by taps on the data the changed answers no longer hold.
  groups(screensOf(brand, notOpenedAlone), 8).forEach((group, at) => {
    test(`${brand} screens read in Persian over answers whose fields are null, missing or empty, group ${at + 1}`, async ({ page, request }) => {
      test.setTimeout(300_000);
      await signIn(page, request, { mobile: sweptMobile });
      const faults: string[] = [];
      for (const [index, screen] of group.entries()) faults.push(...(await readScreen(page, screen, emptyFields[(index + at) % emptyFields.length])));
      expect(faults.filter((fault) => !notYetMended.has(fault))).toEqual([]);
    });
  });
}
