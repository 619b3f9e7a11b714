import { expect, holdClock, signIn, test, type APIRequestContext, type Page } from './support/fixtures';
import { amountFaults, drawnFaults, textFaults } from './support/screen-faults';
import { openScreen, screensOf, screenSettled, sweptMobile, type Brand, type RouteScreen } from './support/route-screens';

/**
 * Phones set up in another language, region or time zone than the app's own: an English phone in Los
 * Angeles, an Arabic one in Dubai, a British one in London, a German one in Berlin (a comma for decimals),
 * a Turkish one in Istanbul (its dotted and dotless i) and one in Auckland, across the date line. The app
 * still reads in its Persian: Persian digits grouped its way, Jalali dates, no names or marks of the
 * phone's own language. A time the user lived (a payment, a sign-in, a message) reads on the phone's own
 * clock, the same on every screen; what the phone's keyboard types is read as that phone means it.
 */

interface Phone {
  name: string;
  locale: string;
  timezoneId: string;
}

const phones: Phone[] = [
  { name: 'an English phone in Los Angeles', locale: 'en-US', timezoneId: 'America/Los_Angeles' },
  { name: 'an Arabic phone in Dubai', locale: 'ar-AE', timezoneId: 'Asia/Dubai' },
  { name: 'a British phone in London', locale: 'en-GB', timezoneId: 'Europe/London' },
  { name: 'a German phone in Berlin', locale: 'de-DE', timezoneId: 'Europe/Berlin' },
  { name: 'a Turkish phone in Istanbul', locale: 'tr-TR', timezoneId: 'Europe/Istanbul' },
  { name: 'a phone in Auckland', locale: 'en-NZ', timezoneId: 'Pacific/Auckland' },
];

/** Month and weekday names of the phones' languages, and their marks for the time of day. */
const foreignNames = [
  'January|February|March|April|May|June|July|August|September|October|November|December',
  'Jan|Feb|Mar|Apr|Jun|Jul|Aug|Sep|Sept|Oct|Nov|Dec',
  'Monday|Tuesday|Wednesday|Thursday|Friday|Saturday|Sunday|Mon|Tue|Wed|Thu|Fri|Sat|Sun',
  'Januar|Februar|März|Juni|Juli|Oktober|Dezember|Montag|Dienstag|Mittwoch|Donnerstag|Freitag|Samstag|Sonntag',
  'Ocak|Şubat|Mart|Nisan|Mayıs|Haziran|Temmuz|Ağustos|Eylül|Ekim|Kasım|Aralık|Pazartesi|Salı|Çarşamba|Perşembe|Cuma|Cumartesi|Pazar',
].join('|');
const foreignName = new RegExp(`(?<![A-Za-zÀ-ž])(?:${foreignNames})(?![A-Za-zÀ-ž])`);
const arabicNames = /يناير|فبراير|مارس|أبريل|مايو|يونيو|يوليو|أغسطس|سبتمبر|أكتوبر|نوفمبر|ديسمبر|الأحد|الاثنين|الثلاثاء|الأربعاء|الخميس|الجمعة|السبت/;
const timeOfDayMark = /(?<![A-Za-z])(?:AM|PM|a\.m\.|p\.m\.)(?![A-Za-z])|[0-9۰-۹٠-٩]:[0-9۰-۹٠-٩]{2}\s*[صم](?![\u0600-\u06FF])|ق\.ظ|ب\.ظ/;
/**
 * Persian digits grouped the phone's way: in threes after points (a point alone may be a decimal one, and
 * an address's groups are not of three), or after a no-break or narrow blank, an apostrophe or the Arabic
 * thousands sign.
 */
const foreignGrouping = /(?<![۰-۹.])[۰-۹]{1,3}(?:\.[۰-۹]{3}){2,}(?![۰-۹.])|[۰-۹][\u00A0\u202F'\u066C][۰-۹]{3}(?![۰-۹])/;

/** A clock time or a Jalali date written in Latin digits, outside an address or a code. */
const latinClockOrDay = /(?<![\w./:#-])(?:[0-2]?\d:[0-5]\d|1[34]\d\d\/[01]?\d\/[0-3]?\d)(?![\w:/])/;

/** What a text of the screen shows of the phone's own language and region. */
function phoneLocaleFaults(texts: string[]): string[] {
  const faults: string[] = [];
  for (const text of texts) {
    const quoted = `"${text.slice(0, 80)}"`;
    if (foreignName.test(text) || arabicNames.test(text)) faults.push(`a month or weekday of the phone's language in ${quoted}`);
    if (timeOfDayMark.test(text)) faults.push(`a time of day marked the phone's way in ${quoted}`);
    if (/[\u0660-\u0669]/.test(text)) faults.push(`Arabic-Indic digits in ${quoted}`);
    if (latinClockOrDay.test(text)) faults.push(`a time or date in Latin digits in ${quoted}`);
    if (foreignGrouping.test(text)) faults.push(`digits grouped the phone's way in ${quoted}`);
  }
  return faults;
}

/** The screens looked at on every phone: the shells, wallets, market, orders and their details, transactions, tickets, identity, payment results and sign-ins. */
const sampled: Record<Brand, string[]> = {
  zelvora: [
    'dashboard',
    'profile',
    'wallet',
    'chargeWalletPaymentStatus',
    'orders',
    'orderDetails',
    'exchangeOrderDetailScreen',
    'receivedFactors',
    'paymentsByZelvora',
    'myCryptoGiftCard',
    'customerClub',
    'referrals',
    'authorization',
    'identityInformation',
    'profileSecurity',
    'tickets',
    'ticketDetails',
  ],
  kastorex: [
    'home',
    'market',
    'wallet',
    'transactions',
    'orders',
    'ordersDetails',
    'swapHistory',
    'swapHistoryDetails',
    'payments',
    'receivedFactors',
    'authorization',
    'accountInformation',
    'profileSecurity',
    'tickets',
    'ticketDetails',
    'appRedirect',
    'paymentStatus',
  ],
};
const sampleOf = (brand: Brand): RouteScreen[] => screensOf(brand, new Set(), new Set(sampled[brand].map((name) => `${brand}.${name}`)));

async function faultsOn(page: Page, screen: RouteScreen): Promise<string[]> {
  try {
    await openScreen(page, page.request, screen);
    await expect(page.locator('main:visible').first()).toBeVisible({ timeout: 15_000 });
  } catch (error) {
    return [`${screen.name} not reached at ${page.url()}: ${String(error).split('\n')[0]}`];
  }
  const faults = await screenSettled(page);
  const { texts, reading } = await drawnFaults(page);
  faults.push(...textFaults(texts), ...amountFaults(reading), ...phoneLocaleFaults(texts));
  return faults.map((fault) => `${screen.name} ${fault}`);
}

test.describe('the screens of both brands read in Persian on a phone set up another way', () => {
  for (const phone of phones) {
    for (const brand of ['zelvora', 'kastorex'] as const) {
      test.describe(phone.name, () => {
        test.use({ locale: phone.locale, timezoneId: phone.timezoneId });
        test(`${brand}: Persian digits, amounts and Jalali dates, nothing of the phone's language`, async ({ page, request }) => {
          test.setTimeout(180_000);
          await signIn(page, request, { mobile: sweptMobile });
          const faults: string[] = [];
          for (const screen of sampleOf(brand)) faults.push(...(await faultsOn(page, screen)));
          expect(faults).toEqual([]);
        });
      });
    }
  }

  test('the check finds what a phone of another language would bring', () => {
    expect(
      phoneLocaleFaults([
        'Monday, May 20',
        '۱۰:۰۵ PM',
        '١٠:٠٥ م',
        '٢٣:٤٠',
        '۱۲.۵۰۰.۰۰۰ تومان',
        '۱۲\u00A0۵۰۰ تومان',
        '20 Mayıs Pazartesi',
        'الاثنين',
        '1403/02/31 - 23:40',
        // What the app itself shows: an address, its grouping, a decimal point, a code and words ending in م.
        '۱۹۲.۱۶۸.۱.۱۰',
        '۱۲,۵۰۰,۰۰۰ تومان',
        '۰.۰۰۱ BTC',
        '۰٫۵ BTC',
        'USDT / Tether',
        'نام',
        'ساعت ۱۲:۰۰',
        'http://localhost:39219/zelvora/loginScreen?referralCode=ZV-u-1',
        'TR-12:30',
      ]),
    ).toEqual([
      `a month or weekday of the phone's language in "Monday, May 20"`,
      `a time of day marked the phone's way in "۱۰:۰۵ PM"`,
      `a time of day marked the phone's way in "١٠:٠٥ م"`,
      `Arabic-Indic digits in "١٠:٠٥ م"`,
      `Arabic-Indic digits in "٢٣:٤٠"`,
      `digits grouped the phone's way in "۱۲.۵۰۰.۰۰۰ تومان"`,
      `digits grouped the phone's way in "۱۲\u00A0۵۰۰ تومان"`,
      `a month or weekday of the phone's language in "20 Mayıs Pazartesi"`,
      `a month or weekday of the phone's language in "الاثنين"`,
      `a time or date in Latin digits in "1403/02/31 - 23:40"`,
    ]);
  });
});

/**
 * A payment made at 23:40 in Tehran on 20 May 2024 (the last day of the second Jalali month), and the
 * sandbox's newest sign-in at 08:30 UTC on 1 May. Each phone reads them on its own clock: Dubai and
 * Auckland are past midnight already, on the first day of the next month, and Los Angeles is still in the
 * afternoon; the weekday follows the day.
 */
const lateInTehran = '2024-05-20T20:10:00.000Z';
const onThePhone: Record<string, { weekday: string; day: string; clock: string; signIn: string }> = {
  'Asia/Tehran': { weekday: 'دوشنبه', day: '۱۴۰۳/۰۲/۳۱', clock: '۲۳:۴۰', signIn: '۱۲:۰۰' },
  'America/Los_Angeles': { weekday: 'دوشنبه', day: '۱۴۰۳/۰۲/۳۱', clock: '۱۳:۱۰', signIn: '۰۱:۳۰' },
  'Asia/Dubai': { weekday: 'سه شنبه', day: '۱۴۰۳/۰۳/۰۱', clock: '۰۰:۱۰', signIn: '۱۲:۳۰' },
  'Europe/London': { weekday: 'دوشنبه', day: '۱۴۰۳/۰۲/۳۱', clock: '۲۱:۱۰', signIn: '۰۹:۳۰' },
  'Europe/Berlin': { weekday: 'دوشنبه', day: '۱۴۰۳/۰۲/۳۱', clock: '۲۲:۱۰', signIn: '۱۰:۳۰' },
  'Europe/Istanbul': { weekday: 'دوشنبه', day: '۱۴۰۳/۰۲/۳۱', clock: '۲۳:۱۰', signIn: '۱۱:۳۰' },
  'Pacific/Auckland': { weekday: 'سه شنبه', day: '۱۴۰۳/۰۳/۰۱', clock: '۰۸:۱۰', signIn: '۲۰:۳۰' },
};

/** Both brands' wallets hold the one late payment. */
async function seedLatePayment(request: APIRequestContext): Promise<void> {
  await request.post('/__sandbox/wallet', {
    data: {
      zelvora: {
        transactions: [{ _id: 'zt-late', created_at: lateInTehran, product_name: 'شارژ کیف پول', price: 1_250_000, status: 'موفق', status_color: '#2E7D32', type: 'wallet_charge', wallet_prefix: 'ZLV', module_name: 'wallet' }],
      },
      kastorex: { tomanHistory: [{ type: 'wallet_charge', created_at: lateInTehran, amount: 5_000_000, status: 'success', display_id: '901' }] },
    },
  });
}

const blanks = (text: string) => new RegExp(text.replace(/ /g, '\\s+'));

test.describe('a time the user lived reads on the phone\'s own clock, the same on every screen', () => {
  for (const phone of [{ name: 'a phone in Tehran', locale: 'fa-IR', timezoneId: 'Asia/Tehran' }, ...phones]) {
    const shown = onThePhone[phone.timezoneId];
    test.describe(phone.name, () => {
      test.use({ locale: phone.locale, timezoneId: phone.timezoneId });
      test(`a payment late in the evening in Tehran and a sign-in read ${shown.weekday} ${shown.day} ${shown.clock} and ${shown.signIn}`, async ({ page, request }) => {
        await signIn(page, request, { mobile: sweptMobile });
        await seedLatePayment(request);
        await page.goto('/zelvora/profile/wallet');
        await expect(page.getByText(blanks(`${shown.weekday} ${shown.day} - ${shown.clock}`))).toBeVisible({ timeout: 15_000 });
        await page.goto('/kastorex/wallet/transactions?symbol=IRR');
        await expect(page.getByText(blanks(`${shown.weekday} ${shown.day} | ${shown.clock}`))).toBeVisible({ timeout: 15_000 });
        for (const brand of ['zelvora', 'kastorex'] as const) {
          await page.goto(`/${brand}/profile/profileSecurity`);
          await expect(page.getByText(blanks(`^۱۴۰۳/۰۲/۱۲ ${shown.signIn}$`)).first()).toBeVisible({ timeout: 15_000 });
        }
      });
    });
  }
});

/** A ticket of `brand` whose three messages came at `times`, the last the operator's. */
async function seedTicket(request: APIRequestContext, brand: Brand, times: string[]): Promise<string> {
  const id = `${brand}-ticket-clock`;
  const message = (at: string, index: number) => ({
    id: `${id}-${index}`,
    created_at: at,
    content: index === times.length - 1 ? 'پرداخت شما تأیید شد.' : 'سلام، پرداخت کردم ولی سفارش ثبت نشده است.',
    send_type: index === times.length - 1 ? 'operator-to-user' : 'user-to-operator',
    operator: index === times.length - 1 ? { first_name: 'سارا', last_name: 'محمدی' } : {},
    medias: [],
  });
  await request.post('/__sandbox/support', {
    data: { [brand]: { tickets: [{ _id: id, display_id: '4200', subject: 'پیگیری پرداخت', created_at: times[0], status: 'answered', operator_status: 'answered', department_id: brand === 'kastorex' ? '60affd86b04e951f303e4376' : 'dep-orders', messages: times.map(message) }] } },
  });
  return id;
}

const ticketAddress = (brand: Brand, id: string) => (brand === 'zelvora' ? `/zelvora/support/tickets/ticketDetails/${id}` : `/kastorex/tickets/ticketDetails/${id}`);

test.describe('"today" in a conversation is the phone\'s today, across its midnight and its change of clocks', () => {
  // The clocks in London went forward at 01:00 UTC on 30 March 2025: the third message came at 02:30 there.
  const messages = ['2025-03-29T23:30:00.000Z', '2025-03-30T00:30:00.000Z', '2025-03-30T01:30:00.000Z'];
  const cases = [
    {
      name: 'a British phone in London at noon',
      locale: 'en-GB',
      timezoneId: 'Europe/London',
      separators: ['شنبه ۰۹ فروردین ۱۴۰۴ - ۲۳:۳۰', 'امروز - ۰۰:۳۰'],
      hours: ['ساعت ۲۳:۳۰', 'ساعت ۰۰:۳۰', 'ساعت ۰۲:۳۰'],
    },
    { name: 'a phone in Tehran at the same moment', locale: 'fa-IR', timezoneId: 'Asia/Tehran', separators: ['امروز - ۰۳:۰۰'], hours: ['ساعت ۰۳:۰۰', 'ساعت ۰۴:۰۰', 'ساعت ۰۵:۰۰'] },
    // Still the small hours of the 30th there: the three messages came the afternoon before.
    { name: 'a phone in Los Angeles at the same moment', locale: 'en-US', timezoneId: 'America/Los_Angeles', separators: ['شنبه ۰۹ فروردین ۱۴۰۴ - ۱۶:۳۰'], hours: ['ساعت ۱۶:۳۰', 'ساعت ۱۷:۳۰', 'ساعت ۱۸:۳۰'] },
  ];
  const oneBlank = (texts: string[]) => texts.map((text) => text.replace(/\s+/g, ' ').trim());
  for (const phone of cases) {
    test.describe(phone.name, () => {
      test.use({ locale: phone.locale, timezoneId: phone.timezoneId });
      test(`zelvora's day separators read ${phone.separators.join(' and ')}; Kastorex's messages ${phone.hours.join(', ')}`, async ({ page, request }) => {
        await page.clock.setFixedTime(new Date('2025-03-30T11:00:00.000Z'));
        await signIn(page, request, { mobile: sweptMobile });
        await page.goto(ticketAddress('zelvora', await seedTicket(request, 'zelvora', messages)));
        const separators = page.getByTestId('day-separator');
        await expect(separators.first()).toBeVisible({ timeout: 15_000 });
        await expect.poll(async () => oneBlank(await separators.allInnerTexts())).toEqual(oneBlank(phone.separators));
        // The module's conversation has no day separators: each message shows its hour.
        await page.goto(ticketAddress('kastorex', await seedTicket(request, 'kastorex', messages)));
        const hours = page.getByRole('log').getByText(/^ساعت /);
        await expect(hours.first()).toBeVisible({ timeout: 15_000 });
        await expect.poll(async () => oneBlank(await hours.allInnerTexts())).toEqual(phone.hours);
      });
    });
  }
});

test.describe('a conversation kept open across the phone\'s midnight', () => {
  test.use({ locale: 'en-GB', timezoneId: 'Europe/London' });
  test('a Zelvora ticket calls only the new day today once a reply is sent after midnight', async ({ page, request }) => {
    // Ten to midnight in London, the night the clocks there went forward.
    await page.clock.install({ time: new Date('2025-03-29T23:50:00.000Z') });
    await signIn(page, request, { mobile: sweptMobile });
    await page.goto(ticketAddress('zelvora', 'zelvora-ticket-13'));
    const composer = page.getByRole('textbox', { name: 'پیام خود را بنویسید' });
    const separators = page.getByTestId('day-separator');
    const reply = async (text: string) => {
      await composer.fill(text);
      await page.getByRole('button', { name: 'ارسال' }).click();
      await expect(page.getByText(text)).toBeVisible();
    };
    await reply('پیش از نیمه‌شب');
    await expect(separators.last()).toHaveText(/^امروز - ۲۳:۵۰$/);
    await page.clock.fastForward(15 * 60_000);
    await reply('پس از نیمه‌شب');
    await expect.poll(async () => (await separators.allInnerTexts()).slice(-2).map((text) => text.replace(/\s+/g, ' ').trim())).toEqual(['شنبه ۰۹ فروردین ۱۴۰۴ - ۲۳:۵۰', 'امروز - ۰۰:۰۵']);
  });
});

test.describe('a countdown across the phone\'s change of clocks', () => {
  test.use({ locale: 'en-GB', timezoneId: 'Europe/London' });
  test('the sign-in code\'s resend countdown loses the ninety seconds that passed while London\'s clocks went forward, not an hour', async ({ page }) => {
    // A minute before the clocks there went from 01:00 to 02:00.
    await page.clock.install({ time: new Date('2025-03-30T00:59:00.000Z') });
    await page.goto('/zelvora/loginScreen');
    await page.getByTestId('mobile-field').last().fill(sweptMobile);
    await page.getByTestId('login-button').last().click();
    const countdown = page.getByTestId('countdown');
    await expect(countdown).toBeVisible({ timeout: 15_000 });
    // Shown right to left as "seconds : minutes".
    const secondsLeft = async () => {
      const [seconds, minutes] = (await countdown.innerText()).replace(/[۰-۹]/g, (digit) => String(digit.charCodeAt(0) - 0x06f0)).split(':').map((part) => Number(part.trim()));
      return minutes * 60 + seconds;
    };
    await holdClock(page, 100);
    const before = await secondsLeft();
    expect(before).toBeGreaterThan(90);
    await page.clock.runFor(90_000);
    await expect.poll(secondsLeft).toBeLessThanOrEqual(before - 89);
    expect(await secondsLeft()).toBeGreaterThanOrEqual(before - 91);
  });
});

/** Types `keys` into the Kastorex withdrawal's amount of Ripple, as the phone's keyboard types them. */
async function typedInWithdrawal(page: Page, keys: string) {
  await page.goto('/kastorex/wallet/cryptoWithdraw?symbol=XRP');
  await page.getByRole('radio', { name: 'Ripple' }).click();
  const field = page.getByTestId('withdraw-crypto-amount');
  await field.click();
  await page.keyboard.type(keys);
  return field;
}

test.describe('what the phone\'s keyboard types is read as that phone means it', () => {
  const typings = [
    // The decimal keyboard of a German or Turkish phone has a comma and no point.
    { phone: phones[3], keys: '20,5', kept: '۲۰.۵', received: /^۱۹[.٫]۵\s+XRP$/ },
    { phone: phones[4], keys: '20,5', kept: '۲۰.۵', received: /^۱۹[.٫]۵\s+XRP$/ },
    { phone: phones[1], keys: '٢٠٫٥', kept: '۲۰.۵', received: /^۱۹[.٫]۵\s+XRP$/ },
    // One thousand as an English phone writes it, not one; the fee is one coin.
    { phone: phones[0], keys: '1,000', kept: '۱۰۰۰', received: /^۹۹۹\s+XRP$/ },
  ];
  for (const { phone, keys, kept, received } of typings) {
    test.describe(phone.name, () => {
      test.use({ locale: phone.locale, timezoneId: phone.timezoneId });
      test(`"${keys}" typed in a Kastorex withdrawal is ${kept} in Persian digits`, async ({ page, request }) => {
        await signIn(page, request, { mobile: sweptMobile });
        await expect(await typedInWithdrawal(page, keys)).toHaveValue(kept);
        await expect(page.getByTestId('withdraw-received')).toHaveText(received);
      });
    });
  }

  test.describe(phones[3].name, () => {
    test.use({ locale: phones[3].locale, timezoneId: phones[3].timezoneId });
    test('an amount pasted grouped with its points is fifty thousand in a Zelvora wallet charge, not fifty', async ({ page, request }) => {
      await signIn(page, request, { mobile: sweptMobile });
      await page.goto('/zelvora/profile/wallet/charge');
      await page.getByTestId('charge-amount').fill('50.000');
      await expect(page.getByTestId('charge-amount')).toHaveValue(/^(۵۰,۰۰۰|۵۰۰۰۰)$/);
    });

    test('the Kastorex calculators ask for the decimal keyboard, with its comma, for a quantity of a coin, and read the comma as the point', async ({ page, request }) => {
      await signIn(page, request, { mobile: sweptMobile });
      const latin = (text: string) => text.replace(/[۰-۹]/g, (digit) => String(digit.charCodeAt(0) - 0x06f0));
      for (const [address, testId] of [['/kastorex/home', 'quick-quantity'], ['/kastorex/trade/USDT', 'quantity-field']] as const) {
        await page.goto(address);
        const quantity = page.getByTestId(testId);
        await expect(quantity).toHaveAttribute('inputmode', 'decimal', { timeout: 15_000 });
        await quantity.click();
        await page.keyboard.type('0,5');
        await expect.poll(async () => latin(await quantity.inputValue())).toBe('0.5');
      }
    });

    test('its decimal comma is the point of a Kastorex swap', async ({ page, request }) => {
      await signIn(page, request, { mobile: sweptMobile });
      await page.goto('/kastorex/swap');
      const swapped = page.getByTestId('swap-amount-source');
      await swapped.click();
      await page.keyboard.type('0,25');
      await expect.poll(async () => (await swapped.inputValue()).replace(/[۰-۹]/g, (digit) => String(digit.charCodeAt(0) - 0x06f0))).toBe('0.25');
    });
  });
});

test.describe('Latin codes are matched the app\'s way, not by the phone\'s rules for its letters', () => {
  test.use({ locale: 'tr-TR', timezoneId: 'Europe/Istanbul' });
  for (const typed of ['BİTCOİN', 'bıtcoın']) {
    test(`the Kastorex market finds Bitcoin for "${typed}" typed on a Turkish keyboard`, async ({ page, request }) => {
      await signIn(page, request, { mobile: sweptMobile });
      await page.goto('/kastorex/market');
      await page.getByTestId('crypto-search').fill(typed);
      // The list the server answered ends under its one coin; a search that found nothing says so instead.
      await expect(page.locator('main').getByText('مورد دیگری یافت نشد')).toBeVisible({ timeout: 15_000 });
      await expect(page.locator('main').getByText('BTC / Bitcoin')).toBeVisible();
    });
  }
});
