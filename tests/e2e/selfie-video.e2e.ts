import { expect, signIn, test, type APIRequestContext, type Page } from './support/fixtures';
import { sandboxSentences } from '../../src/features/identity/sandbox';
import { textBesideVersion } from './support/amounts-on-screen';

const brands = [
  { brand: 'zelvora', location: '/zelvora/profile/authorization' },
  { brand: 'kastorex', location: '/kastorex/profile/authorization' },
] as const;

const shot = (page: Page, name: string) => (process.env.SHOTS_DIR ? page.screenshot({ path: `${process.env.SHOTS_DIR}/${name}.png`, fullPage: true }) : Promise.resolve());
/** Nothing raw on a Persian screen: no Latin digits, no translation keys. */
// No Latin digit and no raw key, the profile beneath included, but for the app's version there.
const plainPersian = (page: Page) => expect.poll(() => textBesideVersion(page)).not.toMatch(/[0-9]|[a-z]+_[a-z_]+/);
const sentence = (page: Page) => page.getByTestId('sentence');

/**
 * Signed in with the identity and the document sent, so the video step is the one to do. Unless asked for,
 * the face detector's model is withheld: these journeys are about recording, and the detector then gives
 * no verdict, as it must when it cannot load.
 */
async function atVideoStep(page: Page, request: APIRequestContext, brand: string, location: string, { clock = true, detector = false } = {}) {
  if (clock) await page.clock.install();
  if (!detector) await page.route('**/face-model/**', (route) => route.fulfill({ status: 404 }));
  await signIn(page, request, { firstName: 'سارا', lastName: 'رضایی' });
  await request.post(`/__sandbox/identity/${brand}`, { data: { doc: [{ type: 'national_card', status: 'verify' }, { type: 'national_card_image', status: 'pending' }] } });
  await page.goto(location);
  await expect(page.getByTestId('identity-verification-screen')).toHaveAttribute('data-layout', 'stepper', { timeout: 15_000 });
}

/** From the tips to a video page with access granted, the camera live and the first sentence shown. */
async function openVideoPage(page: Page) {
  await page.getByTestId('verification-main-button').click();
  await expect(page.getByTestId('video-tips-page')).toBeVisible();
  await page.getByTestId('video-tips-start').click();
  await page.getByTestId('camera-access-yes').click({ timeout: 10_000 });
  await expect(page.getByTestId('selfie-video-page')).toHaveAttribute('data-access', 'true');
  await expect(sentence(page)).toHaveText(sandboxSentences[0] + '.');
  await expect(page.getByTestId('video-preview')).toBeVisible({ timeout: 10_000 });
}

/**
 * Records with the page's clock held, so the elapsed time counts only the seconds run here and not the
 * time a loaded machine takes between two steps; `resumeTime` lets it flow again.
 */
async function recordFor(page: Page, seconds: number) {
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 5000));
  await page.getByTestId('start-recording').click();
  await expect(page.getByTestId('stop-recording')).toBeVisible();
  await page.clock.runFor(seconds * 1000);
}

const resumeTime = (page: Page) => page.clock.resume();

test.describe('the selfie video', () => {
  for (const { brand, location } of brands) {
    test(`${brand}: tips, access, a sentence, a clip recorded, played, retaken once and sent`, async ({ page, request }) => {
      await atVideoStep(page, request, brand, location);
      await page.getByTestId('verification-main-button').click();
      await expect(page.getByTestId('video-tips-page')).toBeVisible();
      await expect(page.getByTestId('capability-row')).toHaveCount(4);
      await shot(page, `${brand}-video-tips`);
      await plainPersian(page);
      await page.getByTestId('video-tips-start').click();
      await page.getByTestId('camera-access-yes').click({ timeout: 10_000 });
      await expect(sentence(page)).toHaveText(sandboxSentences[0] + '.');
      await expect(page.getByTestId('video-preview')).toBeVisible({ timeout: 10_000 });

      // The checks start 3 seconds after the camera: the fake camera's picture is lit, and a face detector
      // whose model cannot load gives no verdict rather than a clean one.
      await page.clock.runFor(4000);
      await expect(page.getByTestId('capture-issues')).toHaveAttribute('data-poor-light', 'false', { timeout: 10_000 });
      await expect(page.getByTestId('capture-issues')).toHaveAttribute('data-no-face', 'unknown');
      await expect(page.getByTestId('capture-issue-faceNotDetected')).toHaveCount(0);
      await shot(page, `${brand}-video-ready`);
      await plainPersian(page);

      // Stop is refused below five seconds.
      await recordFor(page, 4);
      await expect(page.getByTestId('recording-label')).toBeVisible();
      await expect(page.getByTestId('elapsed-time')).toHaveText('۰۴ : ۰۰');
      await expect(page.getByTestId('stop-recording')).toBeDisabled();
      await expect(page.getByTestId('capture-issues')).toHaveAttribute('data-poor-light', 'unknown');
      await shot(page, `${brand}-video-recording`);
      await page.clock.runFor(1000);
      await expect(page.getByTestId('elapsed-time')).toHaveText('۰۵ : ۰۰');
      await resumeTime(page);
      await page.getByTestId('stop-recording').click();

      // Played back: the play mark goes while playing and comes back when the clip ends.
      await expect(page.getByTestId('playback-view')).toBeVisible({ timeout: 10_000 });
      await expect(page.getByTestId('play-mark')).toBeVisible();
      await shot(page, `${brand}-video-recorded`);
      await plainPersian(page);
      await page.getByTestId('playback-view').click();
      await expect(page.getByTestId('playback-view')).toHaveAttribute('data-playing', 'true');
      await expect(page.getByTestId('playback-view')).toHaveAttribute('data-playing', 'false', { timeout: 15_000 });

      // A retake brings the record button and a new sentence.
      await page.getByTestId('retake-video').click();
      await expect(page.getByTestId('start-recording')).toBeVisible();
      await expect(sentence(page)).toHaveText(sandboxSentences[1] + '.');
      await expect(page.getByTestId('video-preview')).toBeVisible({ timeout: 10_000 });
      await expect(page.getByTestId('start-recording')).toBeEnabled();
      await recordFor(page, 6);
      await resumeTime(page);
      await page.getByTestId('stop-recording').click();
      await expect(page.getByTestId('send-video')).toBeVisible();
      await page.getByTestId('send-video').click();

      // Both pages close and the main screen shows the video step under review.
      await expect(page.getByTestId('identity-verification-screen')).toHaveAttribute('data-layout', 'result', { timeout: 15_000 });
      await expect(page.getByTestId('verification-result')).toHaveAttribute('data-status', 'pending');
      await expect(page.getByTestId('selfie-video-page')).toHaveCount(0);
      await expect(page.getByTestId('video-tips-page')).toHaveCount(0);
      const sent = (await (await request.get(`/__sandbox/identity/${brand}/video`)).json()) as { data: { fileName: string; contentType: string; isForeigner: string } };
      expect(sent.data.fileName).toMatch(/^biometrics_video_\d+\.webm$/);
      expect(sent.data).toMatchObject({ contentType: 'video/webm', isForeigner: '0' });
      // Nothing of the closed pages is left below the main screen.
      await expect.poll(() => page.evaluate(() => document.documentElement.scrollHeight)).toBeLessThanOrEqual(844);
      await shot(page, `${brand}-video-sent`);
      await plainPersian(page);
    });

    test(`${brand}: a recording left running stops by itself at its limit`, async ({ page, request }) => {
      await atVideoStep(page, request, brand, location);
      await openVideoPage(page);
      await recordFor(page, 45);
      await expect(page.getByTestId('elapsed-time')).toHaveText('۴۵ : ۰۰');
      await expect(page.getByTestId('stop-recording')).toBeVisible();
      await page.clock.runFor(1000);
      await expect(page.getByTestId('send-video')).toBeVisible({ timeout: 10_000 });
      await expect(page.getByTestId('recording-label')).toHaveCount(0);
      await resumeTime(page);

      // A failed upload keeps the clip, so the user may send it again.
      const path = `/${brand === 'zelvora' ? 'zlv' : 'ksx'}/api/v2/authorize/biometrics-video`;
      await request.post('/__sandbox/faults', { data: { path, status: 500 } });
      await page.getByTestId('send-video').click();
      await expect(page.getByTestId('module-toast')).toBeVisible();
      await expect(page.getByTestId('send-video')).toBeEnabled();
      await expect(page.getByTestId('playback-view')).toBeVisible();
      await request.delete('/__sandbox/faults');
      // Sent again over a link whose answer comes late: the button says how far the video has gone.
      await request.post('/__sandbox/faults', { data: { path, method: 'POST', holdAnswerMs: 4000, times: 1 } });
      await page.getByTestId('send-video').click();
      await expect(page.getByTestId('send-video').getByTestId('upload-progress')).toHaveText('۱۰۰٪');
      await expect(page.getByTestId('identity-verification-screen')).toHaveAttribute('data-layout', 'result', { timeout: 15_000 });
    });

    test(`${brand}: an expired sentence offers a fresh start with a new sentence and its own full time`, async ({ page, request }) => {
      await atVideoStep(page, request, brand, location);
      await openVideoPage(page);
      await page.clock.runFor(300_000);
      const sheet = page.getByTestId('sentence-expired-sheet');
      await expect(sheet).toBeVisible();
      await shot(page, `${brand}-sentence-expired`);
      await plainPersian(page);
      await page.getByTestId('sentence-update').click();
      await expect(sheet).toHaveCount(0);
      await expect(sentence(page)).toHaveText(sandboxSentences[1] + '.');
      await expect(page.getByTestId('video-preview')).toBeVisible({ timeout: 10_000 });
      // The new sentence has the whole 300 seconds again.
      await page.clock.runFor(290_000);
      await expect(sheet).toHaveCount(0);
      await page.clock.runFor(15_000);
      await expect(sheet).toBeVisible();
    });
  }

  test('after a refused video the tips page opens with the result as a sheet', async ({ page, request }) => {
    await signIn(page, request, { firstName: 'سارا', lastName: 'رضایی' });
    await request.post('/__sandbox/identity/zelvora', {
      data: { doc: [{ type: 'national_card', status: 'verify' }, { type: 'national_card_image', status: 'verify' }, { type: 'biometrics_video', status: 'deny' }] },
    });
    await page.goto('/zelvora/profile/authorization');
    await expect(page.getByTestId('identity-verification-screen')).toHaveAttribute('data-layout', 'deniedBiometricVideo', { timeout: 15_000 });
    await page.getByTestId('verification-main-button').click();
    await expect(page.getByTestId('video-tips-page')).toBeVisible();
    await expect(page.getByTestId('verification-result')).toHaveAttribute('data-status', 'denied');
    await shot(page, 'zelvora-video-denied-sheet');
    await plainPersian(page);
    await page.getByTestId('result-understood').click();
    await expect(page.getByTestId('verification-result')).toHaveCount(0);
    await expect(page.getByTestId('video-tips-start')).toBeVisible();
  });

  // Where the browser offers no WebGL the detector runs on its script backend; this page hides WebGL to show that.
  const hideWebGl = () => {
    for (const Kind of [HTMLCanvasElement, globalThis.OffscreenCanvas]) {
      if (!Kind) continue;
      const original = Kind.prototype.getContext as (this: unknown, type: string, ...rest: unknown[]) => unknown;
      Object.defineProperty(Kind.prototype, 'getContext', {
        value(this: unknown, type: string, ...rest: unknown[]) {
          return type.includes('webgl') ? null : original.call(this, type, ...rest);
        },
      });
    }
  };
  for (const { backend, webGl } of [
    { backend: 'webgl', webGl: true },
    { backend: 'cpu', webGl: false },
  ]) {
    test(`the face detector loads with the checks on the ${backend} backend, reads its model from the app and finds no face in the fake camera`, async ({ page, request, baseURL }) => {
      test.setTimeout(60_000);
      if (!webGl) await page.addInitScript(hideWebGl);
      const fetched: Array<{ url: URL; status: number }> = [];
      page.on('response', (response) => fetched.push({ url: new URL(response.url()), status: response.status() }));
      const said: string[] = [];
      page.on('console', (message) => said.push(message.text()));
      const detectorChunk = () => fetched.filter(({ url }) => /\/face-api[^/]*\.js$/.test(url.pathname));
      const modelFiles = () => fetched.filter(({ url }) => /weights_manifest\.json$|\.bin$/.test(url.pathname));

      // Real time: the detector's library runs on the browser's own clock.
      await atVideoStep(page, request, 'zelvora', '/zelvora/profile/authorization', { clock: false, detector: true });
      expect(detectorChunk()).toEqual([]);
      await openVideoPage(page);

      // The fake camera shows a lit test picture and no face.
      const issues = page.getByTestId('capture-issues');
      await expect(issues).toHaveAttribute('data-no-face', 'true', { timeout: 40_000 });
      await expect(issues).toHaveAttribute('data-poor-light', 'false');
      await expect(page.getByTestId('capture-issue-faceNotDetected')).toBeVisible();
      await expect(page.getByTestId('capture-issue-poorLighting')).toHaveCount(0);
      expect(said).toContain(`face detector ready on the ${backend} backend`);
      await shot(page, `zelvora-video-no-face-${backend}`);
      await plainPersian(page);

      // The library came as a chunk of its own, and the model from the app's origin alone.
      const origin = new URL(baseURL!).origin;
      expect(detectorChunk().map(({ url, status }) => [url.origin, status])).toEqual([[origin, 200]]);
      const model = modelFiles();
      expect(model.map(({ url }) => url.pathname).sort()).toEqual(['/face-model/ssd_mobilenetv1_model-weights_manifest.json', '/face-model/ssd_mobilenetv1_model.bin']);
      expect(model.every(({ url, status }) => url.origin === origin && status === 200)).toBe(true);
    });
  }
});
