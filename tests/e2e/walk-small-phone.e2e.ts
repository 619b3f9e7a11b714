import { expect, signIn, test, type Page } from './support/fixtures';
import { faultsAt, faultsOnView, watchPictures } from './support/screen-faults';
import { groups, notOpenedAlone, screensOf, sweptMobile, tappedScreens, type Brand, type RouteScreen } from './support/route-screens';

/**
 * Every screen of both brands' route tables (and the screens their hubs push, reached by taps), signed in
 * with the sandbox's seeded data, on the smallest phone in use (320 × 568), once its loads have settled:
 * nothing wider than the screen, cut off or drawn over another text, every control big enough to tap, no
 * raw text key, English sentence, Western date or identifier out of its order, no picture that does not draw.
 */

const smallPhone = { width: 320, height: 568 };
const reachedAt = { width: 390, height: 844 };
test.use({ viewport: smallPhone });

/** What the screen breaks on the small phone. SMALL_PHONE_SHOTS=<folder> keeps a picture of each screen, to look them over. */
const checked = (page: Page, screen: RouteScreen, failedPictures: string[]) => faultsAt(page, screen, failedPictures, { size: smallPhone, reachedAt, shots: process.env.SMALL_PHONE_SHOTS });

/**
 * Screens a route draws besides the one its seeded address opens: the product page of each kind of product
 * (the details route draws one screen a module), and a tab whose cards differ from the first tab's, opened by
 * its address.
 */
const alsoOpened: Record<Brand, RouteScreen[]> = {
  zelvora: [
    ...['Purchaseexternalsites/spider-shop', 'Game/game-racing', 'Virtualnumber/telegram-number', 'Cryptogiftcard/tether-gift-10', 'Giftcard/apple', 'Card/remittance-sample', 'Money/salePerfectmoney', 'Crypto/btc'].map((product) => ({
      name: `zelvora.details ${product}`,
      location: `/zelvora/details/${product}`,
    })),
    { name: 'zelvora.orders.renewal', location: '/zelvora/profile/orders?initialTab=renewal' },
  ],
  kastorex: [],
};

for (const brand of ['zelvora', 'kastorex'] as const) {
  const swept = [
    ...groups(screensOf(brand, notOpenedAlone), 5).map((screens, at) => [`screens on a small phone, group ${at + 1}`, screens] as const),
    ...groups(tappedScreens[brand], 5).map((screens, at) => [`screens reached by taps on a small phone, group ${at + 1}`, screens] as const),
    ...groups(alsoOpened[brand], 5).map((screens, at) => [`product pages and tabs on a small phone, group ${at + 1}`, screens] as const),
  ];
  swept.forEach(([kind, screens]) => {
    test(`${brand} ${kind}: nothing wider than the screen or cut, targets big enough, all in Persian, every picture drawn`, async ({ page, request }) => {
      test.setTimeout(180_000);
      const failedPictures = watchPictures(page);
      await signIn(page, request, { mobile: sweptMobile });
      const faults: string[] = [];
      for (const screen of screens) faults.push(...(await checked(page, screen, failedPictures)));
      expect(faults).toEqual([]);
    });
  });
}

test('the sign-in screens of both brands on a small phone, signed out: nothing wider than the screen or cut, targets big enough, all in Persian', async ({ page }) => {
  const failedPictures = watchPictures(page);
  const faults: string[] = [];
  for (const brand of ['zelvora', 'kastorex'] as const) {
    faults.push(...(await checked(page, { name: `${brand}.loginScreen`, location: `/${brand}/loginScreen` }, failedPictures)));
    // The code screen after it, with the number sent.
    await page.getByTestId('mobile-field').last().fill(sweptMobile);
    await page.getByTestId('login-button').last().click();
    await expect(page.getByTestId('otp-screen').last()).toBeVisible({ timeout: 15_000 });
    failedPictures.length = 0;
    faults.push(...(await faultsOnView(page, `${brand}.code screen`, failedPictures, { shots: process.env.SMALL_PHONE_SHOTS })));
  }
  expect(faults).toEqual([]);
});

const pageOf = (body: string) => `<!doctype html>
<html dir="rtl" lang="fa"><head><meta name="viewport" content="width=device-width, initial-scale=1"><style>body { margin: 0; font: 14px sans-serif } p { margin: 8px }</style></head>
<body><main>${body}</main></body></html>`;

/**
 * Pages with one of each fault the sweep looks for, beside look-alikes it must let be. A page wider than the
 * screen makes the browser widen its view, so what stands still over the page is planted on a page of its own.
 */
const plantedPages = [
  {
    name: 'planted',
    body: `
  <h1 style="position: absolute; width: 1px; height: 1px; overflow: hidden; clip: rect(0 0 0 0)">عنوانی که فقط خوانده می‌شود</h1>
  <div data-testid="too-wide" style="width: 360px">جدولی پهن‌تر از صفحه</div>
  <div style="display: flex; overflow-x: auto; width: 300px"><span style="flex: 0 0 200px">زبانه یک</span><span style="flex: 0 0 200px">زبانه دو</span></div>
  <div style="overflow: hidden; width: 300px"><div style="display: flex; overflow-x: auto"><span style="flex: 0 0 400px">نواری که در جعبه‌ای بسته می‌لغزد</span></div></div>
  <div data-testid="clipped-amount" style="width: 60px; overflow: hidden; white-space: nowrap">۱۲,۵۰۰,۰۰۰,۰۰۰ ریال</div>
  <div style="width: 60px; overflow: hidden; white-space: nowrap; text-overflow: ellipsis">متنی که با سه نقطه تمام می‌شود</div>
  <div style="display: flex; width: 150px"><p data-testid="total" style="min-width: 0; overflow: hidden; white-space: nowrap; text-overflow: ellipsis">مبلغ سفارش: ۱,۲۵۰,۰۰۰ ریال</p><button style="flex: none; width: 80px; height: 44px">پرداخت</button></div>
  <div id="terms" style="max-height: 20px; overflow: hidden">قوانین بلند<br>سطر دوم<br>سطر سوم</div><button aria-controls="terms" aria-expanded="false" style="width: 44px; height: 44px">بیشتر</button>
  <div data-testid="cut-terms" style="max-height: 20px; overflow: hidden">قوانین بی‌دکمه<br>سطر دوم</div>
  <div style="position: relative; height: 20px"><span style="position: absolute; right: 0">مبلغ کل</span><span style="position: absolute; right: 10px">موجودی</span></div>
  <button data-testid="tiny" style="width: 30px; height: 30px">×</button>
  <button style="width: 48px; height: 48px">تایید</button>
  <p>my_orders</p>
  <p>خطا: Something went wrong here</p>
  <p>۱۰۰ USDT / Tether، شناسه SW-1002، شبکه TRC20</p>
  <p>png, jpeg, jpg</p>
  <p>۱۲۵۰۰ ریال و ۲,۵۰۰,۰۰۰ IRR و 3,000 تومان</p>
  <p>تاریخ ۲۰۲۴/۰۳/۰۶ و undefined</p>
  <p><span>#o-1</span> و <bdi dir="ltr">#o-2</bdi></p>
  <div data-testid="slider" class="MuiSlider-root" style="position: relative; width: 200px; height: 44px"><span class="MuiSlider-track" style="position: absolute; left: 0; width: 50px; height: 4px"></span><span class="MuiSlider-thumb" style="position: absolute; left: 72px; width: 44px; height: 44px"></span></div>
  <div class="MuiSlider-root" style="position: relative; width: 200px; height: 44px"><span class="MuiSlider-track" style="position: absolute; right: 0; width: 50px; height: 4px"></span><span class="MuiSlider-thumb" style="position: absolute; right: 28px; width: 44px; height: 44px"></span></div>
  <img src="/missing.png" width="20" height="20" alt="">`,
    faults: [
      'the page scrolls sideways: 360 px in 320',
      'reaches past the screen: too-wide -40…320',
      'text cut by clipped-amount: "۱۲,۵۰۰,۰۰۰,۰۰۰ ریال"',
      'number cut short by total: "مبلغ سفارش: ۱,۲۵۰,۰۰۰ ریال"',
      'text cut by cut-terms: "سطر دوم"',
      'identifier drawn out of its order: "#o-1"',
      'texts drawn over each other: "مبلغ کل" and "موجودی"',
      "slider's thumb off its value: slider at 254, track 160…210",
      'picture does not draw: http://planted.test/missing.png',
      'raw text key "my_orders"',
      'English words in "خطا: Something went wrong here"',
      'value not read in "تاریخ ۲۰۲۴/۰۳/۰۶ و undefined"',
      'Western date in "تاریخ ۲۰۲۴/۰۳/۰۶ و undefined"',
      'ungrouped amount "۱۲۵۰۰ ریال"',
      'amount under a Latin unit code "۲,۵۰۰,۰۰۰ IRR"',
      'amount in Latin digits "3,000 تومان"',
      'small target: tiny 30×30',
      'picture not found: 404 http://planted.test/missing.png',
    ],
  },
  {
    name: 'planted over',
    body: `
  <div data-testid="page-scroller" style="overflow: auto; height: 100px">
    <div style="padding: 0 20px"><p>کد را وارد کنید</p><div style="display: flex; gap: 10px">${[1, 2, 3, 4, 5, 6].map((at) => `<input data-testid="code-box-${at}" style="flex: none; width: 50px; box-sizing: border-box">`).join('')}</div></div>
  </div>
  <div style="overflow: hidden"><div style="display: flex; transform: translateX(-200px)"><p style="flex: 0 0 300px">اسلاید یک</p><p style="flex: 0 0 300px">اسلاید دو</p></div></div>
  <div data-testid="tall-sheet" role="dialog" style="position: fixed; bottom: 0; left: 0; right: 0; height: 600px; background: white">برگه‌ای بلندتر از صفحه</div>
  <div role="dialog" style="position: fixed; bottom: 0; left: 0; right: 0; height: 300px; overflow-y: auto"><div style="height: 900px">برگه‌ای که درونش می‌لغزد</div></div>`,
    faults: [
      'scrolls sideways: page-scroller 370 px in 320',
      'reaches past the screen: code-box-6 -50…0',
      "stands past the screen's top: tall-sheet -32…568",
    ],
  },
];

test('the sweep finds each fault it looks for, and none in what only looks like one', async ({ page }) => {
  const failedPictures = watchPictures(page);
  for (const planted of plantedPages) {
    await page.route('http://planted.test/**', (route) =>
      route.request().url().endsWith('/missing.png') ? route.fulfill({ status: 404, body: '' }) : route.fulfill({ contentType: 'text/html; charset=utf-8', body: pageOf(planted.body) }),
    );
    expect(await checked(page, { name: planted.name, location: 'http://planted.test/' }, failedPictures)).toEqual(planted.faults.map((fault) => `${planted.name} ${fault}`));
    await page.unrouteAll();
  }
});
