import { expect, signIn, signInWithCode, test, type APIRequestContext, type Page } from './support/fixtures';
import { seriousViolations } from './support/accessibility';
import { screenshots, signInToBrand } from './support/brand-session';
import { scanFromGallery } from './support/qr-picture';
import { openTicketsFromShell } from './support/app-moves';
import { png } from './support/png-picture';

const shot = screenshots('PERM_SHOTS');

/** What the phone refuses: the clipboard's write, the clipboard as a whole, or the share sheet. */
type Refusal =
  | { clipboard: 'denied' | 'unfocused' | 'missing' }
  | { share: 'AbortError' | 'NotAllowedError' | 'missing'; clipboard?: 'denied' | 'missing' };

/** Replaces the browser's clipboard and share sheet before the app starts, as a refusing phone has them. */
async function refuse(page: Page, refusal: Refusal): Promise<void> {
  // The function is sent to the browser as text and runs there, so it can use nothing from this
  // module; the refusal has to travel as its argument and be plain data.
  await page.addInitScript((given: Refusal) => {
    const shared: string[] = [];
    // The window holds the same array that the share function below pushes to, so the walk sees
    // each new entry. It starts empty again on every full page load.
    (window as unknown as { sharedTexts: string[] }).sharedTexts = shared;
    // A share refusal may leave the clipboard out, and then this is undefined and the browser's
    // own clipboard stays. With { share: 'AbortError' } only the share sheet is replaced; with {
    // share: 'missing', clipboard: 'missing' } both are gone.
    const clipboard = 'clipboard' in given ? given.clipboard : undefined;
    // The browser defines clipboard as a getter on the prototype, so the replacement sits there
    // too. Reading navigator.clipboard gives undefined, while a test with "in" would still find
    // the property.
    if (clipboard === 'missing') Object.defineProperty(Navigator.prototype, 'clipboard', { configurable: true, get: () => undefined });
    else if (clipboard) {
      // Both refusals reject with the same error name and differ only in the message, so an app
      // that looks at the name alone must treat them alike.
      const message = clipboard === 'unfocused' ? 'Document is not focused.' : 'Write permission denied.';
      // Only writeText is replaced. Reading the clipboard, or writing to it by another method,
      // still goes to the browser.
      Object.defineProperty(Clipboard.prototype, 'writeText', { configurable: true, value: () => Promise.reject(new DOMException(message, 'NotAllowedError')) });
    }
    if ('share' in given) {
      if (given.share === 'missing') Object.defineProperty(Navigator.prototype, 'share', { configurable: true, value: undefined });
      else {
        const name = given.share;
        Object.defineProperty(Navigator.prototype, 'share', {
          configurable: true,
          // The offer is noted before the promise rejects, so a refused share still counts as one
          // the app made. The text is kept if there is one, otherwise the url, otherwise an empty
          // string. The rejection carries the case's name: AbortError is how a browser reports a
          // sheet the user closed.
          value: (data: ShareData) => (shared.push(data.text ?? data.url ?? ''), Promise.reject(new DOMException('refused', name))),
        });
      }
    }
  }, refusal);
}

/** The dialog that says a text was not copied, holding that text selected for copying by hand. */
async function expectCopyByHand(page: Page, text: string): Promise<void> {
  // Checks the dialog from the outside in: its message, the text it holds, the focus, then the
  // selection. Callers must already have made the tap that fails to copy, and the dialog is still
  // open when this returns.
  const dialog = page.getByTestId('copy-by-hand');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('کپی نشد');
  const box = dialog.getByRole('textbox', { name: 'کپی نشد' });
  await expect(box).toHaveValue(text);
  await expect(box).toBeFocused();
  // The selected range is read from the field itself and must equal the whole text. A focused
  // field with only a caret gives an empty string here and fails, since the user would then have
  // to select by hand before copying.
  expect(await box.evaluate((field: HTMLTextAreaElement) => field.value.slice(field.selectionStart, field.selectionEnd))).toBe(text);
  // The success words are not part of the failure words, which have an extra letter in the middle,
  // so the open dialog does not match. A longer toast such as 'محتوا کپی شد' does contain them and
  // would fail this.
  await expect(page.getByText('کپی شد')).toHaveCount(0);
}

async function closeCopyByHand(page: Page): Promise<void> {
  await page.getByTestId('copy-by-hand').getByRole('button', { name: 'بستن' }).click();
  await expect(page.getByTestId('copy-by-hand')).toHaveCount(0);
}

/**
 * The address the sandbox gives for this network. The deposit walk waits for it on the page, and
 * the refused copy must then hold exactly this text.
 */
const tronAddress = 'TQ7f3kD9vW2xYbN8mLp4sRt6uJc1HgZaE5';

/** Signed in and verified, from the wallet tab to the deposit address of tether on the Tron network. */
async function openTronDeposit(page: Page, request: APIRequestContext): Promise<void> {
  await signIn(page, request);
  // Posted after the sign-in and before the wallet is opened, so that the wallet loads for a user
  // who is already verified.
  await request.post('/__sandbox/identity/kastorex', { data: { state: 'verified' } });
  await page.goto('/kastorex/wallet');
  await page.getByTestId('my-wallets-deposit').click({ timeout: 15_000 });
  await page.getByTestId('deposit-type-sheet').getByRole('button', { name: 'واریز رمزارز' }).click();
  await expect(page.getByTestId('recharge-guide-sheet')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('recharge-guide-sheet').getByRole('button').last().click();
  await page.getByRole('button', { name: 'انتخاب رمزارز' }).click();
  const coins = page.getByTestId('transfer-coin-sheet');
  await coins.getByRole('textbox').fill('usd');
  // The search is for 'usd', which more than one coin may match, so the row is picked by its full
  // symbol and the first match is taken.
  await coins.getByTestId('transfer-coin-row').filter({ hasText: 'USDT' }).first().click();
  await page.getByTestId('transfer-network-chips').getByRole('radio', { name: 'Tron (TRC20)' }).click();
  // Waiting for the address itself, not just its box, means callers can tap to copy or open the QR
  // picture at once without racing the request that brings it.
  await expect(page.getByTestId('deposit-address-box')).toContainText(tronAddress);
}

test.describe('a phone that refuses the clipboard', () => {
  test('kastorex deposit: a refused copy of the address says it was not copied and holds the address for copying by hand', async ({ page, request }) => {
    await refuse(page, { clipboard: 'denied' });
    await openTronDeposit(page, request);
    await page.getByTestId('deposit-address-box').click();
    await expectCopyByHand(page, tronAddress);
    expect(await seriousViolations(page)).toEqual([]);
    await shot(page, 'kastorex-deposit-copy-refused');
    await closeCopyByHand(page);
  });

  test('zelvora referrals: without a clipboard the link is shown for copying by hand, never said to be copied', async ({ page, request }) => {
    await refuse(page, { clipboard: 'missing' });
    await request.post('/__sandbox/referral', { data: { hasCode: true } });
    await signIn(page, request);
    await page.goto('/zelvora/dashboard');
    await page.getByTestId('home-tab-4').click();
    await page.getByTestId('profile-menu-row-earn_money_from_zelvora').getByRole('button').click();
    // The code is read once on the next line, and textContent does not wait for a particular
    // value. This wait makes sure a real code is there, so the link is not compared with a
    // placeholder or an empty string.
    await expect(page.getByTestId('referral-code')).toHaveText(/^ZV-/, { timeout: 15_000 });
    const code = (await page.getByTestId('referral-code').textContent()) ?? '';
    await page.getByTestId('referral-link-copy').click();
    const box = page.getByTestId('copy-by-hand').getByRole('textbox');
    await expect(box).toHaveValue(new RegExp(`referralCode=${code}`));
    // The expected text is taken from the box, so what this call adds is the message, the focus
    // and the full selection. That the text is the right link was settled by the line above, which
    // looks for the user's own code in it.
    await expectCopyByHand(page, await box.inputValue());
    await shot(page, 'zelvora-referral-copy-missing');
  });

  test('zelvora order details: a voucher code the unfocused page could not copy is held for copying by hand', async ({ page, request }) => {
    await refuse(page, { clipboard: 'unfocused' });
    await signIn(page, request);
    await page.goto('/zelvora/profile/orders/orderDetails/SO-9001');
    const voucher = page.getByTestId('order-row-voucher_code');
    await expect(voucher).toBeVisible({ timeout: 15_000 });
    await voucher.getByTestId('copy-value').click();
    const box = page.getByTestId('copy-by-hand').getByRole('textbox');
    // The box's value is read only once on the next line, so it must be filled first. An empty box
    // would also match an empty selection and let the check pass with nothing to copy.
    await expect(box).not.toHaveValue('');
    await expectCopyByHand(page, await box.inputValue());
    await shot(page, 'zelvora-order-copy-unfocused');
  });

  test('zelvora second factor: a secret the unfocused page could not copy is not said to be copied', async ({ page }) => {
    await refuse(page, { clipboard: 'unfocused' });
    await page.goto('/zelvora/loginScreen');
    await signInWithCode(page, '09121234567');
    await expect(page).toHaveURL(/\/zelvora\/dashboard$/, { timeout: 15_000 });
    await page.goto('/zelvora/profile/profileSecurity');
    await page.getByTestId('login-factor').click({ timeout: 15_000 });
    await page.getByTestId('code-request-next').click();
    await expect(page.getByTestId('resend-countdown')).toBeVisible();
    // Only the first box is tapped. The digits then go as key presses to whatever holds the focus,
    // as from a real keyboard, so the sheet has to take all six without the walk filling box by
    // box.
    await page.getByTestId('code-request-sheet').getByTestId('code-box-0').click();
    await page.keyboard.type('123456');
    await page.getByTestId('code-request-next').click();
    const secret = page.getByTestId('setup-wizard-sheet').getByTestId('setup-secret');
    // At least sixteen characters from A to Z and 2 to 7, the Base32 alphabet used for
    // authenticator secrets. The wait also keeps the tap below from landing before the secret has
    // arrived.
    await expect(secret).toHaveText(/^[A-Z2-7]{16,}$/);
    await secret.click();
    await expectCopyByHand(page, (await secret.textContent()) ?? '');
    await shot(page, 'zelvora-factor-secret-unfocused');
    await closeCopyByHand(page);
    // The copy dialog opens over the wizard, and closing it must not close the wizard as well, or
    // the user would lose the setup along with the secret just copied.
    await expect(page.getByTestId('setup-wizard-sheet')).toBeVisible();
  });
});

test.describe('a phone whose share sheet is closed, refuses or is missing', () => {
  // Each case pairs a refusal with what the user should see, and `sees` picks the branch at the
  // end of the walk. `grant` is true where the real clipboard is still there and has to accept a
  // copy; with no clipboard at all there is nothing to grant.
  const cases: { name: string; refusal: Refusal; grant: boolean; sees: 'nothing' | 'copied' | 'by hand' }[] = [
    { name: 'closing the sheet is the user’s choice: no toast, no dialog', refusal: { share: 'AbortError' }, grant: true, sees: 'nothing' },
    { name: 'a refusing sheet hands the link to the clipboard and says so', refusal: { share: 'NotAllowedError' }, grant: true, sees: 'copied' },
    { name: 'no sheet and no clipboard: the link is shown for copying by hand', refusal: { share: 'missing', clipboard: 'missing' }, grant: false, sees: 'by hand' },
  ];
  for (const { name, refusal, grant, sees } of cases) {
    test(`kastorex invitation: ${name}`, async ({ page, request, context }) => {
      // Write permission lets the app's fallback copy succeed, and read permission lets the walk
      // look at the clipboard afterwards to see what was really copied.
      if (grant) await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await refuse(page, refusal);
      await signIn(page, request);
      await page.goto('/kastorex/profile/referrals');
      await page.getByTestId('generate-invitation-code').click({ timeout: 15_000 });
      // This code has a space and an ampersand, both of which mean something inside a link. The
      // link is later compared as a whole with what was copied, so a copy that escapes them
      // differently from the link on show would fail.
      await expect(page.getByTestId('invitation-code')).toHaveText('WINTER-3 &x');
      const link = (await page.getByTestId('invitation-link').textContent()) ?? '';
      await page.getByTestId('send-invitation').click();
      // Waits until the sheet has been offered exactly once, so the checks below look at the page
      // after the refusal and not before it. A missing sheet records nothing, so that case would
      // wait here in vain and is left out.
      if ('share' in refusal && refusal.share !== 'missing') await expect.poll(() => page.evaluate(() => (window as unknown as { sharedTexts: string[] }).sharedTexts.length)).toBe(1);
      if (sees === 'copied') {
        await expect(page.getByText('محتوا کپی شد').first()).toBeVisible();
        // The clipboard is read inside the page and must equal the link on show; a toast alone
        // would not prove what was copied. The shown text is trimmed because textContent keeps the
        // whitespace around it.
        expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link.trim());
      } else if (sees === 'by hand') {
        await expectCopyByHand(page, link.trim());
        await shot(page, 'kastorex-invitation-share-missing');
      } else {
        // The page is idle again with nothing said: a later tap on the code still copies it.
        await page.getByRole('button', { name: 'WINTER-3 &x', exact: true }).click();
        await expect(page.getByText('محتوا کپی شد').first()).toBeVisible();
        // A count of nothing passes at once if it is asked too early. Checking after the toast of
        // a later copy gives a dialog or an error from the closed sheet time to have appeared.
        await expect(page.getByTestId('copy-by-hand')).toHaveCount(0);
        await expect(page.getByText('خطا')).toHaveCount(0);
      }
    });
  }
});

test('zelvora product: with no share sheet and a refused clipboard, the shared text is shown for copying by hand, not an error', async ({ page, request }) => {
  await refuse(page, { share: 'missing', clipboard: 'denied' });
  await signIn(page, request, { mobile: '09120000093' });
  await page.goto('/zelvora/search/searchResult?moduleId=64591841566bee8bb4025de1');
  await page.getByTestId('result-row').filter({ hasText: 'هدیه تتر ۱۰ دلاری' }).click({ timeout: 15_000 });
  await expect(page.getByTestId('gift-card-page')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('product-share').click();
  const box = page.getByTestId('copy-by-hand').getByRole('textbox');
  // Only the end of the shared text is fixed, by the $ in the pattern: it must finish with the
  // product's own path. Whatever stands before it, such as a host or a title, is left open.
  await expect(box).toHaveValue(/\/zelvora\/details\/Cryptogiftcard\/tether-gift-10$/);
  await expectCopyByHand(page, await box.inputValue());
  await expect(page.getByText('خطایی رخ داده')).toHaveCount(0);
  await shot(page, 'zelvora-product-share-refused');
});

/** What the phone's camera does when asked: refuses with one of the browser's reasons, or is not there at all. */
type CameraRefusal = 'NotAllowedError' | 'NotFoundError' | 'NotReadableError' | 'no media devices';

/**
 * Replaces the camera before the app starts, and the browser's word on its permission to match (refused:
 * denied; missing: not asked yet; otherwise granted). `switchCamera` changes it later, as a user who goes to
 * the settings and comes back. Every stream that does open is kept, so a walk can see whether it was let go.
 */
async function cameraThat(page: Page, refusal: CameraRefusal | 'works'): Promise<void> {
  await page.addInitScript((given: string) => {
    const state = window as unknown as { openedStreams: MediaStream[]; cameraMode: string };
    state.openedStreams = [];
    state.cameraMode = given;
    // With no media devices there is nothing more to replace, so the script stops here. The
    // permission query stays the browser's own, and switchCamera has no effect in this mode
    // because nothing installed reads cameraMode.
    if (given === 'no media devices') {
      Object.defineProperty(Navigator.prototype, 'mediaDevices', { configurable: true, get: () => undefined });
      return;
    }
    const open = MediaDevices.prototype.getUserMedia;
    Object.defineProperty(MediaDevices.prototype, 'getUserMedia', {
      configurable: true,
      // A plain function and not an arrow, because the browser's getUserMedia must be called on
      // the MediaDevices object it was asked on, and that arrives as `this`.
      value: function (this: MediaDevices, constraints: MediaStreamConstraints) {
        // The mode is read at each request and not when the script is installed, so a switch made
        // while the page is open decides the very next try. The mode doubles as the name of the
        // error.
        if (state.cameraMode !== 'works') return Promise.reject(new DOMException('refused', state.cameraMode));
        // The app receives the same stream that is noted here, so when the app stops its tracks
        // the walk sees them end.
        return open.call(this, constraints).then((stream) => (state.openedStreams.push(stream), stream));
      },
    });
    const query = Permissions.prototype.query;
    Object.defineProperty(Permissions.prototype, 'query', {
      configurable: true,
      value: function (this: Permissions, descriptor: PermissionDescriptor) {
        if (descriptor.name !== ('camera' as PermissionName) && descriptor.name !== ('microphone' as PermissionName)) return query.call(this, descriptor);
        // A camera held by another app, NotReadableError, is answered as granted, the same as one
        // that works. An app that asks for permission first therefore goes on to open the camera
        // and meets the failure only there.
        const answer = state.cameraMode === 'NotAllowedError' ? 'denied' : state.cameraMode === 'NotFoundError' ? 'prompt' : 'granted';
        // A plain object with no events: changing the mode later tells the app nothing by itself.
        // It learns the new answer only by asking again, as the retry buttons in these walks make
        // it do.
        return Promise.resolve({ name: descriptor.name, state: answer, onchange: null } as unknown as PermissionStatus);
      },
    });
  }, refusal);
}

/**
 * The change lasts until the next full page load, when the init script sets the first mode again.
 * Walks therefore switch and retry on the same page.
 */
const switchCamera = (page: Page, mode: CameraRefusal | 'works') => page.evaluate((given) => void ((window as unknown as { cameraMode: string }).cameraMode = given), mode);

/**
 * Counts tracks, not streams: one stream with picture and sound counts as two, and a stopped track
 * is 'ended' and drops out. So the QR scanner, which needs only the picture, expects exactly 1,
 * while the selfie video expects more than 0.
 */
const liveTracks = (page: Page) =>
  page.evaluate(() => (window as unknown as { openedStreams: MediaStream[] }).openedStreams.flatMap((stream) => stream.getTracks()).filter((track) => track.readyState === 'live').length);

test.describe('a phone whose camera is refused, missing or busy', () => {
  const address = 'rPEPPER7kfTD9w2To4CQk6UCfuHM9c6GDY';
  // Two refusals share one outcome: a browser that finds no camera and one with no media devices
  // at all both come out as 'missing' with the same words. The other two each have their own.
  const cases: { refusal: CameraRefusal; problem: string; says: RegExp }[] = [
    { refusal: 'NotAllowedError', problem: 'denied', says: /اجازهٔ دسترسی به دوربین داده نشد/ },
    { refusal: 'NotFoundError', problem: 'missing', says: /دوربینی روی این دستگاه پیدا نشد/ },
    { refusal: 'NotReadableError', problem: 'unusable', says: /دوربین روشن نشد/ },
    { refusal: 'no media devices', problem: 'missing', says: /دوربینی روی این دستگاه پیدا نشد/ },
  ];
  for (const { refusal, problem, says } of cases) {
    test(`kastorex withdrawal scan (${refusal}): the scanner says why in Persian and the gallery still reads the address`, async ({ page }) => {
      await cameraThat(page, refusal);
      await signInToBrand(page, 'kastorex');
      await page.goto('/kastorex/wallet/cryptoWithdraw?symbol=XRP');
      await expect(page.getByTestId('crypto-withdraw-form')).toBeVisible({ timeout: 15_000 });
      await page.getByRole('radio', { name: 'Ripple' }).click();
      // Filled before the scanner opens, to show at the end that the trip to the scanner and the
      // gallery did not lose it. Typed as 20, it is read back in Persian digits as ۲۰.
      await page.getByTestId('withdraw-crypto-amount').fill('20');
      await page.getByTestId('scan-address').click();
      const problemText = page.getByTestId('qr-camera-problem');
      await expect(problemText).toHaveAttribute('data-problem', problem, { timeout: 15_000 });
      await expect(problemText).toHaveText(says);
    if (refusal === 'NotAllowedError') expect(await seriousViolations(page)).toEqual([]);
      await expect(page.getByRole('alert').filter({ hasText: /[A-Za-z]/ })).toHaveCount(0);
      await shot(page, `kastorex-scan-camera-${problem}`);
      await scanFromGallery(page, address);
      await expect(page.getByTestId('wallet-address-field')).toHaveValue(address, { timeout: 15_000 });
      await expect(page.getByTestId('withdraw-crypto-amount')).toHaveValue('۲۰');
    });
  }

  test('zelvora gift-card scan: a refused camera says so, and going back leaves the code field to type in', async ({ page, request }) => {
    await cameraThat(page, 'NotAllowedError');
    await signIn(page, request);
    await page.goto('/zelvora/profile/wallet/giftcardCharge');
    await expect(page.getByTestId('gift-card-charge')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('gift-scan').click();
    await expect(page.getByTestId('qr-camera-problem')).toHaveAttribute('data-problem', 'denied', { timeout: 15_000 });
    await shot(page, 'zelvora-scan-camera-denied');
    await page.goBack();
    await expect(page.getByTestId('gift-card-charge')).toBeVisible();
    await page.getByTestId('gift-code').fill('GIFT-1500');
    await expect(page.getByTestId('gift-execute')).toBeEnabled();
  });

  test('a camera that works is let go when the scanner is left', async ({ page }) => {
    await cameraThat(page, 'works');
    await signInToBrand(page, 'kastorex');
    await page.goto('/kastorex/wallet/cryptoWithdraw?symbol=XRP');
    await expect(page.getByTestId('crypto-withdraw-form')).toBeVisible({ timeout: 15_000 });
    await page.getByRole('radio', { name: 'Ripple' }).click();
    await page.getByTestId('scan-address').click();
    await expect(page.getByTestId('qr-scanner')).toBeVisible({ timeout: 15_000 });
    // The camera must be seen open before the walk leaves. Otherwise the count of 0 at the end
    // would also pass for a scanner that never opened one.
    await expect.poll(() => liveTracks(page)).toBe(1);
    await expect(page.getByTestId('qr-camera-problem')).toHaveCount(0);
    await page.goBack();
    await expect(page.getByTestId('crypto-withdraw-form')).toBeVisible();
    // Polled, because the form can be on screen again slightly before the scanner has stopped its
    // track.
    await expect.poll(() => liveTracks(page)).toBe(0);
  });
});

/** Signs in a user whose next identity step is the selfie video, on a camera that fails with `failure`, and opens the step's camera. */
async function openSelfieVideo(page: Page, request: APIRequestContext, brand: 'zelvora' | 'kastorex', failure: CameraRefusal): Promise<void> {
  await cameraThat(page, failure);
  // Requests for the face model get a 404, so these walks run without it and the camera's failure
  // is tested on its own.
  await page.route('**/face-model/**', (route) => route.fulfill({ status: 404 }));
  await signIn(page, request, { firstName: 'سارا', lastName: 'رضایی' });
  // The documents sent decide which step comes next. With the card verified and its picture
  // pending, the selfie video is next; the document photo walk below sends only the verified card,
  // and there the picture is next.
  await request.post(`/__sandbox/identity/${brand}`, { data: { doc: [{ type: 'national_card', status: 'verify' }, { type: 'national_card_image', status: 'pending' }] } });
  await page.goto(`/${brand}/profile/authorization`);
  await expect(page.getByTestId('identity-verification-screen')).toHaveAttribute('data-layout', 'stepper', { timeout: 15_000 });
  await page.getByTestId('verification-main-button').click();
  await page.getByTestId('video-tips-start').click();
  await page.getByTestId('camera-access-yes').click({ timeout: 10_000 });
}

test.describe('identity steps on a phone whose camera is refused or busy', () => {
  for (const brand of ['zelvora', 'kastorex'] as const) {
    test(`${brand} selfie video: a refused camera says why and how to allow it, and trying again after allowing it opens the camera`, async ({ page, request }) => {
      await openSelfieVideo(page, request, brand, 'NotAllowedError');
      const mustGrant = page.getByTestId('must-grant-dialog');
      await expect(mustGrant).toBeVisible();
      await mustGrant.getByRole('button').first().click();
      // The first button must leave the dialog open, since it is closed here by its own button.
      // Only after that does the page behind show why there is no camera.
      await mustGrant.getByRole('button', { name: 'بستن' }).click();
      const unavailable = page.getByTestId('camera-unavailable');
      await expect(unavailable).toHaveAttribute('data-reason', 'refused');
      await expect(unavailable).toContainText('دسترسی به دوربین یا میکروفون شما مسدود شده است');
      await expect(page.getByTestId('preview-shimmer')).toHaveCount(0);
      expect(await seriousViolations(page)).toEqual([]);
      await shot(page, `${brand}-video-camera-refused`);
      // Allowed in the browser's settings, the user comes back and tries again.
      await switchCamera(page, 'works');
      await unavailable.getByTestId('camera-retry').click();
      await expect(page.getByTestId('selfie-video-page')).toHaveAttribute('data-access', 'true', { timeout: 10_000 });
      await expect(page.getByTestId('video-preview')).toBeVisible({ timeout: 10_000 });
      await expect.poll(() => liveTracks(page)).toBeGreaterThan(0);
      await page.goBack();
      await expect(page.getByTestId('selfie-video-page')).toHaveCount(0);
      await expect.poll(() => liveTracks(page)).toBe(0);
    });

    test(`${brand} selfie video: a camera held by another app says it did not start, and trying again once it is free opens it`, async ({ page, request }) => {
      // Permission counts as granted in this mode, so no dialog about allowing the camera is
      // expected on the way, and the reason shown is 'failed' where the refused camera gives
      // 'refused'.
      await openSelfieVideo(page, request, brand, 'NotReadableError');
      const unavailable = page.getByTestId('camera-unavailable');
      await expect(unavailable).toHaveAttribute('data-reason', 'failed', { timeout: 10_000 });
      await expect(unavailable).toContainText('راه‌اندازی دوربین ناموفق بود');
      await switchCamera(page, 'works');
      await unavailable.getByTestId('camera-retry').click();
      await expect(page.getByTestId('video-preview')).toBeVisible({ timeout: 10_000 });
      await expect.poll(() => liveTracks(page)).toBeGreaterThan(0);
    });

    test(`${brand} document photo: a camera that cannot start says so and leads to the gallery instead`, async ({ page, request }) => {
      await cameraThat(page, 'NotReadableError');
      await signIn(page, request, { firstName: 'سارا', lastName: 'رضایی' });
      await request.post(`/__sandbox/identity/${brand}`, { data: { doc: [{ type: 'national_card', status: 'verify' }] } });
      await page.goto(`/${brand}/profile/authorization`);
      await expect(page.getByTestId('identity-verification-screen')).toHaveAttribute('data-layout', 'stepper', { timeout: 15_000 });
      await page.getByTestId('verification-main-button').click();
      await page.getByTestId('kind-national_card_image').click();
      await page.getByTestId('method-camera').click();
      await page.getByTestId('camera-access-yes').click({ timeout: 10_000 });
      const unavailable = page.getByTestId('camera-unavailable');
      await expect(unavailable).toHaveAttribute('data-reason', 'failed', { timeout: 10_000 });
      await expect(unavailable).toContainText('راه‌اندازی دوربین ناموفق بود');
      await expect(page.getByTestId('camera-placeholder')).toHaveCount(0);
      await shot(page, `${brand}-document-camera-failed`);
      // Trying again with the camera still held elsewhere says the same, and nothing is left open.
      await unavailable.getByTestId('camera-retry').click();
      await expect(page.getByTestId('camera-unavailable')).toHaveAttribute('data-reason', 'failed', { timeout: 10_000 });
      await page.getByTestId('camera-use-gallery').click();
      await expect(page.getByTestId('upload-document-screen')).toBeVisible();
      await expect(page.getByTestId('scan-document-screen')).toHaveCount(0);
      // Going back from the upload has to land on the choice of document and not on the camera
      // screen, so the gallery must have taken the camera's place in the history.
      await page.goBack();
      await expect(page.getByTestId('scan-type-screen')).toBeVisible();
    });
  }
});

/** How the phone answers notifications: not there at all, refused, the prompt dismissed, or allowed with push refused. */
type NotificationAnswer = 'missing' | 'denied' | 'dismissed' | 'push refused';

async function notificationsThat(page: Page, answer: NotificationAnswer): Promise<void> {
  await page.addInitScript((given: NotificationAnswer) => {
    const state = window as unknown as { permissionAsked: number; subscribeTried: number };
    // Both counters are set before the early return below, so a walk reads 0 and not undefined
    // even when notifications are missing.
    state.permissionAsked = 0;
    state.subscribeTried = 0;
    if (given === 'missing') {
      delete (window as { Notification?: unknown }).Notification;
      return;
    }
    // Kept in a variable that the getter below reads each time, so a refusal given during the walk
    // shows in Notification.permission from then on. Where only push is refused it starts as
    // 'granted', and the app has no reason to ask.
    let permission: NotificationPermission = given === 'push refused' ? 'granted' : 'default';
    Object.defineProperty(Notification, 'permission', { configurable: true, get: () => permission });
    Object.defineProperty(Notification, 'requestPermission', {
      configurable: true,
      value: () => {
        state.permissionAsked += 1;
        // A denied prompt changes the state for good, while a dismissed one leaves 'default' and
        // resolves with it. An app that looks only for 'default' could therefore ask a second time
        // after a dismissal, which the counter would show.
        if (given === 'denied') permission = 'denied';
        return Promise.resolve(permission);
      },
    });
    if (given === 'push refused') {
      Object.defineProperty(PushManager.prototype, 'subscribe', {
        configurable: true,
        // Counted before it rejects, so the walk can tell an app that tried to subscribe and was
        // refused from one that never tried.
        value: () => ((state.subscribeTried += 1), Promise.reject(new DOMException('Registration failed - permission denied', 'NotAllowedError'))),
      });
    }
  }, answer);
}

test.describe('a phone that refuses notifications', () => {
  // `asked` is the exact number of prompts expected: none where there is nothing to ask or
  // permission is already given, and one where the state starts undecided, whatever the user
  // answers.
  const cases: { answer: NotificationAnswer; asked: number }[] = [
    { answer: 'missing', asked: 0 },
    { answer: 'denied', asked: 1 },
    { answer: 'dismissed', asked: 1 },
    { answer: 'push refused', asked: 0 },
  ];
  for (const { answer, asked } of cases) {
    test(`zelvora start (${answer}): the dashboard works, asks at most once and shows no message`, async ({ page, context, request }) => {
      if (answer === 'push refused') await context.grantPermissions(['notifications']);
      await notificationsThat(page, answer);
      const errors: string[] = [];
      // Listening starts before the first page is opened, so an uncaught error during start-up
      // counts too. The list is checked last, after the tabs have been used.
      page.on('pageerror', (error) => errors.push(error.message));
      await signIn(page, request);
      await page.goto('/zelvora/dashboard');
      await expect(page).toHaveURL(/\/zelvora\/dashboard$/, { timeout: 15_000 });
      await expect(page.getByTestId('home-tab-4')).toBeVisible({ timeout: 15_000 });
      await expect.poll(() => page.evaluate(() => (window as unknown as { permissionAsked: number }).permissionAsked)).toBe(asked);
      if (answer === 'push refused') {
        await expect.poll(() => page.evaluate(() => (window as unknown as { subscribeTried: number }).subscribeTried)).toBeGreaterThan(0);
        // Without the browser's push subscription the token still reaches the server, for messages to an open page.
        await expect.poll(async () => ((await (await request.get('/__sandbox/sinks/push-token-uploads')).json()) as unknown[]).length, { timeout: 20_000 }).toBe(1);
      }
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(page.getByTestId('app-toast')).toHaveCount(0);
      // The user moves on: the tabs answer.
      await page.getByTestId('home-tab-4').click();
      await expect(page.getByTestId('profile-menu-row-earn_money_from_zelvora')).toBeVisible({ timeout: 15_000 });
      expect(errors).toEqual([]);
    });
  }
});

/** A page saved under a picture's name, as a phone's "all files" chooser can hand it over. */
const pageNamedAsPicture = { name: 'photo.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('<html><body>not a picture</body></html>') };

async function chooseFiles(page: Page, control: string, files: Array<{ name: string; mimeType: string; buffer: Buffer }>): Promise<void> {
  // The wait is set up before the tap and awaited after it, because the chooser's event could
  // otherwise fire before anyone listens. An empty list of files stands for a chooser closed
  // without a pick.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(control).click();
  await (await chooser).setFiles(files);
}

test.describe('file choosers handed the wrong file, or nothing', () => {
  test('kastorex new ticket: a cancelled pick changes nothing, a file that is no picture is refused at once, and the typed message stays', async ({ page, request }) => {
    await signIn(page, request);
    await openTicketsFromShell(page, 'kastorex');
    await page.getByTestId('new-ticket-button').click({ timeout: 15_000 });
    await expect(page.getByTestId('new-ticket-form')).toBeVisible({ timeout: 15_000 });
    const message = 'رسید واریز را پیوست می‌کنم';
    await page.getByTestId('ticket-message').fill(message);
    await chooseFiles(page, 'attach-file', []);
    await expect(page.getByTestId('picked-picture')).toHaveCount(0);
    // Both the name and the declared type say JPEG while the content is HTML, so the form can
    // refuse it only by looking at the bytes.
    await chooseFiles(page, 'attach-file', [pageNamedAsPicture]);
    await expect(page.getByText('این نوع فایل پذیرفته نمی‌شود. فایلی از این نوع‌ها انتخاب کنید: png، jpeg، jpg، webp، gif').first()).toBeVisible();
    await expect(page.getByTestId('picked-picture')).toHaveCount(0);
    await shot(page, 'kastorex-ticket-not-a-picture');
    await chooseFiles(page, 'attach-file', [{ name: 'receipt.png', mimeType: 'image/png', buffer: png(220, 80, 60) }]);
    await expect(page.getByTestId('picked-picture')).toHaveCount(1);
    await expect(page.getByTestId('ticket-message')).toHaveValue(message);
  });

  for (const brand of ['zelvora', 'kastorex'] as const) {
    test(`${brand} ticket reply: a file that is no picture is refused at the pick and the reply's text stays`, async ({ page, request }) => {
      await signIn(page, request);
      await openTicketsFromShell(page, brand);
      await page.locator(`[data-testid="ticket-card"][data-ticket-id="${brand}-ticket-13"]`).click({ timeout: 15_000 });
      await expect(page.getByTestId('chat-entry').first()).toBeVisible({ timeout: 15_000 });
      await page.getByTestId('reply-input').fill('این هم رسید');
      // One wrong file and one real picture in the same pick: the wrong one is refused by message
      // and the other is kept, so the strip below must hold exactly one.
      await chooseFiles(page, 'attach-picture', [pageNamedAsPicture, { name: 'one.png', mimeType: 'image/png', buffer: png(60, 120, 220) }]);
      await expect(page.getByText('این نوع فایل پذیرفته نمی‌شود. فایلی از این نوع‌ها انتخاب کنید: png، jpeg، jpg، webp، gif').first()).toBeVisible();
      await expect(page.getByTestId('strip-picture')).toHaveCount(1);
      await expect(page.getByTestId('reply-input')).toHaveValue('این هم رسید');
      await shot(page, `${brand}-reply-not-a-picture`);
    });
  }
});

/**
 * A share sheet that takes files and answers every offer with `answer` ("shares", or the name of the error it
 * rejects with); `shareAnswer` on the window changes it later. Every toast the page shows is noted, though a
 * later one takes its place.
 */
async function fileShareSheetThat(page: Page, answer: string): Promise<void> {
  await page.addInitScript((name: string) => {
    const state = window as unknown as { offeredFiles: number[]; shareAnswer: string; toastsSeen: string[] };
    state.offeredFiles = [];
    state.shareAnswer = name;
    state.toastsSeen = [];
    // Watches the whole document, because this script runs before the page has a body. Changes of
    // text are watched too, so a toast that swaps its words in place is noted as well as a new
    // one. Each wording is kept once.
    new MutationObserver(() => {
      for (const toast of document.querySelectorAll('[data-testid="module-toast"], [data-testid="app-toast"]')) {
        const said = toast.textContent ?? '';
        if (!state.toastsSeen.includes(said)) state.toastsSeen.push(said);
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
    // The app is told that any files can be shared, so it takes the share sheet's path and not a
    // download from the start.
    Object.defineProperty(Navigator.prototype, 'canShare', { configurable: true, value: () => true });
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: (data: ShareData) => {
        // Notes how many files each offer held, or 0 for an offer without files. A list of [1]
        // therefore means one offer with one file, and a second offer would make it [1, 1].
        state.offeredFiles.push(data.files?.length ?? 0);
        return state.shareAnswer === 'shares' ? Promise.resolve() : Promise.reject(new DOMException('refused', state.shareAnswer));
      },
    });
  }, answer);
}

/**
 * Keeps only toasts with the word for "unsuccessful". It reads the noted list and not the screen,
 * so a failure that a later toast has already replaced is still found.
 */
const failuresSeen = async (page: Page) => (await page.evaluate(() => (window as unknown as { toastsSeen: string[] }).toastsSeen)).filter((said) => said.includes('ناموفق'));
const shareNext = (page: Page, answer: string) => page.evaluate((given) => void ((window as unknown as { shareAnswer: string }).shareAnswer = given), answer);

test.describe('saving a picture through a share sheet that is closed or refuses', () => {
  const cases: { refusal: 'AbortError' | 'NotAllowedError'; sees: 'nothing' | 'saved' }[] = [
    { refusal: 'AbortError', sees: 'nothing' },
    { refusal: 'NotAllowedError', sees: 'saved' },
  ];
  for (const { refusal, sees } of cases) {
    test(`kastorex deposit QR (${refusal}): ${sees === 'nothing' ? 'a closed sheet is no failure' : 'a refusing sheet saves it as a download instead'}`, async ({ page, request }) => {
      await fileShareSheetThat(page, refusal);
      await openTronDeposit(page, request);
      await page.getByTestId('deposit-qr').click();
      await expect(page.getByTestId('full-image-viewer')).toBeVisible();
      // The wait for the download starts before the tap that causes it. In the other case no
      // download is expected, so there is nothing to wait for, and null also selects the branch
      // below.
      const download = sees === 'saved' ? page.waitForEvent('download') : null;
      await page.getByTestId('image-download').click();
      // The first offer must have reached the sheet before the answer is changed, otherwise the
      // tap meant to be refused could be met with 'shares'.
      await expect.poll(() => page.evaluate(() => (window as unknown as { offeredFiles: number[] }).offeredFiles)).toEqual([1]);
      if (download) {
        // The name must be qrCode, then digits, then .png: qrCode12.png passes, and qrCode.png
        // does not.
        expect((await download).suggestedFilename()).toMatch(/^qrCode\d+\.png$/);
        await expect(page.getByText('با موفقیت دانلود شد').first()).toBeVisible();
      } else {
        // The user opens the sheet again and shares: that one is told, and the closed one before it was not.
        await shareNext(page, 'shares');
        await page.getByTestId('image-download').click();
        await expect(page.getByText('با موفقیت دانلود شد').first()).toBeVisible();
        expect(await failuresSeen(page)).toEqual([]);
      }
    });
  }

  test('zelvora ticket document: closing the share sheet is no failure, and sharing it next is told', async ({ page, request }) => {
    await fileShareSheetThat(page, 'AbortError');
    await signIn(page, request);
    await openTicketsFromShell(page, 'zelvora');
    await page.locator('[data-testid="ticket-card"][data-ticket-id="zelvora-ticket-13"]').click({ timeout: 15_000 });
    const document = page.getByTestId('chat-document');
    await expect(document).toBeVisible({ timeout: 15_000 });
    await document.click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { offeredFiles: number[] }).offeredFiles)).toEqual([1]);
    await shareNext(page, 'shares');
    await document.click();
    await expect(page.getByText('با موفقیت دانلود شد').first()).toBeVisible();
    // Checked after the success toast, when the closed sheet's outcome has had its time to show.
    // Any failure noted since the page loaded would be in the list.
    expect(await failuresSeen(page)).toEqual([]);
  });
});

test('zelvora new ticket: a picture the phone cannot hand over is refused with a Persian message, and the upload box works again', async ({ page, request }) => {
  // A cloud file not on the phone: the chooser names it, and reading its bytes fails.
  await page.addInitScript(() => {
    // The original is kept for every other blob, so only the file named cloud.png fails and the
    // receipt picked later is read normally.
    const slice = Blob.prototype.slice;
    Blob.prototype.slice = function (this: Blob, ...range: Parameters<Blob['slice']>) {
      // The slice comes back as usual and fails only when its bytes are asked for. The object has
      // just arrayBuffer, so this walk relies on the app reading a picked file through a slice in
      // that way.
      if (this instanceof File && this.name === 'cloud.png') return { arrayBuffer: () => Promise.reject(new DOMException('gone', 'NotReadableError')) } as unknown as Blob;
      return slice.apply(this, range);
    };
  });
  await signIn(page, request);
  await openTicketsFromShell(page, 'zelvora');
  await page.getByTestId('new-ticket-button').click({ timeout: 15_000 });
  await expect(page.getByTestId('new-ticket-form')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('department-field').click();
  await page.getByTestId('department-sheet').getByRole('option', { name: 'پیگیری سفارش' }).click();
  await page.getByTestId('subject-field').click();
  await page.getByTestId('subject-sheet').getByRole('option').last().click();
  await page.getByTestId('ticket-main-button').click();
  await expect(page.getByTestId('new-ticket-form')).toHaveAttribute('data-step', '1');
  const message = 'رسید پرداخت را پیوست می‌کنم';
  await page.getByTestId('ticket-message').fill(message);
  // The bytes are a real PNG with a matching name and type, so the failed read is the only reason
  // left to refuse it.
  await chooseFiles(page, 'upload-box', [{ name: 'cloud.png', mimeType: 'image/png', buffer: png(200, 40, 40) }]);
  await expect(page.getByText('فایل انتخاب‌شده خوانده نشد').first()).toBeVisible();
  await expect(page.getByTestId('attachment-tile')).toHaveCount(0);
  await shot(page, 'zelvora-ticket-unreadable-file');
  // The same box is used again, this time with a file that can be read. One tile shows that the
  // failed pick neither blocked the box nor left a tile of its own.
  await chooseFiles(page, 'upload-box', [{ name: 'receipt.png', mimeType: 'image/png', buffer: png(220, 80, 60) }]);
  await expect(page.getByTestId('attachment-tile')).toHaveCount(1, { timeout: 15_000 });
  await expect(page.getByTestId('ticket-message')).toHaveValue(message);
});
