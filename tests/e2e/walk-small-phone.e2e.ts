import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page, Response } from '@playwright/test';
import { animationsSettled, expect, signIn, test } from './support/fixtures';
import { smallTargets } from './support/accessibility';
import { amountFaultsInText, amountsInText } from './support/amounts-on-screen';
import { groups, notOpenedAlone, openScreen, screenSettled, screensOf, sweptMobile, tappedScreens, type Brand, type RouteScreen } from './support/route-screens';

/**
 * Every screen of both brands' route tables (and the screens their hubs push, reached by taps), signed in
 * with the sandbox's seeded data, on the smallest phone in use (320 × 568), once its loads have settled:
 * nothing wider than the screen, cut off or drawn over another text, every control big enough to tap, no
 * raw text key, English sentence, Western date or identifier out of its order, no picture that does not draw.
 */

const smallPhone = { width: 320, height: 568 };
const reachedAt = { width: 390, height: 844 };
test.use({ viewport: smallPhone });

type Table = Record<string, Record<string, string>>;
/** Every text table the app ships: the files of the tables' folder and of its folders. */
const tablesFolder = join(import.meta.dirname, '../../src/i18n/tables');
const tables = readdirSync(tablesFolder, { recursive: true, encoding: 'utf8' })
  .filter((file) => file.endsWith('.json'))
  .map((file) => JSON.parse(readFileSync(join(tablesFolder, file), 'utf8')) as Table);
/** The text tables' keys, and the English texts whose Persian text differs: either on a Persian screen is a text not looked up. */
const tableKeys = new Set(tables.flatMap((table) => Object.keys(table.fa ?? {})));
const englishTexts = new Set(tables.flatMap((table) => Object.entries(table.en ?? {}).filter(([key, text]) => /[a-z]{2}/.test(text) && text !== table.fa?.[key]).map(([, text]) => text.trim())));

/** A text key as the tables write them ("wallet_title"). */
const keyPattern = /(?<![\w./:@-])[a-z][a-z0-9]*(?:_[a-z0-9]+)+(?![\w./:@-])/;
/** Three or more English words in a row (a coin symbol, a code or a brand name is no sentence). */
const englishRun = /(?<![\w@./-])[A-Za-z][a-z]+(?:[ ,'’-]+[A-Za-z][a-z]+){2,}/;
/** What a value not read shows. */
const notRead = /(?<![\w-])(?:undefined|NaN|null|Invalid Date|\[object Object\])(?![\w-])/;
/** A date of the Western calendar: a year of the 1900s or 2000s, in either digits, then a month and a day. */
const westernDate = /(?<![0-9۰-۹])(?:19|20|۱۹|۲۰)[0-9۰-۹]{2}[-/.][0-9۰-۹]{1,2}[-/.][0-9۰-۹]{1,2}/;

/**
 * What the amounts of the screen show wrong: ungrouped, with a fraction, in Latin digits or under a Latin
 * unit code. A code on its own ("IRR" beside the toman wallet's name) is the wallet's symbol, an identifier
 * like "USDT".
 */
function amountFaults(reading: string): string[] {
  // Line by line: an amount at a line's end and a symbol on the next are no amount under that symbol.
  const amounts = reading.split('\n').flatMap((line) => amountsInText(line));
  const underCode = amounts.filter((amount) => /[A-Za-z]/.test(amount.text)).map((amount) => `amount under a Latin unit code "${amount.text}"`);
  const latinDigits = amounts.filter((amount) => /[0-9]/.test(amount.text)).map((amount) => `amount in Latin digits "${amount.text}"`);
  return [...amountFaultsInText(reading).filter((fault) => !fault.startsWith('Latin unit code')), ...underCode, ...latinDigits];
}

/** What the visible texts of the screen say wrong on a Persian screen. */
function textFaults(texts: string[]): string[] {
  const faults: string[] = [];
  for (const text of texts) {
    if (tableKeys.has(text) && /[a-z]/.test(text)) faults.push(`raw text key "${text}"`);
    else if (englishTexts.has(text)) faults.push(`English text "${text}"`);
    else if (keyPattern.test(text)) faults.push(`text key in "${text.slice(0, 80)}"`);
    else if (englishRun.test(text)) faults.push(`English words in "${text.slice(0, 80)}"`);
    if (notRead.test(text)) faults.push(`value not read in "${text.slice(0, 80)}"`);
    if (westernDate.test(text)) faults.push(`Western date in "${text.slice(0, 80)}"`);
  }
  return faults;
}

interface Drawn {
  /** Layout faults found in the page: wider than the screen, cut text, pictures that do not draw. */
  faults: string[];
  /** Every visible text, one a text node or an empty field's placeholder. */
  texts: string[];
  /** The visible text of the screen as it reads, for its amounts. */
  reading: string;
}

/** Reads the screen on view: what reaches past its sides, what is cut off, what it says and which pictures do not draw. */
async function drawnFaults(page: Page): Promise<Drawn> {
  return page.evaluate(async () => {
    const faults: string[] = [];
    const width = document.documentElement.clientWidth;
    const scroller = document.scrollingElement ?? document.documentElement;
    if (scroller.scrollWidth > width + 1) faults.push(`the page scrolls sideways: ${scroller.scrollWidth} px in ${width}`);

    const label = (element: Element) => {
      const id = element.getAttribute('data-testid');
      if (id) return id;
      const classes = typeof element.className === 'string' ? element.className.split(/\s+/).filter((name) => name && !name.startsWith('css-')) : [];
      return `${element.tagName.toLowerCase()}${classes.length ? `.${classes.slice(0, 2).join('.')}` : ''}`;
    };
    const out = (element: Element) => element.closest('[inert], [aria-hidden="true"]') !== null || !element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    /** The box an element clips its content to, when it does on either axis. */
    const clipOf = (element: Element) => {
      const style = getComputedStyle(element);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') return null;
      const box = element.getBoundingClientRect();
      const left = box.left + element.clientLeft;
      const top = box.top + element.clientTop;
      return { element, style, left, top, right: left + element.clientWidth, bottom: top + element.clientHeight };
    };
    const clipsAbove = (element: Element) => {
      const found: NonNullable<ReturnType<typeof clipOf>>[] = [];
      for (let at = element.parentElement; at && at !== document.body && at !== document.documentElement; at = at.parentElement) {
        const clip = clipOf(at);
        if (clip) found.push(clip);
        if (getComputedStyle(at).position === 'fixed') break;
      }
      return found;
    };
    const sideways = (overflow: string) => overflow === 'auto' || overflow === 'scroll';

    /** Cut on purpose, with a control that opens it in place (a "more" button that says it is collapsed). */
    const disclosed = (element: Element) => element.id !== '' && document.querySelector(`[aria-controls~="${CSS.escape(element.id)}"][aria-expanded="false"]`) !== null;
    /** Lays its children in one row: a flex row that does not wrap, or a grid that fills column after column. */
    const row = (element: Element | undefined) => {
      if (!element) return false;
      const style = getComputedStyle(element);
      return (style.display.endsWith('flex') && style.flexDirection.startsWith('row') && style.flexWrap === 'nowrap') || (style.display.endsWith('grid') && style.gridAutoFlow.startsWith('column'));
    };
    /** A box made to scroll sideways: a tab strip, a row of chips or cards, scrolling its row (its own, or a child row running wider than it). */
    const strip = (element: Element) =>
      sideways(getComputedStyle(element).overflowX) && (row(element) || [...element.children].some((child) => row(child) && Math.max(child.scrollWidth, child.getBoundingClientRect().width) > element.clientWidth + 1));
    /** Moved by a transform between `element` (itself included) and `clip`: a carousel's slides, a pager's pages, a running strip. */
    const slid = (element: Element, clip: Element) => {
      for (let at: Element | null = element; at && at !== clip; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.transform !== 'none' || style.translate !== 'none') return true;
      }
      return false;
    };

    // A box that scrolls sideways without being a strip (the page's own scrolling box, most often): what is
    // wider than the screen in it.
    for (const element of document.body.querySelectorAll('*')) {
      const style = getComputedStyle(element);
      if (sideways(style.overflowX) && !strip(element) && element.scrollWidth > element.clientWidth + 1 && !out(element)) {
        faults.push(`scrolls sideways: ${label(element)} ${element.scrollWidth} px in ${element.clientWidth}`);
      }
    }

    // Wider than the screen: a visible element reaching past either side, with nothing between it and the page
    // that keeps it in (a strip that scrolls sideways, or a carousel or pager whose slides move inside the box
    // that clips them). Measured from the page's own box: a page pushed wider has the browser widen its view and move it.
    const start = document.documentElement.getBoundingClientRect().left;
    const past = new Set<Element>();
    for (const element of document.body.querySelectorAll('*')) {
      if (element.parentElement && past.has(element.parentElement)) {
        past.add(element);
        continue;
      }
      const box = element.getBoundingClientRect();
      const [left, right] = [box.left - start, box.right - start];
      if (box.width <= 1 || box.height <= 1 || (right <= width + 1 && left >= -1)) continue;
      if (out(element)) continue;
      const keptIn = (clip: NonNullable<ReturnType<typeof clipOf>>) => clip.style.overflowX !== 'visible' && clip.left - start >= -1 && clip.right - start <= width + 1;
      if (clipsAbove(element).some((clip) => keptIn(clip) && (strip(clip.element) || slid(element, clip.element)))) continue;
      past.add(element);
      faults.push(`reaches past the screen: ${label(element)} ${Math.round(left)}…${Math.round(right)}`);
    }

    // A sheet, a bar or a floating button stands still while the page scrolls: what of it lies beyond the
    // screen's top or bottom is out of reach.
    const height = document.documentElement.clientHeight;
    for (const element of document.body.querySelectorAll('*')) {
      if (getComputedStyle(element).position !== 'fixed' || out(element)) continue;
      const box = element.getBoundingClientRect();
      if (box.width > 1 && box.height > 1 && (box.top < -1 || box.bottom > height + 1)) faults.push(`stands past the screen's ${box.top < -1 ? 'top' : 'bottom'}: ${label(element)} ${Math.round(box.top)}…${Math.round(box.bottom)}`);
    }

    // Cut text: a visible text running past a box that clips it, neither scrolling that way nor ending in an
    // ellipsis, while part of it shows.
    const texts: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    const cut = new Set<Element>();
    /** Drawn over the page (a sheet, a floating button, a bar that stays): it covers what is under it by design. */
    const floats = (element: Element) => {
      for (let at: Element | null = element; at && at !== document.body; at = at.parentElement) {
        if (at.getAttribute('role') === 'dialog' || ['fixed', 'sticky'].includes(getComputedStyle(at).position)) return true;
      }
      return false;
    };
    // Drawn on one line (in as many pieces as its directions cut it into).
    const oneLine = (drawn: Range) => new Set([...drawn.getClientRects()].map((rect) => Math.round(rect.top))).size === 1;
    const lines: { text: string; rects: { left: number; top: number; right: number; bottom: number }[] }[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      const text = (node.textContent ?? '').replace(/\s+/g, ' ').trim();
      if (!parent || text === '' || parent.closest('script, style, noscript, svg') || out(parent)) continue;
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      if (box.width < 1 || box.height < 1) continue;
      const clips = clipsAbove(node as unknown as Element);
      const hidden = clips.some((clip) => box.right <= clip.left || box.left >= clip.right || box.bottom <= clip.top || box.top >= clip.bottom);
      if (hidden) continue;
      // Hidden for sight, read by assistive technology alone: a box of a pixel or less that clips it.
      if (clips.some((clip) => clip.right - clip.left <= 1 || clip.bottom - clip.top <= 1)) continue;
      texts.push(text);
      // An identifier (a code, an order number) reads left to right inside a Persian line: its first
      // character drawn right of its last one ("o-1#" for "#o-1") is an identifier not isolated.
      if (/^[\x21-\x7E][\x20-\x7E]*[\x21-\x7E]$/.test(text) && /[A-Za-z0-9]/.test(text) && oneLine(range)) {
        const at = (offset: number) => {
          const one = document.createRange();
          one.setStart(node, offset);
          one.setEnd(node, offset + 1);
          return one.getBoundingClientRect();
        };
        const raw = node.textContent ?? '';
        const first = raw.search(/\S/);
        const last = raw.length - 1 - [...raw].reverse().join('').search(/\S/);
        if (at(first).left > at(last).left) faults.push(`identifier drawn out of its order: "${text}"`);
      }
      // The part of each line that shows: what the boxes around it clip away draws over nothing.
      const shown = [...range.getClientRects()].map((rect) =>
        clips.reduce(
          (part, clip) => ({ left: Math.max(part.left, clip.left), top: Math.max(part.top, clip.top), right: Math.min(part.right, clip.right), bottom: Math.min(part.bottom, clip.bottom) }),
          { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom },
        ),
      );
      if (!floats(parent)) lines.push({ text, rects: shown.filter((part) => part.right > part.left && part.bottom > part.top) });
      const ellipsis = [parent, ...clips.map((clip) => clip.element)].find((element) => {
        const style = getComputedStyle(element);
        return style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
      });
      if (ellipsis) {
        // A name may end in an ellipsis (its page shows it whole); a number cut short reads as another number.
        const short = ellipsis.scrollWidth > ellipsis.clientWidth + 1 || ellipsis.scrollHeight > ellipsis.clientHeight + 1;
        if (short && /[0-9۰-۹]/.test(text)) faults.push(`number cut short by ${label(ellipsis)}: "${text.slice(0, 60)}"`);
        continue;
      }
      // A box that scrolls that way shows the rest of the text; what clips that box is no longer the text's concern.
      let [acrossRead, downRead] = [false, false];
      for (const clip of clips) {
        const wide = !acrossRead && (box.left < clip.left - 1 || box.right > clip.right + 1);
        const tall = !downRead && (box.top < clip.top - 1 || box.bottom > clip.bottom + 1);
        if ((wide && !strip(clip.element) && !slid(parent, clip.element)) || (tall && !sideways(clip.style.overflowY) && !disclosed(clip.element))) {
          if (!cut.has(clip.element)) faults.push(`text cut by ${label(clip.element)}: "${text.slice(0, 60)}"`);
          cut.add(clip.element);
          break;
        }
        acrossRead ||= strip(clip.element) || slid(parent, clip.element);
        downRead ||= sideways(clip.style.overflowY);
      }
    }
    // Texts drawn over each other: a label pushed onto its neighbour for want of room.
    const over = (a: (typeof lines)[number]['rects'][number], b: typeof a) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > 4 && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > Math.min(a.bottom - a.top, b.bottom - b.top) / 2;
    lines.forEach((line, at) => {
      const hit = lines.slice(at + 1).find((other) => line.rects.some((rect) => other.rects.some((otherRect) => over(rect, otherRect))));
      if (hit) faults.push(`texts drawn over each other: "${line.text.slice(0, 40)}" and "${hit.text.slice(0, 40)}"`);
    });
    for (const field of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input[placeholder], textarea[placeholder]')) {
      if (field.value === '' && !out(field) && field.placeholder.trim() !== '') texts.push(field.placeholder.trim());
    }

    // A slider's thumb stands at the end of its filled track, whichever way the slider runs.
    for (const slider of document.querySelectorAll('.MuiSlider-root:not(.MuiSlider-vertical)')) {
      const [track, thumb] = ['.MuiSlider-track', '.MuiSlider-thumb'].map((part) => slider.querySelector(part)?.getBoundingClientRect());
      if (!track || !thumb || out(slider)) continue;
      const middle = (thumb.left + thumb.right) / 2;
      if (Math.min(Math.abs(middle - track.left), Math.abs(middle - track.right)) > 2) faults.push(`slider's thumb off its value: ${label(slider)} at ${Math.round(middle)}, track ${Math.round(track.left)}…${Math.round(track.right)}`);
    }

    // Pictures that do not draw (a drawing without a size of its own has no natural width: only one that cannot be decoded is broken).
    const images = [...document.images].filter((image) => image.src !== '' && !out(image));
    for (const image of images) if (await image.decode().then(() => false, () => true)) faults.push(`picture does not draw: ${image.src}`);

    return { faults, texts, reading: document.body.innerText };
  });
}

async function checked(page: Page, screen: RouteScreen, failedPictures: string[]): Promise<string[]> {
  failedPictures.length = 0;
  try {
    // A screen reached by taps is reached on a taller phone, where the rows its taps aim at are drawn (a list
    // draws the rows in view alone), then looked at on the small one.
    if (screen.reach) await page.setViewportSize(reachedAt);
    await openScreen(page, page.request, screen);
    await page.setViewportSize(smallPhone);
    await expect(page.locator('main:visible').first()).toBeVisible({ timeout: 15_000 });
  } catch (error) {
    return [`${screen.name} not reached at ${page.url()}: ${String(error).split('\n')[0]}`];
  }
  return faultsOnView(page, screen.name, failedPictures);
}

/** What the screen on view breaks on the small phone, once its loads have settled. */
async function faultsOnView(page: Page, name: string, failedPictures: string[]): Promise<string[]> {
  const faults = await screenSettled(page);
  await animationsSettled(page);
  const drawn = await drawnFaults(page);
  faults.push(...drawn.faults, ...textFaults(drawn.texts), ...amountFaults(drawn.reading));
  faults.push(...(await smallTargets(page)).map((target) => `small target: ${target}`));
  faults.push(...failedPictures.map((picture) => `picture not found: ${picture}`));
  // SMALL_PHONE_SHOTS=<folder> keeps a picture of each screen, to look them over.
  if (process.env.SMALL_PHONE_SHOTS) await page.screenshot({ path: `${process.env.SMALL_PHONE_SHOTS}/${name}.png`, fullPage: true });
  return faults.map((fault) => `${name} ${fault}`);
}

/** Collects the pictures (an img or a background) the page asked for and did not get. */
function watchPictures(page: Page): string[] {
  const failed: string[] = [];
  page.on('response', (response: Response) => {
    const asked = response.request();
    if (response.status() >= 400 && (asked.resourceType() === 'image' || /\.(svg|png|jpe?g|webp|gif)(\?|$)/i.test(asked.url()))) failed.push(`${response.status()} ${asked.url()}`);
  });
  return failed;
}

/**
 * Screens a route draws besides the one its seeded address opens: the product page of each kind of product
 * (the details route draws one screen a module), and a tab whose cards differ from the first tab's, opened by
 * its address.
 */
const alsoOpened: Record<Brand, RouteScreen[]> = {
  zelvora: [
    ...['Purchaseexternalsites/spider-shop', 'Game/game-racing', 'Virtualnumber/telegram-number', 'Cryptogiftcard/tether-gift-10', 'Giftcard/apple', 'Card/remittance-sample', 'Money/salePerfectmoney', 'Crypto/btc'].map((product) => ({
      name: `zelvora.details ${product}`,
      location: `/zelvora/details/${product}`,
    })),
    { name: 'zelvora.orders.renewal', location: '/zelvora/profile/orders?initialTab=renewal' },
  ],
  kastorex: [],
};

for (const brand of ['zelvora', 'kastorex'] as const) {
  const swept = [
    ...groups(screensOf(brand, notOpenedAlone), 5).map((screens, at) => [`screens on a small phone, group ${at + 1}`, screens] as const),
    ...groups(tappedScreens[brand], 5).map((screens, at) => [`screens reached by taps on a small phone, group ${at + 1}`, screens] as const),
    ...groups(alsoOpened[brand], 5).map((screens, at) => [`product pages and tabs on a small phone, group ${at + 1}`, screens] as const),
  ];
  swept.forEach(([kind, screens]) => {
    test(`${brand} ${kind}: nothing wider than the screen or cut, targets big enough, all in Persian, every picture drawn`, async ({ page, request }) => {
      test.setTimeout(180_000);
      const failedPictures = watchPictures(page);
      await signIn(page, request, { mobile: sweptMobile });
      const faults: string[] = [];
      for (const screen of screens) faults.push(...(await checked(page, screen, failedPictures)));
      expect(faults).toEqual([]);
    });
  });
}

test('the sign-in screens of both brands on a small phone, signed out: nothing wider than the screen or cut, targets big enough, all in Persian', async ({ page }) => {
  const failedPictures = watchPictures(page);
  const faults: string[] = [];
  for (const brand of ['zelvora', 'kastorex'] as const) {
    faults.push(...(await checked(page, { name: `${brand}.loginScreen`, location: `/${brand}/loginScreen` }, failedPictures)));
    // The code screen after it, with the number sent.
    await page.getByTestId('mobile-field').last().fill(sweptMobile);
    await page.getByTestId('login-button').last().click();
    await expect(page.getByTestId('otp-screen').last()).toBeVisible({ timeout: 15_000 });
    failedPictures.length = 0;
    faults.push(...(await faultsOnView(page, `${brand}.code screen`, failedPictures)));
  }
  expect(faults).toEqual([]);
});

const pageOf = (body: string) => `<!doctype html>
<html dir="rtl" lang="fa"><head><meta name="viewport" content="width=device-width, initial-scale=1"><style>body { margin: 0; font: 14px sans-serif } p { margin: 8px }</style></head>
<body><main>${body}</main></body></html>`;

/**
 * Pages with one of each fault the sweep looks for, beside look-alikes it must let be. A page wider than the
 * screen makes the browser widen its view, so what stands still over the page is planted on a page of its own.
 */
const plantedPages = [
  {
    name: 'planted',
    body: `
  <h1 style="position: absolute; width: 1px; height: 1px; overflow: hidden; clip: rect(0 0 0 0)">عنوانی که فقط خوانده می‌شود</h1>
  <div data-testid="too-wide" style="width: 360px">جدولی پهن‌تر از صفحه</div>
  <div style="display: flex; overflow-x: auto; width: 300px"><span style="flex: 0 0 200px">زبانه یک</span><span style="flex: 0 0 200px">زبانه دو</span></div>
  <div style="overflow: hidden; width: 300px"><div style="display: flex; overflow-x: auto"><span style="flex: 0 0 400px">نواری که در جعبه‌ای بسته می‌لغزد</span></div></div>
  <div data-testid="clipped-amount" style="width: 60px; overflow: hidden; white-space: nowrap">۱۲,۵۰۰,۰۰۰,۰۰۰ ریال</div>
  <div style="width: 60px; overflow: hidden; white-space: nowrap; text-overflow: ellipsis">متنی که با سه نقطه تمام می‌شود</div>
  <div style="display: flex; width: 150px"><p data-testid="total" style="min-width: 0; overflow: hidden; white-space: nowrap; text-overflow: ellipsis">مبلغ سفارش: ۱,۲۵۰,۰۰۰ ریال</p><button style="flex: none; width: 80px; height: 44px">پرداخت</button></div>
  <div id="terms" style="max-height: 20px; overflow: hidden">قوانین بلند<br>سطر دوم<br>سطر سوم</div><button aria-controls="terms" aria-expanded="false" style="width: 44px; height: 44px">بیشتر</button>
  <div data-testid="cut-terms" style="max-height: 20px; overflow: hidden">قوانین بی‌دکمه<br>سطر دوم</div>
  <div style="position: relative; height: 20px"><span style="position: absolute; right: 0">مبلغ کل</span><span style="position: absolute; right: 10px">موجودی</span></div>
  <button data-testid="tiny" style="width: 30px; height: 30px">×</button>
  <button style="width: 48px; height: 48px">تایید</button>
  <p>my_orders</p>
  <p>خطا: Something went wrong here</p>
  <p>۱۰۰ USDT / Tether، شناسه SW-1002، شبکه TRC20</p>
  <p>۱۲۵۰۰ ریال و ۲,۵۰۰,۰۰۰ IRR و 3,000 تومان</p>
  <p>تاریخ ۲۰۲۴/۰۳/۰۶ و undefined</p>
  <p><span>#o-1</span> و <bdi dir="ltr">#o-2</bdi></p>
  <div data-testid="slider" class="MuiSlider-root" style="position: relative; width: 200px; height: 44px"><span class="MuiSlider-track" style="position: absolute; left: 0; width: 50px; height: 4px"></span><span class="MuiSlider-thumb" style="position: absolute; left: 72px; width: 44px; height: 44px"></span></div>
  <div class="MuiSlider-root" style="position: relative; width: 200px; height: 44px"><span class="MuiSlider-track" style="position: absolute; right: 0; width: 50px; height: 4px"></span><span class="MuiSlider-thumb" style="position: absolute; right: 28px; width: 44px; height: 44px"></span></div>
  <img src="/missing.png" width="20" height="20" alt="">`,
    faults: [
      'the page scrolls sideways: 360 px in 320',
      'reaches past the screen: too-wide -40…320',
      'text cut by clipped-amount: "۱۲,۵۰۰,۰۰۰,۰۰۰ ریال"',
      'number cut short by total: "مبلغ سفارش: ۱,۲۵۰,۰۰۰ ریال"',
      'text cut by cut-terms: "سطر دوم"',
      'identifier drawn out of its order: "#o-1"',
      'texts drawn over each other: "مبلغ کل" and "موجودی"',
      "slider's thumb off its value: slider at 254, track 160…210",
      'picture does not draw: http://planted.test/missing.png',
      'raw text key "my_orders"',
      'English words in "خطا: Something went wrong here"',
      'value not read in "تاریخ ۲۰۲۴/۰۳/۰۶ و undefined"',
      'Western date in "تاریخ ۲۰۲۴/۰۳/۰۶ و undefined"',
      'ungrouped amount "۱۲۵۰۰ ریال"',
      'amount under a Latin unit code "۲,۵۰۰,۰۰۰ IRR"',
      'amount in Latin digits "3,000 تومان"',
      'small target: tiny 30×30',
      'picture not found: 404 http://planted.test/missing.png',
    ],
  },
  {
    name: 'planted over',
    body: `
  <div data-testid="page-scroller" style="overflow: auto; height: 100px">
    <div style="padding: 0 20px"><p>کد را وارد کنید</p><div style="display: flex; gap: 10px">${[1, 2, 3, 4, 5, 6].map((at) => `<input data-testid="code-box-${at}" style="flex: none; width: 50px; box-sizing: border-box">`).join('')}</div></div>
  </div>
  <div style="overflow: hidden"><div style="display: flex; transform: translateX(-200px)"><p style="flex: 0 0 300px">اسلاید یک</p><p style="flex: 0 0 300px">اسلاید دو</p></div></div>
  <div data-testid="tall-sheet" role="dialog" style="position: fixed; bottom: 0; left: 0; right: 0; height: 600px; background: white">برگه‌ای بلندتر از صفحه</div>
  <div role="dialog" style="position: fixed; bottom: 0; left: 0; right: 0; height: 300px; overflow-y: auto"><div style="height: 900px">برگه‌ای که درونش می‌لغزد</div></div>`,
    faults: [
      'scrolls sideways: page-scroller 370 px in 320',
      'reaches past the screen: code-box-6 -50…0',
      "stands past the screen's top: tall-sheet -32…568",
    ],
  },
];

test('the sweep finds each fault it looks for, and none in what only looks like one', async ({ page }) => {
  const failedPictures = watchPictures(page);
  for (const planted of plantedPages) {
    await page.route('http://planted.test/**', (route) =>
      route.request().url().endsWith('/missing.png') ? route.fulfill({ status: 404, body: '' }) : route.fulfill({ contentType: 'text/html; charset=utf-8', body: pageOf(planted.body) }),
    );
    expect(await checked(page, { name: planted.name, location: 'http://planted.test/' }, failedPictures)).toEqual(planted.faults.map((fault) => `${planted.name} ${fault}`));
    await page.unrouteAll();
  }
});
