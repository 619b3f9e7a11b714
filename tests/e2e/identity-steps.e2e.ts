/*
 * Walks the identity verification steps in the browser: code and birth date, confirmation of the
 * name, then a document taken by camera or chosen as a file, cropped and sent. Each test signs in
 * first, and some set a starting state through the sandbox before the page opens. The helpers
 * cover the stretches that several tests share, and each expects the page to stand at its own step
 * when called. The camera test also wraps the browser's camera call, so that it can count tracks
 * still running.
 */
import { expect, signIn, test, type Page } from './support/fixtures';

/**
 * The loop further down makes its two tests once for each entry. The tests above it run on zelvora
 * alone.
 */
const brands = [
  { brand: 'zelvora', location: '/zelvora/profile/authorization' },
  { brand: 'kastorex', location: '/kastorex/profile/authorization' },
] as const;

const mainButton = (page: Page) => page.getByTestId('verification-main-button');
const screen = (page: Page) => page.getByTestId('identity-verification-screen');
/**
 * Takes a full-page picture only when `SHOTS_DIR` is set. Otherwise it gives a resolved promise,
 * so callers can await it either way.
 */
const shot = (page: Page, name: string) => (process.env.SHOTS_DIR ? page.screenshot({ path: `${process.env.SHOTS_DIR}/${name}.png`, fullPage: true }) : Promise.resolve());
/** The body's text without its identifiers (Latin letters and digits together, a version), which stay as written. */
const textWithoutCodes = async (page: Page) =>
  (await page.locator('body').innerText()).replace(/[A-Za-z0-9#_.-]+/g, (run) => (/[A-Za-z]/.test(run) && /[0-9]/.test(run) ? '' : run));
/** Nothing raw on a Persian screen: no Latin digits outside an identifier, no translation keys. */
const plainPersian = (page: Page) => expect.poll(() => textWithoutCodes(page)).not.toMatch(/[0-9]|[a-z]+_[a-z_]+/);

/**
 * Fills the identity page, accepts the date the picker opens on, and returns the confirmation
 * sheet still open, so the caller can check its text and confirm. It serves only codes that reach
 * that sheet: a refused code, or a user without names, would leave it waiting.
 */
async function enterIdentity(page: Page, code: string) {
  await page.getByTestId('national-code-field').fill(code);
  await page.getByTestId('birth-date-field').click();
  await expect(page.getByTestId('birth-date-sheet')).toBeVisible();
  await page.getByTestId('birth-date-choose').click();
  // The picker opened on 30 December 2000, which the field shows in the Jalali calendar.
  await expect(page.getByTestId('birth-date-field')).toHaveValue('۱۳۷۹/۱۰/۱۰');
  await page.getByTestId('identity-continue').click();
  const sheet = page.getByTestId('national-id-confirm-sheet');
  await expect(sheet).toBeVisible();
  return sheet;
}

/** A real picture the cropper can read, made by the browser. */
async function pictureBytes(page: Page): Promise<Buffer> {
  // `evaluate` can hand back only plain serialisable values, so the picture crosses as base64
  // text. `split(',')[1]` drops the `data:image/jpeg;base64` prefix, which would spoil the
  // decoding.
  const data = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 640;
    canvas.height = 400;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#cfd8e3';
    context.fillRect(0, 0, 640, 400);
    context.fillStyle = '#4a6078';
    context.fillRect(40, 80, 180, 220);
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
  });
  return Buffer.from(data, 'base64');
}

/**
 * The shared end of the camera and gallery paths. It expects the cropper to be on its way and
 * finishes once the document step is pending.
 */
async function cropAndSend(page: Page) {
  await expect(page.getByTestId('card-cropper')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('crop-continue').click();
  await expect(page.getByTestId('submit-document-screen')).toBeVisible();
  await expect(page.getByTestId('cropped-image')).toBeVisible();
  // At most three toasts stand at once and a fourth is dropped: let the earlier ones go first.
  await expect(page.getByTestId('module-toast')).toHaveCount(0, { timeout: 15_000 });
  await page.getByTestId('send-documents').click();
  await expect(page.getByTestId('module-toast').filter({ hasText: 'تصویر مدرک شما ارسال شد' })).toBeVisible();
  await expect(page.getByTestId('verification-step-scanDocument')).toHaveAttribute('data-status', 'pending', { timeout: 15_000 });
}

/** Keeps every camera stream the page opens, so a test can tell whether its tracks were stopped. */
async function watchStreams(page: Page) {
  // An init script runs before the page's own scripts, so this must be called before the page is
  // opened. It runs again for each new document, so a full reload starts with an empty list.
  await page.addInitScript(() => {
    const opened: MediaStream[] = [];
    (window as unknown as { openedStreams: MediaStream[] }).openedStreams = opened;
    // Bound to `mediaDevices`, because the browser's function throws when it is called without its
    // object.
    const original = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    navigator.mediaDevices.getUserMedia = async (constraints) => {
      const stream = await original(constraints);
      // Keeps the very stream the page receives, not a clone, so a track the page stops is seen as
      // stopped here too.
      opened.push(stream);
      return stream;
    };
  });
}

/**
 * Counts over every stream opened so far, not just the latest. A stopped track changes from `live`
 * to `ended`, so 0 means that none is still running.
 */
const liveTracks = (page: Page) =>
  page.evaluate(() => (window as unknown as { openedStreams: MediaStream[] }).openedStreams.flatMap((stream) => stream.getTracks()).filter((track) => track.readyState === 'live').length);

test.describe('identity verification steps', () => {
  test('leaving the camera page stops every track, and the camera opens again without a second explanation', async ({ page, request }) => {
    await watchStreams(page);
    await signIn(page, request, { firstName: 'سارا', lastName: 'رضایی' });
    // With a document already on record the page opens on its steps, where a new user gets the
    // `starter` layout.
    await request.post('/__sandbox/identity/zelvora', { data: { doc: [{ type: 'national_card', status: 'verify' }] } });
    await page.goto('/zelvora/profile/authorization');
    await expect(screen(page)).toHaveAttribute('data-layout', 'stepper', { timeout: 15_000 });
    await mainButton(page).click();
    await page.getByTestId('kind-other_doc_image').click();
    await page.getByTestId('method-camera').click();
    await page.getByTestId('camera-access-yes').click({ timeout: 10_000 });
    await expect(page.getByTestId('scan-document-screen')).toHaveAttribute('data-ready', 'true', { timeout: 10_000 });
    await expect(page.getByTestId('camera-instruction')).toHaveText('شناسنامه خود را مقابل دوربین قرار دهید');
    // A single reading is enough here, because `data-ready` has already been awaited.
    expect(await liveTracks(page)).toBeGreaterThan(0);

    await page.goBack();
    await expect(page.getByTestId('scan-type-screen')).toBeVisible();
    // Polled, because the tracks may stop slightly after the previous screen shows. The count
    // before going back was above 0, so a 0 here cannot come from a camera that never opened.
    await expect.poll(() => liveTracks(page)).toBe(0);

    // The second visit uses another document kind and clicks no `camera-access-yes`. If the
    // explanation came up again, nothing would answer it.
    await page.getByTestId('kind-national_card_image').click();
    await page.getByTestId('method-camera').click();
    await expect(page.getByTestId('scan-document-screen')).toHaveAttribute('data-ready', 'true', { timeout: 10_000 });
    // Looked for only once the camera is ready, so the zero count is not merely an early one.
    await expect(page.getByTestId('camera-access-explanation')).toHaveCount(0);
    expect(await liveTracks(page)).toBeGreaterThan(0);
  });

  test('a user without names is asked for the profile after the code, and a refused code shows its reason', async ({ page, request }) => {
    await signIn(page, request, {});
    await request.post('/__sandbox/identity/zelvora', { data: { profileIncomplete: true } });
    await page.goto('/zelvora/profile/authorization');
    await expect(screen(page)).toHaveAttribute('data-layout', 'starter', { timeout: 15_000 });
    await mainButton(page).click();
    await page.getByTestId('method-start').click();
    // This code is well formed by the check-digit rule of Iranian national codes: 1 × 3 + 4 × 2 =
    // 11, remainder 0, last digit 0. The refusal awaited below is therefore about the birth date
    // and not the code's form.
    await page.getByTestId('national-code-field').fill('۰۰۰۰۰۰۰۱۴۰');
    await page.getByTestId('birth-date-field').click();
    await page.getByTestId('birth-date-choose').click();
    await page.getByTestId('identity-continue').click();
    await expect(page.getByTestId('module-toast').filter({ hasText: 'کد ملی با تاریخ تولد همخوانی ندارد' })).toBeVisible();
    // The button must be usable again after the refusal, as the second attempt starts from the
    // same page. Only the code is filled in anew; the birth date chosen before is kept.
    await expect(page.getByTestId('identity-continue')).toBeEnabled();

    await page.getByTestId('national-code-field').fill('۱۲۳۴۵۶۷۸۹۱');
    await page.getByTestId('identity-continue').click();
    await expect(page.getByTestId('profile-completion-sheet')).toBeVisible();
    // For a user without names the profile sheet takes the place of the confirmation sheet, which
    // is why `enterIdentity` cannot be used here.
    await expect(page.getByTestId('national-id-confirm-sheet')).toHaveCount(0);
  });

  test('after a refused identity the page opens with the reason as a sheet', async ({ page, request }) => {
    await signIn(page, request, { firstName: 'سارا', lastName: 'رضایی' });
    // Set before the page opens, so the first layout it reports is already the denied one.
    await request.post('/__sandbox/identity/zelvora', { data: { state: 'deniedIdentity' } });
    await page.goto('/zelvora/profile/authorization');
    await expect(screen(page)).toHaveAttribute('data-layout', 'deniedNationalCode', { timeout: 15_000 });
    // Correcting the information opens the identity step at once, without the method choice.
    await mainButton(page).click();
    await expect(page.getByTestId('national-id-page')).toBeVisible();
    await expect(page.getByTestId('authorization-method-screen')).toHaveCount(0);
    await expect(page.getByTestId('verification-result')).toHaveAttribute('data-status', 'denied');
    await shot(page, 'zelvora-denied-sheet');
    await page.getByTestId('result-understood').click();
    await expect(page.getByTestId('verification-result')).toHaveCount(0);
    await expect(page.getByTestId('identity-continue')).toBeDisabled();
  });

  // The brand is part of each title because Playwright refuses two tests with the same title in
  // one file.
  for (const { brand, location } of brands) {
    test(`${brand}: national code, confirmed name, then a document photographed, cropped and sent`, async ({ page, request }) => {
      await signIn(page, request, { firstName: 'سارا', lastName: 'رضایی' });
      await page.goto(location);
      await expect(screen(page)).toHaveAttribute('data-layout', 'starter', { timeout: 15_000 });
      await mainButton(page).click();

      await expect(page.getByTestId('authorization-method-screen')).toBeVisible();
      // The national code is chosen from the start, so this path goes on without picking a method.
      await expect(page.getByTestId('method-nationalCode')).toHaveAttribute('aria-pressed', 'true');
      await shot(page, `${brand}-method`);
      await page.getByTestId('method-start').click();

      await expect(page.getByTestId('national-id-page')).toHaveAttribute('data-foreigner', 'false');
      // A fresh page shows no error and cannot continue.
      await expect(page.getByTestId('identity-continue')).toBeDisabled();
      // One digit away from the valid code used next. For the first nine digits the weighted sum
      // is 10 + 18 + 24 + 28 + 30 + 30 + 28 + 24 + 18 = 210, which leaves 1 when divided by 11, so
      // the last digit has to be 1 and not 0.
      await page.getByTestId('national-code-field').fill('۱۲۳۴۵۶۷۸۹۰');
      await expect(page.getByText('کدملی وارد شده صحیح نیست')).toBeVisible();
      // `fill` replaces the field's content, so the wrong code needs no clearing.
      const sheet = await enterIdentity(page, '۱۲۳۴۵۶۷۸۹۱');
      await expect(sheet).toContainText('سارا');
      await expect(sheet).toContainText('رضایی');
      await expect(sheet).toContainText('۱۲۳۴۵۶۷۸۹۱');
      await shot(page, `${brand}-confirm`);
      await plainPersian(page);
      await page.getByTestId('confirm-information').click();

      // The identity step must be pending before the main button is pressed again, since that
      // press is expected to open the document step.
      await expect(page.getByTestId('verification-step-identityInformation')).toHaveAttribute('data-status', 'pending', { timeout: 15_000 });
      await shot(page, `${brand}-identity-pending`);

      // The document step with the fake camera: the explanation once, then the preview.
      await mainButton(page).click();
      await expect(page.getByTestId('scan-type-screen')).toBeVisible();
      await expect(page.getByTestId('kind-national_card_image')).toBeVisible();
      await page.getByTestId('kind-national_card_image').click();
      await page.getByTestId('method-camera').click();
      await page.getByTestId('camera-access-yes').click({ timeout: 10_000 });
      const camera = page.getByTestId('scan-document-screen');
      await expect(camera).toHaveAttribute('data-ready', 'true', { timeout: 10_000 });
      await expect(page.getByTestId('camera-instruction')).toHaveText('کارت ملی خود را مقابل دوربین قرار دهید');
      await expect(camera).toHaveAttribute('data-hint', 'false');
      await shot(page, `${brand}-camera`);
      await page.getByTestId('capture-button').click();
      await expect(page.getByTestId('crop-document-screen')).toBeVisible();
      await shot(page, `${brand}-crop`);
      await cropAndSend(page);
      await plainPersian(page);
    });

    test(`${brand}: a foreign national's universal number, the general document only, and the gallery size limit`, async ({ page, request }) => {
      await signIn(page, request, { firstName: 'جان', lastName: 'اسمیت' });
      await page.goto(location);
      await expect(screen(page)).toHaveAttribute('data-layout', 'starter', { timeout: 15_000 });
      await mainButton(page).click();
      await page.getByTestId('method-foreignerCode').click();
      // Confirms that the choice has changed before starting, because the other method is the one
      // selected at first.
      await expect(page.getByTestId('method-foreignerCode')).toHaveAttribute('aria-pressed', 'true');
      await page.getByTestId('method-start').click();

      await expect(page.getByTestId('national-id-page')).toHaveAttribute('data-foreigner', 'true');
      await expect(page.getByText('کد فراگیر').first()).toBeVisible();
      const sheet = await enterIdentity(page, 'P12345');
      await expect(sheet).toContainText('اسمیت');
      await sheet.getByTestId('confirm-information').click();
      await expect(page.getByTestId('verification-step-identityInformation')).toHaveAttribute('data-status', 'pending', { timeout: 15_000 });

      await mainButton(page).click();
      await expect(page.getByTestId('scan-type-screen')).toBeVisible();
      // Checked after the screen is visible, so the card kind is truly not offered and not just
      // late.
      await expect(page.getByTestId('kind-national_card_image')).toHaveCount(0);
      await page.getByTestId('kind-other_doc_image').click();
      await page.getByTestId('method-gallery').click();
      await expect(page.getByTestId('upload-document-screen')).toBeVisible();

      const picture = await pictureBytes(page);
      // One byte over the limit: 3 × 1024 × 1024 = 3,145,728. The real picture comes first and
      // zeros pad the end, so the file still begins as a JPEG and size is the only ground for
      // refusing it.
      const tooLarge = Buffer.concat([picture, Buffer.alloc(3_145_729 - picture.length)]);
      // Starts waiting for the file chooser before the click that opens it; the other way round
      // the event could be missed. The declared type is `image/jpeg` for each file, so the
      // refusals come from content or size.
      const pick = async (buffer: Buffer, name: string) => {
        const chooser = page.waitForEvent('filechooser');
        await page.getByTestId('choose-image').click();
        await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer });
      };
      // The content decides, not the name: a page named as a picture is refused before anything is sent.
      await pick(Buffer.from('<html><body>not a picture</body></html>'), 'card.jpg');
      await expect(page.getByTestId('module-toast').filter({ hasText: 'این نوع فایل پذیرفته نمی‌شود. فایلی از این نوع‌ها انتخاب کنید: png، jpeg، jpg، webp' })).toBeVisible();
      await expect(page.getByTestId('uploaded-image')).toHaveCount(0);
      await pick(tooLarge, 'large.jpg');
      await expect(page.getByTestId('module-toast').filter({ hasText: /حداکثر حجم .*۳ مگابایت است/ })).toBeVisible();
      await expect(page.getByTestId('uploaded-image')).toHaveCount(0);
      await shot(page, `${brand}-too-large`);

      // The same bytes without the padding are accepted, with the extension in capitals, and the
      // two refusals before do not block the page.
      await pick(picture, 'card.JPG');
      await expect(page.getByTestId('uploaded-image')).toBeVisible();
      await shot(page, `${brand}-uploaded`);
      await page.getByTestId('upload-next').click();
      await expect(page.getByTestId('crop-hint')).toBeVisible();
      await cropAndSend(page);
      // A run such as `P12345` mixes letters and digits and is dropped before the check, while a
      // bare `12` or a key like `some_key` left on the screen would fail it.
      await plainPersian(page);
    });
  }
});
