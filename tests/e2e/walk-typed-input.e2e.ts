/*
 * Enters text the way phones do, with blanks, dashes, direction marks, Persian digits and country
 * prefixes, and checks what each form makes of it. One helper inserts the whole text as a single
 * input, the other sends a paste event first, so both ways into a field are covered. Most tests
 * read the field back, where digits are mostly shown in Persian; the sign-in and order form tests
 * also read what is sent or stored, which has Latin digits. Text goes in at the caret, so a field
 * is cleared before it is used again. The calculator test uses the caret helpers to type inside
 * text that is regrouped after each key.
 */
import type { Locator } from '@playwright/test';
import { expect, signIn, test } from './support/fixtures';
import { openOutsideInputsForm, storedValues } from './support/order-form-gallery';

/** Text put into the focused field as a keyboard's paste or the system's fill-in does: one input of the whole text. */
async function insertInto(field: Locator, text: string): Promise<void> {
  // The keyboard writes into whatever element has the focus, so without this the text would land
  // elsewhere or be lost.
  await field.focus();
  await field.page().keyboard.insertText(text);
}

/** A paste from the clipboard: the field's own paste handler sees it first, as a long press's paste does. */
async function pasteInto(field: Locator, text: string): Promise<void> {
  // The callback runs inside the browser and cannot see this function's variables, so the text is
  // passed in as an argument.
  await field.evaluate((element, pasted) => {
    const data = new DataTransfer();
    data.setData('text/plain', pasted);
    // `dispatchEvent` gives false when the page's handler cancelled the event, which means the
    // page placed the text itself; inserting it again would double it. A paste event made by
    // script inserts nothing of its own accord, so an uncancelled one has to be completed by hand
    // below.
    if (element.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }))) {
      (element as HTMLInputElement).focus();
      // Inserts at the caret and fires the input events a real edit fires, which assigning `value`
      // would not do.
      document.execCommand('insertText', false, pasted);
    }
  }, text);
}

/**
 * Persian digits run from U+06F0 in order, so "7" becomes U+06F7, "۷". `\d` matches Latin digits
 * alone, so blanks, letters and digits that are already Persian pass unchanged.
 */
const persian = (text: string) => text.replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d)));

/** Where the caret stands in a field, as the text before it. */
const textBeforeCaret = (field: Locator) => field.evaluate((element: HTMLInputElement) => element.value.slice(0, element.selectionStart ?? 0));

/** The caret put after the `count`-th character of the field's text. */
const caretAfter = (field: Locator, count: number) => field.evaluate((element: HTMLInputElement, at) => element.setSelectionRange(at, at), count);

test.describe('typed and pasted input', () => {
  for (const { brand, mobile } of [
    { brand: 'zelvora', mobile: '09121234567' },
    { brand: 'kastorex', mobile: '09351234567' },
  ] as const) {
    test(`${brand}: sign-in takes a mobile number pasted with its country prefix and a code filled in with a blank`, async ({ page }) => {
      // The keys are the two endpoint names the pattern below can capture, so indexing with the
      // capture always finds a list.
      const sent: Record<string, string[]> = { 'initiate-login': [], 'confirm-login': [] };
      // Listens before the page is opened, so that no request can slip by unrecorded.
      page.on('request', (request) => {
        const endpoint = /\/auth\/(initiate-login|confirm-login)/.exec(request.url())?.[1];
        if (endpoint) sent[endpoint].push(request.postData() ?? '');
      });
      await page.goto(`/${brand}/loginScreen`);
      const field = page.getByTestId('mobile-field');
      await expect(field).toBeEnabled({ timeout: 15_000 });

      // For 09121234567 this is a right-to-left mark and "+98 912 123 4567": the leading 0 gives
      // way to the prefix and has to come back in the field.
      await insertInto(field, `\u200F+98 ${mobile.slice(1, 4)} ${mobile.slice(4, 7)} ${mobile.slice(7)}`);
      await expect(field).toHaveValue(persian(mobile));
      await field.fill('');
      // The other spelling of the prefix, in mixed digits: a Latin "00" followed by
      // "۹۸۹۱۲۱۲۳۴۵۶۷".
      await pasteInto(field, `00${persian('98' + mobile.slice(1))}`);
      await expect(field).toHaveValue(persian(mobile));

      await page.getByTestId('login-button').click();
      await expect(page.getByTestId('otp-screen')).toBeVisible({ timeout: 15_000 });
      // Comparing the whole list also proves that one press sent one request. The number travels
      // as +98 and ten Latin digits, although the field shows Persian ones.
      expect(sent['initiate-login'].map((body) => (JSON.parse(body) as { phone_number: string }).phone_number)).toEqual(['+98' + mobile.slice(1)]);

      // The system's fill-in from the message writes the code into the first box at once, blank and all.
      await insertInto(page.getByTestId('code-box-0'), '۱۲۳ ۴۵۶');
      // Nothing is pressed after the code is filled in, so the request has to come from the sixth
      // digit's arrival.
      await expect.poll(() => sent['confirm-login'].length, { timeout: 15_000 }).toBe(1);
      expect(sent['confirm-login'][0]).toContain('"123456"');
    });
  }

  for (const brand of ['zelvora', 'kastorex'] as const) {
    test(`${brand}: a new bank card takes its number and SHEBA pasted with blanks, dashes, marks and other digits`, async ({ page, request }) => {
      await request.post(`/__sandbox/identity/${brand}`, { data: { state: 'verified' } });
      await signIn(page, request);
      await page.goto(`/${brand}/profile/bankCards`);
      await expect(page.getByTestId('bank-card-item').first()).toBeVisible({ timeout: 15_000 });
      await page.getByTestId('add-card').click();
      await expect(page.getByTestId('add-bank-card')).toBeVisible({ timeout: 15_000 });

      const parts = [0, 1, 2, 3].map((index) => page.getByTestId(`card-part-${index}`));
      // One brand has a single field and the other four boxes. Joining the boxes lets both be
      // compared with the same sixteen digits, and polling covers the moment in which the number
      // spreads over them.
      const cardShown = () => (brand === 'zelvora' ? page.getByTestId('card-number').inputValue() : Promise.all(parts.map((part) => part.inputValue())).then((texts) => texts.join('')));
      const first = brand === 'zelvora' ? page.getByTestId('card-number') : parts[0];
      // As the card lists of this app show a number (two blanks between groups), inside direction marks.
      await insertInto(first, '\u20666104  3378  0000  1111\u2069');
      await expect.poll(cardShown).toBe(persian('6104337800001111'));

      // The whole number asks the bank's SHEBA, which fills the field; the user then writes another over it.
      const sheba = page.getByTestId('sheba-number');
      // The expected value is 06000000 followed by the sixteen card digits, 24 in all. Waiting for
      // it matters: an answer arriving later could overwrite the SHEBA written next.
      await expect(sheba).toHaveValue(persian('060000006104337800001111'), { timeout: 15_000 });
      await expect(sheba).toBeEnabled();
      await sheba.fill('');
      // The IR prefix and the blanks are dropped, leaving 24 digits.
      await insertInto(sheba, 'IR12 3456 7890 1234 5678 9012 34');
      await expect(sheba).toHaveValue(persian('123456789012345678901234'));
      await sheba.fill('');
      // A word and a colon stand before the number here, so the field has to pick the digits out
      // of a labelled text.
      await pasteInto(sheba, '\u200Fشبا: IR۱۲-۳۴۵۶-۷۸۹۰-۱۲۳۴-۵۶۷۸-۹۰۱۲-۳۴');
      await expect(sheba).toHaveValue(persian('123456789012345678901234'));
    });
  }

  test("the order form's card number boxes take a number filled in or pasted as this app shows it", async ({ page, request }) => {
    await openOutsideInputsForm(page, request, '09121234567');
    const boxes = [0, 1, 2, 3].map((index) => page.getByTestId(`card-number-box-${index}`));
    await insertInto(boxes[0], '6037 9912 3456 7890');
    await expect.poll(async () => (await storedValues(page)).card_number).toBe('6037991234567890');
    // Pasted into the third box, yet a whole number replaces all four from the first box on; the
    // last check reads 5022 there.
    await pasteInto(boxes[2], '\u2066۵۰۲۲  ۲۹۱۰  ۱۲۳۴  ۵۶۷۸\u2069');
    await expect.poll(async () => (await storedValues(page)).card_number).toBe('5022291012345678');
    await expect(boxes[0]).toHaveValue('5022');
  });

  test('a new delivery address takes a postal code in its two groups and a phone with its country prefix', async ({ page, request }) => {
    await signIn(page, request, { mobile: '09121230072' });
    await page.goto('/zelvora/profile/addresses');
    await page.getByTestId('empty-add-address').click({ timeout: 15_000 });
    const postalCode = page.getByTestId('address-postal-code');
    // Five digits, a dash and five more: without the dash, the ten digits of the code remain.
    await insertInto(postalCode, '۱۲۳۴۵-۶۷۸۹۰');
    await expect(postalCode).toHaveValue('۱۲۳۴۵۶۷۸۹۰');
    const phone = page.getByTestId('address-phone');
    await phone.fill('');
    await pasteInto(phone, '\u2066+98 912 123 4567\u2069');
    await expect(phone).toHaveValue('۰۹۱۲۱۲۳۴۵۶۷');
  });

  test('a crypto gift code pasted from a right-to-left message opens its gift', async ({ page, request }) => {
    await signIn(page, request, { mobile: '09120000094' });
    await page.goto('/zelvora/profile/myCryptoGiftCard');
    const code = page.getByTestId('redeem-code-field');
    await expect(code).toBeVisible({ timeout: 15_000 });
    // The field is not read back here; the gift page opening is the proof that both marks were
    // taken off the code.
    await pasteInto(code, '\u200F۲۳۴۵۶۷۸۹\u200F');
    await page.getByTestId('receive-gift-button').click();
    await expect(page.getByTestId('gift-received-page')).toBeVisible({ timeout: 15_000 });
  });

  test('the identity step takes a national code pasted in its printed groups', async ({ page, request }) => {
    await signIn(page, request, { firstName: 'سارا', lastName: 'رضایی' });
    await page.goto('/zelvora/profile/authorization');
    await page.getByTestId('verification-main-button').click({ timeout: 15_000 });
    await page.getByTestId('method-start').click();
    const code = page.getByTestId('national-code-field');
    // Groups of three, six and one make ten digits. The leading zeros have to survive, so the code
    // must be handled as text: as a number it would shrink to 140.
    await pasteInto(code, '\u200F۰۰۰-۰۰۰۰۱۴-۰');
    await expect(code).toHaveValue('۰۰۰۰۰۰۰۱۴۰');
    await page.getByTestId('birth-date-field').click();
    await page.getByTestId('birth-date-choose').click();
    await expect(page.getByTestId('identity-continue')).toBeEnabled();
  });

  test('the exchange calculator keeps the caret where a digit is typed inside a grouped amount, and its search finds a name spelt another way', async ({ page, request }) => {
    await request.post('/__sandbox/exchange/catalogue', { data: { catalogue: 'calculator' } });
    await signIn(page, request, { mobile: '09121238888' });
    await page.goto('/zelvora/details/Money/app-exchange');
    await page.getByTestId('exchange-order-button').click({ timeout: 15_000 });
    await expect(page.getByTestId('exchange-pair-card')).toBeVisible({ timeout: 15_000 });

    const amount = page.getByTestId('exchange-amount-input');
    await amount.click();
    await page.keyboard.type('1234');
    await expect(amount).toHaveValue('۱,۲۳۴');
    // "5" after the "۲", then "6" right after it: the caret follows each digit across the regrouping.
    await caretAfter(amount, 3);
    // Starting from "۱,۲|۳۴", the 5 gives "۱۲,۵|۳۴" and the 6 gives "۱۲۵,۶|۳۴". Had the caret
    // jumped after the first digit, the second would have landed elsewhere.
    await page.keyboard.type('56');
    await expect(amount).toHaveValue('۱۲۵,۶۳۴');
    expect(await textBeforeCaret(amount)).toBe('۱۲۵,۶');
    // A separator deleted comes back, and the caret stays beside it.
    await caretAfter(amount, 4);
    // The caret stands right after the separator, so this key removes the separator and no digit;
    // regrouping the same six digits puts it back.
    await page.keyboard.press('Backspace');
    await expect(amount).toHaveValue('۱۲۵,۶۳۴');
    expect(await textBeforeCaret(amount)).toBe('۱۲۵');

    await page.getByTestId('exchange-choose-output').click();
    const picker = page.getByTestId('exchange-product-picker');
    const search = picker.getByTestId('exchange-product-search');
    await search.click();
    // Typed on an Arabic keyboard, with a blank where the name has a non-joiner.
    await page.keyboard.type('بيت وين');
    // Four characters in is just after the blank, so the missing letter goes into the middle of
    // the name.
    await caretAfter(search, 4);
    await page.keyboard.type('ك');
    expect(await textBeforeCaret(search)).toBe('بيت ك');
    // The field keeps the Arabic letters as typed; the different spelling is bridged in the
    // matching, not by rewriting the user's text.
    await expect(search).toHaveValue('بيت كوين');
    await expect(picker.getByTestId('exchange-product-btc')).toBeVisible();
    // The first product would also be visible in an unfiltered list, so the absence of this one
    // shows that the search narrowed it.
    await expect(picker.getByTestId('exchange-product-usdt-trc20')).toHaveCount(0);
  });
});
