import { expect, signIn, test, type Page } from './support/fixtures';
import { drawnFaults, faultsAt, watchPictures, type Look, type ScreenSize } from './support/screen-faults';
import { png } from './support/png-picture';
import { groups, notOpenedAlone, screensOf, sweptMobile, tappedScreens, type RouteScreen } from './support/route-screens';

/**
 * The screens of both brands' route tables (and the screens their hubs push), signed in with the sandbox's
 * seeded data, on screens wider than a phone held upright: every screen on a phone turned sideways, and the
 * screens reached by clicks in a desktop window with a mouse; WIDE_SCREENS=all adds both tablets, every
 * screen on the desktop and an upright phone whose reader raised the browser's text size by half. Besides
 * the small phone's checks: no bar or sheet stretched past the page's column, no picture drawn past its
 * size, and no control left under a bar that stays with no way to scroll it out.
 */

const upright = { width: 390, height: 844 };

interface Size {
  name: string;
  viewport: ScreenSize;
  /** A touch screen held and read as a phone's (a desktop window has a mouse and draws at one pixel a point). */
  touch: boolean;
  /** Where a screen reached by taps is reached: a phone is turned once the screen is open. */
  reachedAt?: ScreenSize;
  /** The browser's default text size, in pixels (16 unless raised). */
  textSize?: number;
}

/** Every screen of both route tables, and the screens their hubs push. */
const allScreens = (['zelvora', 'kastorex'] as const).flatMap((brand) => [...screensOf(brand, notOpenedAlone), ...tappedScreens[brand]]);
/** WIDE_SCREENS=all sweeps every screen at every size (a few minutes more). */
const everything = process.env.WIDE_SCREENS === 'all';

const sizes: (Size & { screens: RouteScreen[] })[] = [
  // Wider than the column and lower than most pages: every screen.
  { name: 'a phone turned sideways', viewport: { width: 844, height: 390 }, touch: true, reachedAt: upright, screens: allScreens },
  // With a mouse: the screens reached by clicks, which a finger's taps reach on a phone.
  { name: 'a desktop window', viewport: { width: 1440, height: 900 }, touch: false, screens: everything ? allScreens : tappedScreens.zelvora },
  ...(everything
    ? [
        { name: 'a tablet held upright', viewport: { width: 820, height: 1180 }, touch: true, screens: allScreens },
        { name: 'a tablet turned sideways', viewport: { width: 1180, height: 820 }, touch: true, screens: allScreens },
        { name: 'a phone with its text at 150 %', viewport: upright, touch: true, textSize: 24, screens: allScreens },
      ]
    : []),
];

/** The page's root text size, when it is not the size the app is designed at. */
async function rootTextFaults(page: Page): Promise<string[]> {
  const root = await page.evaluate(() => getComputedStyle(document.documentElement).fontSize);
  return root === '16px' ? [] : [`root text at ${root}`];
}

for (const size of sizes) {
  test.describe(size.name, () => {
    test.use({
      viewport: size.viewport,
      isMobile: size.touch,
      hasTouch: size.touch,
      deviceScaleFactor: size.touch ? 2.625 : 1,
    });
    // The app keeps its text at the size it is designed at whatever the browser's text size: a raised one
    // that reached the page's root would grow every size the theme writes relative to it.
    const look: Look = { size: size.viewport, reachedAt: size.reachedAt, wide: true, more: size.textSize ? rootTextFaults : undefined, shots: process.env.WIDE_SCREEN_SHOTS && `${process.env.WIDE_SCREEN_SHOTS}/${size.viewport.width}x${size.viewport.height}${size.textSize ? `-text${size.textSize}` : ''}` };
    groups(size.screens, 6).forEach((screens, at) => {
      test(`screens, group ${at + 1}: nothing wider than the screen, cut or covered, no bar stretched, targets big enough`, async ({ page, request }) => {
        test.setTimeout(180_000);
        if (size.textSize) {
          const devtools = await page.context().newCDPSession(page);
          await devtools.send('Page.setFontSizes', { fontSizes: { standard: size.textSize, fixed: Math.round((size.textSize * 13) / 16) } });
        }
        const failedPictures = watchPictures(page);
        await signIn(page, request, { mobile: sweptMobile });
        const faults: string[] = [];
        for (const screen of screens) faults.push(...(await faultsAt(page, screen, failedPictures, look)));
        expect(faults).toEqual([]);
      });
    });
  });
}

const pageOf = (body: string) => `<!doctype html>
<html dir="rtl" lang="fa"><head><meta name="viewport" content="width=device-width, initial-scale=1"><style>body { margin: 0; font: 14px sans-serif } main { width: 400px; margin: 0 auto } p { margin: 8px }</style></head>
<body>${body}</body></html>`;

/** A photo of 24 × 24 pixels. */
const smallPhoto = `data:image/png;base64,${png(40, 120, 200).toString('base64')}`;
const drawing = `data:image/svg+xml,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><rect width="10" height="10" fill="teal"/></svg>')}`;

/** Pages with one of each fault the wide look adds, beside look-alikes it must let be. */
const plantedPages = [
  {
    name: 'stretched',
    body: `
  <main style="padding-bottom: 60px"><p style="display: flex; justify-content: space-between"><span>ستونی در میان صفحه</span><span>با متن‌های خودش</span></p>
    <img data-testid="photo" src="${smallPhoto}" style="width: 48px">
    <img src="${smallPhoto}" style="width: 24px">
    <img src="${drawing}" style="width: 80px">
    <img src="${drawing}" style="width: 600px; height: 40px; object-fit: contain">
    <img src="${drawing}" style="width: 520px; display: block">
    <img data-testid="grown" src="${drawing}" style="width: 700px; display: block">
    <img src="${drawing}" style="width: 400px; height: 700px; display: block">
    <button style="width: 100px; height: 44px">زیر نوار تا صفحه بلغزد</button>
  </main>
  <div data-testid="wide-bar" style="position: fixed; bottom: 0; left: 0; right: 0; height: 60px; background: #eef">نوار پایین</div>
  <div style="position: fixed; top: 0; left: 0; right: 0; height: 60px"><div style="width: 400px; margin: 0 auto; height: 60px; background: #efe">نوار بالا در ستون</div></div>
  <div data-toast-layer="app" style="position: fixed; top: 80px; left: 0; right: 0"><div style="background: #fee">پیام کوتاه</div></div>`,
    faults: ['stretched past the page\'s column: wide-bar 1440 px beside a column of 384', 'a bar across the screen at its foot (rgb(238, 238, 255)) beside a column of 384 on none', 'picture drawn past its size: photo 48 px of 24', 'picture grown past the column: grown 700 px'],
  },
  {
    name: 'covered',
    body: `
  <div style="height: 100vh; overflow: hidden; background: white"><main style="height: 100%; position: relative; background: white"><p>صفحه‌ای که نمی‌لغزد</p>
    <button data-testid="pay" style="position: absolute; bottom: 10px; width: 200px; height: 44px">پرداخت</button></main></div>
  <div style="position: fixed; bottom: 0; left: 0; right: 0; height: 80px"><div data-testid="foot" style="width: 400px; height: 80px; margin: 0 auto; background: #eee"></div></div>`,
    faults: ['control under foot however the page scrolls: pay'],
  },
];

test.describe('the wide look', () => {
  test.use({ viewport: { width: 1440, height: 900 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 });
  test('finds each fault it looks for, and none in what only looks like one', async ({ page }) => {
    for (const planted of plantedPages) {
      await page.setContent(pageOf(planted.body));
      await page.waitForFunction(() => [...document.images].every((image) => image.complete));
      expect((await drawnFaults(page, true)).faults, planted.name).toEqual(planted.faults);
    }
  });
});

test.describe('a raised browser text size', () => {
  test("leaves the page's own start screen, drawn before any script runs, at the size the app draws it", async ({ page }) => {
    const devtools = await page.context().newCDPSession(page);
    await devtools.send('Page.setFontSizes', { fontSizes: { standard: 24, fixed: 20 } });
    // The app's code is held back: the page's own start screen stays on view.
    await page.route(/\/assets\/.*\.js$/, () => undefined);
    await page.goto('/', { waitUntil: 'commit' });
    const brand = page.getByTestId('static-start-screen').locator('.brand');
    await expect(brand).toBeVisible();
    expect(await brand.evaluate((element) => [getComputedStyle(document.documentElement).fontSize, getComputedStyle(element).fontSize])).toEqual(['16px', '32px']);
  });
});
