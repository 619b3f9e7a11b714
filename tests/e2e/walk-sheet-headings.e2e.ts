import type { Locator } from '@playwright/test';
import { animationsSettled, expect, signIn, test } from './support/fixtures';

/**
 * A details sheet opened from a list keeps its heading clear of the sheet's rounded top edge, as the
 * app's other sheets do, in both brands.
 */
const sheets = [
  { name: 'kastorex payment details', location: '/kastorex/profile/payments', opener: 'payment-item-card', sheet: 'payment-details-sheet' },
  { name: 'zelvora payment details', location: '/zelvora/profile/paymentsByZelvora', opener: 'payment-item-card', sheet: 'payment-details-sheet' },
  { name: 'kastorex factor details', location: '/kastorex/profile/receivedFactors', opener: 'received-factor-open', sheet: 'invoice-details' },
];

test('a details sheet opened from a list leaves room above its heading', async ({ page, request }) => {
  await signIn(page, request);
  for (const { name, location, opener, sheet } of sheets) {
    await page.goto(location);
    await page.getByTestId(opener).first().click({ timeout: 15_000 });
    const body = page.getByTestId(sheet);
    await expect(body, name).toBeVisible();
    await animationsSettled(page);
    const edge = await page.locator('[role="dialog"]').last().boundingBox();
    const heading = await body.locator('h1, h2, h3, h4, h5, h6, [class*="MuiTypography-title"]').first().boundingBox();
    expect(edge && heading && Math.round(heading.y - edge.y), name).toBeGreaterThanOrEqual(16);
  }
});

/** The lines taken by the end of `text`, from the first match of `from` (its first Persian digit unless told). */
function linesFrom(text: Locator, from: RegExp = /[۰-۹]/): Promise<number> {
  return text.evaluate((element, pattern) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const nodes: Text[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) nodes.push(node as Text);
    let offset = nodes.map((node) => node.data).join('').search(new RegExp(pattern));
    if (offset < 0 || nodes.length === 0) return 0;
    const start = nodes.find((node) => (offset < node.length ? true : ((offset -= node.length), false))) ?? nodes[0];
    const range = document.createRange();
    range.setStart(start, offset);
    const last = nodes[nodes.length - 1];
    range.setEnd(last, last.length);
    return new Set([...range.getClientRects()].filter((rect) => rect.width > 0).map((rect) => Math.round(rect.top))).size;
  }, from.source);
}

test('on a small phone a figure keeps its unit or its time on its line beside a button or a long status', async ({ page, request }) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await signIn(page, request);
  // A waiting factor's total beside its pay button.
  await page.goto('/kastorex/profile/receivedFactors');
  const waiting = page.locator('[data-testid="received-factor-card"][data-waiting="true"]').first();
  await expect(waiting.getByTestId('received-factor-pay')).toBeVisible({ timeout: 15_000 });
  expect(await linesFrom(waiting.getByTestId('received-factor-total')), 'factor total').toBe(1);
  // A coin's pending withdrawal: its date and time beside the long status.
  await page.goto('/kastorex/wallet/transactions?symbol=USDT');
  const pending = page.getByTestId('wallet-transaction-card').filter({ hasText: 'در انتظار برداشت' }).first();
  await expect(pending).toBeVisible({ timeout: 15_000 });
  expect(await linesFrom(pending.getByText(/[۰-۹]{4}\/[۰-۹]{2}\/[۰-۹]{2}/).first()), 'transaction date').toBe(1);
  // A swap waiting for its deposit: the year and the time beside the long status.
  await page.goto('/kastorex/profile/swapHistory');
  const swap = page.getByTestId('swap-history-card').filter({ hasText: 'در انتظار واریز تبادل' }).first();
  await expect(swap).toBeVisible({ timeout: 15_000 });
  expect(await linesFrom(swap.getByText(/[۰-۹]{4} - [۰-۹]{2}:[۰-۹]{2}/).first(), /[۰-۹]{4} - /), 'swap date').toBe(1);
  // A staff answer in a ticket: its time, word and figures, beside the scoring faces.
  await page.goto('/kastorex/tickets/ticketDetails/kastorex-ticket-11');
  const staffTime = page.getByTestId('message-footer').filter({ has: page.getByTestId('score-bar') }).first().getByTestId('message-time');
  await expect(staffTime).toBeVisible({ timeout: 15_000 });
  expect(await linesFrom(staffTime, /./), 'message time').toBe(1);
  const outside = await staffTime.evaluate((time) => {
    const inner = time.getBoundingClientRect();
    const bubble = time.closest('[data-testid="chat-bubble"]')?.getBoundingClientRect();
    return bubble ? Math.max(bubble.left - inner.left, inner.right - bubble.right, 0) : null;
  });
  expect(outside, 'message time within its bubble').toBeLessThanOrEqual(1);
});
