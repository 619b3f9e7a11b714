import type { Brand } from './support/brand-session';
import { expect, framesDrawn, signIn, test, type APIRequestContext, type Page } from './support/fixtures';
import { moneyOutcome, movements, openSwapConfirm, fillWithdraw } from './support/money-moves';
import { png } from './support/png-picture';

/**
 * A busy or misconfigured server and the networks in between, as real ones answer and the other walks of odd
 * answers do not ask: a throttle's 429 and an update's 503 with their Retry-After, a proxy's 502 and a
 * gateway's 504 page, a public Wi-Fi's sign-in page under a 200, a body of the wrong type, an answer cut off,
 * a dropped connection, a proxy's 413 for an upload too big. Each meets a list, a form's write, an upload and a
 * money press of both brands: the user reads in Persian what happened and has a way on, reads none of the
 * answer's own text, loses nothing typed; a read is asked again no sooner than the server said and never by
 * itself in a loop; a money press is never sent again on its own.
 */

const api = { zelvora: '/zlv/api/v1', kastorex: '/ksx/api/v1' } as const;
const page = (title: string, words = '') => `<html><head><title>${title}</title></head><body><center><h1>${title}</h1></center>${words}<hr><center>nginx</center></body></html>`;
const signInPage = '<!DOCTYPE html><html><head><title>Hotel WiFi Login</title></head><body><h1>Welcome! Please sign in to use the Internet</h1><form><input name="room"></form></body></html>';

/** The answers' own words, any of which on the screen is the answer shown raw. */
const answerTexts = /Too Many|Service|Unavailable|Bad Gateway|Gateway|nginx|maintenance|WiFi|Welcome|Entity|<\/?\w+>|\{"/i;

const noInternet: Record<Brand, string> = { zelvora: 'اتصال اینترنت برقرار نیست', kastorex: 'دسترسی به اینترنت موجود نیست' };

interface BusyAnswer {
  name: string;
  fault: Record<string, unknown>;
  /** What the user is told of it, per brand; null: the generic failure, with nothing of the answer. */
  told: ((brand: Brand) => string) | null;
  /** The wait the answer asks for, in seconds. */
  retryAfter?: number;
}

const busy = 'سرور شلوغ است؛ کمی بعد دوباره تلاش کنید.';
const updating = 'سرور در حال به‌روزرسانی است؛ کمی بعد دوباره تلاش کنید.';
const unreachable = 'ارتباط با سرور برقرار نشد؛ کمی بعد دوباره تلاش کنید.';
const wifi = 'اینترنت در دسترس نیست؛ اگر به وای‌فای عمومی وصل هستید، ابتدا در صفحه ورود آن وارد شوید.';

const answers: BusyAnswer[] = [
  { name: 'too many requests', fault: { status: 429, headers: { 'Retry-After': '30' }, body: { message: 'Too Many Attempts.' } }, told: () => busy, retryAfter: 30 },
  { name: 'an update', fault: { status: 503, headers: { 'Retry-After': '120' }, body: page('503 Service Unavailable', 'Down for maintenance') }, told: () => updating, retryAfter: 120 },
  { name: "a proxy's 502", fault: { status: 502, body: page('502 Bad Gateway') }, told: () => unreachable },
  { name: "a gateway's 504", fault: { status: 504, body: page('504 Gateway Time-out') }, told: () => unreachable },
  { name: "a Wi-Fi's sign-in page", fault: { status: 200, body: signInPage }, told: () => wifi },
  { name: 'a body of the wrong type', fault: { status: 200, contentType: 'text/plain', body: 'Service temporarily unavailable' }, told: null },
  { name: 'an answer cut off', fault: { malformed: true }, told: null },
  { name: 'a dropped connection', fault: { drop: true }, told: (brand) => noInternet[brand] },
];

const addFault = (request: APIRequestContext, data: Record<string, unknown>) => request.post('/__sandbox/faults', { data });
const clearFaults = (request: APIRequestContext) => request.delete('/__sandbox/faults');

/** The requests of `method` whose path `path` matches, as they are sent. */
function sent(page: Page, method: string, path: RegExp): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (request.method() === method && path.test(new URL(request.url()).pathname)) seen.push(request.url());
  });
  return seen;
}

/** Nothing of the answer's own text, nor any English sentence, is on the screen. */
async function nothingRaw(page: Page): Promise<void> {
  const shown = await page.evaluate(() => {
    const texts: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent || parent.closest('script, style, [inert], [aria-hidden="true"]') || parent.getBoundingClientRect().width === 0) continue;
      const text = (node.textContent ?? '').trim();
      if (text) texts.push(text);
    }
    return texts;
  });
  expect(shown.filter((text) => answerTexts.test(text) || /[A-Za-z]{4,} [A-Za-z]{3,}/.test(text))).toEqual([]);
}

const lists: Record<Brand, { location: string; path: RegExp }> = {
  zelvora: { location: '/zelvora/support/tickets', path: /^\/zlv\/api\/v1\/ticket$/ },
  kastorex: { location: '/kastorex/tickets', path: /^\/ksx\/api\/v1\/ticket$/ },
};

for (const brand of ['zelvora', 'kastorex'] as const) {
  test.describe(`${brand}: a list whose reads meet a busy or misconfigured server`, () => {
    for (const answer of answers) {
      test(`${answer.name}: told in Persian with a retry, asked again no sooner than said and never by itself`, async ({ page, request }) => {
        await page.clock.install();
        await signIn(page, request);
        await addFault(request, { path: `${api[brand].replace(/\/v1$/, '')}/*`, method: 'GET', ...answer.fault });
        const reads = sent(page, 'GET', lists[brand].path);
        await page.goto(lists[brand].location);
        const failed = page.getByTestId('error-retry-view');
        await expect(failed).toBeVisible({ timeout: 15_000 });
        if (answer.told) await expect(failed.getByTestId('error-retry-reason')).toHaveText(answer.told(brand));
        else await expect(failed.getByTestId('error-retry-reason')).toHaveCount(0);
        await nothingRaw(page);
        await framesDrawn(page);
        const asked = reads.length;
        expect(asked).toBeGreaterThan(0);
        const retry = failed.getByRole('button', { name: 'دوباره تلاش کنید' });
        if (answer.retryAfter) {
          // A retry sooner than the server said is told the same, and does not reach it.
          await retry.click();
          await framesDrawn(page);
          await expect(failed.getByTestId('error-retry-reason')).toHaveText(answer.told?.(brand) ?? '');
          expect(reads.length).toBe(asked);
        }
        // Time passes while the fault holds: the list asks nothing by itself.
        await page.clock.runFor(answer.retryAfter ? answer.retryAfter * 1000 - 1000 : 60_000);
        await framesDrawn(page);
        expect(reads.length).toBe(asked);
        await page.clock.runFor(1000);
        await clearFaults(request);
        await retry.click();
        await expect(page.getByTestId('ticket-card').first()).toBeVisible({ timeout: 15_000 });
        expect(reads.length).toBeGreaterThan(asked);
      });
    }
  });
}
