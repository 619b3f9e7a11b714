/*
 * Starts the app under chosen answers to its version check and looks at where the start ends: on
 * the dashboard, on the forced-update screen, on a release-notes sheet or on an error view with a
 * retry. The sandbox posts that set an answer or a fault come before the navigation, because the
 * check runs while the app starts. What the app remembers is read from local storage, and what it
 * asked is read from the version sink. The last test leaves the check alone and covers the sheet
 * tied to the connection.
 */
import { expect, framesDrawn, test } from './support/fixtures';

test.describe('version check', () => {
  test('the running release, up to date, makes the app ready on the start location and records the installed version', async ({ page, request }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/zelvora\/dashboard$/);
    await expect(page.getByTestId('zelvora-dashboard')).toBeVisible();
    // Compared as exact text, so an added key or a space would fail. The stored version has no
    // "V", while the one sent to the server below has it.
    expect(await page.evaluate(() => localStorage.getItem('saved_config_data'))).toBe('{"app_version":"4.7.0"}');
    const asked = (await (await request.get('/__sandbox/sinks/version')).json()) as Array<{ brand: string; version: string }>;
    // The array has one element, so a second check during the same start would fail here; other
    // fields of the record are ignored.
    expect(asked).toEqual([expect.objectContaining({ brand: 'zelvora', version: 'V4.7.0' })]);
  });

  test('a forced update sends every location to the forced-update screen', async ({ page, request }) => {
    await request.post('/__sandbox/version/zelvora', {
      data: { version: '4.7.0', answer: { is_have_update: true, is_mashe: true, app: { latest_version: 'V4.8.0', force_notes: ['must'], release_notes: ['faster'] } } },
    });
    // Each goto loads a new document and so runs the check again. The answer was set for zelvora,
    // yet the kastorex home and the not-found page must end on the same screen.
    for (const location of ['/', '/zelvora/dashboard', '/kastorex/home', '/notFound']) {
      await page.goto(location);
      await expect(page).toHaveURL(/\/forceUpdate$/);
      await expect(page.getByTestId('force-update-screen')).toBeVisible();
    }
    await expect(page.getByTestId('force-notes')).toHaveText('• must');
    await expect(page.getByTestId('release-notes')).toHaveText('• faster');
  });

  test('after an update the notes of the new version are shown once', async ({ page, request }) => {
    // Only the answer for 4.6.0 carries the two notes looked for below, so they can't come from
    // the answer for the running 4.7.0.
    await request.post('/__sandbox/version/zelvora', { data: { version: '4.7.0', answer: { app: { latest_version: 'V4.7.0' } } } });
    await request.post('/__sandbox/version/zelvora', {
      data: { version: '4.6.0', answer: { app: { latest_version: 'V4.7.0', release_notes: ['first change', 'second change'] } } },
    });
    await page.addInitScript(() => {
      // Init scripts run on every load, the later reload included. The session flag survives that
      // reload; without it 4.6.0 would be written back and the notes would rightly show a second
      // time.
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem('saved_config_data', '{"app_version":"4.6.0"}');
        sessionStorage.setItem('seeded', '1');
      }
    });
    await page.goto('/');
    const sheet = page.getByTestId('release-notes-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByText('• first change')).toBeVisible();
    await expect(sheet.getByText('• second change')).toBeVisible();
    // The new version is already recorded while the sheet is still open, before its button is
    // pressed.
    expect(await page.evaluate(() => localStorage.getItem('saved_config_data'))).toBe('{"app_version":"4.7.0"}');
    await sheet.getByRole('button').click();
    await expect(sheet).toBeHidden();

    // The shell asks for its support mode just before it puts the update prompts off to the next frame.
    const shellStarted = page.waitForRequest((request) => request.url().includes('/get-support-mode'));
    await page.reload();
    await expect(page.getByTestId('zelvora-dashboard')).toBeVisible();
    await shellStarted;
    // An absence check passes the moment it finds nothing, so it must wait until the prompts have
    // had their frame.
    await framesDrawn(page);
    await expect(page.getByTestId('release-notes-sheet')).toHaveCount(0);
  });

  // A failed check leaves the start on its error view; its retry must end on the home a normal start shows.
  for (const { location, url, home } of [
    { location: '/', url: /\/zelvora\/dashboard$/, home: ['zelvora-dashboard'] },
    { location: '/kastorex/home', url: /\/kastorex\/home$/, home: ['ksx-shell', 'kastorex-home'] },
  ]) {
    test(`a failed check on "${location}" offers a retry that ends on the start's own home`, async ({ page, request }) => {
      // The fault covers one request, which leaves the retry free to succeed.
      await request.post('/__sandbox/faults', { data: { path: '/zlv/app/config/app_version/*', status: 500, times: 1 } });
      await page.goto(location);
      const failed = page.getByTestId('startup-check-error');
      await expect(failed).toBeVisible();
      for (const id of home) await expect(page.getByTestId(id)).toHaveCount(0);
      await failed.getByRole('button').click();
      await expect(page).toHaveURL(url);
      for (const id of home) await expect(page.getByTestId(id)).toBeVisible();
      await expect(failed).toHaveCount(0);
      // The failed check never reached the stand-in; the retried one did, once.
      const asked = (await (await request.get('/__sandbox/sinks/version')).json()) as Array<{ brand: string }>;
      // The brand asked for is zelvora for both start locations, "/kastorex/home" included.
      expect(asked).toEqual([expect.objectContaining({ brand: 'zelvora' })]);
    });
  }

  test('going offline opens one no-internet sheet and coming back closes it', async ({ page, context }) => {
    await page.goto('/');
    await expect(page.getByTestId('zelvora-dashboard')).toBeVisible();
    await context.setOffline(true);
    await expect(page.getByTestId('no-internet-sheet')).toHaveCount(1);
    // A repeated event while already offline must not stack a second sheet, hence the exact count.
    await page.evaluate(() => window.dispatchEvent(new Event('offline')));
    await expect(page.getByTestId('no-internet-sheet')).toHaveCount(1);
    await context.setOffline(false);
    await expect(page.getByTestId('no-internet-sheet')).toHaveCount(0);
  });
});
