import { expect, framesDrawn, signIn, test, type Page } from './support/fixtures';
import { signInToBrand, type Brand } from './support/brand-session';
import { answerLate, fillWithdraw, moneyOutcome, movements, withdrawReloadedWhileChecked } from './support/money-moves';

// A phone whose browser storage does not behave: refused outright (a private window, storage turned off),
// throwing at every call, full (every write refused), its database refused or blocked, its cache storage
// missing; or holding what an older version, or a fault, left behind. The app must still start on the
// brand's screen, sign in for the visit, and never send a money press twice.

const shells: Record<Brand, { location: string; shell: string }> = {
  zelvora: { location: '/zelvora/dashboard', shell: 'main-shell' },
  kastorex: { location: '/kastorex/home', shell: 'ksx-shell' },
};

/** Page scripts that make the browser's storage misbehave before the app's code runs. */
const troubles = {
  'storage refused outright': () => {
    const refuse = () => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    };
    Object.defineProperty(window, 'localStorage', { get: refuse, configurable: true });
    Object.defineProperty(window, 'sessionStorage', { get: refuse, configurable: true });
  },
  'storage throwing at every call': () => {
    for (const call of ['getItem', 'setItem', 'removeItem', 'clear', 'key'] as const) {
      Storage.prototype[call] = () => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      };
    }
  },
  'storage full': () => {
    Storage.prototype.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  },
  'its database refused and no cache storage': () => {
    indexedDB.open = () => {
      throw new DOMException('A mutation operation was attempted on a database that did not allow mutations.', 'InvalidStateError');
    };
    Reflect.deleteProperty(window, 'caches');
  },
  'its database blocked by another version': () => {
    indexedDB.open = () => {
      const request = {} as IDBOpenDBRequest;
      queueMicrotask(() => request.onblocked?.(new Event('blocked') as IDBVersionChangeEvent));
      return request;
    };
  },
};

async function expectBrandScreen(page: Page, brand: Brand): Promise<void> {
  await expect(page.getByTestId(shells[brand].shell)).toBeVisible({ timeout: 15_000 });
  await framesDrawn(page);
  await expect(page.getByTestId('startup-check-error')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'بارگذاری مجدد' })).toHaveCount(0);
}

for (const [trouble, script] of Object.entries(troubles)) {
  for (const brand of ['zelvora', 'kastorex'] as const) {
    test(`${brand}: with ${trouble}, the start reaches the brand's screen and a sign-in holds for the visit`, async ({ page }) => {
      const failures: string[] = [];
      page.on('pageerror', (error) => failures.push(error.message));
      await page.addInitScript(script);
      await page.goto(shells[brand].location);
      await expectBrandScreen(page, brand);
      await signInToBrand(page, brand);
      await expectBrandScreen(page, brand);
      await expect(page.getByTestId('login-screen')).toHaveCount(0);
      expect(failures).toEqual([]);
    });
  }
}

test.describe('what an older version or a fault left in storage', () => {
  /** Values no reader of this version can use, under every key the app reads at a start. */
  const leftBehind = {
    local: {
      theme: '{"mode":"dark"}',
      appLocale: 'not json',
      'secure:casUserData': 'not-sealed.by-this-app',
      seen_on_boarding: 'maybe',
      seen_onBoarding: '1',
      wallet_balance_visibility: 'yes',
      last_weekly_active_event_time: '{"time_stamp":',
      'com.zelvora.app.chatId': '{}',
      'zelvora.dashboard.notice-height': 'tall',
      push_relay_registration: '{"token":5}',
    },
    session: {
      pushedPageOpeners: '{"pushed":1}',
      signInModule: 'olderBrand',
      keptDrafts: '{"drafts":[1,2]}',
      money_action_tab: '{}',
      'money_action_attempt:["withdraw",null]': '{"id":1,"state":"maybe"}',
    },
  };

  for (const brand of ['zelvora', 'kastorex'] as const) {
    test(`${brand}: the start reaches the brand's screen signed out, and drops the session it cannot read`, async ({ page }) => {
      const failures: string[] = [];
      page.on('pageerror', (error) => failures.push(error.message));
      await page.addInitScript((seeds) => {
        // Only the app's own page, once: a frame of another origin has no storage of the app's.
        if (window !== window.top || sessionStorage.getItem('seeded') !== null) return;
        sessionStorage.setItem('seeded', 'yes');
        for (const [key, value] of Object.entries(seeds.local)) localStorage.setItem(key, value);
        for (const [key, value] of Object.entries(seeds.session)) sessionStorage.setItem(key, value);
      }, leftBehind);
      await page.goto(shells[brand].location);
      await expectBrandScreen(page, brand);
      await expect.poll(() => page.evaluate(() => localStorage.getItem('secure:casUserData'))).toBeNull();
      await signInToBrand(page, brand);
      await expectBrandScreen(page, brand);
      expect(failures).toEqual([]);
    });
  }

  for (const stored of ['DARK', '{"mode":"dark"}']) {
    test(`a theme stored as ${stored} draws the page's own start screen dark, as the app then reads it`, async ({ page }) => {
      await page.addInitScript((theme) => localStorage.setItem('theme', theme), stored);
      // The app's code is held back: the page's own start screen stays.
      await page.route(/\/assets\/.*\.js$/, () => undefined);
      await page.goto('/zelvora/dashboard', { waitUntil: 'commit' });
      // Its texts are filled in by the same script, once it has chosen the colours.
      await expect(page.locator('#start-screen .brand')).toHaveText('زلورا');
      expect(await page.evaluate(() => document.documentElement.classList.contains('dark'))).toBe(true);
    });
  }

  test('a sealed session record without its tokens starts signed out, not half signed in', async ({ page }) => {
    await page.goto(`/__gallery/?section=session&user=${encodeURIComponent(JSON.stringify({ id: 'u-1', mobile: '+989120000000' }))}`);
    await expect(page.getByTestId('session-seal')).toHaveAttribute('data-sealed', 'yes');
    await page.goto('/zelvora/profile');
    await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 15_000 });
    await expect.poll(() => page.evaluate(() => localStorage.getItem('secure:casUserData'))).toBeNull();
    // Signed out: the profile, which needs a user, is left for the home, and the profile tab opens the sign-in.
    await expect(page).toHaveURL(/\/zelvora\/dashboard$/);
    await page.getByText('پروفایل', { exact: true }).click();
    await expect(page.getByTestId('login-screen').last()).toBeVisible();
  });
});

test.describe('a money press on a browser whose storage will not keep its record', () => {
  const withdrawPath = '/zlv/api/v1/wallet/withdraw';
  const withdrawalHistoryPath = '/zlv/api/v2/show-user-wallet-transactions';

  test.beforeEach(async ({ page }) => {
    await page.clock.install();
  });

  test('a withdrawal whose tab storage filled up is still looked up after a reload before it is pressed again, and sent once', async ({ page, request }) => {
    await signIn(page, request);
    // The tab's id was kept earlier in its life; since then its storage is full.
    await page.addInitScript(() => {
      const keep = Storage.prototype.setItem;
      keep.call(sessionStorage, 'money_action_tab', 'tab-before-it-filled');
      Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
        if (this === sessionStorage) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        keep.call(this, key, value);
      };
    });
    await page.goto('/zelvora/profile/wallet/withdraw');
    // The session kept no record of the attempt: the board's, which the press reads, finds it.
    await withdrawReloadedWhileChecked(page, request, false);
  });

  test('where nothing will keep the record, the user is told in Persian while it is under way, and the page looks it up before sending again', async ({ page, request }) => {
    await signIn(page, request);
    // The tab's storage is full, and the tabs' board is held at an older version by another tab.
    await page.addInitScript(() => {
      const keep = Storage.prototype.setItem;
      Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
        if (this === sessionStorage || key.startsWith('money_action')) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        keep.call(this, key, value);
      };
      const open = indexedDB.open.bind(indexedDB);
      indexedDB.open = (name: string, version?: number) => {
        if (name !== 'tab-board') return open(name, version);
        const request = {} as IDBOpenDBRequest;
        queueMicrotask(() => request.onblocked?.(new Event('blocked') as IDBVersionChangeEvent));
        return request;
      };
    });
    await page.goto('/zelvora/profile/wallet/withdraw');
    await fillWithdraw(page);
    await answerLate(request, withdrawPath);
    // Every look-up of this visit fails: the outcome stays unknown.
    await request.post('/__sandbox/faults', { data: { path: withdrawalHistoryPath, method: 'GET', status: 503, times: 100 } });
    await page.getByTestId('withdraw-submit').click();
    await expect(moneyOutcome(page)).toHaveAttribute('data-notice', 'notKept');
    await expect(moneyOutcome(page)).toHaveText('این مرورگر نمی‌تواند یادداشتی از این درخواست نگه دارد؛ تا پاسخ برسد، صفحه را نبندید و دوباره بارگذاری نکنید.');
    await expect.poll(() => movements(request, 'rial-withdrawal')).toBe(1);
    await page.clock.runFor(31_000);
    await expect
      .poll(async () => {
        await page.clock.runFor(5_000);
        return moneyOutcome(page).getAttribute('data-notice');
      })
      .toBe('unknown');
    await expect(moneyOutcome(page)).toContainText('این مرورگر نمی‌تواند یادداشتی از آن نگه دارد');
    // Pressed again on this page: the look-up goes first, finds the withdrawal, and nothing is sent.
    await request.delete('/__sandbox/faults');
    await page.getByTestId('withdraw-submit').click();
    await expect(moneyOutcome(page)).toHaveAttribute('data-notice', 'found', { timeout: 15_000 });
    await framesDrawn(page);
    expect(await movements(request, 'rial-withdrawal')).toBe(1);
    expect((await (await request.get('/__sandbox/sinks/wallet-withdraw')).json()) as unknown[]).toHaveLength(1);
  });
});
