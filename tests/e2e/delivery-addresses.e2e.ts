/*
 * Drives the delivery address list in a browser against sandbox endpoints, and checks both what
 * the page draws and what the storage holds afterwards. The first test is one long session: each
 * step starts from the list the step before left, so the postal codes and write methods compared
 * near its end depend on the whole order. The second test puts two addresses straight into storage
 * and opens the chooser in a gallery page with a session token. The helpers hold the form steps
 * that repeat, while the tests make the checks on their outcome.
 */
import type { APIRequestContext, Locator } from '@playwright/test';
import { seriousViolations, smallTargets } from './support/accessibility';
import { expect, signIn, test, type Page } from './support/fixtures';

/**
 * Both tests use this number for the session and for the stored record, so the page and the
 * sandbox speak of the same user. The first test also writes the same digits out by hand, so a
 * change here has to be made there too.
 */
const mobile = '09121230072';
/**
 * Start of the storage paths. The failure asked for in the first test adds a star to it, so it
 * covers a PUT to whatever key lies below.
 */
const storage = '/zlv/zvss/api/v1/data/';

/**
 * Moves each ASCII digit to the Persian digit block that begins at U+06F0: '12' becomes U+06F1
 * U+06F2. Letters, commas, hyphens and digits already Persian pass through unchanged, since \d
 * matches only 0 to 9 here.
 */
const persian = (text: string) => text.replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d)));

const cards = (page: Page): Locator => page.getByTestId('address-card');
const sheet = (page: Page): Locator => page.getByTestId('address-form-sheet');
/**
 * Matches any element whose text contains the given words, so the wording around them may differ.
 */
const toast = (page: Page, text: string): Locator => page.getByText(text, { exact: false });

/**
 * Only part of an entry: the ones seeded in the second test also carry mobile, city and province.
 */
interface StoredAddress {
  title: string | null;
  postalCode: string;
  address: string;
}

/** The user's "ADDRESS" record as the storage holds it. */
async function storedAddresses(request: APIRequestContext): Promise<StoredAddress[] | null> {
  const answer = await request.get(`/__sandbox/addresses/record?mobile=${mobile}`);
  // Any answer but 200 counts as no record. The callers read the result with ?. and compare it to
  // a list, so a null fails the check instead of throwing.
  if (answer.status() !== 200) return null;
  return ((await answer.json()) as { data: { value: StoredAddress[] } }).data.value;
}

/** The writes of the "ADDRESS" record, by method. */
async function addressWrites(request: APIRequestContext): Promise<string[]> {
  // The sink is filtered by key because it can hold writes of other records; the order of the
  // remaining methods is kept, and the first test compares that order.
  const writes = (await (await request.get('/__sandbox/sinks/basket.storage')).json()) as Array<{ method: string; body: { key: string } }>;
  return writes.filter((write) => write.body.key === 'ADDRESS').map((write) => write.method);
}

/**
 * Opens the first card's actions. The list draws its cards again once a save lands, and a tap that falls
 * on a card being replaced opens nothing, so the tap is made again until the sheet is up.
 */
async function openActions(page: Page): Promise<void> {
  await expect(async () => {
    await cards(page).first().getByTestId('address-more').click();
    // A lost tap costs two seconds at most, which leaves time for several more tries within the
    // twenty.
    await expect(page.getByTestId('address-actions-sheet')).toBeVisible({ timeout: 2000 });
  }).toPass({ timeout: 20_000 });
}

/**
 * Types part of a name, picks the option from the list and confirms that the field took it.
 * Province goes before city in each place where both are chosen.
 */
async function choose(page: Page, field: 'province' | 'city', typed: string, option: string): Promise<void> {
  const input = page.getByTestId(`address-${field}`);
  await expect(input).toBeEnabled();
  await input.click();
  await input.fill(typed);
  // The exact match matters for short names: 'ری' would otherwise also match a longer option that
  // contains those letters, and a click on several matches is an error.
  await page.getByRole('option', { name: option, exact: true }).click();
  await expect(input).toHaveValue(option);
}

/**
 * Writes only the fields passed and leaves the others as they are, so a later call can correct one
 * value in a form already filled. An empty string is not skipped: it clears its field.
 */
async function fill(page: Page, fields: { street?: string; postalCode?: string; phone?: string; title?: string }): Promise<void> {
  if (fields.street !== undefined) await page.getByTestId('address-street').fill(fields.street);
  if (fields.postalCode !== undefined) await page.getByTestId('address-postal-code').fill(fields.postalCode);
  if (fields.phone !== undefined) await page.getByTestId('address-phone').fill(fields.phone);
  if (fields.title !== undefined) await page.getByTestId('address-title').fill(fields.title);
}

async function openPage(page: Page): Promise<void> {
  await page.goto('/zelvora/profile/addresses');
  // The list is awaited before the loading mark is counted, since a count of zero would also hold
  // on a page that has drawn nothing yet.
  await expect(page.getByTestId('address-list')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('address-list-loading')).toHaveCount(0, { timeout: 15_000 });
}

/**
 * Presses save and does not wait for an outcome, because callers expect different ones: field
 * errors, a refusal, a failed write or a closed sheet.
 */
async function save(page: Page): Promise<void> {
  await sheet(page).getByTestId('save-address').click();
}

test.describe('delivery addresses', () => {
  test('are added, checked, edited and removed on the addresses page, and kept across a failed save', async ({ page, request }) => {
    await signIn(page, request, { mobile });
    await openPage(page);
    // The test needs a user with no stored addresses at this point; an entry left over would also
    // upset the counts and the write list further down.
    await expect(page.getByTestId('empty-address-view')).toContainText('هنوز آدرسی اضافه نکرده‌اید');
    expect(await seriousViolations(page)).toEqual([]);

    // The first address: nothing speaks before the first press of save.
    await page.getByTestId('empty-add-address').click();
    await expect(sheet(page)).toBeVisible();
    // The form opens with the signed-in user's own number, shown in Persian digits.
    await expect(page.getByTestId('address-phone')).toHaveValue(persian('09121230072'));
    await choose(page, 'province', 'تهر', 'تهران');
    // Three things are wrong on purpose: a postal code of 5 digits where 10 are needed, a mobile
    // number starting 0942, and no city. Each has its own message once save is pressed, and none
    // may show before.
    await fill(page, { street: 'خیابان آزادی، پلاک ۱۲', postalCode: '12345', phone: '09421230072' });
    await expect(sheet(page).locator('.Mui-error')).toHaveCount(0);
    expect(await smallTargets(page, '[data-testid="address-form-sheet"]')).toEqual([]);
    await save(page);
    await expect(sheet(page)).toContainText('کد پستی باید ۱۰ رقم باشد');
    await expect(sheet(page)).toContainText('شماره موبایل معتبر نیست');
    await expect(sheet(page)).toContainText('انتخاب شهر');
    expect(await seriousViolations(page)).toEqual([]);
    // The postal code is typed in Persian digits here, while the stored value is compared in ASCII
    // digits as '1234567890', so the conversion on the way to storage is covered as well.
    await fill(page, { postalCode: '۱۲۳۴۵۶۷۸۹۰', phone: '09121230072', title: 'خانه' });
    await choose(page, 'city', 'ری', 'ری');
    await save(page);
    await expect(sheet(page)).toHaveCount(0);
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).first()).toContainText('خانه');
    // The street was typed with Persian digits, and persian() turns the 12 here into that same
    // text.
    await expect(cards(page).first()).toContainText(persian('خیابان آزادی، پلاک 12'));
    expect((await storedAddresses(request))?.map((address) => address.postalCode)).toEqual(['1234567890']);

    // Edit it: the form opens filled, city included.
    await openActions(page);
    await page.getByTestId('address-action-edit').click();
    // Waits for the actions sheet to go before the form's values are read.
    await expect(page.getByTestId('address-actions-sheet')).toHaveCount(0);
    await expect(page.getByTestId('address-city')).toHaveValue('ری');
    await expect(page.getByTestId('address-postal-code')).toHaveValue(persian('1234567890'));
    await fill(page, { title: 'خانهٔ پدری' });
    await save(page);
    // A count of one shows that the edit replaced the entry and did not add another, but it also
    // holds before the save lands. The new title on the next line is what proves the change
    // arrived.
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).first()).toContainText('خانهٔ پدری');

    // A second address: a postal code already stored is refused, and the sheet stays.
    await page.getByTestId('page-add-address').click();
    await choose(page, 'province', 'اصف', 'اصفهان');
    await choose(page, 'city', 'کاش', 'کاشان');
    // The same postal code as the first address, which is still in the list, so this save is
    // refused.
    await fill(page, { street: 'بلوار امیرکبیر', postalCode: '1234567890', title: 'کار' });
    await save(page);
    await expect(toast(page, 'این کد پستی قبلاً ثبت شده است')).toBeVisible();
    await expect(sheet(page)).toBeVisible();
    // Only the code is changed; province, city, street and title are still in the open sheet.
    await fill(page, { postalCode: '8765432109' });
    await save(page);
    await expect(cards(page)).toHaveCount(2);
    // A new address goes to the end, which leaves the first card the one to remove below.
    await expect(cards(page).last()).toContainText('کار');

    // Remove the first through its actions sheet.
    expect(await smallTargets(page, '[data-testid="address-list"]')).toEqual([]);
    await openActions(page);
    expect(await seriousViolations(page)).toEqual([]);
    expect(await smallTargets(page, '[data-testid="address-actions-sheet"]')).toEqual([]);
    // Removing asks first and says a removed address does not come back; "refuse" keeps it.
    await page.getByTestId('address-action-remove').click();
    // A locator is looked up afresh at each use, so this one also serves when the question is
    // asked a second time.
    const asking = page.getByTestId('remove-address-sheet');
    await expect(asking).toContainText('آدرس حذف‌شده برنمی‌گردد');
    expect(await seriousViolations(page)).toEqual([]);
    await asking.getByTestId('remove-address-refuse').click();
    await expect(asking).toHaveCount(0);
    await expect(cards(page)).toHaveCount(2);
    await openActions(page);
    await page.getByTestId('address-action-remove').click();
    await asking.getByTestId('remove-address-yes').click();
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).first()).toContainText('کار');

    // After a reload the list is the same.
    await page.reload();
    await expect(cards(page)).toHaveCount(1, { timeout: 15_000 });
    await expect(cards(page).first()).toContainText('کار');

    // A save that fails keeps the list as it was and shows the error; saving again stores it once.
    await request.post('/__sandbox/faults', { data: { path: `${storage}*`, method: 'PUT', status: 500, times: 1 } });
    await page.getByTestId('page-add-address').click();
    await choose(page, 'province', 'فار', 'فارس');
    await choose(page, 'city', 'شیر', 'شیراز');
    await fill(page, { street: 'خیابان زند', postalCode: '7134567890', title: 'سفر' });
    // The failure was set for one PUT (times: 1), so this save gets the 500 and the next press of
    // save gets through.
    await save(page);
    await expect(page.getByText('خطا', { exact: true })).toBeVisible();
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).first()).toContainText('کار');
    // The form is open again with what was typed.
    await expect(page.getByTestId('address-postal-code')).toHaveValue(persian('7134567890'));
    await expect(page.getByTestId('address-city')).toHaveValue('شیراز');
    await save(page);
    await expect(cards(page)).toHaveCount(2);
    // The first code, 1234567890, went with the removal; the second address and the retried one
    // remain, in the order they were added.
    expect((await storedAddresses(request))?.map((address) => address.postalCode)).toEqual(['8765432109', '7134567890']);
    // In order: the first address (POST, as no record existed), the edit, the second address, the
    // removal and the retried save. Neither the refused duplicate nor the PUT answered with 500 is
    // in the list.
    expect(await addressWrites(request)).toEqual(['POST', 'PUT', 'PUT', 'PUT', 'PUT']);
  });

  test('the chooser closes with the address tapped, and going back tells whether the list holds any', async ({ page, request }) => {
    const city = { Id: 'city-8-1', id: 801, name: 'تهران', provinceId: 8 };
    const province = { id: 8, title: 'تهران' };
    // Builds a whole stored entry; the two seeded ones differ only in postal code, title and the
    // street made from the title.
    const address = (postalCode: string, title: string) => ({ address: `خیابان ${title}`, city, mobile, postalCode, province, title });
    await request.post('/__sandbox/addresses', { data: { mobile, value: [address('1111111111', 'اول'), address('2222222222', 'دوم')] } });
    // The session is made through the sandbox and its token handed to the gallery page in the
    // query, encoded so that its characters survive the URL.
    const answer = (await (await request.post('/__sandbox/auth/session', { data: { mobile } })).json()) as { data: { accessToken: string } };
    await page.goto(`/__gallery/?section=address-chooser&token=${encodeURIComponent(answer.data.accessToken)}`);

    // The order starts with the address stored last.
    await expect(page.getByTestId('form-post-code')).toHaveText(persian('2222222222'), { timeout: 15_000 });
    // The line joins province title, city name and street, hence the same word twice.
    await expect(page.getByTestId('form-post-address')).toHaveText('تهران - تهران - خیابان دوم');

    await page.getByTestId('change-address').click();
    const chooser = page.getByTestId('address-chooser');
    await expect(chooser.getByRole('radio')).toHaveCount(2);
    await expect(chooser.getByRole('heading', { name: 'انتخاب آدرس' })).toBeVisible();
    await expect(chooser.getByRole('radio', { checked: true })).toContainText('دوم');
    expect(await seriousViolations(page)).toEqual([]);
    expect(await smallTargets(page, '[data-testid="address-chooser"]')).toEqual([]);
    await chooser.getByRole('radio').filter({ hasText: 'اول' }).click();
    await expect(chooser).toHaveCount(0);
    await expect(page.getByTestId('chooser-result')).toHaveText('address:1111111111');
    await expect(page.getByTestId('form-post-code')).toHaveText(persian('1111111111'));

    // An address edited from the chooser moves to the end; back without choosing: the list holds
    // addresses, and the order keeps its address.
    await page.getByTestId('change-address').click();
    await expect(chooser.getByRole('radio', { checked: true })).toContainText('اول');
    await chooser.getByTestId('address-card').filter({ hasText: 'اول' }).getByTestId('address-menu').click();
    await page.getByTestId('address-menu-edit').click();
    await expect(page.getByTestId('address-city')).toHaveValue('تهران');
    await page.getByTestId('address-title').fill('اول تازه');
    await page.getByTestId('save-address').click();
    await expect(page.getByTestId('address-form-sheet')).toHaveCount(0);
    // The edit moved the entry: the order goes from first, second to second, first. The tick moves
    // along with the edited address instead of staying at its old position.
    await expect(chooser.getByRole('radio').first()).toContainText('دوم');
    await expect(chooser.getByRole('radio').last()).toContainText('اول تازه');
    await expect(chooser.getByRole('radio', { checked: true })).toContainText('اول تازه');
    // The key goes where the focus is: back in the chooser once the form's sheet over it has gone.
    await expect.poll(() => page.evaluate(() => document.activeElement?.closest('[role="dialog"]')?.querySelector('[data-testid="address-chooser"]') != null)).toBe(true);
    await page.keyboard.press('Escape');
    await expect(chooser).toHaveCount(0);
    // Closing without a choice gives 'false' while the list still holds two addresses, unlike the
    // 'address:' result with a postal code after a tap.
    await expect(page.getByTestId('chooser-result')).toHaveText('false');
    await expect(page.getByTestId('stand-in-order-form')).toHaveAttribute('data-loading', 'false');
    await expect(page.getByTestId('form-post-code')).toHaveText(persian('1111111111'));
  });
});
