/*
 * Checks the way into developer mode, the panel's clearing tools and the viewer of API calls. The
 * first two tests unlock the mode with a time-based code under a fixed page clock; the third opens
 * a gallery section directly and needs no code. The panel test depends on staying inside one
 * running app, so after unlocking it moves by history events and not by loading the page again.
 */
import { expect, test } from './support/fixtures';
import { codeTime, currentCode, developerSecret } from './support/developer-code';

test.describe('developer tools', () => {
  test('a wrong code keeps developer mode off; a valid one shows the launcher, which opens the viewer', async ({ page }) => {
    // The page's clock stands still before the first load, so the code cannot expire on the page
    // between filling and submitting.
    await page.clock.setFixedTime(codeTime);
    await page.goto('/developer');
    const field = page.getByLabel('totp');
    await expect(field).toBeVisible({ timeout: 15_000 });

    const right = currentCode(developerSecret());
    // Adds one to the valid code and wraps at a million, so the result is six digits and differs
    // from it: 000041 gives 000042, and 999999 gives 000000. The padding restores the zeros that
    // Number drops.
    await field.fill(String((Number(right) + 1) % 1_000_000).padStart(6, '0'));
    await page.getByRole('button', { name: 'Submit' }).click();
    // The form still being there shows that the page has not moved on; the missing launcher on the
    // next line shows that the mode stayed off.
    await expect(page.getByRole('button', { name: 'Submit' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Open API debug logs' })).toHaveCount(0);

    await field.fill(currentCode(developerSecret()));
    await page.getByRole('button', { name: 'Submit' }).click();
    const launcher = page.getByRole('button', { name: 'Open API debug logs' });
    await expect(launcher).toBeVisible();
    // A valid code leads out to the app with the launcher, not to the panel.
    await expect(page.getByTestId('developer-panel')).toHaveCount(0);

    await launcher.click();
    await launcher.click();
    const viewer = page.getByTestId('request-log-viewer');
    await expect(viewer.getByRole('heading', { name: 'API Debug Logs' })).toBeVisible();
    // The app's own start-up call (its version check) is in the log.
    await expect(viewer.getByTestId('path-line').filter({ hasText: 'app_version' }).first()).toBeVisible();
    await viewer.getByRole('button', { name: 'Back' }).click();
    await expect(viewer).toHaveCount(0);
    await expect(launcher).toBeVisible();
  });

  test('each panel tool closes the page at once and clears what it names', async ({ page }) => {
    await page.addInitScript(() => {
      // An init script runs again at every load. The mark in sessionStorage lasts as long as the
      // tab, so a later load does not put back keys that a tool has just cleared.
      if (sessionStorage.getItem('seeded') !== null) return;
      sessionStorage.setItem('seeded', 'yes');
      for (const key of ['com.zelvora.app.chatId', 'seen_staircase_on_boarding', 'seen_credit_section_hint']) localStorage.setItem(key, 'true');
    });
    await page.clock.setFixedTime(codeTime);
    await page.goto('/developer');
    await page.getByLabel('totp').fill(currentCode(developerSecret()));
    await page.getByRole('button', { name: 'Submit' }).click();
    // Waits until the app has left the code page; openPanel then returns to the same address with
    // the mode already on.
    await expect(page).not.toHaveURL(/\/developer$/, { timeout: 15_000 });

    // Back to the panel inside the running app, where developer mode stays on.
    const openPanel = async () => {
      // pushState changes the address without firing popstate, so the event is sent by hand for
      // the app to notice. A page.goto would start the app anew and lose what it keeps in memory.
      await page.evaluate(() => {
        history.pushState(null, '', '/developer');
        dispatchEvent(new PopStateEvent('popstate'));
      });
      await expect(page.getByTestId('developer-panel')).toBeVisible();
    };
    // One boolean for each key, in the order listed: true while the key is stored, whatever its
    // value.
    const stored = () => page.evaluate(() => ['com.zelvora.app.chatId', 'seen_staircase_on_boarding', 'seen_credit_section_hint'].map((key) => localStorage.getItem(key) !== null));

    await openPanel();
    await page.getByRole('button', { name: 'پاک کردن شناسه گفتگو' }).click();
    await expect(page.getByTestId('developer-panel')).toHaveCount(0);
    // The first tool removes the chat id alone. It is polled because the panel may close before
    // the storage is seen to change.
    await expect.poll(stored).toEqual([false, true, true]);

    await openPanel();
    await page.getByRole('button', { name: 'نمایش دوباره راهنماها' }).click();
    await expect(page.getByTestId('developer-panel')).toHaveCount(0);
    // The second tool removes both hint keys; the chat id stays gone from the step before, which
    // makes all three false.
    await expect.poll(stored).toEqual([false, false, false]);
  });

  test('a call made through the API service shows in the viewer with its request, response and timing', async ({ page }) => {
    await page.goto('/__gallery/?section=devtools');
    await page.getByRole('button', { name: 'send a call' }).click();
    // The first tile is taken as the call just sent, and its path, echo with page=2, confirms it
    // below.
    const tile = page.getByTestId('request-log-tile').first();
    await expect(tile.getByTestId('status-chip')).toHaveText('200');
    await expect(tile.getByTestId('path-line')).toHaveText('echo?page=2');
    // Fits text such as '3s ago | Duration: 42ms'; the numbers are left open because they vary
    // from run to run.
    await expect(tile.getByTestId('timing-line')).toContainText(/\d+s ago \| Duration: \d+ms/);

    await tile.getByTestId('path-line').click();
    await expect(tile.getByRole('tab', { name: 'Request', exact: true })).toBeVisible();
    await expect(tile.getByTestId('json-section')).toContainText('"amount": 1500');
    await tile.getByRole('tab', { name: 'Response', exact: true }).click();
    await expect(tile.getByTestId('json-section')).toContainText('gallery call');
    // The echo lists the headers the server received: the record's id is not among them.
    await expect(tile.getByTestId('json-section')).not.toContainText('debug_id');
    await tile.getByRole('tab', { name: 'Request Headers' }).click();
    // Only the header's name is expected here; its token must stay out, as the check on the whole
    // viewer shows.
    await expect(tile.getByTestId('json-section')).toContainText('Authorization');
    // The session token never reaches the viewer.
    await expect(page.getByTestId('request-log-viewer')).not.toContainText('gallery-session');
    // The timing changes by the second, the address carries the worker's port and the headers a fresh id.
    await expect(page).toHaveScreenshot('viewer.png', {
      mask: [tile.getByTestId('timing-line'), tile.getByText(/localhost:\d+/), tile.getByTestId('json-section')],
    });
  });
});
