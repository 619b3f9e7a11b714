import { findingsOf, smallTargets } from './support/accessibility';
import { expect, test, type APIRequestContext, type Page } from './support/fixtures';

/** The version check's answer for the running release 4.7.0: a newer release, forced or not. */
const newerRelease = (forced: boolean) => ({
  version: '4.7.0',
  answer: { is_have_update: true, is_mashe: forced, app: { latest_version: 'V4.8.0', force_notes: ['نسخه قبلی دیگر کار نمی‌کند'], release_notes: ['سریع‌تر'], pre_mashe_notes: [] } },
});

interface StartCheckScreen {
  name: string;
  location: string;
  prepare: (request: APIRequestContext, page: Page) => Promise<unknown>;
  screen: string;
}

// What the version check can leave a new user looking at before any brand screen: each stands alone,
// outside the pages' scaffold, so each must bring its own landmark and full-size controls.
const screens: StartCheckScreen[] = [
  {
    name: 'the forced update',
    location: '/',
    prepare: (request) => request.post('/__sandbox/version/zelvora', { data: newerRelease(true) }),
    screen: 'force-update-screen',
  },
  {
    name: 'a failed version check',
    location: '/',
    prepare: (request) => request.post('/__sandbox/faults', { data: { path: '/zlv/app/config/app_version/*', status: 500, times: 1 } }),
    screen: 'startup-check-error',
  },
  {
    name: 'the update offered',
    location: '/zelvora/dashboard',
    prepare: (request) => request.post('/__sandbox/version/zelvora', { data: newerRelease(false) }),
    screen: 'update-prompt-sheet',
  },
  {
    name: 'the notes after an update',
    location: '/',
    prepare: async (request, page) => {
      await request.post('/__sandbox/version/zelvora', { data: { version: '4.6.0', answer: { app: { latest_version: 'V4.7.0', release_notes: ['سریع‌تر'] } } } });
      await page.addInitScript(() => localStorage.setItem('saved_config_data', '{"app_version":"4.6.0"}'));
    },
    screen: 'release-notes-sheet',
  },
];

test.describe('the start checks walked by a new user', () => {
  for (const { name, location, prepare, screen } of screens) {
    test(`${name}: no accessibility finding and every control a finger's size`, async ({ page, request }) => {
      await prepare(request, page);
      await page.goto(location);
      await expect(page.getByTestId(screen)).toBeVisible({ timeout: 15_000 });
      expect(await findingsOf(page)).toEqual([]);
      expect(await smallTargets(page, `[data-testid="${screen}"]`)).toEqual([]);
    });
  }
});
