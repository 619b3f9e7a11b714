/*
 * Drives identity verification through the real screens while the tests steer the server from
 * outside: posts to the sandbox set which documents are accepted or refused, one-time faults break
 * or delay an answer, and held requests keep an answer back until released. Each of these has to
 * be in place before the tap that sends the request. The helpers build on each other, from the
 * shell to the verification screen and on to a typed form or a sent picture, and most walks settle
 * on a step's `data-status` rather than on a message. Every test collects uncaught page errors
 * from its start and expects none at its end.
 */
import { expect, signIn, test, type APIRequestContext, type Page } from './support/fixtures';
import { findingsOf, smallTargets } from './support/accessibility';
import { jpegPicture, pdfScan, pickFiles, type PickedFile } from './support/phone-files';
import { recordShortClip } from './support/selfie-clip';
import { holdRequests } from './support/request-hold';

/**
 * A new user's identity verification, in both brands, from the shell by taps: the identity details through
 * a reload and a failed request each, the card picture through refused files and a dropped upload, and a
 * refused picture sent again once its reason is read.
 */
const brands = [
  { brand: 'zelvora', api: '/zlv', shell: '/zelvora/dashboard' },
  { brand: 'kastorex', api: '/ksx', shell: '/kastorex/home' },
] as const;

/**
 * A union of the two entries rather than loose strings, so a brand's name, API prefix and shell
 * path stay together and comparing `brand` is checked by the compiler.
 */
type Brand = (typeof brands)[number];

const mainButton = (page: Page) => page.getByTestId('verification-main-button');
const step = (page: Page, kind: string) => page.getByTestId(`verification-step-${kind}`);
/**
 * Text given as a string matches any toast containing it, so callers may pass only part of the
 * message, as the refused file type check does.
 */
const toast = (page: Page, text: string | RegExp) => page.getByTestId('module-toast').filter({ hasText: text });
/**
 * `times: 1` stands before the spread, so it is a default the caller can override. Left at one,
 * the fault is spent on the first matching request and a second try goes through, which the retry
 * steps rely on.
 */
const fault = (request: APIRequestContext, data: Record<string, unknown>) => request.post('/__sandbox/faults', { data: { times: 1, ...data } });

/** Errors the page threw that nothing caught: none is expected on any step. */
function thrownErrors(page: Page): string[] {
  // The array is handed back empty and filled by the listener later, so call this before the first
  // navigation and read the result last. The listener belongs to the page object and therefore
  // outlives reloads, but it hears nothing from other tabs.
  const thrown: string[] = [];
  page.on('pageerror', (error) => thrown.push(String(error)));
  return thrown;
}

/** From the brand's shell to the verification screen, by the taps a user makes. */
async function tapToVerification(page: Page, { brand, shell }: Brand) {
  await page.goto(shell);
  // The two shells lead to the same screen by different ways: one through its profile tab, the
  // other by an entry on its home.
  if (brand === 'zelvora') {
    await page.locator('nav').getByText('پروفایل').click();
    await page.getByText('ارتقای سطح احراز هویت').first().click();
  } else {
    await page.getByText('احراز هویت', { exact: true }).first().click();
  }
  // Only the layouts with steps still to do are accepted. A user whose steps are all handed in
  // gets the `result` layout, and this wait would then time out.
  await expect(page.getByTestId('identity-verification-screen')).toHaveAttribute('data-layout', /starter|stepper/, { timeout: 15_000 });
}

/** Signed in with names, from the shell to the identity details with a national code and a birth date typed. */
async function typedIdentityDetails(page: Page, request: APIRequestContext, target: Brand) {
  // The first name matters later: the confirmation sheet is expected to contain it.
  await signIn(page, request, { firstName: 'سارا', lastName: 'رضایی' });
  await tapToVerification(page, target);
  await mainButton(page).click();
  await page.getByTestId('method-start').click();
  // Typed in Persian digits; the reload check compares the field with this same string, so change
  // both together.
  await page.getByTestId('national-code-field').fill('۱۲۳۴۵۶۷۸۹۱');
  await page.getByTestId('birth-date-field').click();
  // No date is set in the picker, so the field takes the one it already stands at, which the
  // reload test expects to read ۱۳۷۹/۱۰/۱۰.
  await page.getByTestId('birth-date-choose').click();
}

/** The camera page with its preview running, its explanation answered when the browser asks first. */
async function cameraReady(page: Page) {
  const camera = page.getByTestId('scan-document-screen');
  const explanation = page.getByTestId('camera-access-yes');
  // Waits for whichever comes first, the running preview or the explanation, because `isVisible`
  // on the next line answers at once without waiting. `first()` is needed as both may be on the
  // page together.
  await expect(page.locator('[data-testid="scan-document-screen"][data-ready="true"], [data-testid="camera-access-yes"]').first()).toBeVisible({ timeout: 15_000 });
  if (await explanation.isVisible()) await explanation.click();
  await expect(camera).toHaveAttribute('data-ready', 'true', { timeout: 10_000 });
  // The preview alone is not enough: callers go on to press the capture button, so the hint must
  // be off as well.
  await expect(camera).toHaveAttribute('data-hint', 'false', { timeout: 10_000 });
}

/**
 * The tap goes in as a function, so the helper decides when the button that asks for a file is
 * pressed.
 */
const pick = (page: Page, file: PickedFile) => pickFiles(page, () => page.getByTestId('choose-image').click(), [file]);
const cardPicture = (buffer: Buffer): PickedFile => ({ name: 'card.jpg', mimeType: 'image/jpeg', buffer });

/** The card picture from the gallery, cropped and sent; the step is then under review. */
async function sendCardPicture(page: Page, picture: Buffer) {
  // Must start on the verification screen with document scanning as the next step; otherwise the
  // main button leads elsewhere and the kind choice is never found.
  await mainButton(page).click();
  await page.getByTestId('kind-national_card_image').click();
  await page.getByTestId('method-gallery').click();
  await pick(page, cardPicture(picture));
  await expect(page.getByTestId('uploaded-image')).toBeVisible();
  await page.getByTestId('upload-next').click();
  await expect(page.getByTestId('card-cropper')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('crop-continue').click();
  await expect(page.getByTestId('submit-document-screen')).toBeVisible();
  await page.getByTestId('send-documents').click();
  // The end is judged by the step's status, not by a success toast, so the same helper serves both
  // a normal send and one whose answer is lost.
  await expect(step(page, 'scanDocument')).toHaveAttribute('data-status', 'pending', { timeout: 15_000 });
}

test.describe('a new user’s identity verification', () => {
  // The seven test bodies below run once for each brand, giving 14 tests. `api` goes into the
  // fault paths, `brand` into the sandbox and page addresses.
  for (const target of brands) {
    const { brand, api } = target;

    test(`${brand}: the identity details come back after a reload, and a failed look-up and a lost confirmation each leave a way on`, async ({ page, request }) => {
      const thrown = thrownErrors(page);
      await typedIdentityDetails(page, request, target);

      // A reload mid-step opens the same page with what was typed, not the screen below it.
      await page.reload();
      await expect(page.getByTestId('national-id-page')).toBeVisible({ timeout: 15_000 });
      await expect(page.getByTestId('national-code-field')).toHaveValue('۱۲۳۴۵۶۷۸۹۱');
      await expect(page.getByTestId('birth-date-field')).toHaveValue('۱۳۷۹/۱۰/۱۰');
      expect(await findingsOf(page)).toEqual([]);
      expect(await smallTargets(page, '[data-testid="national-id-page"]')).toEqual([]);

      // A plain failure: the look-up is refused once, the user is told, and the same button sends
      // it again with the fault already spent.
      await fault(request, { path: `${api}/api/v2/authorize/national-code`, method: 'POST', status: 500 });
      await page.getByTestId('identity-continue').click();
      await expect(toast(page, 'خطا در اتصال به سرور، لطفا مجددا تلاش کنید')).toBeVisible();
      // Waits for the button to come back before the second tap, showing that the failure did not
      // leave the form locked.
      await expect(page.getByTestId('identity-continue')).toBeEnabled();
      await page.getByTestId('identity-continue').click();
      const sheet = page.getByTestId('national-id-confirm-sheet');
      await expect(sheet).toContainText('سارا');

      // The server took the confirmation and its answer was lost: the status read settles it, the user is
      // told it arrived, and it is not sent a second time.
      const confirmations: string[] = [];
      // Listening starts before the confirm tap so that the first send is counted too. Filtering
      // on PATCH leaves the earlier look-up, a POST, out of the list.
      page.on('request', (sent) => {
        if (sent.method() === 'PATCH' && sent.url().includes('/authorize/national-code/')) confirmations.push(sent.url());
      });
      await fault(request, { path: `${api}/api/v2/authorize/national-code/*`, method: 'PATCH', status: 504, handled: true });
      await page.getByTestId('confirm-information').click();
      await expect(toast(page, 'آنچه فرستادید به ما رسیده است و در انتظار بررسی است.')).toBeVisible();
      await expect(step(page, 'identityInformation')).toHaveAttribute('data-status', 'pending', { timeout: 15_000 });
      // Read after the step has turned pending, so a repeat sent while the lost answer was being
      // settled would already be in the list.
      expect(confirmations).toHaveLength(1);
      // Confirmed, the details are not kept any more: the next reload shows the verification screen alone.
      await page.reload();
      await expect(step(page, 'identityInformation')).toHaveAttribute('data-status', 'pending', { timeout: 15_000 });
      // `getItem` gives null only when the key is gone, so a draft store left behind with nothing
      // in it would fail here as well.
      expect(await page.evaluate(() => sessionStorage.getItem('keptDrafts'))).toBeNull();
      // A second tab sees the step handed in and offers the next one.
      const second = await page.context().newPage();
      await second.goto(`/${brand}/profile/authorization`);
      await expect(step(second, 'identityInformation')).toHaveAttribute('data-status', 'pending', { timeout: 15_000 });
      await expect(mainButton(second)).toHaveText('اسکن مدرک');
      await second.close();
      expect(await findingsOf(page)).toEqual([]);
      expect(await smallTargets(page, '[data-testid="identity-verification-screen"]')).toEqual([]);
      expect(thrown).toEqual([]);
    });

    test(`${brand}: a reload on the method choice brings it back, and its start opens the identity details for the method chosen`, async ({ page, request }) => {
      const thrown = thrownErrors(page);
      await signIn(page, request, { firstName: 'سارا', lastName: 'رضایی' });
      await tapToVerification(page, target);
      await mainButton(page).click();
      // The reload must happen on this screen, so its arrival is awaited first; reloading too
      // early would test the verification screen instead.
      await expect(page.getByTestId('authorization-method-screen')).toBeVisible();
      await page.reload();
      await expect(page.getByTestId('authorization-method-screen')).toBeVisible({ timeout: 15_000 });
      await page.getByTestId('method-foreignerCode').click();
      await page.getByTestId('method-start').click();
      // The attribute shows that the method picked after the reload reached the next page;
      // nationalCode would open the same page without testing that.
      await expect(page.getByTestId('national-id-page')).toHaveAttribute('data-foreigner', 'true', { timeout: 15_000 });
      // Its back leads to the verification screen, as it does when the choice was not reloaded.
      await page.getByRole('button', { name: 'بازگشت' }).last().click();
      await expect(page.getByTestId('identity-verification-screen')).toBeVisible({ timeout: 15_000 });
      await expect(page.getByTestId('authorization-method-screen')).toHaveCount(0);
      expect(thrown).toEqual([]);
    });

    test(`${brand}: a confirmation taken after the back action closed its sheet closes the identity page too, the step under review`, async ({ page, request }) => {
      const thrown = thrownErrors(page);
      await typedIdentityDetails(page, request, target);
      await page.getByTestId('identity-continue').click();
      await expect(page.getByTestId('national-id-confirm-sheet')).toBeVisible();

      // Both conditions are needed to hold the confirmation alone: the look-up goes to a path that
      // ends in /national-code and has to pass.
      const confirmation = await holdRequests(page, (url) => url.pathname.endsWith('/verify') && url.pathname.includes('/authorize/national-code/'));
      await page.getByTestId('confirm-information').click();
      // Going back before the request has left would test a cancelled confirmation, not one the
      // server takes after its sheet is gone.
      await confirmation.asked();
      await page.goBack();
      await expect(page.getByTestId('national-id-confirm-sheet')).toHaveCount(0);
      // Back closes the sheet only. The identity page is still open here, so its disappearance
      // after the release must come from the confirmation's answer.
      await expect(page.getByTestId('national-id-page')).toBeVisible();
      confirmation.release();
      await expect(toast(page, 'اطلاعات هویتی شما ثبت شد')).toBeVisible();
      await expect(step(page, 'identityInformation')).toHaveAttribute('data-status', 'pending', { timeout: 15_000 });
      await expect(page.getByTestId('national-id-page')).toHaveCount(0);
      // One request in all: neither the back action nor the late answer made the page send the
      // confirmation again.
      expect(confirmation.count()).toBe(1);
      expect(thrown).toEqual([]);
    });

    test(`${brand}: a picture or a video taken by the server after the back action left its page lands on the verification screen with the step under review`, async ({ page, request }) => {
      const thrown = thrownErrors(page);
      // The page's clock is replaced before its first load so that the timers the app starts run
      // on it. The two tests that record a clip do this; the others keep the real clock.
      await page.clock.install();
      // The face detector's model is withheld: the walk is about the send, not the checks.
      await page.route('**/face-model/**', (route) => route.fulfill({ status: 404 }));
      await signIn(page, request, { firstName: 'سارا', lastName: 'رضایی' });
      // With the national code already accepted, the main button leads straight to the document
      // scan. It is set before the screen is opened, so that the first status read already has it.
      await request.post(`/__sandbox/identity/${brand}`, { data: { doc: [{ type: 'national_card', status: 'verify' }] } });
      await tapToVerification(page, target);
      await mainButton(page).click();
      await page.getByTestId('kind-national_card_image').click();
      await page.getByTestId('method-gallery').click();
      await pick(page, cardPicture(await jpegPicture(page, 640, 400)));
      await page.getByTestId('upload-next').click();
      await expect(page.getByTestId('card-cropper')).toBeVisible({ timeout: 10_000 });
      await page.getByTestId('crop-continue').click();
      // Set up just before the send, after the picture has been chosen and cropped, so only the
      // hand-in of the document is held and the earlier steps run at normal speed.
      const picture = await holdRequests(page, '**/api/v2/authorize/national-card');
      await page.getByTestId('send-documents').click();
      await picture.asked();
      await page.goBack();
      // Back from the submit page lands on the crop page, one level down. The late answer must
      // therefore close pages the user is still on, not just the one that sent it.
      await expect(page.getByTestId('crop-document-screen')).toBeVisible();
      picture.release();
      await expect(toast(page, 'تصویر مدرک شما ارسال شد')).toBeVisible();
      await expect(step(page, 'scanDocument')).toHaveAttribute('data-status', 'pending', { timeout: 15_000 });
      // With the picture under review the main button moves on to the next step, the video,
      // without waiting for the reviewers.
      await expect(mainButton(page)).toHaveText('احراز هویت ویدیویی');

      await mainButton(page).click();
      await page.getByTestId('video-tips-start').click();
      await page.getByTestId('camera-access-yes').click({ timeout: 10_000 });
      await recordShortClip(page);
      const video = await holdRequests(page, '**/api/v2/authorize/biometrics-video');
      await page.getByTestId('send-video').click();
      await video.asked();
      await page.goBack();
      await expect(page.getByTestId('video-tips-page')).toBeVisible();
      video.release();
      // The video was the last step open, so the screen changes from its list of steps to the
      // `result` layout.
      await expect(page.getByTestId('identity-verification-screen')).toHaveAttribute('data-layout', 'result', { timeout: 15_000 });
      await expect(page.getByTestId('verification-result')).toHaveAttribute('data-status', 'pending');
      await expect(page.getByTestId('video-tips-page')).toHaveCount(0);
      // Each `asked()` has already seen at least one request, so a total of two means exactly one
      // send for the picture and one for the video.
      expect(picture.count() + video.count()).toBe(2);
      expect(thrown).toEqual([]);
    });

    test(`${brand}: a reload keeps the method picked, and says so when a picked picture or a recorded video went with it`, async ({ page, request }) => {
      const thrown = thrownErrors(page);
      await page.clock.install();
      // The face detector's model is withheld: the walk is about the recorded clip, not the checks.
      await page.route('**/face-model/**', (route) => route.fulfill({ status: 404 }));
      await signIn(page, request, { firstName: 'سارا', lastName: 'رضایی' });
      await tapToVerification(page, target);
      await mainButton(page).click();
      await page.getByTestId('method-foreignerCode').click();
      await page.reload();
      await expect(page.getByTestId('method-foreignerCode')).toHaveAttribute('aria-pressed', 'true', { timeout: 15_000 });
      // Both buttons are checked, as a reload that fell back to the default or marked the two at
      // once would otherwise go unnoticed.
      await expect(page.getByTestId('method-nationalCode')).toHaveAttribute('aria-pressed', 'false');
      await page.getByRole('button', { name: 'بازگشت' }).last().click();
      await expect(page.getByTestId('identity-verification-screen')).toBeVisible({ timeout: 15_000 });

      // The server's state changes while the page is open; the reload that follows makes the app
      // read it.
      await request.post(`/__sandbox/identity/${brand}`, { data: { doc: [{ type: 'national_card', status: 'verify' }] } });
      await page.reload();
      await expect(mainButton(page)).toHaveText('اسکن مدرک', { timeout: 15_000 });
      await mainButton(page).click();
      await page.getByTestId('kind-national_card_image').click();
      await page.getByTestId('method-gallery').click();
      await pick(page, cardPicture(await jpegPicture(page, 640, 400)));
      await expect(page.getByTestId('uploaded-image')).toBeVisible();
      await page.reload();
      await expect(toast(page, 'تصویر مدرک با بارگذاری دوباره صفحه نگه داشته نمی‌شود. لطفا آن را دوباره بگیرید یا انتخاب کنید.')).toBeVisible({ timeout: 15_000 });
      // The user is back on the same upload page with nothing picked, able to choose again at once
      // instead of walking through the earlier screens.
      await expect(page.getByTestId('choose-image')).toBeVisible();

      // More than one page's back button can match, so `last()` takes the latest in the document.
      // Two backs are needed here: upload page to kind choice, then kind choice to verification
      // screen.
      await page.getByRole('button', { name: 'بازگشت' }).last().click();
      await expect(page.getByTestId('scan-type-screen')).toBeVisible({ timeout: 15_000 });
      await page.getByRole('button', { name: 'بازگشت' }).last().click();
      await expect(mainButton(page)).toHaveText('اسکن مدرک', { timeout: 15_000 });
      // The accepted national code is sent again next to the pending picture, so both earlier
      // steps count as handed in and the video becomes the next one.
      await request.post(`/__sandbox/identity/${brand}`, { data: { doc: [{ type: 'national_card', status: 'verify' }, { type: 'national_card_image', status: 'pending' }] } });
      await page.reload();
      await expect(mainButton(page)).toHaveText('احراز هویت ویدیویی', { timeout: 15_000 });
      await mainButton(page).click();
      await page.getByTestId('video-tips-start').click();
      await page.getByTestId('camera-access-yes').click({ timeout: 10_000 });
      await recordShortClip(page);
      await page.reload();
      await expect(toast(page, 'ویدیوی ضبط‌شده با بارگذاری دوباره صفحه نگه داشته نمی‌شود. لطفا آن را دوباره ضبط کنید.')).toBeVisible({ timeout: 15_000 });
      await expect(page.getByTestId('selfie-video-page')).toBeVisible();
      // The page itself survives the reload but the clip does not, so there must be nothing left
      // to send.
      await expect(page.getByTestId('send-video')).toHaveCount(0);
      expect(thrown).toEqual([]);
    });

    test(`${brand}: a reload on the camera, the crop or the selfie-video page lands back on the step, the picture asked for again and a picture sent before the reload told as sent`, async ({ page, request }) => {
      const thrown = thrownErrors(page);
      await signIn(page, request, { firstName: 'سارا', lastName: 'رضایی' });
      await request.post(`/__sandbox/identity/${brand}`, { data: { doc: [{ type: 'national_card', status: 'verify' }] } });
      await tapToVerification(page, target);
      await mainButton(page).click();
      await page.getByTestId('kind-national_card_image').click();
      await page.getByTestId('method-camera').click();
      // Called again after each reload: the explanation may show on one visit and not on another,
      // and the helper copes with both.
      await cameraReady(page);

      // The camera page opens again in place, for the same document.
      await page.reload();
      await cameraReady(page);
      await expect(page.getByTestId('camera-instruction')).toHaveText('کارت ملی خود را مقابل دوربین قرار دهید');

      // The crop page's picture lived in the page alone: the reload asks for it again, on the camera page.
      await page.getByTestId('capture-button').click();
      await expect(page.getByTestId('card-cropper')).toBeVisible({ timeout: 10_000 });
      await page.reload();
      await expect(toast(page, 'تصویر مدرک با بارگذاری دوباره صفحه نگه داشته نمی‌شود. لطفا آن را دوباره بگیرید یا انتخاب کنید.')).toBeVisible({ timeout: 15_000 });
      await cameraReady(page);
      // Two checks on what the tab keeps: no data URL anywhere, and under 2000 characters in
      // total, which would also catch a picture stored without its "data:" prefix.
      expect(await page.evaluate(() => Object.values(sessionStorage).join('').length < 2000 && !Object.values(sessionStorage).join('').includes('data:'))).toBe(true);

      // Sent, and the page reloaded before the answer came: the status read says it arrived, and the user is
      // back on the verification screen with the step under review, not on the camera to send it again.
      await page.getByTestId('capture-button').click();
      await expect(page.getByTestId('card-cropper')).toBeVisible({ timeout: 10_000 });
      await page.getByTestId('crop-continue').click();
      await expect(page.getByTestId('submit-document-screen')).toBeVisible();
      // The answer is held for 60 seconds, far longer than the 15-second waits below, so the toast
      // after the reload can only come from reading the status again.
      await fault(request, { path: `${api}/api/v2/authorize/national-card`, method: 'POST', holdAnswerMs: 60_000 });
      // Registered before the tap and awaited after it, so the reload cannot come before the
      // picture has actually left the page.
      const sent = page.waitForRequest((sending) => sending.url().includes('/authorize/national-card'));
      await page.getByTestId('send-documents').click();
      await sent;
      await page.reload();
      await expect(toast(page, 'آنچه فرستادید به ما رسیده است و در انتظار بررسی است.')).toBeVisible({ timeout: 15_000 });
      await expect(step(page, 'scanDocument')).toHaveAttribute('data-status', 'pending', { timeout: 15_000 });

      // The selfie-video page opens again in place; its back leads to the tips, and on to the verification screen.
      await mainButton(page).click();
      await page.getByTestId('video-tips-start').click();
      await expect(page.getByTestId('selfie-video-page')).toBeVisible();
      await page.reload();
      await expect(page.getByTestId('selfie-video-page')).toBeVisible({ timeout: 15_000 });
      await expect(page.getByTestId('sentence')).toBeVisible({ timeout: 15_000 });
      expect(await findingsOf(page)).toEqual([]);
      await page.getByRole('button', { name: 'بازگشت' }).last().click();
      // The reload opened the selfie page directly, yet back still passes through the tips, so the
      // pages below it have to be restored along with it.
      await expect(page.getByTestId('video-tips-page')).toBeVisible({ timeout: 15_000 });
      await page.getByRole('button', { name: 'بازگشت' }).last().click();
      await expect(step(page, 'scanDocument')).toHaveAttribute('data-status', 'pending', { timeout: 15_000 });
      expect(thrown).toEqual([]);
    });

    test(`${brand}: the card picture refused as a file, failed on its way and then sent, refused by the reviewers with a reason, and sent again without a second upload after its answer was lost`, async ({ page, request }) => {
      const thrown = thrownErrors(page);
      await signIn(page, request, { firstName: 'سارا', lastName: 'رضایی' });
      await request.post(`/__sandbox/identity/${brand}`, { data: { doc: [{ type: 'national_card', status: 'verify' }] } });
      await tapToVerification(page, target);
      await expect(mainButton(page)).toHaveText('اسکن مدرک');
      await mainButton(page).click();
      await page.getByTestId('kind-national_card_image').click();
      await page.getByTestId('method-gallery').click();
      await expect(page.getByTestId('upload-document-screen')).toBeVisible();

      // A file of the wrong type is turned down with its own message, different from the
      // connection error expected for the failed upload below.
      await pick(page, pdfScan('card.pdf'));
      await expect(toast(page, 'این نوع فایل پذیرفته نمی‌شود')).toBeVisible();
      const picture = await jpegPicture(page, 640, 400);
      // The fault sits on the media upload, which runs as soon as a file is picked; handing in the
      // document is a separate request to national-card, made only from the send button.
      await fault(request, { path: `${api}/api/v1/media`, method: 'POST', status: 500 });
      await pick(page, cardPicture(picture));
      await expect(toast(page, 'خطا در اتصال به سرور، لطفا مجددا تلاش کنید')).toBeVisible();
      // A failed upload must not leave a preview behind, or the user could go on with a picture
      // the server never received.
      await expect(page.getByTestId('uploaded-image')).toHaveCount(0);
      expect(await findingsOf(page, '[data-testid="upload-document-screen"]')).toEqual([]);
      expect(await smallTargets(page, '[data-testid="upload-document-screen"]')).toEqual([]);
      // Back out and in again by the pages' own back: the step starts over from the kind choice.
      await page.getByRole('button', { name: 'بازگشت' }).last().click();
      await expect(page.getByTestId('scan-type-screen')).toBeVisible();
      await page.getByRole('button', { name: 'بازگشت' }).last().click();
      await expect(mainButton(page)).toHaveText('اسکن مدرک');
      // The same bytes go through this time because the upload fault was used up by the first try.
      await sendCardPicture(page, picture);

      // The reviewers refuse the picture and say why; the screen says it under the step.
      await request.post(`/__sandbox/identity/${brand}`, {
        data: { doc: [{ type: 'national_card', status: 'verify' }, { type: 'national_card_image', status: 'deny', last_deny_reason: 'تصویر کارت ملی خوانا نیست' }] },
      });
      // The refusal is made on the server behind the open page, so the screen shows it only after
      // reading the status again.
      await page.reload();
      await expect(step(page, 'scanDocument')).toHaveAttribute('data-status', 'denied', { timeout: 15_000 });
      await expect(page.getByTestId('deny-reason-scanDocument')).toHaveText('دلیل رد: تصویر کارت ملی خوانا نیست');
      expect(await findingsOf(page)).toEqual([]);

      // The second picture reaches the server and its answer is lost: the status read again shows it taken,
      // so the user is told it arrived, and it is not sent twice.
      await fault(request, { path: `${api}/api/v2/authorize/national-card`, method: 'POST', status: 504, handled: true });
      // The refused step is open again, so the whole path is walked a second time. The helper
      // passes despite the lost answer because it waits for the pending status.
      await sendCardPicture(page, picture);
      await expect(toast(page, 'آنچه فرستادید به ما رسیده است و در انتظار بررسی است.')).toBeVisible();
      // The old reason has to go once a new picture is under review, or the user would read the
      // refusal as still standing.
      await expect(page.getByTestId('deny-reason-scanDocument')).toHaveCount(0);
      expect(thrown).toEqual([]);
    });
  }
});
