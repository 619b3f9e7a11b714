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

test('on a small phone a received factor card keeps its total and its unit on one line beside the pay button', async ({ page, request }) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await signIn(page, request);
  await page.goto('/kastorex/profile/receivedFactors');
  const total = page.locator('[data-testid="received-factor-card"][data-waiting="true"]').first().getByTestId('received-factor-total');
  await expect(total).toBeVisible({ timeout: 15_000 });
  await expect(total.locator('..').locator('..').getByTestId('received-factor-pay')).toBeVisible();
  // The lines the amount and its unit take: the text after the label's " : ".
  const lines = await total.evaluate((element) => {
    const text = element.textContent ?? '';
    const range = document.createRange();
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const nodes: Text[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) nodes.push(node as Text);
    let offset = text.indexOf(' : ') + 3;
    const start = nodes.find((node) => (offset <= node.length ? true : ((offset -= node.length), false))) ?? nodes[0];
    range.setStart(start, offset);
    range.setEnd(nodes[nodes.length - 1], nodes[nodes.length - 1].length);
    return new Set([...range.getClientRects()].filter((rect) => rect.width > 0).map((rect) => Math.round(rect.top))).size;
  });
  expect(lines).toBe(1);
});
