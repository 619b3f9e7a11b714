import type { Locator } from '@playwright/test';
import { expect, framesDrawn, test, type APIRequestContext, type Page } from './support/fixtures';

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
