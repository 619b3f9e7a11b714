import AxeBuilder from '@axe-core/playwright';
import type { Locator } from '@playwright/test';
import { animationsSettled, expect, framesDrawn, signIn, test, type APIRequestContext, type Page } from './support/fixtures';
import { groups, notOpenedAlone, openScreen, screenSettled, screensOf, sweptMobile, tappedScreens } from './support/route-screens';

/**
 * What moves by itself on a screen, how it is opened and how it tells the page it shows: a carousel turning
 * its pages every five seconds, read by the attribute that names its page.
 */
interface Advancing {
  name: string;
  location: string;
  seed?: (request: APIRequestContext) => Promise<unknown>;
  /** The carousel, the attribute naming the page it shows, and a control inside it that takes the focus. */
  carousel: (page: Page) => Locator;
  pageAttribute: string;
  focusable: (carousel: Locator) => Locator;
}

const hostedDashboard = (request: APIRequestContext) => request.post('/__sandbox/hosted-dashboard', { data: {} });

const advancing: Advancing[] = [
  { name: 'the first brand\'s dashboard carousel', location: '/zelvora/dashboard', carousel: (page) => page.locator('[data-testid="built-in-carousel"][data-moving]'), pageAttribute: 'data-page', focusable: (carousel) => carousel.getByTestId('carousel-slide').first() },
  { name: 'the first brand\'s hosted slider', location: '/zelvora/dashboard', seed: hostedDashboard, carousel: (page) => page.locator('[data-testid="slider-section"][data-height]'), pageAttribute: 'data-page', focusable: (carousel) => carousel.getByTestId('carousel-dot').first() },
  { name: 'the second brand\'s home banners', location: '/kastorex/home', carousel: (page) => page.getByTestId('banner-slider'), pageAttribute: 'data-shown', focusable: (carousel) => carousel.getByRole('button', { name: 'بنر' }) },
];

/** Moves the page clock on by `ms` and says which page the carousel shows then. */
async function pageAfter(page: Page, carousel: Locator, attribute: string, ms: number): Promise<string | null> {
  await page.clock.runFor(ms);
  await framesDrawn(page, 2);
  return carousel.getAttribute(attribute);
}

/** Takes the pointer and the focus out of the carousel. */
async function letGo(page: Page): Promise<void> {
  await page.mouse.move(2, 840);
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
}

test.describe('what moves by itself, in normal motion', () => {
  for (const piece of advancing) {
    test(`${piece.name} stands still while it holds the pointer or the focus, and from its pause button's press to the next`, async ({ page, request }) => {
      await piece.seed?.(request);
      await page.clock.install();
      await page.goto(piece.location);
      const carousel = piece.carousel(page);
      await expect(carousel).toBeVisible({ timeout: 15_000 });
      await carousel.scrollIntoViewIfNeeded();
      await expect(carousel).toHaveAttribute(piece.pageAttribute, '0');

      // The pointer over it: the page stays past its turn's time; once it leaves, the next comes.
      await carousel.hover();
      expect(await pageAfter(page, carousel, piece.pageAttribute, 7_000)).toBe('0');
      await letGo(page);
      await expect.poll(() => pageAfter(page, carousel, piece.pageAttribute, 1_000), { timeout: 15_000 }).not.toBe('0');
      const shown = await carousel.getAttribute(piece.pageAttribute);

      // The keyboard's focus in it holds it too.
      await piece.focusable(carousel).focus();
      expect(await pageAfter(page, carousel, piece.pageAttribute, 7_000)).toBe(shown);
      await letGo(page);
      await expect.poll(() => pageAfter(page, carousel, piece.pageAttribute, 1_000), { timeout: 15_000 }).not.toBe(shown);

      // Paused, it stays where it is after the pointer and the focus have gone; played again, it goes on.
      const pause = carousel.getByTestId('advance-pause');
      await expect(pause).toHaveAccessibleName('توقف حرکت');
      await pause.click();
      await expect(pause).toHaveAccessibleName('ادامه حرکت');
      await letGo(page);
      const paused = await carousel.getAttribute(piece.pageAttribute);
      expect(await pageAfter(page, carousel, piece.pageAttribute, 7_000)).toBe(paused);
      await pause.click();
      await letGo(page);
      await expect.poll(() => pageAfter(page, carousel, piece.pageAttribute, 1_000), { timeout: 15_000 }).not.toBe(paused);
    });
  }

  test('the hosted dashboard\'s ticker rows stand still under the pointer and once paused, and glide again after', async ({ page, request }) => {
    await hostedDashboard(request);
    await page.goto('/zelvora/dashboard');
    // Sections are built as they near the screen: the ticker's place is brought into view first.
    await page.locator('[data-testid="section-dashboard"] > [data-index="7"]').scrollIntoViewIfNeeded();
    const section = page.getByTestId('auto-scroll-section');
    await section.scrollIntoViewIfNeeded();
    const rows = section.getByTestId('ticker-row');
    await expect(rows).toHaveCount(2);
    /** The play states of the rows' glides. */
    const glides = () => section.evaluate((element) => document.getAnimations().filter((running) => element.contains((running.effect as KeyframeEffect | null)?.target as Node)).map((running) => running.playState));
    await expect.poll(glides).toEqual(['running', 'running']);

    await rows.first().hover();
    await expect.poll(glides).toEqual(['paused', 'paused']);
    await letGo(page);
    await expect.poll(glides).toEqual(['running', 'running']);

    await section.getByTestId('advance-pause').click();
    await letGo(page);
    await expect(section.getByTestId('advance-pause')).toHaveAccessibleName('ادامه حرکت');
    await expect.poll(glides).toEqual(['paused', 'paused']);
    await section.getByTestId('advance-pause').click();
    await letGo(page);
    await expect.poll(glides).toEqual(['running', 'running']);
  });
});

/**
 * Whether `element` (or its `pseudo` element) draws itself in a forced colour scheme: an edge (a border or
 * an outline), a fill of a colour other than the page's, or a line under its text. The scheme paints every author's fill in the
 * page's own colour, so what is drawn by a fill alone is not seen.
 */
function drawnInForcedColours(element: Element, pseudo: string | null): boolean {
  const style = getComputedStyle(element, pseudo);
  const page = getComputedStyle(document.body).backgroundColor;
  const shows = (colour: string) => !/^rgba\(.*, 0\)$/.test(colour) && colour !== 'transparent' && colour !== page;
  const edge = ['Top', 'Right', 'Bottom', 'Left'].some((side) => {
    const width = parseFloat(style.getPropertyValue(`border-${side.toLowerCase()}-width`));
    return width > 0 && style.getPropertyValue(`border-${side.toLowerCase()}-style`) !== 'none' && shows(style.getPropertyValue(`border-${side.toLowerCase()}-color`));
  });
  const outline = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0 && shows(style.outlineColor);
  return edge || outline || shows(style.backgroundColor) || style.textDecorationLine.includes('underline');
}

/** A part of a screen that must be seen in a forced colour scheme, and the one beside it it must be told apart from. */
interface ForcedPart {
  name: string;
  location: string;
  signedIn?: boolean;
  /** The part, drawn by the element or its pseudo element. */
  part: string;
  pseudo?: string;
  /** Another state of the same control (an idle tab, a dot of a page not shown), drawn unlike the part. */
  unlike?: string;
  reach?: (page: Page) => Promise<void>;
}

const forcedParts: ForcedPart[] = [
  { name: 'the first brand\'s dark mode switch, its knob', location: '/zelvora/profile', signedIn: true, part: '[role="switch"] [data-testid="toggle-knob"] > *' },
  { name: 'the first brand\'s dark mode switch, its track', location: '/zelvora/profile', signedIn: true, part: '[role="switch"] [data-testid="toggle-track"]' },
  { name: 'a chosen way of a Kastorex buy, its radio\'s dot', location: '/kastorex/trade/USDT', signedIn: true, part: '[data-testid="way-section"] [role="radio"][aria-checked="true"] [data-testid="radio-dot"]', reach: (page) => page.locator('[data-testid="way-section"] [role="radio"]').first().click() },
  { name: 'the Kastorex trade\'s chosen side', location: '/kastorex/trade/USDT', part: '[role="tab"][aria-selected="true"]', unlike: '[role="tab"][aria-selected="false"]' },
  { name: 'the Kastorex trade\'s amount field, its edge', location: '/kastorex/trade/USDT', part: '.MuiOutlinedInput-notchedOutline' },
  { name: 'the Kastorex wallet\'s deposit button, its edge', location: '/kastorex/wallet', signedIn: true, part: '[data-testid="my-wallets-deposit"]' },
  { name: 'the first brand\'s orders, the chosen tab\'s mark', location: '/zelvora/profile/orders', signedIn: true, part: '.MuiTabs-indicator' },
  { name: 'the first brand\'s dashboard carousel, the dot of the page shown', location: '/zelvora/dashboard', part: '[data-testid="built-in-carousel"] [data-testid="carousel-dot"][aria-current="true"]', pseudo: '::after', unlike: '[data-testid="built-in-carousel"] [data-testid="carousel-dot"]:not([aria-current])' },
  { name: 'the Kastorex home banners, the dot of the banner shown', location: '/kastorex/home', part: '[data-testid="banner-dot"][data-current]', unlike: '[data-testid="banner-dot"]:not([data-current])' },
  { name: 'the first brand\'s wallet balance card, its edge', location: '/zelvora/profile/wallet', signedIn: true, part: '[data-testid="balance-card-rial"] > div' },
  { name: 'the first brand\'s wallet transaction card, its edge', location: '/zelvora/profile/wallet', signedIn: true, part: '[data-testid="wallet-transaction"]' },
  { name: 'the first brand\'s wallet balance cards, the dot of the card shown', location: '/zelvora/profile/wallet', signedIn: true, part: '[data-testid="balance-carousel"] + * > [data-active="true"]', unlike: '[data-testid="balance-carousel"] + * > [data-active="false"]' },
];

test.describe('a forced colour scheme', () => {
  test.beforeEach(async ({ page }) => {
    await page.emulateMedia({ forcedColors: 'active' });
  });

  for (const part of forcedParts) {
    test(`${part.name} is seen, and told apart from its other state`, async ({ page, request }) => {
      if (part.signedIn) await signIn(page, request);
      await page.goto(part.location);
      await part.reach?.(page);
      const drawn = page.locator(part.part).first();
      await expect(drawn).toBeAttached({ timeout: 15_000 });
      expect(await drawn.evaluate(drawnInForcedColours, part.pseudo ?? null)).toBe(true);
      if (part.unlike) {
        const look = (selector: string) => page.locator(selector).first().evaluate((element, pseudo) => {
          const style = getComputedStyle(element, pseudo);
          return [style.backgroundColor, style.borderTopColor, style.borderTopWidth, style.outlineColor, style.outlineStyle, style.textDecorationLine].join(' ');
        }, part.pseudo ?? null);
        expect(await look(part.unlike)).not.toBe(await look(part.part));
      }
    });
  }

  /** Pieces drawn by a fill alone or by a picture made for one page colour, each on the screen named (and another state they must differ from). */
  const filledParts: ReadonlyArray<{ screen: string; part: string; unlike?: string }> = [
    // The introduction, which the super app never shows, on its own page: first, before the app's worker is installed.
    { screen: '/__gallery/?section=intro-slides&brand=kastorex', part: '[data-testid="intro-dot"][aria-current="step"]', unlike: '[data-testid="intro-dot"]:not([aria-current])' },
    { screen: '/__gallery/?section=intro-slides&brand=kastorex', part: '[data-testid="intro-dot"]:not([aria-current])' },
    { screen: '/zelvora/dashboard', part: 'img[src$="zvsearchlogo.svg"]' },
    { screen: '/zelvora/dashboard', part: '[data-testid="notice-card"]' },
    { screen: '/zelvora/dashboard', part: '[data-testid="search-box"]' },
    { screen: '/zelvora/profile', part: '[data-testid="profile-theme-row"]' },
    { screen: '/zelvora/profile', part: '[data-testid^="profile-menu-row-"]' },
    { screen: '/kastorex/home', part: '[data-testid="ksx-app-bar-logo"]' },
    { screen: '/kastorex/home', part: '[data-testid="quick-calculator"] [role="tablist"]' },
  ];

  test('the brands’ header logos, the cards and rows drawn by a fill alone and the Kastorex introduction’s dots are seen, the dot shown told apart', async ({ page, request }) => {
    await signIn(page, request);
    const fill = (selector: string) => page.locator(selector).first().evaluate((element) => getComputedStyle(element).backgroundColor);
    const unseen: string[] = [];
    let shown = '';
    for (const { screen, part, unlike } of filledParts) {
      if (screen !== shown) await page.goto(screen);
      shown = screen;
      const drawn = page.locator(part).first();
      await expect(drawn).toBeVisible({ timeout: 15_000 });
      if (!(await drawn.evaluate(drawnInForcedColours, null))) unseen.push(`${screen} ${part}`);
      if (unlike && (await fill(part)) === (await fill(unlike))) unseen.push(`${screen} ${part} not told from ${unlike}`);
    }
    expect(unseen).toEqual([]);
  });
});

/**
 * Records, from the page's start, every animation or transition that moves something (its keyframes change a
 * place, a size, a turn or a scale), by what it moves and how: cross-fades and colour changes are not kept.
 * A loading spinner (a progress bar) turns as a sign of waiting, and a press's ripple spreads as the sign of
 * the press: neither is counted.
 */
function recordMoves(): void {
  const moving = /^(transform|translate|rotate|scale|left|right|top|bottom|inset|margin|width|height)/i;
  const seen = new Set<string>();
  const look = () => {
    for (const running of document.getAnimations()) {
      if (running.playState !== 'running') continue;
      const effect = running.effect as KeyframeEffect | null;
      const target = effect?.target as Element | null;
      // A press's ripple spreads within the control pressed, as the sign of the press.
      if (!effect || !target || target.closest('[role="progressbar"], .MuiTouchRipple-root')) continue;
      const properties = new Set(effect.getKeyframes().flatMap((frame) => Object.keys(frame)));
      if ('transitionProperty' in running) properties.add((running as CSSTransition).transitionProperty);
      const moves = [...properties].filter((property) => moving.test(property));
      if (moves.length === 0) continue;
      const name = target.getAttribute('data-testid') ?? [...target.classList].find((kind) => kind.startsWith('Mui')) ?? target.tagName.toLowerCase();
      seen.add(`${name}: ${moves.join(', ')}`);
    }
    (window as unknown as { moved: string[] }).moved = [...seen];
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

/** What moved on the page since it was opened. */
const movedSoFar = (page: Page) => page.evaluate(() => (window as unknown as { moved?: string[] }).moved ?? []);

test.describe('less motion asked for, on every screen', () => {
  test.beforeEach(async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.addInitScript(recordMoves);
  });

  for (const brand of ['zelvora', 'kastorex'] as const) {
    groups([...screensOf(brand, notOpenedAlone), ...tappedScreens[brand]], 8).forEach((screens, at) => {
      test(`${brand} screens, group ${at + 1}: nothing slides, turns or grows while they open and settle`, async ({ page, request }) => {
        test.setTimeout(240_000);
        await signIn(page, request, { mobile: sweptMobile });
        const moved: string[] = [];
        for (const screen of screens) {
          await openScreen(page, request, screen);
          await screenSettled(page);
          moved.push(...(await movedSoFar(page)).map((move) => `${screen.name} ${move}`));
        }
        expect(moved).toEqual([]);
      });
    });
  }
});

/** Sheets and a floating button that come in on a tap or a load, each on its screen. */
const comings: { name: string; location: string; opener?: string; shown: string }[] = [
  { name: 'the Kastorex wallet\'s deposit kinds sheet', location: '/kastorex/wallet', opener: 'my-wallets-deposit', shown: '[role="dialog"]' },
  { name: 'the first brand\'s wallet charge kinds sheet', location: '/zelvora/profile/wallet', opener: 'wallet-deposit', shown: '[role="dialog"]' },
  { name: 'the first brand\'s bank cards\' add button', location: '/zelvora/profile/bankCards', shown: '[data-testid="add-card"]' },
];

test.describe('less motion asked for, what comes in', () => {
  test.beforeEach(async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.addInitScript(recordMoves);
  });

  for (const coming of comings) {
    test(`${coming.name} is there at once, and still opens, takes the focus and closes`, async ({ page, request }) => {
      await signIn(page, request);
      await page.goto(coming.location);
      await screenSettled(page);
      if (coming.opener) await page.getByTestId(coming.opener).first().click();
      const shown = page.locator(coming.shown).first();
      await expect(shown).toBeVisible();
      await framesDrawn(page);
      expect(await movedSoFar(page)).toEqual([]);
      if (!coming.opener) return;
      await expect.poll(() => shown.evaluate((sheet) => sheet.contains(document.activeElement))).toBe(true);
      await page.keyboard.press('Escape');
      await expect(page.locator(coming.shown)).toHaveCount(0);
      await expect(page.getByTestId(coming.opener).first()).toBeFocused();
      expect(await movedSoFar(page)).toEqual([]);
    });
  }
});

/** The text on the page whose contrast with what is behind it is under what its size asks for, as "rule: target" lines. */
async function lowContrast(page: Page): Promise<string[]> {
  await animationsSettled(page);
  const { violations } = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
  return violations.flatMap((violation) => violation.nodes.map((node) => `${node.target.join(' ')}: ${node.any[0]?.message ?? violation.id}`));
}

// The route screens are checked in both modes by the accessibility sweep; the pages reached by taps inside
// the P2P market and the exchange are checked here, as a user who asked for more contrast sees them.
test.describe('more contrast asked for, the pages reached by taps', () => {
  for (const mode of ['light', 'dark'] as const) {
    test(`the first brand's P2P and exchange pages in the ${mode} mode: every text meets its contrast`, async ({ page, request }) => {
      test.setTimeout(240_000);
      // Each page is checked at rest; with motion turned off it is at rest as it opens, not once it has slid in.
      await page.emulateMedia({ contrast: 'more', reducedMotion: 'reduce' });
      await signIn(page, request, { mobile: sweptMobile });
      await page.evaluate((chosen) => localStorage.setItem('theme', chosen), mode);
      const found: string[] = [];
      for (const screen of tappedScreens.zelvora) {
        await openScreen(page, request, screen);
        await screenSettled(page);
        found.push(...(await lowContrast(page)).map((line) => `${screen.name} ${line}`));
      }
      expect(found).toEqual([]);
    });
  }
});

/** The app's icons on view whose strokes or fills are painted in a colour other than their own text colour, by glyph. */
function iconsOffTheirColour(): string[] {
  const off = new Set<string>();
  for (const icon of document.querySelectorAll('svg[data-code-point]')) {
    if (!icon.checkVisibility()) continue;
    const colour = getComputedStyle(icon).color;
    for (const part of icon.querySelectorAll('[stroke], [fill]')) {
      const style = getComputedStyle(part);
      const painted = [part.getAttribute('stroke') !== null && part.getAttribute('stroke') !== 'none' ? style.stroke : null, part.getAttribute('fill') !== null && part.getAttribute('fill') !== 'none' ? style.fill : null];
      if (painted.some((paint) => paint !== null && paint !== colour)) off.add(`${icon.getAttribute('data-code-point')} in ${icon.parentElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? 'the page'}`);
    }
  }
  return [...off];
}

// The screens with the app's status, back, tab bar and action icons of both brands.
const iconScreens = [
  { location: '/zelvora/dashboard', signedIn: false },
  { location: '/zelvora/profile', signedIn: true },
  { location: '/zelvora/profile/orders', signedIn: true },
  { location: '/kastorex/home', signedIn: false },
  { location: '/kastorex/wallet', signedIn: true },
  { location: '/kastorex/profile', signedIn: true },
];

test('in a dark forced colour scheme the icons of both brands take the scheme\'s text colour, seen on its page', async ({ page, request }) => {
  await page.emulateMedia({ forcedColors: 'active', colorScheme: 'dark' });
  await signIn(page, request);
  const off: string[] = [];
  for (const screen of iconScreens) {
    await page.goto(screen.location);
    await screenSettled(page);
    await expect(page.locator('svg[data-code-point]:visible').first()).toBeVisible();
    off.push(...(await page.evaluate(iconsOffTheirColour)).map((icon) => `${screen.location} ${icon}`));
  }
  expect(off).toEqual([]);
});

test.describe('a forced colour scheme, controls that change', () => {
  test.beforeEach(async ({ page }) => {
    await page.emulateMedia({ forcedColors: 'active' });
  });

  test('a Kastorex button reached with the keyboard shows its focus ring', async ({ page, request }) => {
    await signIn(page, request);
    await page.goto('/kastorex/wallet');
    const deposit = page.getByTestId('my-wallets-deposit');
    await expect(deposit).toBeVisible({ timeout: 15_000 });
    for (let step = 0; step < 40 && !(await deposit.evaluate((button) => button === document.activeElement)); step += 1) await page.keyboard.press('Tab');
    await expect(deposit).toBeFocused();
    expect(await deposit.evaluate((button) => [getComputedStyle(button).outlineStyle, parseFloat(getComputedStyle(button).outlineWidth)])).toEqual(['solid', 2]);
  });

  test('the Kastorex swap\'s button, disabled until an amount is typed, is drawn in the scheme\'s colour for what is disabled, its edge too', async ({ page, request }) => {
    await signIn(page, request);
    await page.goto('/kastorex/swap');
    const swap = page.getByTestId('swap-button');
    await expect(swap).toBeDisabled({ timeout: 15_000 });
    const look = await swap.evaluate((button) => {
      const probe = document.body.appendChild(document.createElement('span'));
      probe.style.color = 'GrayText';
      const greyed = getComputedStyle(probe).color;
      probe.remove();
      const style = getComputedStyle(button);
      return { text: style.color === greyed, edge: style.outlineStyle !== 'none' && style.outlineColor === greyed };
    });
    expect(look).toEqual({ text: true, edge: true });
  });
});
