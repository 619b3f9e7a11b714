/*
 * Drives order forms in a browser and checks their buttons, sheets, choices, pickers and traveller
 * rows. Most tests start in a gallery page that renders one sample form and prints its value store
 * as text; one opens a form from its product page. Clicks and typing go through the screen, then
 * the result is read in two places: the value store on the page, and the orders the sandbox
 * received. Both are single reads, so a test first waits for a visible change or polls. The exact
 * order counts hold only if no earlier orders are in the sandbox.
 */
import type { Locator } from '@playwright/test';
import { expect, signIn, test, type APIRequestContext, type Page } from './support/fixtures';
import { seriousViolations } from './support/accessibility';
import { nameTraveller, storeOrdersSent as ordersSent } from './support/store-order-form';

const mobile = '09121234567';
/**
 * The gallery's form saves under Card, which is why the fault test uses this path; the form opened
 * from a product page saves under that product's own module.
 */
const saveOrder = '/zlv/api/modules/Card/v1/client/saveOrder';

async function tokenFor(request: APIRequestContext): Promise<string> {
  const answer = (await (await request.post('/__sandbox/auth/session', { data: { mobile } })).json()) as { data: { accessToken: string } };
  return answer.data.accessToken;
}

async function openForm(page: Page, request: APIRequestContext): Promise<void> {
  // Months count from zero, so this is 5 December 2026, 10:30. It has to be set before the page
  // loads, because the default delivery day expected later, 2026-12-5, comes from this clock.
  await page.clock.setFixedTime(new Date(2026, 11, 5, 10, 30));
  const token = await tokenFor(request);
  // The session travels in the address rather than through signIn, so the token is encoded to keep
  // any reserved character from breaking the query.
  await page.goto(`/__gallery/?section=order-form-engine&form=form-buttons-sample&token=${encodeURIComponent(token)}`);
  await expect(page.getByTestId('order-form')).toBeVisible();
}

/** The value store as the order would send it: key to its "value". */
async function storedValues(page: Page): Promise<Record<string, string>> {
  // The fallback covers only a null text. Any other text must be valid JSON, or the parse throws
  // and the test fails there.
  const text = (await page.getByTestId('value-store').textContent()) ?? '{}';
  const store = JSON.parse(text) as Record<string, { value: string }>;
  return Object.fromEntries(Object.entries(store).map(([key, entry]) => [key, entry.value]));
}

const sheet = (page: Page) => page.getByTestId('form-modal-sheet');
/**
 * Pass the sheet as scope for a button inside it and the page for one on the step; the search then
 * stays within that part.
 */
const button = (scope: Page | Locator, unicId: string) => scope.getByTestId(`form-button-${unicId}`);

/**
 * Leaves the step valid without ordering: the "later" chip only stores a choice, while the "now"
 * chip submits at once. The post code can be filled because the post tile is selected from the
 * start.
 */
async function fillFirstStep(page: Page): Promise<void> {
  await page.getByTestId('text-input-contact_name').fill('سارا رضایی');
  await page.getByTestId('text-input-post_code_input').fill('1234567890');
  await page.getByTestId('radio-chip-later').click();
}

test.describe('buttons, sheets and choices of an order form', () => {
  test('a sheet checks its own inputs, replaces itself with the one it opens, and its submit orders from a valid step', async ({ page, request }) => {
    await openForm(page, request);
    await button(page, 'open_address').click();
    await expect(sheet(page)).toHaveAttribute('data-modal', 'address-modal');
    await expect(sheet(page).getByText('کامل')).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);

    // The sheet's empty address keeps it open.
    await button(sheet(page), 'modal_submit').click();
    await expect(sheet(page).getByText('ورود اطلاعات الزامی است')).toBeVisible();

    // A button in the sheet opens another sheet in its place.
    await sheet(page).getByTestId('text-input-address_line').fill('تهران، خیابان آزادی');
    await button(sheet(page), 'to_confirm').click();
    await expect(sheet(page)).toHaveAttribute('data-modal', 'confirm-modal');
    // A count of one shows that the confirm sheet took the address sheet's place instead of being
    // stacked on it.
    await expect(sheet(page)).toHaveCount(1);
    await button(sheet(page), 'close_confirm').click();
    await expect(sheet(page)).toHaveCount(0);

    // A submit from the sheet closes it and validates the step, which still lacks the recipient.
    await button(page, 'open_address').click();
    // The address typed earlier was kept when the sheets closed, so this time the sheet's own
    // check passes and the step's check is what stops the order.
    await button(sheet(page), 'modal_submit').click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByTestId('text-field-contact_name').getByText('ورود اطلاعات الزامی است')).toBeVisible();
    // Read only after the error message is on screen, when the submit has already been judged;
    // read earlier, zero would prove nothing.
    expect(await ordersSent(request)).toHaveLength(0);

    await fillFirstStep(page);
    await button(page, 'open_address').click();
    await button(sheet(page), 'modal_submit').click();
    await expect.poll(async () => (await ordersSent(request)).length).toBe(1);
    expect((await storedValues(page)).address_line).toBe('تهران، خیابان آزادی');
  });

  test('a v2 radio unfolds the chosen tile\'s inputs and empties those only the others list; a chip with a submit orders', async ({ page, request }) => {
    await openForm(page, request);
    await expect(page.getByTestId('radio-tile-post')).toHaveAttribute('data-selected', 'true');
    await page.getByTestId('text-input-post_code_input').fill('1234567890');
    await page.getByTestId('text-input-receiver_phone').fill('09120000000');

    await page.getByTestId('radio-tile-courier').getByRole('radio').click();
    await expect(page.getByTestId('text-input-courier_note')).toBeVisible();
    await expect(page.getByTestId('text-input-post_code_input')).toHaveCount(0);
    const values = await storedValues(page);
    // The post code is listed only by the tile just left, so it becomes an empty string. The phone
    // survives because the courier tile lists it too.
    expect([values.delivery_way, values.post_code_input, values.receiver_phone]).toEqual(['courier', '', '09120000000']);

    await page.getByTestId('text-input-contact_name').fill('سارا رضایی');
    await page.getByTestId('radio-chip-now').click();
    await expect.poll(async () => (await ordersSent(request)).length).toBe(1);
  });

  test('the date and time pickers store their texts, and travellers are added, named, edited and removed', async ({ page, request }) => {
    await openForm(page, request);
    await fillFirstStep(page);
    await page.getByTestId('stage-next').click();
    // Untouched pickers already hold defaults: the fixed day without zero padding, and 0:0 for the
    // time rather than the clock's 10:30.
    await expect((await storedValues(page)).delivery_day).toBe('2026-12-5');
    await expect((await storedValues(page)).delivery_time).toBe('0:0');

    await page.getByTestId('date-field-delivery_day').click();
    const calendar = page.getByTestId('date-picker-sheet');
    // The calendar shows Persian dates while the store keeps Gregorian ones. 5 December 2026 is 14
    // Azar 1405, so picking 17 Azar is three days later and is stored as 2026-12-8.
    await calendar.getByRole('gridcell', { name: '۱۷', exact: true }).click();
    await calendar.getByTestId('picker-confirm').click();
    await expect(calendar).toHaveCount(0);
    await expect(page.getByTestId('shown-day')).toHaveText('۱۴۰۵/۹/۱۷');
    expect((await storedValues(page)).delivery_day).toBe('2026-12-8');

    await page.getByTestId('time-field-delivery_time').click();
    const clock = page.getByTestId('time-picker-sheet');
    await clickDial(page, clock, '۱۴');
    // Tapping an hour moves the dial on to minutes by itself. Waiting for that keeps the next tap
    // from landing on the hour dial.
    await expect(clock.getByTestId('picker-minutes')).toHaveAttribute('aria-pressed', 'true');
    await clickDial(page, clock, '۳۰');
    await clock.getByTestId('picker-confirm').click();
    await expect(page.getByTestId('shown-hour')).toHaveText('۱۴');
    await expect(page.getByTestId('shown-minute')).toHaveText('۳۰');
    expect((await storedValues(page)).delivery_time).toBe('14:30');

    await page.getByTestId('stage-next').click();
    // With only a first name the row keeps its placeholder. The second call adds the last name
    // without clearing the first, and the later edit of the first name likewise keeps the last.
    await nameTraveller(page, 0, { first_name: 'علی' });
    await expect(page.getByTestId('person-row-0')).toHaveText('نام و نام خانوادگی');
    await nameTraveller(page, 0, { last_name: 'احمدی' });
    await expect(page.getByTestId('person-row-0')).toHaveText('علی احمدی');
    await page.getByTestId('person-add').click();
    await nameTraveller(page, 1, { first_name: 'مینا', last_name: 'کریمی' });
    await nameTraveller(page, 0, { first_name: 'رضا' });
    await expect(page.getByTestId('person-row-0')).toHaveText('رضا احمدی');
    expect(await seriousViolations(page)).toEqual([]);

    await page.getByTestId('person-remove-0').click();
    // Waiting for the second row to go ensures the store is read after the rows have been
    // renumbered.
    await expect(page.getByTestId('person-row-1')).toHaveCount(0);
    await expect(page.getByTestId('person-row-0')).toHaveText('مینا کریمی');
    const values = await storedValues(page);
    // Removing traveller 0 moves traveller 1 into its keys. The vacated key is gone altogether,
    // hence undefined, unlike the emptied post code, which stays as an empty string.
    expect([values['firstName-0'], values['lastName-0'], values['firstName-1']]).toEqual(['مینا', 'کریمی', undefined]);
  });

  test('on the order form opened from its product, a sheet\'s submit orders through the form screen', async ({ page, request }) => {
    await signIn(page, request, { mobile: '09120000083' });
    await page.goto('/zelvora/details/Service/form-buttons-choices');
    await expect(page.getByTestId('store-product-main')).toBeEnabled();
    await page.getByTestId('store-product-main').click();
    await expect(page.getByTestId('form-builder-details')).toHaveAttribute('data-level', '1');

    await fillFirstStep(page);
    await button(page, 'open_address').click();
    await sheet(page).getByTestId('text-input-address_line').fill('شیراز');
    expect(await seriousViolations(page)).toEqual([]);
    await button(sheet(page), 'modal_submit').click();
    await expect(sheet(page)).toHaveCount(0);
    await expect.poll(async () => (await ordersSent(request)).length).toBe(1);
    const [saved] = (await ordersSent(request)) as Array<{ path: string }>;
    expect(saved?.path).toBe('/zlv/api/modules/Service/v1/client/saveOrder');
  });

  test('with a fault on the order save the buttons are enabled again and the server\'s message shows', async ({ page, request }) => {
    await openForm(page, request);
    await fillFirstStep(page);
    // Set just before the submit and used up by one request, so it hits the save made by the "now"
    // chip.
    await request.post('/__sandbox/faults', { data: { path: saveOrder, status: 422, times: 1 } });
    await page.getByTestId('radio-chip-now').click();
    await expect(page.getByText('خطای ساختگی سرور')).toBeVisible();
    await expect(button(page, 'open_address')).toBeEnabled();
    await expect(page.getByTestId('radio-chip-now')).toBeEnabled();
  });
});

/** Taps the number `label` on the clock dial, where the dial takes taps. */
async function clickDial(page: Page, clock: Locator, label: string): Promise<void> {
  // The pattern is anchored at both ends so that a label such as ۱ does not also match ۱۴.
  const number = clock.getByRole('option').filter({ hasText: new RegExp(`^${label}$`) }).first();
  const box = await number.boundingBox();
  if (!box) throw new Error(`the dial shows no ${label}`);
  // A raw mouse click goes to whatever lies on top at that point, so the dial receives it even if
  // it covers the number. For a box at x 100 with width 40, the tap lands at x 120.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}
