/*
 * Drives the Toman withdrawal screen of two brands in a real browser against a sandbox server, and
 * checks both what the user sees and what the server received. A test signs in, lets openWithdraw
 * bring up the form, fills the amount and picks a card, then reads the sandbox's sinks for the
 * requests that arrived. Approval codes come from the sandbox too, and can be asked for once the
 * withdrawal has been submitted. The last group is for zelvora alone and covers recovery after a
 * refused code.
 */
import { expect, framesDrawn, test, type Page } from './support/fixtures';
import { screenshots, signInToBrand, type Brand } from './support/brand-session';

const shot = screenshots('TOMAN_WITHDRAW_SHOTS');
const signIn = signInToBrand;

/**
 * Must equal the data-card value of a row in both brands' card sheets. The server is expected to
 * get that card's id, such as zelvora-c1, and not this number.
 */
const verifiedCard = '6104337812345678';

/** The withdrawal screen with its balance shown; the second brand's guide sheet is read and closed first. */
async function openWithdraw(page: Page, brand: Brand): Promise<void> {
  await page.goto(brand === 'zelvora' ? '/zelvora/profile/wallet/withdraw' : '/kastorex/wallet/tomanWithdraw');
  await expect(page.getByTestId('withdraw-form')).toBeVisible({ timeout: 15_000 });
  if (brand === 'kastorex') {
    // The guide is required here, not optional: if the sheet stops opening on arrival, every
    // kastorex test in this file fails at this line.
    await expect(page.getByTestId('toman-withdraw-guide')).toBeVisible();
    await framesDrawn(page);
    await shot(page, 'kastorex-guide');
    // The click needs the sheet to hold exactly one button, since Playwright refuses a locator
    // that matches several.
    await page.getByTestId('toman-withdraw-guide').getByRole('button').click();
    await expect(page.getByTestId('toman-withdraw-guide')).toBeHidden();
  }
  await expect(page.getByTestId('withdraw-balance')).toBeVisible({ timeout: 15_000 });
}

async function pickCard(page: Page): Promise<void> {
  await page.getByTestId('card-field').click();
  await page.locator(`[data-testid="sheet-card"][data-card="${verifiedCard}"]`).click();
  // Waits until the choice has landed in the field, so that a submit straight after does not run
  // without a card.
  await expect(page.getByTestId('card-field')).not.toHaveValue('');
}

/**
 * The body's fields stay unknown because the test compares their type as well as their value: the
 * amount has to arrive as a string.
 */
type Sent = Array<{ brand: string; body: { amount: unknown; bank_card_id: unknown } }>;

test.describe('withdrawing from the Toman wallet to a bank card', () => {
  for (const brand of ['zelvora', 'kastorex'] as const) {
    test(`${brand}: the rials and the card reach the server, and the wallet's code approves the withdrawal`, async ({ page, request }) => {
      await page.setViewportSize({ width: 390, height: 844 });
      await signIn(page, brand);
      await openWithdraw(page, brand);
      // The brands take different units. Zelvora's field is in rials, so 1296 goes out unchanged
      // and its hint shows 129.6 tomans rounded to 130. Kastorex's field is in tomans, so 1,250
      // goes out as 12500 rials. Persian digits, and the comma in the second amount, also have to
      // be turned into plain Latin digits on the way.
      await page.getByTestId('withdraw-amount').fill(brand === 'zelvora' ? '۱۲۹۶' : '۱,۲۵۰');
      if (brand === 'zelvora') await expect(page.getByTestId('withdraw-amount-message')).toHaveText('معادل ۱۳۰ تومان');
      await pickCard(page);
      await framesDrawn(page);
      await shot(page, `${brand}-form`);
      await page.getByTestId('withdraw-submit').click();
      // Both brands approve in the wallet's sheet, on its code step at once.
      await expect(page.getByTestId(brand === 'zelvora' ? 'wallet-approval-code' : 'wallet-code-entry')).toBeVisible({ timeout: 15_000 });
      await framesDrawn(page);
      await shot(page, `${brand}-confirmation`);
      // Read once, without polling, so it relies on the code step above being visible to mean that
      // the withdrawal has arrived.
      const sent = (await (await request.get('/__sandbox/sinks/wallet-withdraw')).json()) as Sent;
      // The whole list is compared, so a second withdrawal from one press fails here as surely as
      // a wrong amount.
      expect(sent.map((entry) => [entry.brand, entry.body.amount, entry.body.bank_card_id])).toEqual([[brand, brand === 'zelvora' ? '1296' : '12500', `${brand}-c1`]]);
      // The id ends in 1 because this is the test's first withdrawal for the brand; submitting
      // another one earlier would break the look-up.
      const { code } = (await (await request.get(`/__sandbox/wallet-approval/code?tracking_id=WD-${brand}-1&brand=${brand}`)).json()) as { code: string };
      if (brand === 'zelvora') {
        // Zelvora has one input per digit. The test focuses the first and types on the keyboard,
        // leaving it to the page to move the focus along. Kastorex takes the whole code in a
        // single field. Neither branch presses a confirm button.
        await page.getByTestId('wallet-approval-code').locator('input').first().click();
        await page.keyboard.type(code);
        await expect(page.getByTestId('zelvora-wallet-approval')).toHaveCount(0, { timeout: 15_000 });
        // Confirmed: the balance is read again and the withdrawal screen closes.
        await expect(page).not.toHaveURL(/\/wallet\/withdraw/, { timeout: 15_000 });
      } else {
        await page.getByTestId('wallet-code-field').fill(code);
        await expect(page).toHaveURL(/\/kastorex\/wallet\/transactions\?symbol=IRR/, { timeout: 15_000 });
      }
      const approved = (await (await request.get('/__sandbox/sinks/wallet-approval')).json()) as Array<{ approve?: string; latin?: boolean }>;
      expect(approved.map((entry) => [entry.approve, entry.latin])).toEqual([[`WD-${brand}-1`, true]]);
    });

    test(`${brand}: an empty amount and a missing card are refused before any request`, async ({ page, request }) => {
      await page.setViewportSize({ width: 390, height: 844 });
      await signIn(page, brand);
      await openWithdraw(page, brand);
      const submit = page.getByTestId('withdraw-submit');
      if (brand === 'kastorex') {
        await submit.click();
        await expect(page.getByText('لطفا مقدار برداشت را وارد کنید').first()).toBeVisible();
        await framesDrawn(page);
        await shot(page, 'kastorex-empty-amount');
        await page.getByTestId('withdraw-amount').fill('1000');
        await submit.click();
        await expect(page.getByText('لطفا یک شماره کارت انتخاب کنید').first()).toBeVisible();
      } else {
        // The first brand's button waits for both, and a tap on it says what is missing.
        await expect(submit).toBeDisabled();
        // A plain click would wait for the button to become enabled and time out; force skips that
        // wait so the tap reaches the closed button.
        await submit.click({ force: true });
        // The missing amount is said under the field, not in a toast over it.
        await expect(page.getByTestId('withdraw-amount-message')).toHaveText('لطفاً مبلغ برداشت را وارد کنید');
        await page.getByTestId('withdraw-amount').fill('1000');
        await expect(submit).toBeDisabled();
        await submit.click({ force: true });
        await expect(page.getByRole('alert').filter({ hasText: 'لطفاً شماره کارت را انتخاب کنید' })).toBeVisible();
        await framesDrawn(page);
        await shot(page, 'zelvora-closed-button-says-why');
        // Now the opposite half: the amount is cleared and a card picked, to show that a card
        // alone does not open the button either.
        await page.getByTestId('withdraw-amount').fill('');
        await expect(page.getByTestId('withdraw-amount-message')).toHaveText('لطفاً مبلغ برداشت را وارد کنید');
        await pickCard(page);
        await expect(submit).toBeDisabled();
      }
      // Read after all the refused taps, so a request let through by one of them would be in the
      // list.
      const sent = (await (await request.get('/__sandbox/sinks/wallet-withdraw')).json()) as Sent;
      expect(sent).toEqual([]);
    });

    test(`${brand}: a failed request is told once, under the button, and keeps the form`, async ({ page, request }) => {
      await page.setViewportSize({ width: 390, height: 844 });
      await signIn(page, brand);
      await openWithdraw(page, brand);
      // Set before the submit and limited to one use, so the withdrawal request itself meets the
      // 500. The path prefix differs by brand.
      await request.post('/__sandbox/faults', { data: { path: `/${brand === 'zelvora' ? 'zlv' : 'ksx'}/api/v1/wallet/withdraw`, status: 500, times: 1 } });
      await page.getByTestId('withdraw-amount').fill('1000');
      await pickCard(page);
      await page.getByTestId('withdraw-submit').click();
      // The server's fault is its last word, settled by one look-up: the line says nothing went, and no toast says it again.
      await expect(page.getByTestId('money-outcome').last()).toHaveAttribute('data-notice', 'notDone', { timeout: 15_000 });
      // A count of zero passes the moment it is checked, so extra frames are let through first to
      // give a late toast time to appear.
      await framesDrawn(page, 20);
      await expect(page.getByRole('alert').filter({ hasText: 'خطا' })).toHaveCount(0);
      await shot(page, `${brand}-failed`);
      await expect(page.getByTestId('zelvora-wallet-approval').or(page.getByTestId('wallet-approval-sheet'))).toHaveCount(0);
      await expect(page.getByTestId('withdraw-submit')).toBeEnabled();
      // The field shows the typed 1000 in Persian digits with a thousands separator, in both
      // brands.
      await expect(page.getByTestId('withdraw-amount')).toHaveValue('۱,۰۰۰');
    });
  }

  // The refused digits are gone from the boxes, so the right code goes out exactly as the user entered it.
  for (const [way, enter] of [
    ['typed', (page: Page, code: string) => page.keyboard.type(code)],
    ['typed with a slip taken back one digit at a time', async (page: Page, code: string) => {
      // With the code 123456 this types 12399, takes back both nines and goes on with 456. Five
      // digits leave the sixth box empty, so the slip itself must not be sent.
      await page.keyboard.type(code.slice(0, 3) + '99');
      await page.keyboard.press('Backspace');
      await page.keyboard.press('Backspace');
      await page.keyboard.type(code.slice(3));
    }],
    ['pasted', async (page: Page, code: string) => {
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
      // The clipboard holds a short sentence ending in the code, so the paste has to pick the
      // digits out of the text around them.
      await page.evaluate((text) => navigator.clipboard.writeText(text), `کد شما: ${code}`);
      await page.keyboard.press('Control+V');
    }],
    ['filled in whole by the system', (page: Page, code: string) => page.keyboard.insertText(code)],
  ] as const) {
    test(`zelvora: after a wrong code the boxes are empty and take the right one ${way}`, async ({ page, request }) => {
      await page.setViewportSize({ width: 390, height: 844 });
      await signIn(page, 'zelvora');
      await openWithdraw(page, 'zelvora');
      await page.getByTestId('withdraw-amount').fill('1296');
      await pickCard(page);
      await page.getByTestId('withdraw-submit').click();
      const sentCodes: string[] = [];
      // Listens before the first code is typed; attached later, it would miss the refused attempt.
      page.on('request', (sent) => {
        if (sent.url().endsWith('/approve-transaction')) sentCodes.push(String((sent.postDataJSON() as { verification_code?: unknown }).verification_code));
      });
      const boxes = page.getByTestId('wallet-approval-code').locator('input');
      await expect(boxes.first()).toBeVisible({ timeout: 15_000 });
      const { code } = (await (await request.get('/__sandbox/wallet-approval/code?tracking_id=WD-zelvora-1&brand=zelvora')).json()) as { code: string };
      // Keeps the wrong code wrong even if the sandbox hands out 000000 as the right one.
      const wrong = code === '000000' ? '111111' : '000000';
      await boxes.first().click();
      await page.keyboard.type(wrong);
      await expect(page.getByText('کد تایید وارد شده صحیح نیست').first()).toBeVisible({ timeout: 15_000 });
      // evaluateAll reads the boxes once without retrying, hence the poll. Six empty strings also
      // fix the number of boxes.
      await expect.poll(() => boxes.evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value))).toEqual(['', '', '', '', '', '']);
      // The ways of entering the code send keys to whatever has the focus, so the first box must
      // have it back without a click.
      await expect(boxes.first()).toBeFocused();
      await framesDrawn(page);
      await shot(page, 'zelvora-code-refused');
      await enter(page, code);
      await expect(page.getByTestId('zelvora-wallet-approval')).toHaveCount(0, { timeout: 15_000 });
      // Exactly two approvals in this order: a half-entered code, a repeat or a leftover digit
      // would change the list.
      expect(sentCodes).toEqual([wrong, code]);
    });
  }
});
