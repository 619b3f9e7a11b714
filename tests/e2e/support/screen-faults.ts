import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page, Response } from '@playwright/test';
import { animationsSettled, expect } from './fixtures';
import { smallTargets } from './accessibility';
import { amountFaultsInText, amountsInText } from './amounts-on-screen';
import { openScreen, screenSettled, type RouteScreen } from './route-screens';

/**
 * The sweeps' look at a screen once its loads have settled, whatever the size it is drawn at: nothing wider
 * than the screen, cut off or drawn over another text, every control big enough to tap, no raw text key,
 * English sentence, Western date or identifier out of its order, no picture that does not draw.
 */

type Table = Record<string, Record<string, string>>;
/** Every text table the app ships: the files of the tables' folder and of its folders. */
const tablesFolder = join(import.meta.dirname, '../../../src/i18n/tables');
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
/** A list of picture formats, the accepted files' endings as the user's files carry them ("png, jpeg, jpg"). */
const fileFormats = /^(?:png|jpe?g|gif|webp|svg|pdf|heic)(?:\s*[,،]\s*(?:png|jpe?g|gif|webp|svg|pdf|heic))*$/i;
/** What a value not read shows. */
const notRead = /(?<![\w-])(?:undefined|NaN|null|Invalid Date|\[object Object\])(?![\w-])/;
/** A date of the Western calendar: a year of the 1900s or 2000s, in either digits, then a month and a day. */
const westernDate = /(?<![0-9۰-۹])(?:19|20|۱۹|۲۰)[0-9۰-۹]{2}[-/.][0-9۰-۹]{1,2}[-/.][0-9۰-۹]{1,2}/;

/**
 * What the amounts of the screen show wrong: ungrouped, with a fraction, in Latin digits or under a Latin
 * unit code. A code on its own ("IRR" beside the toman wallet's name) is the wallet's symbol, an identifier
 * like "USDT".
 */
export function amountFaults(reading: string): string[] {
  // Line by line: an amount at a line's end and a symbol on the next are no amount under that symbol.
  const amounts = reading.split('\n').flatMap((line) => amountsInText(line));
  const underCode = amounts.filter((amount) => /[A-Za-z]/.test(amount.text)).map((amount) => `amount under a Latin unit code "${amount.text}"`);
  const latinDigits = amounts.filter((amount) => /[0-9]/.test(amount.text)).map((amount) => `amount in Latin digits "${amount.text}"`);
  return [...amountFaultsInText(reading).filter((fault) => !fault.startsWith('Latin unit code')), ...underCode, ...latinDigits];
}

/** What the visible texts of the screen say wrong on a Persian screen. */
export function textFaults(texts: string[]): string[] {
  const faults: string[] = [];
  for (const text of texts) {
    if (tableKeys.has(text) && /[a-z]/.test(text)) faults.push(`raw text key "${text}"`);
    else if (englishTexts.has(text)) faults.push(`English text "${text}"`);
    else if (keyPattern.test(text)) faults.push(`text key in "${text.slice(0, 80)}"`);
    else if (englishRun.test(text) && !fileFormats.test(text)) faults.push(`English words in "${text.slice(0, 80)}"`);
    if (notRead.test(text)) faults.push(`value not read in "${text.slice(0, 80)}"`);
    if (westernDate.test(text)) faults.push(`Western date in "${text.slice(0, 80)}"`);
  }
  return faults;
}

export interface Drawn {
  /** Layout faults found in the page: wider than the screen, cut text, pictures that do not draw. */
  faults: string[];
  /** Every visible text, one a text node or an empty field's placeholder. */
  texts: string[];
  /** The visible text of the screen as it reads, for its amounts. */
  reading: string;
}

/** Reads the screen on view: what reaches past its sides, what is cut off, what it says and which pictures do not draw. */
export async function drawnFaults(page: Page, wide = false): Promise<Drawn> {
  return page.evaluate(async (wide) => {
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

    // What a wide screen shows wrong that a phone held upright cannot: a bar or sheet past the page's column,
    // a picture past its size, a control under a bar. Last, for it scrolls what it looks at.
    if (wide) {
      /** The element itself, or the nearest above it, that stays put while the page scrolls. */
      const standing = (element: Element) => {
        for (let at: Element | null = element; at && at !== document.body; at = at.parentElement) {
          if (['fixed', 'sticky'].includes(getComputedStyle(at).position)) return at;
        }
        return null;
      };
      const painted = (element: Element) => {
        const style = getComputedStyle(element);
        return (style.backgroundColor !== 'rgba(0, 0, 0, 0)' && style.backgroundColor !== 'transparent') || style.backgroundImage !== 'none' || style.boxShadow !== 'none' || parseFloat(style.borderTopWidth) > 0;
      };

      // The page's column: the span of the texts its main region draws in its flow (a bar above it may run
      // its title and its actions to the screen's edges).
      let [columnLeft, columnRight] = [Infinity, -Infinity];
      const main = [...document.querySelectorAll('main')].filter((region) => region.closest('[inert]') === null && region.checkVisibility()).at(-1);
      const mainTexts = document.createTreeWalker(main ?? document.body, NodeFilter.SHOW_TEXT);
      for (let node = mainTexts.nextNode(); node; node = mainTexts.nextNode()) {
        const parent = node.parentElement;
        // The page under a sheet is hidden from assistive technology only: its column still shows.
        if (!parent) continue;
        const shown = parent.closest('[inert]') === null && parent.checkVisibility({ opacityProperty: true, visibilityProperty: true });
        if (!shown || (node.textContent ?? '').trim() === '' || parent.closest('script, style, noscript') || standing(parent)) continue;
        range.selectNodeContents(node);
        const box = range.getBoundingClientRect();
        if (box.width < 1 || box.height < 1) continue;
        columnLeft = Math.min(columnLeft, box.left);
        columnRight = Math.max(columnRight, box.right);
      }
      const column = columnRight - columnLeft;
      // A bar or a sheet drawn across a wide screen while the page is a column in its middle.
      if (width > 560 && column > 0 && column <= 520) {
        const stretched = new Set<Element>();
        for (const element of document.body.querySelectorAll('*')) {
          // A toast spans the screen below a wide tablet's width, as a phone's does.
          if (standing(element) === null || out(element) || !painted(element) || element.closest('[data-toast-layer]')) continue;
          const box = element.getBoundingClientRect();
          if (box.height <= 1 || box.width <= 520 || [...stretched].some((outer) => outer.contains(element))) continue;
          stretched.add(element);
          faults.push(`stretched past the page's column: ${label(element)} ${Math.round(box.width)} px beside a column of ${Math.round(column)}`);
        }
      }

      // A bar at the page's foot drawn across the screen (its action area): at the screen's edges its colour
      // runs on past the column, where the page's sides show another. (A page's title bar may span the screen.)
      if (width > 560 && column > 0 && column <= 520) {
        /** The colour that shows at a point: the topmost box there with a background. */
        const colourAt = (x: number, y: number) =>
          document
            .elementsFromPoint(x, y)
            .map((at) => getComputedStyle(at).backgroundColor)
            .find((colour) => colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') ?? 'none';
        const sides = colourAt(2, height / 2);
        const [start, end] = [colourAt(2, height - 2), colourAt(width - 2, height - 2)];
        if (start === end && start !== sides) faults.push(`a bar across the screen at its foot (${start}) beside a column of ${Math.round(column)} on ${sides}`);
      }

      // A picture drawn larger than it is (a photo blown up, grainy), or one grown past the page's column.
      for (const image of document.images) {
        if (image.src === '' || out(image) || !image.complete) continue;
        const box = image.getBoundingClientRect();
        if (box.width < 1 || box.height < 1) continue;
        // What of its box the picture fills: a picture fitted inside its box keeps its proportions.
        const fitted = ['contain', 'scale-down'].includes(getComputedStyle(image).objectFit) && image.naturalWidth > 0 && image.naturalHeight > 0;
        const drawn = fitted ? Math.min(box.width, (box.height * image.naturalWidth) / image.naturalHeight) : box.width;
        const name = image.getAttribute('data-testid') ?? (image.currentSrc || image.src).split('/').pop();
        if (drawn > 520) faults.push(`picture grown past the column: ${name} ${Math.round(drawn)} px`);
        else if (image.naturalWidth > 0 && drawn > image.naturalWidth * 1.02 + 1) {
          // A drawing grows without a loss; a photo does not.
          // A picture drawn from a fetched copy whose address was let go cannot be asked again: it is let be.
          const type = await fetch(image.currentSrc || image.src, { cache: 'force-cache' }).then((answer) => answer.headers.get('content-type') ?? '', () => '');
          if (type !== '' && !type.includes('svg')) faults.push(`picture drawn past its size: ${name} ${Math.round(drawn)} px of ${image.naturalWidth}`);
        }
      }

      // A control under a bar that stays (a bottom bar, a floating button, a sheet's foot), or past the screen,
      // with no scrolling that brings it out.
      const controls = [...document.body.querySelectorAll('button, a[href], input, textarea, [role="button"], [role="tab"], [role="switch"], [role="checkbox"]')].filter((control) => !out(control));
      const reachable = (control: Element) => {
        const box = control.getBoundingClientRect();
        if (box.width < 1 || box.height < 1) return true;
        const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
        if (x < 0 || x > width || y < 0 || y > height) return false;
        const hit = document.elementFromPoint(x, y);
        return hit === null || control.contains(hit) || hit.contains(control) || standing(hit) === null || standing(hit)?.contains(control) === true;
      };
      for (const control of controls) {
        if (standing(control) || reachable(control)) continue;
        const box = control.getBoundingClientRect();
        // Controls of a row scrolled sideways out of view (a tab strip, a carousel) are reached by scrolling it.
        if (box.right < 0 || box.left > width) continue;
        control.scrollIntoView({ block: 'center', inline: 'nearest', behavior: 'instant' });
        await new Promise(requestAnimationFrame);
        if (reachable(control)) continue;
        const moved = control.getBoundingClientRect();
        // A carousel's slide moved aside: reached by sliding its row.
        if (moved.left + moved.width / 2 < 0 || moved.left + moved.width / 2 > width) continue;
        const hit = document.elementFromPoint(moved.left + moved.width / 2, moved.top + moved.height / 2);
        const name = control.getAttribute('data-testid') ?? control.getAttribute('aria-label') ?? (control.textContent ?? '').trim().slice(0, 30);
        const bar = hit && (standing(hit) ?? hit);
        const named = hit?.closest('[data-testid]');
        faults.push(bar ? `control under ${label(named && bar.contains(named) ? named : bar)} however the page scrolls: ${name}` : `control out of reach past the screen: ${name} at ${Math.round(moved.top)}…${Math.round(moved.bottom)}`);
      }
    }

    return { faults, texts, reading: document.body.innerText };
  }, wide);
}

export interface ScreenSize {
  width: number;
  height: number;
}

export interface Look {
  /** The size the screen is looked at. */
  size: ScreenSize;
  /** Where a screen reached by taps is reached, when not at `size`. */
  reachedAt?: ScreenSize;
  /** Also looks for what a screen wider than a phone held upright brings: a bar stretched, a picture blown up, a control left under a bar. */
  wide?: boolean;
  /** Checks of the sweep's own, after the shared ones. */
  more?: (page: Page) => Promise<string[]>;
  /** A folder to keep a picture of each screen in, to look them over. */
  shots?: string;
}

/** Opens `screen` and tells what it breaks at the look's size. */
export async function faultsAt(page: Page, screen: RouteScreen, failedPictures: string[], look: Look): Promise<string[]> {
  failedPictures.length = 0;
  try {
    // A screen reached by taps may be reached on a taller phone, where the rows its taps aim at are drawn (a
    // list draws the rows in view alone), then looked at in the size swept.
    if (screen.reach && look.reachedAt) await page.setViewportSize(look.reachedAt);
    await openScreen(page, page.request, screen);
    await page.setViewportSize(look.size);
    await expect(page.locator('main:visible').first()).toBeVisible({ timeout: 15_000 });
  } catch (error) {
    return [`${screen.name} not reached at ${page.url()}: ${String(error).split('\n')[0]}`];
  }
  return faultsOnView(page, screen.name, failedPictures, look);
}

/** What the screen on view breaks, once its loads have settled. */
export async function faultsOnView(page: Page, name: string, failedPictures: string[], look: Pick<Look, 'wide' | 'more' | 'shots'> = {}): Promise<string[]> {
  const faults = await screenSettled(page);
  await animationsSettled(page);
  if (look.shots) await page.screenshot({ path: `${look.shots}/${name}.png`, fullPage: true });
  const drawn = await drawnFaults(page, look.wide);
  faults.push(...drawn.faults, ...textFaults(drawn.texts), ...amountFaults(drawn.reading));
  faults.push(...(await smallTargets(page)).map((target) => `small target: ${target}`));
  faults.push(...failedPictures.map((picture) => `picture not found: ${picture}`));
  if (look.more) faults.push(...(await look.more(page)));
  return faults.map((fault) => `${name} ${fault}`);
}

/** Collects the pictures (an img or a background) the page asked for and did not get. */
export function watchPictures(page: Page): string[] {
  const failed: string[] = [];
  page.on('response', (response: Response) => {
    const asked = response.request();
    if (response.status() >= 400 && (asked.resourceType() === 'image' || /\.(svg|png|jpe?g|webp|gif)(\?|$)/i.test(asked.url()))) failed.push(`${response.status()} ${asked.url()}`);
  });
  return failed;
}
