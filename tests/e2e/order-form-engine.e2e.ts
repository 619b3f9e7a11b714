/*
 * Exercises a form built from a product's description, on a gallery page that also prints the
 * form's value store as JSON. Tests act on the visible controls, then compare the screen with
 * storedValues, which reads that printed store. Fields are addressed by their ids through box(),
 * and the form shows up to four rows per stage, so a test must fill the first stage validly before
 * it can reach the fields of the second. The last two tests cover a product that fails to load and
 * one whose description is unreadable.
 */
import { expect, test, type Page } from './support/fixtures';
import { seriousViolations } from './support/accessibility';

/**
 * Already carries a query string, so further parameters are appended with '&', as the broken-form
 * test does.
 */
const section = '/__gallery/?section=order-form-engine';
const sampleDetail = '/zlv/api/public/modules/Card/v1/client/showProduct/form-engine-sample';

/** The value store as the order would send it: key to its "value". */
async function storedValues(page: Page): Promise<Record<string, string>> {
  // textContent() waits for the element to be attached; the '{}' fallback covers a null text,
  // giving an empty record.
  const text = (await page.getByTestId('value-store').textContent()) ?? '{}';
  const store = JSON.parse(text) as Record<string, { value: string }>;
  // Drops everything but "value". An emptied field holds the four-letter string 'null' here, not a
  // JSON null, which is why the tests compare with 'null'.
  return Object.fromEntries(Object.entries(store).map(([key, entry]) => [key, entry.value]));
}

const rows = (page: Page) => page.getByTestId('form-row');
const box = (page: Page, unicId: string) => page.getByTestId(`text-input-${unicId}`);
const indicator = (page: Page) => page.getByTestId('stage-indicator');

async function openSample(page: Page): Promise<void> {
  await page.goto(section);
  await expect(page.getByTestId('order-form')).toBeVisible();
}

/** Fills the first stage so it validates. */
async function fillFirstStage(page: Page): Promise<void> {
  // These two are the fields of the first stage that refuse to be empty; the e-mail box there is
  // optional. The quantity is given in Persian digits, which the number box accepts.
  await box(page, 'full_name').fill('سارا');
  await box(page, 'quantity').fill('۲');
}

async function choose(page: Page, name: string): Promise<void> {
  await page.getByTestId('select-button-account_type').click();
  await page.getByTestId('form-option-sheet').getByRole('option', { name }).click();
  // Waits until the sheet is gone, so that the next click does not land on it while it closes.
  await expect(page.getByTestId('form-option-sheet')).toHaveCount(0);
}

test.describe('the order-form engine over a sandbox product', () => {
  test('shows the form in stages of four, and a select choice shows and hides the fields bound to it', async ({ page }) => {
    await openSample(page);
    await expect(rows(page)).toHaveCount(4);
    await expect(indicator(page)).toHaveText('۱ / ۲');
    expect(await seriousViolations(page)).toEqual([]);

    // Moving on validates the stage first.
    await page.getByTestId('stage-next').click();
    await expect(indicator(page)).toHaveText('۱ / ۲');
    await fillFirstStage(page);
    await page.getByTestId('stage-next').click();
    await expect(indicator(page)).toHaveText('۲ / ۲');
    await expect(rows(page)).toHaveCount(4);
    // Before a choice is made, the field bound to the business option is not in the page at all,
    // rather than merely hidden.
    await expect(page.getByTestId('text-field-company_name')).toHaveCount(0);

    await choose(page, 'تجاری');
    await expect(page.getByTestId('text-field-company_name')).toBeVisible();
    await expect(page.getByTestId('text-field-personal_code')).toHaveCount(0);
    // The new row pushes the last one onto a third stage.
    await expect(indicator(page)).toHaveText('۲ / ۳');
    // Two full stages make 8 rows; the company field makes 9, which needs a third stage at four
    // per stage. The current stage still shows four, because its last row moved on.
    await expect(rows(page)).toHaveCount(4);

    await choose(page, 'شخصی');
    await expect(page.getByTestId('text-field-personal_code')).toBeVisible();
    await expect(page.getByTestId('text-field-company_name')).toHaveCount(0);
    // The store keeps the option's value, 'personal', while the screen shows its Persian label.
    expect((await storedValues(page)).account_type).toBe('personal');

    // Every control of the stage can be hit with a finger, and the open sheet passes the checks too.
    for (const control of [page.getByTestId('select-button-account_type'), page.getByTestId('stage-next'), page.getByTestId('stage-back'), page.getByRole('checkbox').first()]) {
      const size = await control.evaluate((element) => {
        // A checkbox input can be smaller than the area that reacts to a tap, so the enclosing
        // label is measured when there is one, otherwise the element itself.
        const target = element.closest('label') ?? element;
        const { width, height } = target.getBoundingClientRect();
        return { width, height };
      });
      // Taking the smaller side makes both width and height reach 44 CSS pixels; a wide but low
      // button would fail.
      expect(Math.min(size.width, size.height)).toBeGreaterThanOrEqual(44);
    }
    await page.getByTestId('select-button-account_type').click();
    await expect(page.getByTestId('form-option-sheet').getByRole('option', { selected: true })).toHaveText('شخصی');
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('a label follows the value typed in the field it names, and keeps its expression while that field is empty', async ({ page }) => {
    await openSample(page);
    const label = page.getByTestId('text-field-message').locator('label');
    // With the named field empty, the label shows the raw template text, braces included. The same
    // text must return after clearing, not a label with a gap in it.
    await expect(label).toHaveText('پیام برای {{ full_name }}');
    await box(page, 'full_name').fill('سارا');
    await expect(label).toHaveText('پیام برای سارا');
    await box(page, 'full_name').fill('');
    await expect(label).toHaveText('پیام برای {{ full_name }}');
  });

  test('a number box refuses letters, keeps Persian digits as typed, and stores nothing once emptied', async ({ page }) => {
    await openSample(page);
    const quantity = box(page, 'quantity');
    // Typed key by key, so each digit passes through the box's own input check; the store must
    // keep the Persian digits unconverted.
    await quantity.pressSequentially('۱۲');
    await expect.poll(async () => (await storedValues(page)).quantity).toBe('۱۲');
    await quantity.press('a');
    await expect(page.getByTestId('text-field-quantity')).toContainText('لطفا عدد وارد کنید');
    // The refused letter raises the message but leaves the last good number in the store.
    expect((await storedValues(page)).quantity).toBe('۱۲');
    // The stored number comes back at the form's next change.
    await box(page, 'full_name').fill('سارا');
    await expect(quantity).toHaveValue('۱۲');
    await quantity.fill('');
    // Clearing must replace the old '۱۲' with 'null', so that a number no longer on screen is not
    // kept.
    await expect.poll(async () => (await storedValues(page)).quantity).toBe('null');
  });

  test('required and e-mail fields show their messages', async ({ page }) => {
    await openSample(page);
    await page.getByTestId('stage-next').click();
    await expect(page.getByTestId('text-field-full_name')).toContainText('ورود اطلاعات الزامی است');
    // An empty quantity gives the number message, not the general required one shown for the name.
    await expect(page.getByTestId('text-field-quantity')).toContainText('لطفا عدد وارد کنید');
    // The optional e-mail box says nothing while empty, and checks what is typed.
    await expect(page.getByTestId('text-field-email').locator('.MuiFormHelperText-root')).toHaveCount(0);
    await box(page, 'email').fill('sara@example');
    await expect(page.getByTestId('text-field-email')).toContainText('آدرس ایمیل معتبر نیست');
    await box(page, 'email').fill('sara@example.com');
    await expect(page.getByTestId('text-field-email')).not.toContainText('آدرس ایمیل معتبر نیست');
    await box(page, 'full_name').fill('سارا');
    await expect(page.getByTestId('text-field-full_name')).not.toContainText('ورود اطلاعات الزامی است');
  });

  test('the checkbox group stores the values it ticks', async ({ page }) => {
    await openSample(page);
    await fillFirstStage(page);
    await page.getByTestId('stage-next').click();
    const group = page.getByTestId('checkbox-field-extras');
    await group.getByLabel('بیمه مرسوله').check();
    await group.getByLabel('بسته‌بندی هدیه').check();
    // Insurance was ticked first, yet 'wrap' comes first in the store, so the order does not
    // follow the ticking. Each value is followed by a comma, including the last.
    await expect.poll(async () => (await storedValues(page)).extras).toBe('wrap,insurance,');
    await group.getByLabel('بسته‌بندی هدیه').uncheck();
    await group.getByLabel('بیمه مرسوله').uncheck();
    // With nothing ticked the group stores 'null', not an empty string or leftover commas.
    await expect.poll(async () => (await storedValues(page)).extras).toBe('null');
  });

  test('a failed product load shows the retry view, and trying again shows the form', async ({ page, request }) => {
    // Must be set before the page opens, since opening it starts the load. It applies to one
    // request, so the retry button gets the real product.
    await request.post('/__sandbox/faults', { data: { path: sampleDetail, status: 500, times: 1 } });
    await page.goto(section);
    await expect(page.getByTestId('error-retry-view')).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByTestId('error-retry-view').getByRole('button', { name: 'دوباره تلاش کنید' }).click();
    await expect(rows(page)).toHaveCount(4);
  });

  test('a product whose form description cannot be read shows the form\'s error view', async ({ page }) => {
    await page.goto(`${section}&form=form-engine-broken`);
    // A separate view from the retry view above: here the failure lies in the description of the
    // form, not in a load answered with an error.
    await expect(page.getByTestId('form-error-view')).toBeVisible();
    await expect(page.getByTestId('form-error-view')).toContainText('به نظر می آید مشکلی پیش آمده است.');
    expect(await seriousViolations(page)).toEqual([]);
  });
});
