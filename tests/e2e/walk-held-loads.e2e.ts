import { animationsSettled, briskPolls, expect, signIn, test, type Page } from './support/fixtures';
import { moveFromHomeTo } from './support/app-moves';
import { groups, notOpenedAlone, screensOf, type RouteScreen } from './support/route-screens';

/**
 * Every screen opened from its brand's home while the brand servers hold every answer: the page under
 * its bar shows something while it waits (its placeholder, a spinner, or what it already has), never a
 * blank page, and its placeholders tell a screen reader, once, that it is loading.
 */

// Besides the routes no sweep opens alone, the search page: its field in its bar is the page (what it loads only adds
// suggestions under it).
const notOpened = new Set([...notOpenedAlone, 'zelvora.search']);

/** Whether the page on view draws anything under its bar: a spinner, a text, a picture, or a block with a colour or border of its own. */
async function drawsBelowItsBar(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const spinners = [...document.querySelectorAll('[role="progressbar"]')].filter((element) => !element.closest('[inert], [aria-hidden="true"]') && element.getBoundingClientRect().width > 0);
    if (spinners.length > 0) return true;
    const bodies = [...document.querySelectorAll('[data-testid="page-body"], [role="dialog"]')].filter(
      (element) => !element.closest('[inert], [aria-hidden="true"]') && element.getBoundingClientRect().height > 0,
    );
    // A sheet over the page (a first visit's guide) is what the user reads meanwhile.
    // The page on view: pages kept beneath it in the stack are inert and hidden.
    const scope = bodies.at(-1) ?? [...document.querySelectorAll('main')].filter((element) => !element.closest('[inert], [aria-hidden="true"]')).at(-1);
    if (!scope) return false;
    return [...scope.querySelectorAll('*')].some((element) => {
      const box = element.getBoundingClientRect();
      if (box.width < 1 || box.height < 1 || element.closest('[aria-hidden="true"]')) return false;
      if (['IMG', 'svg', 'CANVAS', 'VIDEO'].includes(element.tagName)) return true;
      if ([...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '')) return true;
      const style = getComputedStyle(element);
      const coloured = style.backgroundColor !== 'rgba(0, 0, 0, 0)' && style.backgroundColor !== 'transparent';
      return coloured || style.backgroundImage !== 'none' || parseFloat(style.borderTopWidth) > 0;
    });
  });
}

/**
 * What a screen reader hears of the page on view while it waits: whether grey placeholders stand in for its
 * content (a screen reader sees nothing of them), how many status regions say it is loading, and whether a
 * spinner does.
 */
async function loadingHeard(page: Page): Promise<{ placeholders: boolean; statuses: number; spinner: boolean }> {
  return page.evaluate((words) => {
    const reachable = (element: Element) => !element.closest('[inert], [aria-hidden="true"]') && element.getBoundingClientRect().width > 0;
    const placeholders = [...document.querySelectorAll('[data-testid="shimmer"], .MuiSkeleton-root, [aria-busy="true"]')].some(reachable);
    // A status region is drawn kept from sight: it counts wherever it is not hidden from screen readers.
    const statuses = [...document.querySelectorAll('[role="status"]')].filter((element) => !element.closest('[inert], [aria-hidden="true"]') && element.textContent?.trim() === words).length;
    const spinner = [...document.querySelectorAll('[role="progressbar"]')].some((element) => reachable(element) && element.getAttribute('aria-label') === words);
    return { placeholders, statuses, spinner };
  }, 'در حال بارگذاری');
}

async function openHeld(page: Page, screen: RouteScreen): Promise<string[]> {
  // Taken and never answered while the screen is judged; dropped with the page's next load.
  await moveFromHomeTo(page, screen, () => undefined);
  await animationsSettled(page);
  let draws = false;
  await expect
    .poll(async () => (draws = await drawsBelowItsBar(page)), { timeout: 5_000, intervals: briskPolls })
    .toBe(true)
    .catch(() => undefined);
  if (!draws) return [`${screen.name}: blank while its answers are held`];
  // The status region takes its words once the change that drew the placeholders (or brought their page
  // into sight) has been drawn: it is heard a frame or two after them, which a single read can fall between.
  let heard = await loadingHeard(page);
  await expect
    .poll(async () => {
      heard = await loadingHeard(page);
      return !heard.placeholders || heard.statuses > 0 || heard.spinner;
    }, { timeout: 2_000, intervals: briskPolls })
    .toBe(true)
    .catch(() => undefined);
  if (heard.statuses > 1) return [`${screen.name}: says it is loading ${heard.statuses} times`];
  return heard.placeholders && heard.statuses === 0 && !heard.spinner ? [`${screen.name}: placeholders that say nothing to a screen reader`] : [];
}

for (const brand of ['zelvora', 'kastorex'] as const) {
  groups(screensOf(brand, notOpened), 7).forEach((screens, at) => {
    test(`${brand} screens whose answers are held, group ${at + 1}: something drawn while they wait, and said to a screen reader`, async ({ page, request }) => {
      test.setTimeout(300_000);
      await signIn(page, request);
      const findings: string[] = [];
      for (const screen of screens) findings.push(...(await openHeld(page, screen)));
      expect(findings).toEqual([]);
    });
  });
}
