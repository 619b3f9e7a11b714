import type { Route } from '@playwright/test';
import { animationsSettled, briskPolls, expect, signIn, test, type Page } from './support/fixtures';
import { moveFromHomeTo } from './support/app-moves';
import { failureFindings } from './support/failure-reading';
import { reshapedAnswer } from './support/json-answer';
import { groups, loadsSettled, notOpenedAlone, screensOf, type RouteScreen } from './support/route-screens';

/**
 * Every screen opened from its brand's home while its reads come back the way real servers and the proxies
 * before them sometimes answer: a proxy's own page (under an error status or a 200), a maintenance or
 * too-many-requests refusal, an empty or null body, the API's error shape under a 200, or the real answer
 * with its lists or numbers in another form. The user reads what the page is, has a way on, and reads none of the answer's raw text (a page's
 * markup, a body, an English server sentence); a read that failed is not shown as a list with nothing in it.
 *
 * Each screen meets one of the answers, in turn, so that one pass over both route tables meets each answer on
 * several screens; `ODD_ANSWERS=all` opens every screen with every answer.
 */

/** Texts only the odd answers carry: any of them on the screen is the answer's raw text shown to the user. */
const serverTexts = /Bad Gateway|Service Unavailable|Too Many Attempts|Server Error|Something went wrong|<\/?(?:html|body|h1)\b|\{"|Retry-After/;

interface OddAnswer {
  name: string;
  /** Whether the answer is a failed read: the screen then shows no empty list as if it had read one. */
  failed: boolean;
  answer: (route: Route) => Promise<void>;
}

const proxyPage = (title: string) => `<html><head><title>${title}</title></head><body><h1>${title}</h1><hr><center>proxy</center></body></html>`;

/** The real answer with every value `change` gives for it (`undefined`: kept). */
function reshaped(change: (value: unknown) => unknown): (route: Route) => Promise<void> {
  const walk = (value: unknown): unknown => {
    const changed = change(value);
    if (changed !== undefined) return changed;
    if (Array.isArray(value)) return value.map(walk);
    if (value !== null && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, walk(inner)]));
    return value;
  };
  // The top of the answer keeps its form: what changes is the fields inside it.
  return reshapedAnswer((body) => (body !== null && typeof body === 'object' && !Array.isArray(body) ? Object.fromEntries(Object.entries(body).map(([key, value]) => [key, walk(value)])) : body));
}

const oddAnswers: OddAnswer[] = [
  { name: "a proxy's page", failed: true, answer: (route) => route.fulfill({ status: 502, contentType: 'text/html', body: proxyPage('502 Bad Gateway') }) },
  {
    name: 'maintenance',
    failed: true,
    answer: (route) => route.fulfill({ status: 503, contentType: 'text/html', headers: { 'Retry-After': '120' }, body: proxyPage('503 Service Unavailable') }),
  },
  { name: 'too many requests', failed: true, answer: (route) => route.fulfill({ status: 429, contentType: 'application/json', headers: { 'Retry-After': '60' }, body: JSON.stringify({ message: 'Too Many Attempts.' }) }) },
  { name: 'a page under a 200', failed: true, answer: (route) => route.fulfill({ status: 200, contentType: 'text/html', body: proxyPage('Service Unavailable') }) },
  { name: 'an empty 200', failed: true, answer: (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '' }) },
  { name: 'a null 200', failed: true, answer: (route) => route.fulfill({ status: 200, contentType: 'application/json', body: 'null' }) },
  {
    name: 'an error under a 200',
    failed: true,
    answer: (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ status: false, success: false, message: 'Server Error', error_messages: ['Something went wrong'], data: null }) }),
  },
  { name: 'lists as null', failed: false, answer: reshaped((value) => (Array.isArray(value) ? null : undefined)) },
  { name: 'lists as objects', failed: false, answer: reshaped((value) => (Array.isArray(value) ? Object.fromEntries(value.map((item, at) => [String(at), item])) : undefined)) },
  { name: 'numbers as text', failed: false, answer: reshaped((value) => (typeof value === 'number' ? String(value) : undefined)) },
];

/** What the odd answer leaves on the screen besides what any failed load must not: its raw text, or an empty list for a failed read. */
async function oddFindings(page: Page, failed: boolean): Promise<string[]> {
  return page.evaluate(
    ([pattern, failedRead]) => {
      const shown = (element: Element) => !element.closest('[inert], [aria-hidden="true"]') && element.getBoundingClientRect().width > 0;
      const found: string[] = [];
      const raw = new RegExp(pattern);
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const parent = node.parentElement;
        if (!parent || !shown(parent) || parent.closest('script, style')) continue;
        const text = (node.textContent ?? '').trim();
        if (raw.test(text)) found.push(`server text "${text.slice(0, 60)}"`);
      }
      for (const field of document.querySelectorAll('input, textarea')) {
        const value = (field as HTMLInputElement).value;
        if (shown(field) && raw.test(value)) found.push(`server text in a field "${value.slice(0, 60)}"`);
      }
      if (failedRead) {
        // The lists' own views of nothing (a picture's or a header's empty place is none).
        const nothing = '[data-testid="empty-state"], [data-testid="no-result-view"], [data-testid="empty-box"], [data-testid="empty-address-view"], [data-testid$="-empty"]:not([data-testid^="picture-"], [data-testid^="picked-"])';
        const empty = [...document.querySelectorAll(nothing)].filter(shown);
        if (empty.length > 0) found.push(`nothing-here shown for a failed read: "${(empty[0].textContent ?? '').trim().slice(0, 60)}"`);
      }
      return found;
    },
    [serverTexts.source, failed] as const,
  );
}

/**
 * The other servers the screens read from (the wallet, swap and crypto services, the P2P market, the content
 * host, the referral service, the hosted database), whose reads meet the same answer once the page is at the
 * screen's location: the brand APIs' are handed over by the move from the home.
 */
const otherServers = /\/(zlv|ksx)\/(wallet|swap|crypto)\/|\/ksx-web\/strapi\/api\/|\/p2p\/api\/|\/referral\/|\/supabase\//;

/** Only the reads meet the odd answer: a write the screen makes of itself goes to the sandbox as it is. */
const oddRead = (odd: OddAnswer) => (route: Route) => (route.request().method() === 'GET' ? odd.answer(route) : route.fallback());

/** Answers the other servers' reads; the returned function names the screen being opened and its answer. */
async function answerOtherServers(page: Page): Promise<(screen: RouteScreen, odd: OddAnswer) => void> {
  const opening: { odd: OddAnswer | null; path: string } = { odd: null, path: '' };
  await page.context().route(otherServers, (route) => {
    const odd = opening.odd;
    return odd && new URL(page.url()).pathname === opening.path ? oddRead(odd)(route) : route.fallback();
  });
  return (screen, odd) => {
    opening.odd = odd;
    opening.path = new URL(screen.location, 'http://app').pathname;
  };
}

async function openWithOddReads(page: Page, screen: RouteScreen, odd: OddAnswer, opening: (screen: RouteScreen, odd: OddAnswer) => void): Promise<string[]> {
  opening(screen, odd);
  await moveFromHomeTo(page, screen, oddRead(odd));
  await loadsSettled(page).catch(() => undefined);
  await animationsSettled(page);
  // A page that fails may move on by itself (to its details, to a retry view): it is judged once it stays put.
  // An answer merely reshaped may be read as it stands: the screen is then drawn as usual, its title where it
  // always is (the wallet's comes once its cards scroll away); one that shows a retry view names the page.
  const failedOnView = async () => odd.failed || (await page.locator('[data-testid="error-retry-view"]:visible').count()) > 0;
  const pageFindings = async () => {
    const found = await failureFindings(page);
    return (await failedOnView()) ? found : found.filter((finding) => finding !== 'no title');
  };
  let findings: string[] = [];
  await expect
    .poll(async () => (findings = [...(await pageFindings()), ...(await oddFindings(page, odd.failed))]), { timeout: 8_000, intervals: briskPolls })
    .toEqual([])
    .catch(() => undefined);
  return findings.map((finding) => `${screen.name} (${odd.name}): ${finding}`);
}

const everyAnswer = process.env.ODD_ANSWERS === 'all';
const answerNamed = (name: string) => oddAnswers.find((odd) => odd.name === name) ?? oddAnswers[0];
/** Screens that met an answer badly once, each met with it again in every pass. */
const kept: Record<string, string> = {
  'zelvora.basket': 'an empty 200',
  'zelvora.bookmarks': 'an error under a 200',
  'zelvora.wallet': 'lists as null',
  'kastorex.transactions': 'a null 200',
  'kastorex.swapHistory': 'an empty 200',
  'kastorex.termAndCondition': 'maintenance',
};

for (const brand of ['zelvora', 'kastorex'] as const) {
  const screens = screensOf(brand, notOpenedAlone);
  const visits = everyAnswer ? oddAnswers.flatMap((odd) => screens.map((screen) => ({ screen, odd }))) : screens.map((screen, at) => ({ screen, odd: screen.name in kept ? answerNamed(kept[screen.name]) : oddAnswers[at % oddAnswers.length] }));
  groups(visits, everyAnswer ? 10 : 7).forEach((group, at) => {
    test(`${brand} screens whose reads come back oddly, group ${at + 1}: titled, with a way back, no raw answer, no failure shown as empty`, async ({ page, request }) => {
      test.setTimeout(300_000);
      await signIn(page, request);
      const opening = await answerOtherServers(page);
      const findings: string[] = [];
      for (const { screen, odd } of group) findings.push(...(await openWithOddReads(page, screen, odd, opening)));
      expect(findings).toEqual([]);
    });
  });
}
