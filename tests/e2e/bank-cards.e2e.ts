/*
 * Walks the bank cards of both brands: listing, adding, choosing a default, correcting a rejected
 * card, and picking a card in a form field. The same tests run for each brand, and the small
 * helpers at the top absorb the differences in paths, card inputs and row actions. Identity state,
 * card verification and a lost answer are set through the sandbox's own addresses, the identity
 * before the sign-in. A card is saved only after its SHEBA has appeared, since that shows the
 * look-up for the typed number has ended.
 */
import { expect, signIn, test, type Page } from './support/fixtures';

/**
 * Names the folder for pictures; without it shot does nothing.
 */
const shots = process.env.BANK_CARD_SHOTS;
async function shot(page: Page, name: string): Promise<void> {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

/**
 * Maps a Latin digit to the Persian one by its offset from U+06F0, so "6" becomes "۶". Other
 * characters stay, which lets the dashed number in the last test pass through.
 */
const persian = (text: string) => text.replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
/** The stand-in bank's SHEBA for a card. */
const shebaOf = (card: string) => ('06' + '000000' + card).slice(0, 24);

type Brand = 'zelvora' | 'kastorex';
const listPath = (brand: Brand) => (brand === 'zelvora' ? '/zelvora/profile/bankCards' : '/kastorex/profile/bankCards');
/**
 * Rows are found by the card number in Latin digits held in data-card, whatever digits the row
 * draws.
 */
const item = (page: Page, card: string) => page.locator(`[data-testid="bank-card-item"][data-card="${card}"]`);

/**
 * Replaces what the inputs hold, so it also serves to correct a card. Zelvora has one input;
 * kastorex has four of four digits, and a number cut short puts empty text in the remaining parts:
 * eight digits fill parts 0 and 1 and clear 2 and 3.
 */
async function typeCard(page: Page, brand: Brand, card: string): Promise<void> {
  if (brand === 'zelvora') {
    await page.getByTestId('card-number').fill(card);
    return;
  }
  for (let i = 0; i < 4; i++) await page.getByTestId(`card-part-${i}`).fill(card.slice(i * 4, i * 4 + 4));
}

/**
 * Zelvora has the buttons on the row itself. In kastorex the row only opens a menu, whose entries
 * are looked up on the whole page and not inside the row.
 */
async function chooseAction(page: Page, brand: Brand, card: string, action: 'setDefault' | 'edit'): Promise<void> {
  if (brand === 'zelvora') {
    await item(page, card).getByTestId(action === 'edit' ? 'card-edit' : 'card-set-default').click();
    return;
  }
  await item(page, card).getByTestId('card-menu').click();
  await page.getByTestId(`card-menu-${action}`).click();
}

for (const brand of ['zelvora', 'kastorex'] as const) {
  test.describe(`bank cards of ${brand}`, () => {
    test('a verified user adds a card, sees it pending, and makes it the default once verified', async ({ page, request }) => {
      // Set before signing in; the test of an unverified user leaves this call out.
      await request.post(`/__sandbox/identity/${brand}`, { data: { state: 'verified' } });
      await signIn(page, request);
      await page.goto(listPath(brand));
      await expect(page.getByTestId('bank-card-item')).toHaveCount(4, { timeout: 15_000 });
      // the default card comes first
      await expect(page.getByTestId('bank-card-item').first()).toHaveAttribute('data-card', '6037991122334455');
      await shot(page, `${brand}-list`);

      await page.getByTestId('add-card').click();
      await expect(page.getByTestId('add-bank-card')).toBeVisible({ timeout: 15_000 });
      const card = '6104337800001111';
      // The bank is recognised before the number is complete: six digits are enough in the single
      // input, and eight fill two whole parts in the other brand.
      await typeCard(page, brand, card.slice(0, brand === 'zelvora' ? 6 : 8));
      await expect(brand === 'zelvora' ? page.getByTestId('card-preview') : page.getByTestId('detected-bank')).toContainText('بانک ملت');
      await typeCard(page, brand, card);
      // The expected value is "06", six zeros and the 16 digits of the card, 24 in all, drawn in
      // Persian digits.
      await expect(page.getByTestId('sheba-number')).toHaveValue(persian(shebaOf(card)), { timeout: 15_000 });
      await shot(page, `${brand}-add`);
      await page.getByTestId('save-card').click();

      await expect(item(page, card)).toBeVisible({ timeout: 15_000 });
      await expect(item(page, card)).toContainText(brand === 'zelvora' ? 'در دست بررسی' : 'در انتظار');
      await shot(page, `${brand}-pending`);

      // The sandbox plays the bank's approval behind the page's back, so the page is reloaded to
      // read the new status before the card is made the default.
      await request.post('/__sandbox/bank-cards', { data: { brand, cardNumber: card, status: 'verify' } });
      await page.reload();
      await expect(item(page, card)).toBeVisible({ timeout: 15_000 });
      await chooseAction(page, brand, card, 'setDefault');
      // The default card leads the list, so coming first shows that the choice took effect.
      await expect(page.getByTestId('bank-card-item').first()).toHaveAttribute('data-card', card, { timeout: 15_000 });
      await expect(item(page, card).getByTestId('card-default')).toBeVisible();
      await shot(page, `${brand}-new-default`);
    });

    // The add screen reloaded is the same empty form, not the list with a word that the page was lost; a card
    // saved from it is in the list it closes to.
    test('the add screen reloaded comes back as the form, and a card saved from it is listed', async ({ page, request }) => {
      await request.post(`/__sandbox/identity/${brand}`, { data: { state: 'verified' } });
      await signIn(page, request);
      await page.goto(listPath(brand));
      await expect(page.getByTestId('bank-card-item').first()).toBeVisible({ timeout: 15_000 });
      await page.getByTestId('add-card').click();
      await expect(page.getByTestId('add-bank-card')).toBeVisible({ timeout: 15_000 });
      await page.reload();
      await expect(page.getByTestId('add-bank-card')).toBeVisible({ timeout: 15_000 });
      // Asserted once the form is on view, so that the absence of the message is not just a page
      // yet to draw.
      await expect(page.getByText('این صفحه نگه داشته نشد')).toHaveCount(0);
      const card = '6104337800003333';
      await typeCard(page, brand, card);
      await expect(page.getByTestId('sheba-number')).toHaveValue(persian(shebaOf(card)), { timeout: 15_000 });
      await page.getByTestId('save-card').click();
      // The form has to close first; the card is then looked for in the list beneath.
      await expect(page.getByTestId('add-bank-card')).toHaveCount(0, { timeout: 15_000 });
      await expect(item(page, card)).toBeVisible({ timeout: 15_000 });
    });

    test('a card whose save went unanswered and which the look-up finds saved is told as added', async ({ page, request }) => {
      await request.post(`/__sandbox/identity/${brand}`, { data: { state: 'verified' } });
      await signIn(page, request);
      await page.goto(listPath(brand));
      await expect(page.getByTestId('bank-card-item').first()).toBeVisible({ timeout: 15_000 });
      await page.getByTestId('add-card').click();
      const card = '6104337800002222';
      await typeCard(page, brand, card);
      await expect(page.getByTestId('sheba-number')).toHaveValue(persian(shebaOf(card)), { timeout: 15_000 });
      // The server keeps the card, and its answer is lost on the way.
      const path = `/${brand === 'zelvora' ? 'zlv' : 'ksx'}/api/v1/verification-doc/bank-card`;
      // The fault is handled once: the request is carried out, its answer becomes a 502, and later
      // calls to the same path are answered as usual.
      await request.post('/__sandbox/faults', { data: { path, method: 'POST', status: 502, handled: true, times: 1 } });
      await page.getByTestId('save-card').click();
      // The user is told of success although the save itself returned an error, because the
      // look-up found the card.
      await expect(page.getByText('کارت بانکی شما ثبت شد.')).toBeVisible({ timeout: 15_000 });
      await shot(page, `${brand}-found-added`);
      await expect(item(page, card)).toBeVisible({ timeout: 15_000 });
    });

    test('a rejected card is reopened, corrected and sent again', async ({ page, request }) => {
      await request.post(`/__sandbox/identity/${brand}`, { data: { state: 'verified' } });
      await signIn(page, request);
      await page.goto(listPath(brand));
      const rejected = '5859831234567890';
      await expect(item(page, rejected)).toContainText('نام صاحب کارت با نام کاربر یکی نیست', { timeout: 15_000 });
      await chooseAction(page, brand, rejected, 'edit');
      await expect(page.getByTestId('add-bank-card')).toBeVisible({ timeout: 15_000 });
      // The form opens with the SHEBA stored for the rejected card, which is not what shebaOf
      // gives for that number. The computed value expected after the correction therefore shows
      // that it was looked up anew.
      await expect(page.getByTestId('sheba-number')).toHaveValue(persian('180180000000005859831234'));
      const corrected = '5859831234567891';
      await typeCard(page, brand, corrected);
      await expect(page.getByTestId('sheba-number')).toHaveValue(persian(shebaOf(corrected)), { timeout: 15_000 });
      await shot(page, `${brand}-edit`);
      await page.getByTestId('save-card').click();
      await expect(item(page, corrected)).toContainText(brand === 'zelvora' ? 'در دست بررسی' : 'در انتظار', { timeout: 15_000 });
      // The corrected card takes the place of the rejected one instead of being listed beside it.
      await expect(item(page, rejected)).toHaveCount(0);
    });

    test('an unverified user opening the add screen is led to identity verification', async ({ page, request }) => {
      await signIn(page, request);
      await page.goto(listPath(brand));
      await expect(page.getByTestId('bank-card-item').first()).toBeVisible({ timeout: 15_000 });
      await page.getByTestId('add-card').click();
      const goToVerification = page.getByRole('button', { name: brand === 'zelvora' ? 'رفتن به صفحه احراز هویت' : 'رفتن به احراز هویت' });
      await expect(goToVerification).toBeVisible({ timeout: 15_000 });
      // The form is drawn but locked: neither the number nor the save button can be used until the
      // identity is verified.
      await expect(brand === 'zelvora' ? page.getByTestId('card-number') : page.getByTestId('card-part-0')).toBeDisabled();
      await expect(page.getByTestId('save-card')).toBeDisabled();
      await shot(page, `${brand}-needs-verification`);
      await goToVerification.click();
      await expect(page).toHaveURL(/authorization/, { timeout: 15_000 });
    });
  });
}

for (const brand of ['zelvora', 'kastorex'] as const) {
  test(`the ${brand} card field picks only verified cards and adds a card through its sheet`, async ({ page, request }) => {
    await request.post(`/__sandbox/identity/${brand}`, { data: { state: 'verified' } });
    // The test runs the page's clock on past the save's toast (below).
    await page.clock.install();
    // Opened after the clock is installed, so that the timers the page sets run on it and can be
    // moved on further down.
    await page.goto(`/__gallery/?section=bank-card-field&brand=${brand}`);
    const field = page.getByTestId('card-field');
    await expect(field).toBeVisible({ timeout: 15_000 });
    // The field shows before its first frame starts the cards' load: the sheet is opened once they are in.
    await expect(page.getByTestId('controller-cards')).toHaveAttribute('data-count', '4', { timeout: 15_000 });
    await expect(page.getByTestId('card-field-loading')).toHaveCount(0);
    await field.click();
    const rows = page.getByTestId('sheet-card');
    // Two of the four cards can be picked. Zelvora leaves the others out of the sheet, while
    // kastorex lists all four and disables two.
    if (brand === 'zelvora') await expect(rows).toHaveCount(2);
    else {
      await expect(rows).toHaveCount(4);
      await expect(page.locator('[data-testid="sheet-card"]:not([disabled])')).toHaveCount(2);
    }
    // the field's filtering leaves the controller's list whole
    await expect(page.getByTestId('controller-cards')).toHaveAttribute('data-count', '4');
    await shot(page, `${brand}-card-sheet`);

    await page.getByTestId('sheet-add-card').click();
    await expect(page.getByTestId('add-bank-card')).toBeVisible({ timeout: 15_000 });
    const card = '6219861234567890';
    await typeCard(page, brand, card);
    await expect(page.getByTestId('sheba-number')).toHaveValue(persian(shebaOf(card)), { timeout: 15_000 });
    await page.getByTestId('save-card').click();
    await expect(page.getByTestId('add-bank-card')).toHaveCount(0, { timeout: 15_000 });
    // Saving closes the card sheet along with the form, so the field is on view again and the
    // sheet has to be opened anew below.
    await expect(page.getByTestId('bank-card-sheet')).toHaveCount(0);
    // The four cards from the start and the new one.
    await expect(page.getByTestId('controller-cards')).toHaveAttribute('data-count', '5', { timeout: 15_000 });
    await expect(page.getByTestId('card-field-loading')).toHaveCount(0);
    // The save's toast slides in over the top of the screen, where the field is: a tap while it comes in
    // lands on the toast instead (the field takes the press, the toast the release, and no sheet opens).
    // The field is tapped once the toast has gone.
    const toast = page.getByTestId(brand === 'zelvora' ? 'app-toast' : 'module-toast');
    // Seen first on purpose: before the toast has come, a count of zero would pass at once and the
    // clock would run on with no toast to close.
    await expect(toast).toBeVisible();
    // Moves the page's clock on by ten seconds, firing the timers that fall due, without the test
    // waiting that long.
    await page.clock.runFor(10_000);
    await expect(toast).toHaveCount(0);

    await page.getByTestId('card-field').click();
    await page.locator('[data-testid="sheet-card"][data-card="6104337812345678"]').click();
    // The field shows the number in Persian digits, dashed in groups of four, while the chosen
    // value below stays the plain 16 Latin digits.
    await expect(page.getByTestId('card-field')).toHaveValue(persian('6104-3378-1234-5678'));
    await expect(page.getByTestId('chosen-card')).toHaveText('6104337812345678');
    await shot(page, `${brand}-card-field`);
  });
}
