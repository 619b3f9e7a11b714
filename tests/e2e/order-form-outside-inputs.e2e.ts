/*
 * Checks the form fields that draw on something outside the form: saved addresses, picture
 * uploads, the clipboard and a shop's site address. Each test prepares the sandbox or browser
 * state it needs, opens the form through openForm, works one field, and compares the screen with
 * storedValues. Addresses and the signed-in user are tied together by the one mobile number, so
 * addresses must be posted under it before the form opens. A field without a usable value is
 * expected in the store as the string 'null'.
 */
import { expect, test, type APIRequestContext, type Page } from './support/fixtures';
import { seriousViolations } from './support/accessibility';
import { openOutsideInputsForm, storedValues } from './support/order-form-gallery';

const mobile = '09121234567';
/**
 * Uses each ASCII digit as an index into the Persian digits, so '7' becomes '۷'; needed where the
 * page shows a number that was given in ASCII.
 */
const persian = (text: string) => text.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);

/**
 * Fixes the mobile number to the one the addresses are stored under. Tests open the form signed in
 * unless they pass false.
 */
const openForm = (page: Page, request: APIRequestContext, signedIn = true) => openOutsideInputsForm(page, request, mobile, signedIn);

/**
 * provinceId matches the id of the province below. Both carry the same name, which is why the
 * expected joined address begins with it twice.
 */
const city = { Id: 'city-8-1', id: 801, name: 'تهران', provinceId: 8 };
const province = { id: 8, title: 'تهران' };
/**
 * The phone defaults to the user's own number; the first test passes a different one per address,
 * so that a mix-up between the two would show.
 */
const address = (postalCode: string, title: string, phone = mobile) => ({ address: `خیابان ${title}`, city, mobile: phone, postalCode, province, title });

/** A small picture of `bytes` bytes: a PNG header and padding (the stand-in reads only its type). */
function picture(bytes: number): Buffer {
  const header = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // The header counts towards the size, so picture(2048) is 8 + 2040 bytes. Math.max keeps the
  // padding from going negative: below 8 bytes the result is just the header.
  return Buffer.concat([header, Buffer.alloc(Math.max(0, bytes - header.length))]);
}

async function pick(page: Page, name: string, bytes: number): Promise<void> {
  // Both start together, with the wait listed first, so it is listening before the click opens the
  // chooser.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('image-upload-field').getByTestId('choose-image').click()]);
  await chooser.setFiles({ name, mimeType: 'image/png', buffer: picture(bytes) });
}

test.describe('the order form\'s outside inputs', () => {
  test('the delivery field fills its three values from the saved addresses, and the sheet changes them', async ({ page, request }) => {
    await request.post('/__sandbox/addresses', { data: { mobile, value: [address('1111111111', 'اول', '09120000001'), address('2222222222', 'دوم', '09120000002')] } });
    await openForm(page, request);
    const card = page.getByTestId('delivery-address-card');
    // The order starts with the address stored last.
    await expect(card).toHaveAttribute('data-postal-code', '2222222222', { timeout: 15_000 });
    await expect(card).toContainText(persian('09120000002'));
    // One address feeds three store keys; post_address joins the place names and the street with '
    // - '.
    expect(await storedValues(page)).toMatchObject({ post_code: '2222222222', post_phone: '09120000002', post_address: 'تهران - تهران - خیابان دوم' });
    expect(await seriousViolations(page)).toEqual([]);

    await page.getByTestId('delivery-address-change').click();
    const chooser = page.getByTestId('address-chooser');
    await chooser.getByRole('radio').filter({ hasText: 'اول' }).click();
    // Picking a radio closes the sheet by itself; there is no confirming press.
    await expect(chooser).toHaveCount(0);
    await expect(card).toHaveAttribute('data-postal-code', '1111111111');
    expect(await storedValues(page)).toMatchObject({ post_code: '1111111111', post_phone: '09120000001', post_address: 'تهران - تهران - خیابان اول' });
  });

  test('a user without saved addresses is asked to add one, and the form holds none', async ({ page, request }) => {
    await request.post('/__sandbox/addresses', { data: { mobile, value: [] } });
    await openForm(page, request);
    await expect(page.getByTestId('delivery-address-add')).toContainText('آدرس محل سکونت خود را اضافه کنید');
    // The error appears on trying to leave the stage, while the invitation to add an address is
    // there from the start.
    await page.getByTestId('stage-next').click();
    await expect(page.getByTestId('delivery-address-error')).toHaveText('لطفاً یک آدرس انتخاب کنید');
    // The joined address keeps its three places, each "null".
    expect(await storedValues(page)).toMatchObject({ post_code: 'null', post_phone: 'null', post_address: 'null - null - null' });
  });

  test('an upload shows its thumbnail and can be removed; a picture over 5 MiB is refused unsent', async ({ page, request }) => {
    await openForm(page, request);
    const field = page.getByTestId('image-upload-field');
    // One byte over the limit: 5,242,881 against 5,242,880.
    await pick(page, 'large.png', 5 * 1024 * 1024 + 1);
    await expect(page.getByText('حداکثر حجم عکس ۵ مگابایت است')).toBeVisible();
    expect(await (await request.get('/__sandbox/sinks/media-uploads')).json()).toEqual([]);
    expect((await storedValues(page)).upload_image).toBe('null');

    await pick(page, 'receipt.png', 2048);
    await expect(field.getByTestId('uploaded-image')).toBeVisible();
    const uploads = (await (await request.get('/__sandbox/sinks/media-uploads')).json()) as Array<{ fields: Record<string, string>; count: number }>;
    // One entry in all, so this also confirms that the refused picture was not sent. The form
    // fields are compared exactly, and an extra one would fail.
    expect(uploads).toEqual([{ fields: { section_type: 'physicalcard', access_type: 'private', automatic: '0' }, count: 1 }]);
    // The store holds the path the server gave for the upload, not the local file name
    // 'receipt.png'.
    expect((await storedValues(page)).upload_image).toMatch(/^\/zlv\/media\/\d+\.svg$/);

    await field.getByTestId('delete-upload').click();
    await expect(field.getByTestId('choose-image')).toBeVisible();
    // Removing the picture brings up the required message at once, without a press on stage-next.
    await expect(page.getByTestId('image-upload-error')).toHaveText('لطفاً تصویر را بارگذاری کنید');
    expect((await storedValues(page)).upload_image).toBe('null');

    // Its bytes gone and the answer late, the box says how far the upload is, in Persian digits.
    await request.post('/__sandbox/faults', { data: { path: '/zlv/api/v1/media', method: 'POST', holdAnswerMs: 120_000, times: 1 } });
    await pick(page, 'receipt.png', 2048);
    // The answer is held for two minutes, far longer than the checks take, so the box stays in its
    // uploading state: 100 percent sent, yet still not finished.
    await expect(field.getByTestId('upload-progress')).toHaveText('در حال بارگذاری ۱۰۰٪');
    // Cancelling has to work while the answer is outstanding, and it returns the field to its
    // empty state.
    await field.getByTestId('upload-cancel').click();
    await expect(field.getByTestId('choose-image')).toBeVisible();
  });

  test('a signed-out user who taps the upload is asked to sign in, and no picker opens', async ({ page, request }) => {
    await openForm(page, request, false);
    // Clicked directly instead of through pick(), which would wait for a file chooser and fail
    // here.
    await page.getByTestId('image-upload-field').getByTestId('choose-image').click();
    await expect(page.getByTestId('upload-login-sheet')).toContainText('لطفا وارد حساب کاربری خود شوید');
  });

  test('a pasted card number fills the four boxes; typed digits move along them', async ({ page, request, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openForm(page, request);
    const boxes = [0, 1, 2, 3].map((index) => page.getByTestId(`card-number-box-${index}`));
    // Fifteen digits typed into the first box spread as 6037, 9912, 3456 and 789, leaving the last
    // box one short and focused.
    await boxes[0].pressSequentially('603799123456789');
    await expect(boxes[3]).toBeFocused();
    await expect(boxes[3]).toHaveValue('789');
    // An incomplete number is stored as 'null', not as its 15 digits; the sixteenth digit below
    // makes the whole number appear.
    expect((await storedValues(page)).card_number).toBe('null');
    await boxes[3].press('0');
    expect((await storedValues(page)).card_number).toBe('6037991234567890');

    await page.evaluate(() => navigator.clipboard.writeText('کارت: 5022-2910-1234-5678 به نام من'));
    // Pasted into the second box on purpose: the number must still be laid out from the first one.
    // The words and dashes around it are dropped, leaving 16 digits.
    await boxes[1].focus();
    await page.keyboard.press('Control+V');
    await expect(boxes[0]).toHaveValue('5022');
    await expect(boxes[3]).toHaveValue('5678');
    expect((await storedValues(page)).card_number).toBe('5022291012345678');
  });

  test('the site address must hold the shop\'s address, whatever its capitals, and shows the preview placeholder', async ({ page, request }) => {
    await openForm(page, request);
    const input = page.getByTestId('site-url-input');
    await expect(page.getByTestId('site-url-preview-placeholder')).toContainText('تصویر پیش‌نمایش لینک');
    await input.fill('https://other.example/item');
    await expect(page.getByTestId('site-url-field')).toContainText('لینک وارد شده باید شامل Shop.Example باشد');
    // The capitals differ from those in the message, and the address also has a prefix and a path;
    // containing the shop's address is enough.
    await input.fill('https://www.SHOP.example/item/7');
    await expect(page.getByTestId('site-url-field')).not.toContainText('لینک وارد شده باید');
    // Stored as typed, so ignoring capitals applies to the comparison and does not rewrite the
    // value.
    expect((await storedValues(page)).site_url).toBe('https://www.SHOP.example/item/7');
    await input.fill('');
    // An emptied box has a message of its own, distinct from the one for a wrong address.
    await expect(page.getByTestId('site-url-field')).toContainText('لطفا لینک محصول را وارد کنید');
    expect((await storedValues(page)).site_url).toBe('null');
  });
});
