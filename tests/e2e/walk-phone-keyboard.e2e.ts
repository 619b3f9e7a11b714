import type { Locator } from '@playwright/test';
import { animationsSettled, expect, framesDrawn, signIn, test, type APIRequestContext, type Page } from './support/fixtures';
import { openTicketsFromShell } from './support/app-moves';
import { longTicket } from './support/long-ticket.mjs';
import { followRequests, groups, notOpenedAlone, openScreen, readsIn, screensOf, screenSettled, sweptMobile, tappedScreens, type Brand, type RouteScreen } from './support/route-screens';

/**
 * The forms of both brands with the phone's on-screen keyboard open, upright and turned sideways. A
 * headless browser has no keyboard: it is played by shrinking the window's height once a field holds the
 * focus, which shrinks the window and its visual viewport as a keyboard does on a phone that resizes the
 * page for it. Each text field of each form, in turn: focused, with the keyboard open its box (label, input
 * and the text under it) is on view and no bar (a header, a pay or send button, the tab bar) lies over it;
 * with the keyboard closed again the page is back where it was, with no gap and nothing shifted.
 */

interface Screen {
  width: number;
  height: number;
}

interface Hold {
  name: string;
  /** The screen the form is on; the keyboard takes `keyboard` pixels of its height. */
  screen: Screen;
  keyboard: number;
}

const upright = { width: 390, height: 844 };
const holds: Hold[] = [
  { name: 'upright', screen: upright, keyboard: 364 },
  // Turned sideways the keyboard leaves little more than a header's and a button's height.
  { name: 'sideways', screen: { width: 844, height: 390 }, keyboard: 180 },
];

/** A form: a screen of the route tables (or one the hubs push), and the taps on to a sheet the form is in. */
interface Form extends RouteScreen {
  /** Only the fields inside this test id (the sheet the taps opened). */
  within?: string;
}

const byName = new Map([...screensOf('zelvora', notOpenedAlone), ...screensOf('kastorex', notOpenedAlone), ...tappedScreens.zelvora].map((screen) => [screen.name, screen]));
const screen = (name: string): RouteScreen => {
  const found = byName.get(name);
  if (!found) throw new Error(`no screen ${name}`);
  return found;
};
/** The form a tap on `button` opens over the screen `name` (a sheet, a form's page), after the taps `before`. */
const tapped = (name: string, button: string, shown: string, more: Partial<Form> = {}, before?: (page: Page) => Promise<void>): Form => {
  const opened = screen(name);
  return {
    ...opened,
    name: `${name} ${shown}`,
    within: shown,
    reach: async (page) => {
      await opened.reach?.(page);
      await before?.(page);
      await expect(page.getByTestId(button).first()).toBeEnabled({ timeout: 15_000 });
      await page.getByTestId(button).first().click({ timeout: 15_000 });
      await expect(page.getByTestId(shown).first()).toBeVisible({ timeout: 15_000 });
    },
    ...more,
  };
};
/** A user whose identity is verified: the forms that ask for it open. */
const verified = (brand: Brand) => (request: APIRequestContext) => request.post(`/__sandbox/identity/${brand}`, { data: { state: 'verified' } });

/** The forms a signed-in user fills in, both brands: amounts, card and account numbers, addresses, messages, searches, orders, offers, identity. */
const forms: Form[] = [
  ...[
    'zelvora.charge',
    'zelvora.withdraw',
    'zelvora.depositCharge',
    'zelvora.giftcardCharge',
    'zelvora.identityInformation',
    'zelvora.ticketDetails',
    'zelvora.chat',
    'zelvora.search',
    'zelvora.p2p.newOrder',
    'zelvora.exchange.calculator',
    'zelvora.exchange.payment',
    'kastorex.home',
    'kastorex.trade',
    'kastorex.tetherGold',
    'kastorex.swap',
    'kastorex.charge',
    'kastorex.depositCharge',
    'kastorex.newTicket',
    'kastorex.ticketDetails',
  ].map(screen),
  tapped('zelvora.bankCards', 'add-card', 'add-bank-card', { seed: verified('zelvora') }),
  tapped('kastorex.bankCards', 'add-card', 'add-bank-card', { seed: verified('kastorex') }),
  tapped('zelvora.addresses', 'empty-add-address', 'address-form-sheet'),
  // An offer of another amount or rate than the order's.
  tapped('zelvora.p2p.makeOffer', 'p2p-offer-propose', 'p2p-make-offer-sheet'),
  { ...screen('zelvora.exchange.productPicker'), within: 'exchange-product-picker' },
  // The store's order form, which the product page's order button opens.
  tapped('zelvora.details', 'store-product-main', 'form-builder-details'),
  // Once its guide sheet is read and closed.
  {
    ...screen('kastorex.tomanWithdraw'),
    reach: async (page) => {
      await page.getByTestId('toman-withdraw-guide').getByRole('button').click();
      await expect(page.getByTestId('toman-withdraw-guide')).toBeHidden();
    },
  },
  // Ripple, whose network asks for a memo besides the address.
  {
    ...screen('kastorex.cryptoWithdraw'),
    reach: async (page) => {
      await expect(page.getByTestId('crypto-withdraw-form')).toBeVisible({ timeout: 15_000 });
      await page.getByRole('radio', { name: 'Ripple' }).click();
      await expect(page.getByTestId('wallet-memo-field')).toBeVisible();
    },
  },
];

/** The fields a user types in (a slider or a picker opens no keyboard). */
const typedFields = 'input:not([type=hidden],[type=checkbox],[type=radio],[type=file],[type=range],[readonly],[disabled]), textarea:not([readonly],[disabled])';

/** The forms' fields on view: those of the sheet `within`, or of the page. */
function fieldsOf(page: Page, within?: string) {
  return (within ? page.getByTestId(within).last() : page.locator('body')).locator(typedFields).locator('visible=true');
}

/** Where the page's main region stands on the page (a scroll of the window moves none). */
async function standing(page: Page): Promise<number> {
  return page.evaluate(() => {
    const main = [...document.querySelectorAll('main')].find((region) => region.checkVisibility() && !region.closest('[inert]'));
    return Math.round((main?.getBoundingClientRect().top ?? 0) + (document.scrollingElement?.scrollTop ?? 0));
  });
}

/** What hides the focused field: off the screen, or under a box drawn over it (a bar, a sheet's button). */
async function hiddenField(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const field = document.activeElement;
    if (!(field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement)) return ['the field lost the focus'];
    const faults: string[] = [];
    const name = (element: Element) => element.closest('[data-testid]')?.getAttribute('data-testid') ?? `${element.tagName.toLowerCase()}.${String(element.className).split(' ')[0]}`;
    // The field's whole box: its label, its input and the error or hint under it.
    const box = field.closest('.MuiFormControl-root') ?? field.parentElement ?? field;
    const parts = [field, ...box.querySelectorAll('label, .MuiFormHelperText-root')].filter((part) => part.getBoundingClientRect().height > 0);
    const height = window.innerHeight;
    // A box taller than the room the keyboard leaves shows its top: its label and the input's first line.
    const tall = box.getBoundingClientRect().height > height / 2;
    for (const part of tall ? parts.filter((part) => !part.matches('.MuiFormHelperText-root')) : parts) {
      const whole = part.getBoundingClientRect();
      const rect = tall && part === field ? new DOMRect(whole.x, whole.y, whole.width, Math.min(whole.height, 40)) : whole;
      const what = part === field ? 'the field' : part.matches('label') ? 'its label' : 'the text under it';
      if (rect.top < -1 || rect.bottom > height + 1) {
        faults.push(`${what} off the screen (${Math.round(rect.top)} to ${Math.round(rect.bottom)} of ${height})`);
        continue;
      }
      const hit = document.elementFromPoint(rect.left + rect.width / 2, rect.top + Math.min(rect.height / 2, 10));
      // A toast goes by itself in a few seconds: the sign-in's "code sent" may lie over the code for that long.
      if (hit && !box.contains(hit) && !hit.contains(box) && !hit.closest('[data-toast-layer]')) faults.push(`${what} under ${name(hit)}`);
    }
    return faults.map((fault) => `${name(field)}: ${fault}`);
  });
}

/** The buttons of the sheet `within` that no scroll brings out on the screen, clear of whatever lies over them. */
async function unreachableButtons(page: Page, within: string | Locator): Promise<string[]> {
  return (typeof within === 'string' ? page.getByTestId(within).last() : within).evaluate((sheet) => {
    const faults: string[] = [];
    for (const button of sheet.querySelectorAll<HTMLElement>('button:not([disabled]), [role="button"], [role="option"], [role="radio"], a[href]')) {
      if (!button.checkVisibility()) continue;
      button.scrollIntoView({ block: 'nearest' });
      const rect = button.getBoundingClientRect();
      const hit = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
      if (rect.top < 0 || rect.bottom > window.innerHeight + 1 || !hit || !(button.contains(hit) || hit.contains(button))) faults.push(button.getAttribute('data-testid') ?? button.textContent?.trim() ?? 'button');
    }
    return faults;
  });
}

/** Whether the page stands as it did before the keyboard: its main region where it was, and no window scrolled past its content. */
async function shiftedPage(page: Page, before: number): Promise<string[]> {
  const after = await standing(page);
  const faults: string[] = [];
  if (Math.abs(after - before) > 1) faults.push(`the page moved from ${before} to ${after}`);
  const gap = await page.evaluate(() => {
    const scroller = document.scrollingElement ?? document.documentElement;
    return Math.round(scroller.scrollTop + window.innerHeight - scroller.scrollHeight);
  });
  if (gap > 1) faults.push(`a gap of ${gap} px under the page`);
  return faults;
}

/** Focuses each field of the form in turn, opens the keyboard over it, and closes it again: what goes wrong. */
async function keyboardFaults(page: Page, request: APIRequestContext, form: Form, hold: Hold): Promise<string[]> {
  try {
    // Reached upright, where the rows its taps aim at are drawn (a list draws the rows in view alone), then turned.
    await page.setViewportSize(upright);
    await openScreen(page, request, form);
    await page.setViewportSize(hold.screen);
    await expect(page.locator('main:visible').first()).toBeVisible({ timeout: 15_000 });
    await screenSettled(page);
    // A pushed page slides in: it is looked at where it comes to rest.
    await animationsSettled(page);
  } catch (error) {
    return [`${form.name} not reached at ${page.url()}: ${String(error).split('\n')[0]}`];
  }
  const fields = fieldsOf(page, form.within);
  const count = await fields.count();
  if (count === 0) return [`${form.name} has no field`];
  const faults: string[] = [];
  for (let at = 0; at < count; at++) {
    const before = await standing(page);
    // The browser brings a tapped field into view on the full screen, as a finger's tap does.
    await fields.nth(at).scrollIntoViewIfNeeded();
    await fields.nth(at).focus();
    await page.setViewportSize({ width: hold.screen.width, height: hold.screen.height - hold.keyboard });
    await framesDrawn(page);
    await animationsSettled(page);
    const hidden = await hiddenField(page);
    if (hidden.length > 0 && process.env.KEYBOARD_SHOTS) await page.screenshot({ path: `${process.env.KEYBOARD_SHOTS}/${hold.name}-${form.name}-${at}.png` });
    faults.push(...hidden.map((fault) => `${form.name} field ${at + 1}, keyboard open: ${fault}`));
    // A sheet scrolls to its every button, the keyboard open or not.
    if (form.within && at === 0) faults.push(...(await unreachableButtons(page, form.within)).map((button) => `${form.name}, keyboard open: ${button} out of reach`));
    await page.setViewportSize(hold.screen);
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await framesDrawn(page);
    faults.push(...(await shiftedPage(page, before)).map((fault) => `${form.name} field ${at + 1}, keyboard closed: ${fault}`));
  }
  return faults;
}

for (const hold of holds) {
  test.describe(`a phone held ${hold.name}`, () => {
    groups(forms, 4).forEach((group, at) => {
      test(`forms, group ${at + 1}: with the keyboard open each field and its label stay on view, clear of every bar, and the page is back once it closes`, async ({ page, request }) => {
        test.setTimeout(180_000);
        await signIn(page, request, { mobile: sweptMobile });
        const faults: string[] = [];
        for (const form of group) faults.push(...(await keyboardFaults(page, request, form, hold)));
        expect(faults).toEqual([]);
      });
    });

    test('the sign-in and its code, both brands: the number and code fields and their button stay on view with the keyboard open', async ({ page, request }) => {
      const faults: string[] = [];
      for (const brand of ['zelvora', 'kastorex'] as Brand[]) {
        const signInForm: Form = { name: `${brand}.loginScreen`, location: `/${brand}/loginScreen` };
        faults.push(...(await keyboardFaults(page, request, signInForm, hold)));
        const code: Form = {
          ...signInForm,
          name: `${brand} code`,
          within: 'otp-screen',
          reach: async (page) => {
            await page.getByTestId('mobile-field').last().fill(sweptMobile);
            await page.getByTestId('login-button').last().click();
            await expect(page.getByTestId('otp-screen').last()).toBeVisible({ timeout: 15_000 });
          },
        };
        faults.push(...(await keyboardFaults(page, request, code, hold)));
      }
      expect(faults).toEqual([]);
    });
  });
}

/** The room under a conversation's composer, down to the screen's foot. */
const composerGap = (page: Page) => page.evaluate(() => Math.round(window.innerHeight - (document.querySelector('[data-testid="reply-composer"]')?.getBoundingClientRect().bottom ?? 0)));

/** Whether a conversation's composer stands `gap` above the screen's foot, the newest message above it. */
async function conversationFaults(page: Page, newest: string, gap: number): Promise<string[]> {
  return page.evaluate(([newest, gap]) => {
    const composer = document.querySelector('[data-testid="reply-composer"]')?.getBoundingClientRect();
    const message = [...document.querySelectorAll('[data-testid="chat-entry"]')].find((entry) => entry.textContent?.includes(newest))?.getBoundingClientRect();
    if (!composer || !message) return [`composer ${composer ? 'drawn' : 'missing'}, newest message ${message ? 'drawn' : 'missing'}`];
    const faults: string[] = [];
    if (Math.abs(composer.bottom + gap - window.innerHeight) > 1) faults.push(`the composer's foot at ${Math.round(composer.bottom)} of ${window.innerHeight}`);
    if (message.bottom > composer.top + 1 || message.bottom < 0) faults.push(`the newest message's foot at ${Math.round(message.bottom)}, the composer's top at ${Math.round(composer.top)}`);
    return faults;
  }, [newest, gap] as const);
}

const newestText = 'پیام شماره ۶۰۰ از گفتگوی بلند';

for (const hold of holds) {
  for (const brand of ['zelvora', 'kastorex'] as const) {
    test(`a phone held ${hold.name}, ${brand}: a ticket's composer stays at the foot with the newest message above it as the keyboard opens and closes`, async ({ page, request }) => {
      const id = `${brand}-ticket-keyboard`;
      await request.post('/__sandbox/support', { data: { [brand]: { tickets: [longTicket(id)] } } });
      await signIn(page, request);
      await openTicketsFromShell(page, brand);
      await page.locator(`[data-testid="ticket-card"][data-ticket-id="${id}"]`).click({ timeout: 15_000 });
      await expect(page.getByTestId('chat-entry').filter({ hasText: newestText })).toBeInViewport({ timeout: 15_000 });
      const gap = await composerGap(page);
      // The list settles its scroll over a few frames once the screen's size changes.
      const settled = (when: string) => expect.poll(() => conversationFaults(page, newestText, gap), { message: when, timeout: 5_000 }).toEqual([]);
      await page.setViewportSize(hold.screen);
      await settled('turned');
      await page.getByTestId('reply-composer').locator(typedFields).first().focus();
      await page.setViewportSize({ width: hold.screen.width, height: hold.screen.height - hold.keyboard });
      await settled('keyboard open');
      await page.setViewportSize(hold.screen);
      await settled('keyboard closed');
    });
  }
}

/** The boxes of the code in `scope` that lie under a toast, at their top edge or their middle. */
async function codeUnderToasts(page: Page, scope: string): Promise<string[]> {
  return page.getByTestId(scope).last().evaluate((area) =>
    [...area.querySelectorAll<HTMLElement>('[data-testid^="code-box-"]')].flatMap((box) => {
      const rect = box.getBoundingClientRect();
      return [rect.top + 2, rect.top + rect.height / 2]
        .filter((y) => document.elementFromPoint(rect.left + rect.width / 2, y)?.closest('[data-toast-layer]'))
        .map((y) => `${box.dataset.testid} under a toast at ${Math.round(y)}`);
    }),
  );
}

test.describe('a phone turned sideways, the keyboard open over a code', () => {
  // The app's worker, once installed by the sign-in pages, would answer the gallery's sign-in address.
  test.use({ serviceWorkers: 'block' });
  const [, sideways] = holds;
  /** From upright, turned, the keyboard opened over the first box of the code in `scope`, and a wrong code typed there (and sent), `told`. */
  async function wrongCodeTyped(page: Page, scope: string, told: string, send?: () => Promise<void>): Promise<void> {
    await page.setViewportSize(sideways.screen);
    const first = page.getByTestId(scope).last().getByTestId('code-box-0');
    await first.scrollIntoViewIfNeeded();
    await first.focus();
    await page.setViewportSize({ width: sideways.screen.width, height: sideways.screen.height - sideways.keyboard });
    await page.keyboard.type('111111', { delay: 40 });
    await send?.();
    await expect(page.locator('[data-toast-layer]').getByText(told).first()).toBeVisible({ timeout: 15_000 });
    await animationsSettled(page);
  }

  test('the toasts stay clear of the code being typed: both brands’ sign-in and the withdrawal factor’s code', async ({ page, request }) => {
    const faults: string[] = [];
    for (const brand of ['zelvora', 'kastorex'] as Brand[]) {
      await page.setViewportSize(upright);
      await page.goto(`/${brand}/loginScreen`);
      await page.getByTestId('mobile-field').last().fill(sweptMobile, { timeout: 15_000 });
      await page.getByTestId('login-button').last().click();
      await expect(page.getByTestId('otp-screen').last()).toBeVisible({ timeout: 15_000 });
      // The code sent is told, and the wrong code under it: two toasts on a screen 210 high.
      await wrongCodeTyped(page, 'otp-screen', 'کد وارد شده صحیح نیست');
      faults.push(...(await codeUnderToasts(page, 'otp-screen')).map((fault) => `${brand} sign-in: ${fault}`));
    }

    await page.setViewportSize(upright);
    await signIn(page, request, { mobile: sweptMobile });
    await page.goto('/zelvora/profile/profileSecurity');
    await page.getByTestId('withdrawal-factor').click({ timeout: 15_000 });
    await page.getByTestId('code-request-next').click();
    await expect(page.getByTestId('resend-countdown')).toBeVisible({ timeout: 15_000 });
    await wrongCodeTyped(page, 'code-request-sheet', 'کد تایید نادرست است', () => page.getByTestId('code-request-next').click());
    faults.push(...(await codeUnderToasts(page, 'code-request-sheet')).map((fault) => `withdrawal factor: ${fault}`));
    expect(faults).toEqual([]);
  });
});

/** Sheets opened by a tap, with no field: turned sideways, each scrolls to its every control. */
const sheetOpeners = [
  { name: 'zelvora.renewalOrderDetails actions', location: '/zelvora/profile/orders/renewalOrderDetails/ZR-1001', opener: 'renewal-actions' },
  { name: 'zelvora.wallet charge kinds', location: '/zelvora/profile/wallet', opener: 'wallet-deposit' },
  { name: 'kastorex.trade crypto picker', location: '/kastorex/trade/USDT', opener: 'trade-title' },
  { name: 'kastorex.wallet deposit kinds', location: '/kastorex/wallet', opener: 'my-wallets-deposit' },
  { name: 'kastorex.wallet withdrawal kinds', location: '/kastorex/wallet', opener: 'my-wallets-withdraw' },
  { name: 'kastorex.wallet support methods', location: '/kastorex/wallet', opener: 'support-shortcut' },
];

test.describe('a phone turned sideways', () => {
  test.use({ viewport: { width: 844, height: 390 } });
  test('sheets taller than the screen scroll to their every control', async ({ page, request }) => {
    followRequests(page);
    await signIn(page, request);
    const faults: string[] = [];
    for (const sheet of sheetOpeners) {
      await page.goto(sheet.location);
      const opener = page.getByTestId(sheet.opener).first();
      await expect(opener).toBeEnabled({ timeout: 15_000 });
      await readsIn(page);
      await opener.click();
      const dialog = page.locator('[role="dialog"]').last();
      await expect(dialog).toBeVisible({ timeout: 15_000 });
      await animationsSettled(page);
      faults.push(...(await unreachableButtons(page, dialog)).map((control) => `${sheet.name}: ${control} out of reach`));
    }
    expect(faults).toEqual([]);
  });
});
