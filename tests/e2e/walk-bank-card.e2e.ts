/*
 * Walks the bank-cards page of two brands in a real browser and checks what a user meets there:
 * field names, digits that fit, text contrast and card width. Each test signs in and sets up its
 * server state through the `/__sandbox` routes before it opens the page, so the first load already
 * reads that state. The two form tests go on through the add-card button, while the other two
 * judge the listed cards, reloading the page for each mode, brand or set of cards.
 */
import AxeBuilder from '@axe-core/playwright';
import { animationsSettled, expect, signIn, test } from './support/fixtures';
import { findingsOf } from './support/accessibility';

test.describe('a new bank card walked as a user walks it', () => {
  test('kastorex: each part of the card number has its name, and the empty form has no accessibility finding', async ({ page, request }) => {
    await signIn(page, request, { firstName: 'علی', lastName: 'رضایی' });
    await request.post('/__sandbox/identity/kastorex', { data: { state: 'verified' } });
    await page.goto('/kastorex/profile/bankCards');
    await page.getByTestId('add-card').click();
    await expect(page.getByTestId('add-bank-card')).toBeVisible({ timeout: 15_000 });
    // A locator that matches two elements fails the visibility check, so each name must belong to
    // exactly one textbox; `exact` keeps a longer name that merely contains this one from
    // counting.
    for (const part of ['۱', '۲', '۳', '۴']) await expect(page.getByRole('textbox', { name: `شماره کارت ${part}`, exact: true })).toBeVisible();
    expect(await findingsOf(page)).toEqual([]);
  });

  test('kastorex: on a 320-pixel phone each part of the card number shows its four digits whole', async ({ page, request }) => {
    await page.setViewportSize({ width: 320, height: 844 });
    await signIn(page, request);
    await request.post('/__sandbox/identity/kastorex', { data: { state: 'verified' } });
    await page.goto('/kastorex/profile/bankCards');
    await page.getByTestId('add-card').click();
    await expect(page.getByTestId('add-bank-card')).toBeVisible({ timeout: 15_000 });
    // The widest Persian digits, in every part.
    for (let part = 0; part < 4; part++) await page.getByTestId(`card-part-${part}`).fill('8888');
    for (let part = 0; part < 4; part++) {
      const field = page.getByTestId(`card-part-${part}`);
      // Latin digits go in and Persian ones must come back; waiting for them here means the width
      // below is measured on the Persian glyphs.
      await expect(field).toHaveValue('۸۸۸۸');
      // `scrollWidth` grows past `clientWidth` once the text overflows: digits needing 60 pixels
      // in a 52-pixel field give 8 and fail, while digits that fit give 0.
      expect(await field.evaluate((input: HTMLInputElement) => input.scrollWidth - input.clientWidth)).toBeLessThanOrEqual(0);
    }
  });
});

test('the listed cards of both brands, the default one among them, in the light and the dark mode: every text on them meets its contrast', async ({ page, request }) => {
  await signIn(page, request);
  await request.post('/__sandbox/identity/kastorex', { data: { state: 'verified' } });
  // Gathered over all four pairs of mode and brand and compared once at the end, so one run
  // reports every failing text.
  const found: string[] = [];
  for (const mode of ['light', 'dark'] as const) {
    // Written before `goto`, so both brands' pages load with the mode already stored.
    await page.evaluate((chosen) => localStorage.setItem('theme', chosen), mode);
    for (const brand of ['zelvora', 'kastorex'] as const) {
      await page.goto(`/${brand}/profile/bankCards`);
      await expect(page.getByTestId('card-default')).toBeVisible({ timeout: 15_000 });
      // The first brand's card picture lies faintly over the card's fill, where the check cannot see
      // through it to the fill behind the texts: it is left out of the page for the check.
      await page.locator('[data-testid="bank-card-item"] img[src*="bank_card_overlay"]').evaluateAll((pictures) => pictures.forEach((picture) => picture.remove()));
      // A card still fading in would be measured with blended colours.
      await animationsSettled(page);
      const { violations, incomplete } = await new AxeBuilder({ page }).include('[data-testid="bank-card-item"]').withRules(['color-contrast']).analyze();
      for (const { nodes } of violations) found.push(...nodes.map((node) => `${brand} ${mode}: ${node.target.join(' ')}: ${node.any[0]?.message ?? ''}`));
      // Axe lists here the texts whose contrast it could not decide; they fail the test too,
      // rather than pass unseen.
      for (const { nodes } of incomplete) found.push(...nodes.map((node) => `${brand} ${mode}, not judged: ${node.target.join(' ')}: ${node.any[0]?.message ?? ''}`));
    }
  }
  expect(found).toEqual([]);
});

test('zelvora: the cards span the page width whatever their lines, with or without a long rejection reason', async ({ page, request }) => {
  await signIn(page, request);
  const verified = { _id: 'zelvora-w1', account_owner: 'سارا رضایی', bank_name: 'بانک ملت', card_number: '6104337812345678', shaba_number: '120120000000006104337812', status: 'verify', is_default: true };
  // The spread comes first, so the keys after it win: same owner and bank, but another id and
  // number, not default, and denied with a reason.
  const rejected = { ...verified, _id: 'zelvora-w2', card_number: '5859831234567890', is_default: false, status: 'deny', last_deny_reason: 'نام صاحب کارت با نام کاربر یکی نیست' };
  for (const cards of [[verified], [verified, rejected]]) {
    await request.post('/__sandbox/bank-cards', { data: { brand: 'zelvora', cards } });
    await page.goto('/zelvora/profile/bankCards');
    const first = page.getByTestId('bank-card-item').first();
    await expect(first).toBeVisible({ timeout: 15_000 });
    // On a 390-pixel page the first card must reach 357: 390 less the two sides of 16, less one
    // for rounding.
    const width = page.viewportSize()?.width ?? 0;
    // The list's own 16-pixel sides, and no less.
    await expect.poll(async () => Math.round((await first.boundingBox())?.width ?? 0)).toBeGreaterThanOrEqual(width - 32 - 1);
  }
});
