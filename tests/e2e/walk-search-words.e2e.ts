/**
 * Searches typed as Persian users type them, in every search box and filter of both brands: Arabic letters
 * for Persian ones, a non-joiner typed as a blank or left out, digits of another script, Latin codes in any
 * case, stray blanks and vowel signs; characters a request or an address reads, and a very long text; an
 * empty result and the full list back once the box is cleared; a search kept in the address through a
 * reload. Lists the server searches are judged by what the app sends; lists the app narrows by what they show.
 */
import type { Locator } from '@playwright/test';
import { expect, signIn, test, type APIRequestContext, type Page } from './support/fixtures';
import { seriousViolations } from './support/accessibility';
import { openDepositCoinSheet } from './support/app-moves';
import { screenshots } from './support/brand-session';

const shot = screenshots('SEARCH_SHOTS');

/** What a request or an address would read as something else: a query's own separators, an escape, markup. */
const requestCharacters = '%&?#/+"\'<>\\';
/** A text that is no name, 500 characters long. */
const longText = 'جستجو'.repeat(100);

/**
 * Gives the keywords the store was asked for, in the order the sandbox lists them. Each call reads
 * them afresh, so callers poll it; `.at(-1)` is undefined while the list is empty.
 */
const storeSearches = async (request: APIRequestContext) => ((await (await request.get('/__sandbox/sinks/catalogue.search')).json()) as Array<{ keyword: string }>).map((search) => search.keyword);

/** What inside an area runs past the screen's sides (a line that does not wrap), named by its tag and test id. */
const offScreen = (area: Locator) =>
  area.evaluate((root) =>
    [root, ...root.querySelectorAll('*')]
      .filter((element) => {
        // One pixel of slack allows for rounding: in a window 390 wide, a right edge at 391 passes
        // and one at 391.5 is named. An element without width shows nothing and is passed over.
        const box = element.getBoundingClientRect();
        return box.width > 0 && (box.left < -1 || box.right > window.innerWidth + 1);
      })
      .map((element) => `${element.tagName.toLowerCase()} ${element.getAttribute('data-testid') ?? ''}`.trim()),
  );

/** What must never reach the screen: a value the code did not turn into words, or an address's escapes. */
async function expectNoRawText(page: Page): Promise<void> {
  // Read once, without waiting, so callers first wait for the result they expect. An escape such
  // as `%26` matches the pattern, but `requestCharacters` shown as typed does not, since its `%`
  // is followed by `&`.
  const text = await page.locator('body').innerText();
  expect(text).not.toMatch(/undefined|null|NaN|\[object|%[0-9A-F]{2}/);
}

/** Types into a box as a phone keyboard does, key by key, after emptying it. */
async function typeInto(box: Locator, text: string): Promise<void> {
  // Emptied first because the keys are added to what the box holds. Typing key by key also puts
  // each unfinished part of the text through the search, which `fill` alone would not.
  await box.fill('');
  await box.pressSequentially(text);
}

test.describe('the store search of the first brand', () => {
  test('a keyword typed on an Arabic keyboard, with vowel signs or stray blanks, is asked for as the store writes its names', async ({ page, request }) => {
    await page.goto('/zelvora/dashboard');
    await page.getByTestId('search-entry').click();
    const field = page.getByTestId('search-field');
    const rows = page.getByTestId('preview-row');
    // Each row holds the text typed, the keyword the store must receive and a part of the first
    // result. In the second, the vowel signs and outer blanks go and the three blanks in the
    // middle become one; in the third, the right-to-left mark goes and the Arabic yeh becomes the
    // Persian one.
    for (const [typed, sent, found] of [
      ['كارت اپل', 'کارت اپل', 'گیفت کارت اپل ۱۰ دلاری'],
      ['  اَپِل   موزیک ', 'اپل موزیک', 'اشتراک اپل موزیک'],
      ['\u200Fشماره مجازي', 'شماره مجازی', 'شماره مجازی تلگرام'],
    ]) {
      await typeInto(field, typed);
      // Polled because unfinished parts of the keyword may be asked for while it is typed; the
      // last search must be for the whole of it.
      await expect.poll(async () => (await storeSearches(request)).at(-1)).toBe(sent);
      await expect(rows.first()).toContainText(found);
      await shot(page, `store-preview-${sent}`);
    }
    // Cleared, the box gives the search's first view back.
    await page.getByTestId('search-clear').click();
    await expect(field).toHaveValue('');
    await expect(page.getByTestId('search-home')).toHaveCount(1);
    await expect(page.getByTestId('search-preview')).toHaveCount(0);
  });

  test('characters a request reads reach the store as typed, and the results keep them through a reload; a long keyword stays inside the screen', async ({ page, request }) => {
    await page.goto('/zelvora/dashboard');
    await page.getByTestId('search-entry').click();
    const field = page.getByTestId('search-field');

    await typeInto(field, requestCharacters);
    // Put into an address unescaped, `&` would end the keyword, `#` would cut off the rest and `+`
    // would be read as a blank, so equality here shows that the whole text was escaped on its way.
    await expect.poll(async () => (await storeSearches(request)).at(-1)).toBe(requestCharacters);
    // Nothing found: the line says so in Persian, with the keyword as it was typed, and offers a way on.
    await expect(page.getByTestId('search-screen')).toContainText(`“ ${requestCharacters} ” یافت نشد`);
    await expect(page.getByTestId('preview-row')).not.toHaveCount(0);
    await field.press('Enter');
    await expect(page).toHaveURL(/\/zelvora\/search\/searchResult\?/);
    // `searchParams` undoes one round of escaping. A keyword escaped twice would still show `%25`
    // here and fail.
    expect(new URL(page.url()).searchParams.get('keyword')).toBe(requestCharacters);
    await expect(page.getByTestId('result-row').first()).toBeVisible();
    await expectNoRawText(page);
    await page.reload();
    await expect(page.getByTestId('result-row').first()).toBeVisible({ timeout: 15_000 });
    // After the reload the address is what must still carry the keyword, so it is compared again
    // in full.
    expect(new URL(page.url()).searchParams.get('keyword')).toBe(requestCharacters);
    await expect.poll(async () => (await storeSearches(request)).at(-1)).toBe(requestCharacters);

    await page.goto('/zelvora/search');
    for (const long of [longText, 'a'.repeat(500)]) {
      // Set in one go, not through `typeInto`: 500 key presses would be slow and could ask for
      // many unfinished keywords.
      await field.fill(long);
      await expect.poll(async () => (await storeSearches(request)).at(-1)).toBe(long);
      // Waited for first, because `offScreen` measures once. Neither long text has a blank to wrap
      // at, so a line that cannot break inside a word would run past the side.
      await expect(page.getByTestId('search-screen')).toContainText('یافت نشد');
      expect(await offScreen(page.getByTestId('search-screen'))).toEqual([]);
    }
    await shot(page, 'store-long-keyword');
  });

  test('a results address whose keyword was written on an Arabic keyboard finds what the store holds, also after a reload', async ({ page, request }) => {
    // The address holds the Arabic kaf and a trailing blank, so the cleaning has to happen when
    // the address is read, not only when a key is pressed in the box.
    await page.goto(`/zelvora/search/searchResult?keyword=${encodeURIComponent('كارت اپل ')}`);
    await expect(page.getByTestId('result-row').first()).toContainText('گیفت کارت اپل', { timeout: 15_000 });
    await page.reload();
    await expect(page.getByTestId('result-row').first()).toContainText('گیفت کارت اپل', { timeout: 15_000 });
    // Exactly two searches, one for the opening and one for the reload, both already in the
    // store's spelling. A search with the raw keyword, or a repeated one, would make the list
    // differ.
    expect(await storeSearches(request)).toEqual(['کارت اپل', 'کارت اپل']);
    // A product opened from the results, and the browser's back: the results are there with their keyword.
    const address = page.url();
    await page.getByTestId('result-row').first().click();
    await expect(page).not.toHaveURL(address);
    await page.goBack();
    // A string is compared with the whole address, so the keyword in its query must come back too.
    await expect(page).toHaveURL(address);
    await expect(page.getByTestId('result-row').first()).toContainText('گیفت کارت اپل', { timeout: 15_000 });
  });

  test('a keyword of blanks, or of blanks around too few letters, is refused without a search', async ({ page, request }) => {
    await page.goto('/zelvora/search');
    const field = page.getByTestId('search-field');
    // The first text is empty once trimmed and the second is left with one letter, so counting the
    // blanks as letters would wrongly let them through.
    for (const typed of ['   ', ' ا  ']) {
      await field.fill(typed);
      await field.press('Enter');
      // The second try may find the first one's message still there; `last` picks one where
      // several match.
      await expect(page.getByText('کاراکترها باید بیشتر از سه باشند').last()).toBeVisible();
      await expect(page).toHaveURL(/\/zelvora\/search$/);
    }
    // Read after both refusals are on view, so a search sent by either try would be in the list.
    expect(await storeSearches(request)).toEqual([]);
  });
});

test.describe('the Kastorex market search', () => {
  test('is sent with Persian letters, without stray blanks or marks, and characters a request reads reach it as typed', async ({ page }) => {
    const queries: string[] = [];
    // Listens before the page opens, so no request is missed. An empty `query` is passed over, as
    // it asks for no name; an address without the parameter gives null, which is noted as an empty
    // string.
    page.on('request', (asked) => {
      const url = new URL(asked.url());
      if (url.pathname.endsWith('/listProduct') && url.searchParams.get('query') !== '') queries.push(url.searchParams.get('query') ?? '');
    });
    await page.goto('/kastorex/market');
    const field = page.getByTestId('crypto-search');
    await expect(page.getByTestId('crypto-row-USDT')).toBeVisible({ timeout: 15_000 });
    // Each row holds the text typed, the query sent and the symbol of a row that must show.
    // Persian digits go out as Latin ones (`۱۲` as `12`) and direction marks are dropped, while
    // the case of Latin letters is kept: `Usdt` is sent as `Usdt` and still finds USDT.
    for (const [typed, sent, symbol] of [
      ['ريپل', 'ریپل', 'XRP'],
      ['  كاردانو ', 'کاردانو', 'ADA'],
      ['\u200Ebtc\u200F', 'btc', 'BTC'],
      ['Usdt', 'Usdt', 'USDT'],
      ['سکه ۱۲', 'سکه 12', 'CN12'],
    ]) {
      await field.fill(typed);
      await expect.poll(() => queries.at(-1)).toBe(sent);
      await expect(page.getByTestId(`crypto-row-${symbol}`)).toBeVisible();
      await shot(page, `market-${symbol}`);
    }

    await field.fill(requestCharacters);
    // `queries` holds decoded values, so this compares what the server would read, not the escaped
    // form in the address.
    await expect.poll(() => queries.at(-1)).toBe(requestCharacters);
    await expect(page.getByText('نتیجه‌ای یافت نشد')).toBeVisible();
    await expectNoRawText(page);
    // The search is put away with its close button here, and rows that did not match must come
    // back without a reload.
    await page.getByRole('button', { name: 'بستن' }).click();
    await expect(page.getByTestId('crypto-row-USDT')).toBeVisible();
    await expect(page.getByTestId('crypto-row-BTC')).toBeVisible();
  });
});

/** One list the app narrows as the user types: how to reach its box, and the rows it should show. */
interface NarrowedList {
  /**
   * Used in the test's title and its screenshot's name, so it must differ from list to list.
   */
  name: string;
  /**
   * Does the whole set-up, from any sign-in and sandbox state to the click that brings the list
   * up. The test then waits for the box itself.
   */
  open: (page: Page, request: APIRequestContext) => Promise<void>;
  box: (page: Page) => Locator;
  /** The sheet or page the list is shown in. */
  area: (page: Page) => Locator;
  /** The row of a name, as the list shows it. */
  row: (page: Page, name: string) => Locator;
  /** What the list shows when nothing matches. */
  nothing: (page: Page) => Locator;
  /** Typed, and the name of a row it must show and of one it must not. */
  cases: ReadonlyArray<readonly [typed: string, shown: string, hidden: string]>;
  /** How the search is put away, where emptying the box is not how the screen does it. */
  clear?: (page: Page) => Promise<void>;
}

/**
 * One test is made from each entry. The order of `cases` matters: the first is used again after
 * the search is cleared, so both its names must be in the full list.
 */
const lists: NarrowedList[] = [
  {
    name: 'the Kastorex swap currency picker',
    open: async (page, request) => {
      await signIn(page, request);
      await page.goto('/kastorex/swap');
      await expect(page.getByTestId('swap-form')).toBeVisible({ timeout: 15_000 });
      await page.getByTestId('swap-source-chip').click();
    },
    box: (page) => page.getByTestId('swap-currency-picker').getByRole('textbox'),
    area: (page) => page.getByTestId('swap-currency-picker'),
    // Looked up inside the picker, so that a row of the same symbol elsewhere on the page cannot
    // stand in for it.
    row: (page, symbol) => page.getByTestId('swap-currency-picker').getByTestId(`crypto-row-${symbol}`),
    nothing: (page) => page.getByTestId('swap-currency-picker').getByText('نتیجه‌ای یافت نشد'),
    cases: [
      ['بیتکوین', 'BTC', 'ETH'],
      ['بيت‌كوين', 'BTC', 'USDT'],
      ['  eth ', 'ETH', 'BTC'],
      ['اَتریوم', 'ETH', 'USDT'],
    ],
  },
  {
    name: 'the Kastorex deposit coin chooser',
    open: async (page, request) => {
      await signIn(page, request);
      await request.post('/__sandbox/identity/kastorex', { data: { state: 'verified' } });
      await openDepositCoinSheet(page);
    },
    box: (page) => page.getByTestId('transfer-coin-sheet').getByRole('textbox'),
    area: (page) => page.getByTestId('transfer-coin-sheet'),
    // These rows share one test id and are told apart by text. The match takes any part of a row
    // in any case, so a hidden symbol must not occur in a row that stays.
    row: (page, symbol) => page.getByTestId('transfer-coin-sheet').getByTestId('transfer-coin-row').filter({ hasText: symbol }),
    nothing: (page) => page.getByTestId('transfer-coin-empty'),
    cases: [
      ['تونکوین', 'TON', 'XRP'],
      ['ريپل', 'XRP', 'TON'],
      ['Usdt ', 'USDT', 'XRP'],
    ],
  },
  {
    name: 'the exchange product picker',
    open: async (page, request) => {
      // Chosen before the product page opens, so the picker is filled from this catalogue.
      await request.post('/__sandbox/exchange/catalogue', { data: { catalogue: 'calculator' } });
      await signIn(page, request, { mobile: '09121238888' });
      await page.goto('/zelvora/details/Money/app-exchange');
      // The long timeout stands in for a separate wait: the click itself waits until the page has
      // loaded and the button can be pressed.
      await page.getByTestId('exchange-order-button').click({ timeout: 15_000 });
      await page.getByTestId('exchange-choose-output').click({ timeout: 15_000 });
    },
    box: (page) => page.getByTestId('exchange-product-search'),
    area: (page) => page.getByTestId('exchange-product-picker'),
    // Rows are known by slug. The case `trc۲۰` mixes Latin letters with Persian digits and must
    // still show `usdt-trc20`, so digits have to be compared across scripts.
    row: (page, slug) => page.getByTestId('exchange-product-picker').getByTestId(`exchange-product-${slug}`),
    nothing: (page) => page.getByTestId('exchange-product-picker').getByText('نتیجه‌ای یافت نشد'),
    cases: [
      ['بیتکوین', 'btc', 'usdt-trc20'],
      ['  تِتر  ', 'usdt-trc20', 'btc'],
      ['trc۲۰', 'usdt-trc20', 'btc'],
    ],
  },
  {
    name: 'the country picker of a money-transfer form',
    open: async (page, request) => {
      await signIn(page, request, { mobile: '09121237777' });
      // Set before the product page opens, since the steps below walk the form as it stands with
      // `basket` off.
      await request.post('/__sandbox/identity/zelvora', { data: { featureAccess: [{ slug: 'basket', label: 'basket', is_active: false }] } });
      await page.goto('/zelvora/details/Card/remittance-sample');
      await page.getByTestId('store-product-main').click();
      // The guide is closed first, then the payment method and the currency are chosen, and the
      // country field comes last. Each click waits for its own target, so a step that fails to
      // open the next one stops the test there.
      await page.getByTestId('staircase-guide-bubble').getByRole('button', { name: 'متوجه شدم' }).click();
      await page.getByTestId('price-maker-payment-method').click();
      await page.getByTestId('payment-method-sheet').getByRole('option', { name: 'درگاه بانکی' }).click();
      await page.getByTestId('price-maker-currency').click();
      await page.getByTestId('payment-currency-row').first().click();
      await page.getByTestId('remittance-country-field-button').click();
    },
    box: (page) => page.getByTestId('country-search'),
    area: (page) => page.getByTestId('country-picker-sheet'),
    // A country can be found by more than its shown name: ` ae ` must give the row of `امارات`.
    // `المان`, typed without the sign over its first letter, must give `آلمان`.
    row: (page, name) => page.getByTestId('country-picker-sheet').getByTestId('country-row').filter({ hasText: name }),
    nothing: (page) => page.getByTestId('country-picker-sheet').getByText('نتیجه‌ای یافت نشد'),
    cases: [
      ['المان', 'آلمان', 'ترکیه'],
      ['تركيه', 'ترکیه', 'آلمان'],
      [' ae ', 'امارات', 'آلمان'],
    ],
  },
  {
    name: 'the Kastorex questions and answers',
    // Needs no sign-in. A question is waited for before the search opens, so the list is there to
    // be narrowed.
    open: async (page) => {
      await page.goto('/kastorex/faq');
      await expect(page.getByTestId('faq-question').first()).toBeVisible({ timeout: 15_000 });
      await page.getByTestId('search-open').click();
    },
    box: (page) => page.getByTestId('search-input'),
    area: (page) => page.getByTestId('faq-screen'),
    // The cases differ from the question's spelling in one way each: `مرحلهای` leaves out the
    // non-joiner, the second ends its first word with an Arabic yeh, and the third has extra
    // blanks between and around its words.
    row: (page, question) => page.getByTestId('faq-question').filter({ hasText: question }),
    nothing: (page) => page.getByText('سوالی یافت نشد'),
    cases: [
      ['مرحلهای', 'ورود دو مرحله‌ای را چگونه فعال کنم؟', 'اگر گوشی همراهم را گم کنم چه کنم؟'],
      ['گوشي همراهم', 'اگر گوشی همراهم را گم کنم چه کنم؟', 'ورود دو مرحله‌ای را چگونه فعال کنم؟'],
      ['  چگونه   فعال ', 'ورود دو مرحله‌ای را چگونه فعال کنم؟', 'اگر گوشی همراهم را گم کنم چه کنم؟'],
    ],
    // This search is put away with its own button, after which the whole list must be back.
    clear: async (page) => {
      await page.getByTestId('search-close').click();
    },
  },
  {
    name: 'the Zelvora address form’s province',
    open: async (page, request) => {
      await signIn(page, request, { mobile: '09121230072' });
      await page.goto('/zelvora/profile/addresses');
      await page.getByTestId('empty-add-address').click({ timeout: 15_000 });
      await expect(page.getByTestId('address-province')).toBeEnabled({ timeout: 15_000 });
      await page.getByTestId('address-province').click();
    },
    // The province field is both the control that opens the list and the box typed into.
    box: (page) => page.getByTestId('address-province'),
    area: (page) => page.getByTestId('address-form-sheet'),
    // The whole name must match. `كرمان` is also the beginning of `کرمانشاه`, and a loose match
    // could take one province's option for the other's.
    row: (page, name) => page.getByRole('option', { name, exact: true }),
    nothing: (page) => page.getByText('نتیجه‌ای یافت نشد'),
    cases: [
      ['كرمان', 'کرمانشاه', 'تهران'],
      [' اصفهان ', 'اصفهان', 'تهران'],
    ],
  },
];

test.describe('lists narrowed as the user types', () => {
  // Runs when the tests are collected, giving each list its own test and page, so one that fails
  // does not stop the others.
  for (const list of lists) {
    test(`${list.name}: finds a name however it is typed, says when nothing is found, and shows all again once cleared`, async ({ page, request }) => {
      await list.open(page, request);
      const box = list.box(page);
      await expect(box).toBeVisible({ timeout: 15_000 });
      for (const [typed, shown, hidden] of list.cases) {
        await typeInto(box, typed);
        // The message names the case, since one test goes through several.
        await expect(list.row(page, shown).first(), `"${typed}" shows ${shown}`).toBeVisible();
        // Checked after the row that must show: a count of 0 is also true of a list not yet drawn,
        // so on its own it could pass too early.
        await expect(list.row(page, hidden), `"${typed}" hides ${hidden}`).toHaveCount(0);
      }
      await shot(page, `list-${list.name}`);
      await typeInto(box, requestCharacters);
      await expect(list.nothing(page)).toBeVisible();
      await expectNoRawText(page);
      // Taken while the line for an empty result is on view, so that state is covered as well.
      expect(await seriousViolations(page)).toEqual([]);
      for (const long of [longText, 'a'.repeat(500)]) {
        await box.fill(long);
        await expect(list.nothing(page)).toBeVisible();
        expect(await offScreen(list.area(page))).toEqual([]);
      }
      // Most lists come back by emptying the box; one with its own way of closing the search uses
      // that instead.
      if (list.clear) await list.clear(page);
      else await box.fill('');
      // The first case's hidden name was off the list while its text stood in the box, so seeing
      // both names again shows that the narrowing is gone.
      const [, shown, hidden] = list.cases[0];
      await expect(list.row(page, shown).first()).toBeVisible();
      await expect(list.row(page, hidden).first()).toBeVisible();
    });
  }
});

test('the Kastorex privacy page finds a section typed on an Arabic keyboard without its non-joiner', async ({ page }) => {
  // Installed before the page loads, so the page's timers can be moved on by `runFor` after each
  // change of the search.
  await page.clock.install();
  await page.goto('/kastorex/loginScreen');
  await page.getByTestId('terms-sentence').click({ timeout: 15_000 });
  // Three sections are the full list; the same count is asked for again once the search is closed.
  await expect(page.getByTestId('terms-section')).toHaveCount(3, { timeout: 15_000 });
  await page.getByTestId('search-open').click();
  await expect(page.getByTestId('search-input')).toBeFocused();
  // Typed with an Arabic yeh and with no non-joiner inside the second word, so it is found only if
  // both differences are ignored.
  await page.getByTestId('search-input').fill('نگه ميداريم');
  // Moves the page's clock on 300 ms, so a delay of up to that long between typing and narrowing
  // is over before the count.
  await page.clock.runFor(300);
  await expect(page.getByTestId('terms-section')).toHaveCount(1);
  await expect(page.getByTestId('terms-section')).toContainText('حریم خصوصی');
  await page.getByTestId('search-input').fill(requestCharacters);
  await page.clock.runFor(300);
  await expect(page.getByText('قوانین و مقرراتی یافت نشد')).toBeVisible();
  await expectNoRawText(page);
  await page.getByTestId('search-input').fill('a'.repeat(500));
  await page.clock.runFor(300);
  // Measured once, so the clock has to be moved on first; otherwise the page could still show the
  // earlier result.
  expect(await offScreen(page.getByTestId('terms-page'))).toEqual([]);
  await page.getByTestId('search-close').click();
  // Closing the search is given the same 300 ms before the three sections are counted.
  await page.clock.runFor(300);
  await expect(page.getByTestId('terms-section')).toHaveCount(3);
});
