import { animationsSettled, expect, signIn, test, type Page } from './support/fixtures';
import { moveFromHomeTo } from './support/app-moves';
import { groups, loadsSettled, notOpenedAlone, screensOf, type RouteScreen } from './support/route-screens';

/**
 * Every screen opened from its brand's home while every request to the brand servers fails (a 500 with an
 * English message, or a dropped connection): the user still reads what the page is, has a way on (back, close or the
 * shell's tabs), and reads no English server text or raw text key.
 */

/** What the failure leaves wrong on the screen on view, as short lines; none when it reads well. */
async function failureFindings(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const shown = (element: Element) => !element.closest('[inert], [aria-hidden="true"]') && element.getBoundingClientRect().width > 0;
    const found: string[] = [];
    const dialogs = [...document.querySelectorAll('[role="dialog"]')].filter(shown);
    const headings = [...document.querySelectorAll('h1')].filter((heading) => !heading.closest('[inert], [aria-hidden="true"]') && (heading.textContent ?? '').trim() !== '');
    if (headings.length === 0 && dialogs.length === 0) found.push('no title');
    const levelOnes = [...document.querySelectorAll('h1')].filter((heading) => !heading.closest('[inert], [aria-hidden="true"]'));
    if (levelOnes.length > 1) found.push(`level-1 headings: ${levelOnes.map((heading) => heading.textContent).join(' | ')}`);
    const ways = [...document.querySelectorAll('button, a[href], [role="button"], [role="tab"]')].filter(shown).filter((control) => {
      const name = `${control.getAttribute('aria-label') ?? ''} ${control.textContent ?? ''}`;
      // A sheet over the page (a first visit's guide, a sign-up offer) is what the user acts on: its own control is the way on.
      const inSheet = dialogs.some((dialog) => dialog.contains(control));
      return inSheet || /بازگشت|بستن/.test(name) || control.getAttribute('role') === 'tab' || control.closest('[data-testid="home-tab-bar"]') !== null || /^ksx-tab-/.test(control.getAttribute('data-testid') ?? '');
    });
    if (ways.length === 0) found.push('no way back');
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent || !shown(parent) || parent.closest('script, style')) continue;
      const text = (node.textContent ?? '').trim();
      if (/Internal Server Error|boom|\b[a-z]+_[a-z_]+\b|undefined|NaN/.test(text)) found.push(`text "${text.slice(0, 60)}"`);
    }
    return found;
  });
}

type Failure = 'a server error' | 'a dropped connection';

async function openFailing(page: Page, screen: RouteScreen, failure: Failure): Promise<string[]> {
  await moveFromHomeTo(page, screen, (route) =>
    failure === 'a dropped connection'
      ? route.abort('connectionreset')
      : route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ message: 'Internal Server Error', error: 'boom' }) }),
  );
  await loadsSettled(page);
  await animationsSettled(page);
  // A page that fails may move on by itself (to its details, to a retry view): it is judged once it stays put.
  let findings: string[] = [];
  await expect
    .poll(async () => (findings = await failureFindings(page)), { timeout: 8_000 })
    .toEqual([])
    .catch(() => undefined);
  return findings.map((finding) => `${screen.name}: ${finding}`);
}

for (const failure of ['a server error', 'a dropped connection'] as const) {
  for (const brand of ['zelvora', 'kastorex'] as const) {
    groups(screensOf(brand, notOpenedAlone), 7).forEach((screens, at) => {
      test(`${brand} screens whose loads meet ${failure}, group ${at + 1}: titled, with a way back, in Persian`, async ({ page, request }) => {
        test.setTimeout(300_000);
        await signIn(page, request);
        const findings: string[] = [];
        for (const screen of screens) findings.push(...(await openFailing(page, screen, failure)));
        expect(findings).toEqual([]);
      });
    });
  }
}
