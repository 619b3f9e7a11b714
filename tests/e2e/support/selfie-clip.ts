import { expect, type Page } from '@playwright/test';

/**
 * Records the shortest clip the selfie-video page takes, on a page whose clock the test installed: the
 * clock is held while recording, so the five seconds are the ones run here and not the time a loaded
 * machine takes between two steps. Ends with the clip recorded and its send button shown.
 */
export async function recordShortClip(page: Page): Promise<void> {
  await expect(page.getByTestId('video-preview')).toBeVisible({ timeout: 10_000 });
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 5000));
  await page.getByTestId('start-recording').click();
  await expect(page.getByTestId('stop-recording')).toBeVisible();
  await page.clock.runFor(5000);
  await page.clock.resume();
  await page.getByTestId('stop-recording').click();
  await expect(page.getByTestId('send-video')).toBeVisible({ timeout: 10_000 });
}
