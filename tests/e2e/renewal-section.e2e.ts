/*
 * Drives the renewal choice of a purchase form on a gallery page at phone width, where purchases
 * named fixed, few and many stand together. Each test scopes its lookups to a purchase, acts on
 * its row, chips, switch or sheet, and then checks what is shown or the JSON the purchase prints
 * of its current choice. The page is loaded again before each test, since the tests leave switches
 * and periods changed.
 */
import { expect, test, type Page } from './support/fixtures';
import { screenshots } from './support/brand-session';
import { seriousViolations, smallTargets } from './support/accessibility';

const shot = screenshots('RENEWAL_SHOTS');
/**
 * The purchases repeat the same inner test ids, so lookups go through this scope; across the whole
 * page a chip or switch would match in more than one purchase.
 */
const purchase = (page: Page, name: string) => page.getByTestId(`renewal-purchase-${name}`);
/**
 * Reads the text once, so callers wrap it in `expect.poll` to wait out the update after a click. A
 * null text becomes an empty object, which equals none of the expected choices.
 */
const choice = async (page: Page, name: string) => JSON.parse((await purchase(page, name).getByTestId('renewal-choice').textContent()) ?? '{}') as unknown;

test.describe('the renewal choice of a purchase form', () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto('/__gallery/?section=renewal-section');
    await expect(purchase(page, 'many').getByTestId('renewal-period-chip').first()).toBeVisible({ timeout: 15_000 });
  });

  test('a fixed renewal shows its notice, on at first, and a tap on the row switches it', async ({ page }) => {
    const fixed = purchase(page, 'fixed');
    await expect(fixed.getByTestId('renewal-section')).toHaveAttribute('data-view', 'fixed');
    await expect(fixed.getByTestId('fixed-renewal-text')).toContainText('۳ ماهه');
    await expect.poll(() => choice(page, 'fixed')).toEqual({ renewalEnabled: true, renewalPeriod: 3 });
    // The tap lands 40 px across and 30 px down from the option's top left corner, not on its
    // centre, so the row itself has to react.
    await fixed.getByTestId('fixed-renewal-option').click({ position: { x: 40, y: 30 } });
    // Switching off also resets the period from 3 to 0 instead of keeping it beside a false flag.
    await expect.poll(() => choice(page, 'fixed')).toEqual({ renewalEnabled: false, renewalPeriod: 0 });
  });

  test('three periods are chips alone; six are four chips and the sheet of all six, whose choice fills the field', async ({ page }) => {
    const few = purchase(page, 'few');
    await expect(few.getByTestId('renewal-period-chip')).toHaveCount(3);
    await expect(few.getByTestId('renewal-period-text')).toHaveCount(0);
    await expect(few.getByTestId('renewal-period-chip').first()).toHaveAttribute('aria-pressed', 'true');

    const many = purchase(page, 'many');
    await expect(many.getByTestId('renewal-period-chip')).toHaveCount(4);
    await many.getByTestId('renewal-period-text').click();
    const sheet = page.getByTestId('renewal-period-sheet');
    await expect(sheet.getByTestId('renewal-period-tile')).toHaveCount(6);
    await shot(page, 'period-sheet');
    // Both accessibility checks need the sheet open, so they run before the tile tap that closes
    // it.
    expect(await seriousViolations(page)).toEqual([]);
    expect(await smallTargets(page, '[data-testid="renewal-period-sheet"]')).toEqual([]);
    // `nth` counts from zero, so this is the fifth of six tiles, nine months. None of the four
    // chips stands for it: the field shows the choice and no chip stays pressed.
    await sheet.getByTestId('renewal-period-tile').nth(4).click();
    await expect(sheet).toHaveCount(0);
    await expect(many.getByTestId('renewal-period-text')).toHaveValue('۹ ماهه');
    await expect(many.locator('[data-testid="renewal-period-chip"][aria-pressed="true"]')).toHaveCount(0);
    await expect.poll(() => choice(page, 'many')).toEqual({ renewalEnabled: true, renewalPeriod: 9 });
  });

  test('an order without a period where one is required is refused until a period is chosen', async ({ page }) => {
    // Without the full list's field the error shows under the chips.
    const few = purchase(page, 'few');
    // The first chip starts out pressed, so an order sent right away would carry a period; the two
    // clicks clear it first.
    await few.getByTestId('renewal-switch').click();
    await few.getByTestId('renewal-switch').click();
    await few.getByTestId('renewal-order').click();
    await expect(few.getByTestId('renewal-order')).toHaveAttribute('data-valid', 'false');
    await expect(few.getByTestId('renewal-period-error')).toHaveText('انتخاب بازه تمدید سفارش الزامی است');

    const many = purchase(page, 'many');
    // Switched off and on again, renewal has no period.
    await many.getByTestId('renewal-switch').click();
    await expect(many.getByTestId('renewal-period-field')).toHaveCount(0);
    await many.getByTestId('renewal-switch').click();
    await many.getByTestId('renewal-order').click();
    await expect(many.getByTestId('renewal-order')).toHaveAttribute('data-valid', 'false');
    // The search covers the whole purchase, so a count of one also rules out the error showing
    // both under the chips and at the field.
    await expect(many.getByText('انتخاب بازه تمدید سفارش الزامی است')).toHaveCount(1);
    await shot(page, 'refused');
    await many.getByTestId('renewal-period-chip').nth(1).click();
    // Choosing a period clears the error by itself, before the second order is sent.
    await expect(many.getByText('انتخاب بازه تمدید سفارش الزامی است')).toHaveCount(0);
    await many.getByTestId('renewal-order').click();
    await expect(many.getByTestId('renewal-order')).toHaveAttribute('data-valid', 'true');
  });
});
