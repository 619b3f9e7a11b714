/*
 * Drives the coin trade page in a real browser against the sandbox and checks what a buyer or
 * seller reads there. Most tests sign in, open a coin by its symbol, type into the quantity or
 * toman field and expect the other field, the action label or a sheet to follow. Server conditions
 * such as a failing quote or verified documents are posted to the sandbox's control paths, and a
 * fault has to be posted before the page makes the request it should hit. Rates are in rial while
 * the field shows toman, ten rial to one, so the expected figures carry a division by ten.
 */
import { expect, framesDrawn, holdClock, signIn, signInWithCode, test, type Page } from './support/fixtures';
import { screenshots } from './support/brand-session';
import { chromiumArgs, findChromium } from '../../scripts/find-chromium.mjs';

// The module's link host leads to the local sandbox, as if the app were installed there.
test.use({
  launchOptions: { executablePath: findChromium(), args: [...chromiumArgs, '--host-resolver-rules=MAP kastorex.ir 127.0.0.1'] },
});

const shot = screenshots('TRADE_SHOTS');

/**
 * Replaces the digits 0 to 9 by the Persian ones, which start at U+06F0, and leaves commas, spaces
 * and words as they are: '1,200,000' becomes '۱,۲۰۰,۰۰۰'. That is why whole phrases can be passed
 * through it too.
 */
const persian = (text: string) => text.replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
/**
 * Matches both quote calls, from quantity to amount and from amount to quantity. The pattern has
 * no end anchor, so a URL with a query string still matches.
 */
const quotePaths = /\/ksx\/api\/app\/modules\/crypto\/v1\/client\/(getAmountUSDT|getQtyCurrency)/;

/**
 * Loads the coin's page directly and returns once its title is drawn, so callers can use the
 * fields straight away. It does not sign in: a test that needs the wallet must do that first.
 */
async function openTrade(page: Page, symbol: string): Promise<void> {
  await page.goto(`/kastorex/trade/${symbol}`);
  await expect(page.getByTestId('trade-title')).toBeVisible({ timeout: 15_000 });
}

/**
 * Builds a fresh locator on each call. Locators look the element up again at each check, so the
 * same call works before and after the label changes.
 */
const action = (page: Page) => page.getByTestId('trade-action');

test.describe('crypto trade page', () => {
  test('a coin opened from the market converts both ways, shows its ranges and the final price sheet', async ({ page, request }) => {
    await signIn(page, request);
    await page.goto('/kastorex/market');
    await page.getByTestId('crypto-row-USDT').click({ timeout: 15_000 });
    await expect(page.getByTestId('trade-title')).toContainText('تتر', { timeout: 15_000 });
    // From the market the page offers its way back.
    await expect(page.getByRole('button', { name: 'بازگشت' })).toBeVisible();
    // The page fills the room above the tab bar: neither it nor the tab around it scrolls.
    const overflows = () =>
      page.getByTestId('ksx-trade').evaluate((trade) => {
        // Walks from the trade element up to the document root and notes each box whose content is
        // taller than itself, with the excess in pixels. A failure then names the box, for example
        // 'DIV 12', where a plain true or false would not.
        const boxes: string[] = [];
        for (let box: Element | null = trade; box; box = box.parentElement) if (box.scrollHeight > box.clientHeight) boxes.push(`${box.tagName} ${box.scrollHeight - box.clientHeight}`);
        return boxes;
      });
    expect(await overflows()).toEqual([]);

    await page.getByTestId('quantity-field').fill('20');
    // 20 tether × 1 dollar × 600,000 rial = 1,200,000 toman.
    await expect(page.getByTestId('toman-field')).toHaveValue(persian('1,200,000'));
    await expect(page.getByTestId('quantity-range')).toContainText(persian('5 تا 20,000 تتر'));
    await expect(page.getByTestId('toman-range')).toContainText('تومان');
    await expect(action(page)).toHaveText('مرحله بعد');
    await shot(page, 'trade-buy');

    // The other direction: 600,000 toman is 6,000,000 rial, and at 600,000 rial each that buys 10
    // tether. The quantity of 20 typed earlier must be overwritten.
    await page.getByTestId('toman-field').fill('600000');
    await expect(page.getByTestId('quantity-field')).toHaveValue(persian('10'));
    await page.getByTestId('price-details').click();
    await expect(page.getByTestId('final-price-sheet')).toContainText('کارمزد');
    await shot(page, 'trade-final-price');
    // The final price sheet lies over the page, so it is dismissed before the tabs beneath are
    // pressed.
    await page.keyboard.press('Escape');

    await page.getByRole('tab', { name: 'فروش' }).click();
    await expect(page.getByRole('tab', { name: 'فروش' })).toHaveAttribute('aria-selected', 'true');
    // A new side starts with empty fields.
    await expect(page.getByTestId('quantity-field')).toHaveValue('');
    // 10 tether at the sell rate make 5,900,000 rial, or 590,000 toman. The average price line
    // then shows 590,000 − 5,900 = 584,100, so the wage lowers that line and not the toman field.
    await page.getByTestId('quantity-field').fill('10');
    // The sell rate is 590,000 rial; the final price is what the sale gives, less the wage of 5,900 toman.
    await expect(page.getByTestId('toman-field')).toHaveValue(persian('590,000'));
    await expect(page.getByTestId('average-price')).toContainText(persian('584,100'));
    await shot(page, 'trade-sell');
  });

  test('amounts typed with the Persian separator or pasted in a sentence keep their numbers, in the app\'s face', async ({ page, request }) => {
    await signIn(page, request);
    await openTrade(page, 'USDT');
    const quantity = page.getByTestId('quantity-field');
    await quantity.click();
    // insertText delivers the whole string as one input without key presses, much as a paste does.
    // The Persian separator in it must come out as the comma the field uses for grouping.
    await page.keyboard.insertText('۱٬۰۰۰');
    await expect(quantity).toHaveValue('۱,۰۰۰');
    await expect(page.getByTestId('toman-field')).toHaveValue(persian('60,000,000'));
    // insertText writes at the caret into whatever is there, so the amount computed from the
    // quantity is cleared first. Otherwise its digits would mix with the pasted ones.
    await page.getByTestId('toman-field').fill('');
    await page.getByTestId('toman-field').click();
    await page.keyboard.insertText('مبلغ: ۶۰۰۰۰۰ تومان');
    await expect(page.getByTestId('toman-field')).toHaveValue(persian('600,000'));
    // A word without digits adds nothing: the amount already in the field stays.
    await page.keyboard.insertText('تتر');
    await expect(page.getByTestId('toman-field')).toHaveValue(persian('600,000'));
    // Unlike the insert above, fill replaces the whole value, here with an amount written in
    // words. The field must fall back to the last good amount and tell the user which digits it
    // accepts.
    await page.getByTestId('toman-field').fill('ششصد هزار');
    await expect(page.getByTestId('toman-field')).toHaveValue(persian('600,000'));
    await expect(page.getByRole('alert').filter({ hasText: 'فقط اعداد انگلیسی یا فارسی' })).toBeVisible();
    // The coin's title, the buy and sell tabs and the ways to buy are all in the app's face.
    const faces = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid="trade-title"], [role="tab"], [role="radio"], [data-testid="trade-action"]')].map((element) => getComputedStyle(element).fontFamily.split(',')[0]),
    );
    // Guards the next check: if the selectors matched nothing, the list of wrong faces would be
    // empty and pass for no reason.
    expect(faces.length).toBeGreaterThan(3);
    expect(faces.filter((face) => face !== 'Estedad')).toEqual([]);
    await shot(page, 'trade-pasted');
  });

  test('an order-book coin is quoted by the desk once typing pauses', async ({ page, request }) => {
    // The clock is replaced before any page loads, so that the page's own timers run on it from
    // the start.
    await page.clock.install();
    await signIn(page, request);
    const quotes: string[] = [];
    // Listening starts before the page opens, so a quote sent on load, before anything is typed,
    // would also land in the list and fail the count.
    page.on('request', (r) => {
      if (quotePaths.test(r.url())) quotes.push(new URL(r.url()).search);
    });
    await openTrade(page, 'BTC');
    // The clock stands still while the test types, so no pause between two keys is long enough for a
    // quote however slowly the keys arrive; then the pause after the last one runs.
    await holdClock(page, 100);
    // Keys go in one at a time, passing through '0' and '0.' on the way to '0.5'. A single fill
    // would never produce those half-typed values.
    await page.getByTestId('quantity-field').pressSequentially('0.5');
    // Moves the page's time on by 600 ms, long enough for the typing pause to end and the quote to
    // go out. Resuming afterwards lets time flow normally while the answer arrives.
    await page.clock.runFor(600);
    await page.clock.resume();
    await expect(page.getByTestId('toman-field')).not.toHaveValue('');
    // This comparison does not retry, so it comes after the toman field has filled. One entry with
    // the full 0.5 proves that '0' was not quoted on the way.
    expect(quotes).toEqual(['?network=TRX&currency=BTC&qty=0.5&type=buy']);
    // 32,125.25 dollars × 600,000 rial, in toman.
    await expect(page.getByTestId('toman-field')).toHaveValue(persian('1,927,515,000'));
  });

  test('a failed quote is told and leaves the fields editable', async ({ page, request }) => {
    await signIn(page, request);
    // The fault is set for the call that turns a quantity into an amount, which is why the test
    // types into the quantity field. It must be in place before that typing.
    await request.post('/__sandbox/faults', { data: { path: '/ksx/api/app/modules/crypto/v1/client/getAmountUSDT', status: 500, times: 1 } });
    await openTrade(page, 'BTC');
    await page.getByTestId('quantity-field').fill('0.5');
    // The failure may be told by an alert, a toast or both; first() keeps two matches from
    // breaking the strict locator. Waiting here also matters for the empty toman field below,
    // which would look the same before the answer came.
    await expect(page.getByRole('alert').or(page.getByTestId('toast')).first()).toBeVisible();
    await shot(page, 'trade-quote-failed');
    await expect(page.getByTestId('toman-field')).toHaveValue('');
    await expect(page.getByTestId('quantity-field')).toBeEnabled();
    await expect(page.getByTestId('toman-field')).toBeEnabled();
  });

  test('networks are chosen by chips, or from the list sheet for a coin with many', async ({ page, request }) => {
    await signIn(page, request);
    await openTrade(page, 'USDT');
    await page.getByRole('radio', { name: 'ارسال به کیف پول شخصی' }).click();
    const chips = page.getByTestId('network-chips');
    await expect(chips.getByRole('checkbox')).toHaveCount(2);
    await chips.getByRole('checkbox', { name: 'Toncoin' }).click();
    await expect(chips.getByRole('checkbox', { name: 'Toncoin' })).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('destination-address')).toBeVisible();
    await shot(page, 'trade-network-chips');

    await openTrade(page, 'ETH');
    await page.getByRole('radio', { name: 'ارسال به کیف پول شخصی' }).click();
    await page.getByTestId('network-select').click();
    const sheet = page.getByTestId('network-list-sheet');
    await expect(sheet.getByRole('option')).toHaveCount(5);
    // A network without withdrawals cannot be bought on.
    await expect(sheet.getByRole('option', { name: /Base/ })).toHaveAttribute('aria-disabled', 'true');
    // The option is marked aria-disabled, and an ordinary click would wait for it to become
    // enabled until it timed out. Forcing the press shows that the page itself ignores it: the
    // sheet stays open.
    await sheet.getByRole('option', { name: /Base/ }).click({ force: true });
    await expect(sheet).toBeVisible();
    await shot(page, 'trade-network-sheet');
    await sheet.getByRole('option', { name: /Arbitrum/ }).click();
    await expect(sheet).toHaveCount(0);
    // The field holds the network's short code, not the name shown in the list.
    await expect(page.getByTestId('network-select').locator('input')).toHaveValue('ARB');
  });

  test('a sale is settled to the wallet or to a chosen bank card, and the choice is explained', async ({ page, request }) => {
    await signIn(page, request);
    await openTrade(page, 'USDT');
    await page.getByRole('tab', { name: 'فروش' }).click();
    await page.getByTestId('quantity-field').fill('10');
    await page.getByRole('radio', { name: /فروش مستقیم/ }).click();
    // The way's hints show the first time it is chosen.
    await page.getByTestId('sell-hint-sheet').getByRole('button', { name: 'بستن' }).click();
    const settlement = page.getByTestId('settlement');
    // Settling to the wallet is the starting choice. Unticking it brings the card field, and
    // ticking it again at the end must take that field away.
    await expect(settlement.getByRole('checkbox')).toBeChecked();
    await page.getByTestId('settle-to-wallet').click();
    await expect(settlement.getByRole('checkbox')).not.toBeChecked();
    const field = settlement.getByRole('textbox');
    await expect(field).toBeVisible({ timeout: 10_000 });
    // The field can be visible while its cards are still loading, so the loading mark has to go
    // before the picture is taken and the field pressed.
    await expect(settlement.getByTestId('card-field-loading')).toHaveCount(0);
    await framesDrawn(page);
    await field.scrollIntoViewIfNeeded();
    await shot(page, 'trade-settlement-card');
    await field.click();
    const sheet = page.getByTestId('bank-card-sheet');
    await expect(sheet).toBeVisible();
    // Cards that cannot be used are disabled in the sheet, so the first usable one is taken,
    // wherever it stands in the list.
    await sheet.locator('[data-testid="sheet-card"]:not([disabled])').first().click();
    await expect(field).not.toHaveValue('');
    await page.getByTestId('settlement-info-button').click();
    await expect(page.getByTestId('settlement-info')).toContainText('واریز');
    await shot(page, 'trade-settlement-info');
    await page.keyboard.press('Escape');
    await page.getByTestId('settle-to-wallet').click();
    await expect(field).toHaveCount(0);
  });

  test('the quick sell asks for verified documents before its form', async ({ page, request }) => {
    await signIn(page, request);
    await openTrade(page, 'DOT');
    await page.getByRole('tab', { name: 'فروش' }).click();
    // A coin sold quickly offers no direct sale.
    await expect(page.getByRole('radio', { name: /فروش مستقیم/ })).toHaveCount(0);
    await page.getByRole('radio', { name: /توکانور/ }).click();
    await page.getByTestId('sell-hint-sheet').getByRole('button', { name: 'بستن' }).click();
    await expect(page.getByTestId('quick-sell-needs-card')).toBeVisible();
    await expect(action(page)).toHaveCount(0);
    await page.getByTestId('quick-sell-needs-card').scrollIntoViewIfNeeded();
    await shot(page, 'trade-quick-sell-card-needed');

    // Gives all four document types the status 'verify'. This is posted while the trade page is
    // open and still asking for a card, so the later steps also show that the page picks the
    // change up without a reload.
    const verify = ['national_card', 'national_card_image', 'biometrics_video', 'bank_card_image'].map((type) => ({ type, status: 'verify' }));
    await request.post('/__sandbox/identity/kastorex', { data: { state: 'verified', doc: verify } });
    await page.getByTestId('quick-sell-needs-card').getByRole('button').first().click();
    // The bank cards open with the empty add form over them.
    await expect(page.getByTestId('add-bank-card')).toBeVisible({ timeout: 10_000 });
    // Two steps back: the first closes the add form and leaves the bank cards, the second returns
    // to the trade page. The URL check between them keeps the second from starting before the
    // first has landed.
    await page.goBack();
    await expect(page).toHaveURL(/bank-?cards/i);
    await page.goBack();
    const form = page.getByTestId('quick-sell-form');
    await expect(form).toBeVisible({ timeout: 10_000 });
    await expect(form.getByRole('checkbox', { name: /Tron/ })).toBeVisible();
    await form.scrollIntoViewIfNeeded();
    await shot(page, 'trade-quick-sell-form');
  });

  test('a guest is asked to sign in and sees no wallet line', async ({ page }) => {
    await page.goto('/kastorex/trade/USDT');
    await expect(page.getByTestId('trade-title')).toBeVisible({ timeout: 15_000 });
    await expect(action(page)).toHaveText('ورود');
    // Absence is checked after the title and label are drawn; earlier, a page still loading would
    // pass as well.
    await expect(page.getByTestId('wallet-line')).toHaveCount(0);
    await shot(page, 'trade-guest');
  });

  test('the action label follows the shortfall', async ({ page, request }) => {
    await signIn(page, request);
    await openTrade(page, 'USDT');
    await expect(page.getByTestId('wallet-line')).toBeVisible();
    // Far beyond the wallet and the online top-up limit.
    await page.getByTestId('toman-field').fill('900000000');
    await expect(action(page)).toHaveText('افزایش موجودی');
    // 1,000 toman is far less than the minimum of 5 tether, yet the label goes back to the next
    // step: it follows the shortfall alone.
    await page.getByTestId('toman-field').fill('1000');
    await expect(action(page)).toHaveText('مرحله بعد');
  });

  test('the header switches the coin', async ({ page, request }) => {
    await signIn(page, request);
    await openTrade(page, 'USDT');
    await page.getByTestId('trade-title').click();
    await page.getByTestId('trade-sheet').getByTestId('crypto-row-BTC').click({ timeout: 15_000 });
    await expect(page).toHaveURL(/\/kastorex\/trade\/BTC$/);
    await expect(page.getByTestId('trade-title')).toContainText('بیت‌کوین');
  });

  test('a link to the sell side lands on it', async ({ page, sandbox }) => {
    // The host in this link resolves to the local machine through the launch option at the top, so
    // the sandbox's port must be given. No sign-in is needed to land on the sell side.
    await page.goto(`http://kastorex.ir:${sandbox.port}/trade?type=Sell&symbol=USDT`);
    await expect(page.getByTestId('trade-title')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('tab', { name: 'فروش' })).toHaveAttribute('aria-selected', 'true');
  });

  test('an out-of-stock coin offers the availability notice', async ({ page, request }) => {
    await signIn(page, request);
    await openTrade(page, 'ADA');
    await expect(action(page)).toHaveText(/هنگام فعال شدن به من اطلاع بده/);
    await expect(page.getByTestId('quantity-field')).toBeDisabled();
    await expect(page.getByTestId('stock-notice')).toHaveText('این محصول ناموجود است');
    await shot(page, 'trade-out-of-stock');
  });

  test('a failed read offers a retry that loads the coin', async ({ page, request }) => {
    // Set before the page opens because the coin is read on load. With times at 1 the fault is
    // spent on that first read, which leaves the retry free to succeed.
    await request.post('/__sandbox/faults', { data: { path: '/ksx/api/public/modules/crypto/v1/client/getBySymbol/USDT', status: 500, times: 1 } });
    await page.goto('/kastorex/trade/USDT');
    const retry = page.getByTestId('error-retry-view').getByRole('button', { name: 'دوباره تلاش کنید' });
    await expect(retry).toBeVisible({ timeout: 15_000 });
    await shot(page, 'trade-retry');
    await retry.click();
    await expect(page.getByTestId('trade-title')).toBeVisible();
    await framesDrawn(page);
  });
});

test('signing in from the page brings the wallet line', async ({ page }) => {
  await page.goto('/kastorex/trade/USDT');
  await expect(action(page)).toHaveText('ورود', { timeout: 15_000 });
  await action(page).click();
  // Signs in through the page's own form, which the action button has just opened. No navigation
  // follows, so the wallet line appearing shows that the user was brought back to the coin.
  await signInWithCode(page, '09120000001');
  await expect(page.getByTestId('wallet-line')).toBeVisible({ timeout: 15_000 });
  await expect(action(page)).toHaveText('مرحله بعد');
  await shot(page, 'trade-after-sign-in');
});
