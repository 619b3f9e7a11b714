import { expect, test } from './support/fixtures';

/**
 * The Kastorex start on the sandbox's banners (two pictures, then a text banner): the home's first frame
 * draws the first picture, and the view that cleans a text banner's server HTML, with its cleaner, is asked
 * for only after that frame, so none of its code is part of what the start waits for.
 */
test('a Kastorex start asks for the text banner’s view after the home is drawn, and shows that banner cleaned once it comes', async ({ page }) => {
  await page.addInitScript(() => {
    // The first frame in which the home and the shell's tab bar are laid out: what the home is drawn by.
    const seen = window as { __homeDrawn?: { at: number; banner: boolean } };
    const shown = (selector: string) => {
      const element = document.querySelector(selector);
      return !!element && element.getBoundingClientRect().height > 0 && element.checkVisibility();
    };
    const look = () => {
      if (shown('[data-testid="kastorex-home"]') && shown('[data-testid="ksx-shell"] .MuiBottomNavigation-root')) {
        seen.__homeDrawn = { at: performance.now(), banner: !!document.querySelector('[data-testid^="banner-"] button img') };
        return;
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await page.goto('/kastorex/home');
  await expect(page.getByTestId('banner-slider')).toBeVisible();
  await expect(page.getByTestId('banner-dot')).toHaveCount(3);

  const { drawn, asked } = await page.evaluate(() => ({
    drawn: (window as { __homeDrawn?: { at: number; banner: boolean } }).__homeDrawn,
    asked: performance
      .getEntriesByType('resource')
      .filter((entry) => /\/assets\/(banner-html|purify|sanitized-html)[^/]*\.js$/.test(new URL(entry.name).pathname))
      .map((entry) => ({ file: new URL(entry.name).pathname.split('/').pop() ?? '', at: entry.startTime })),
  }));
  // The first banner, a picture, is part of the home's first frame.
  expect(drawn?.banner).toBe(true);
  expect(asked.map((entry) => entry.file.replace(/-[\w-]{7}\.js$/, '')).sort()).toEqual(['banner-html', 'purify.es', 'sanitized-html']);
  for (const entry of asked) expect(entry.at, entry.file).toBeGreaterThan(drawn!.at);

  await page.getByTestId('banner-slider').getByRole('button', { name: '۳' }).click();
  const title = page.getByTestId('banner-slider').locator('b', { hasText: 'دوستانتان را دعوت کنید' });
  await expect(title).toBeVisible();
});
