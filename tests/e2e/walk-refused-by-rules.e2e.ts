import type { Locator } from '@playwright/test';
import { expect, framesDrawn, signIn, test, type APIRequestContext, type Page } from './support/fixtures';
import { screenshots } from './support/brand-session';
import { fillWithdraw, moneyOutcome, openChargeWays, openFactorSheet, openSwapConfirm } from './support/money-moves';
import { openDollarBuyOrderForm } from './support/p2p-order-form';

/**
 * Money presses the server refuses by its rules rather than for a fault: a daily limit, a card not yet
 * approved, a price that moved, an address the network does not take, an identity level too low, a market
 * closed, a wallet too short, an offer already taken. Each form of both brands is refused once in the
 * shape its API answers, and the user is to see the reason in Persian (the server's words, or the app's
 * own for a line that is the framework's English), keep what they typed, and be able to press again at
 * once: a refusal is settled, so nothing is looked up and the next press goes out.
 */

const shot = screenshots('REFUSAL_SHOTS');

const persian = (text: string) => text.replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
const verifiedCard = '6104337812345678';
const rippleAddress = 'rPEPPER7kfTD9w2To4CQk6UCfuHM9c6GDY';

/** The app's own words for a refusal whose body holds no Persian reason. */
const appsOwnWords = 'درخواست شما با خطا مواجه شد';

interface RuleRefusal {
  name: string;
  /** The money request refused: its path, and its method (POST unless named). */
  path: string;
  method?: string;
  status: number;
  body: Record<string, unknown>;
  /** What the screen is to say. */
  told: string;
  /** Words that are not to show (the server's English line). */
  notShown?: RegExp;
  open(page: Page, request: APIRequestContext): Promise<void>;
  /** The button of the money action, pressed to send. */
  button(page: Page): Locator;
  /** What must still stand after the refusal: the typed amount, the chosen card or address. */
  kept(page: Page): Promise<void>;
  /** Where the form has a field the refusal is about: the line under it that is to say the reason. */
  beside?(page: Page): Locator;
  /** Back to the button after the refusal: a change of what was typed, a step (a sheet) the form closed; nothing by default. */
  again?(page: Page): Promise<void>;
}

async function pickCard(page: Page): Promise<void> {
  await page.getByTestId('card-field').click();
  await page.locator(`[data-testid="sheet-card"][data-card="${verifiedCard}"]`).click();
  await expect(page.getByTestId('card-field')).not.toHaveValue('');
}

async function openTrade(page: Page, side: 'buy' | 'sell'): Promise<void> {
  await page.goto('/kastorex/trade/USDT');
  await expect(page.getByTestId('trade-title')).toBeVisible({ timeout: 15_000 });
  if (side === 'sell') {
    await page.getByRole('tab', { name: 'فروش' }).click();
    await expect(page.getByRole('tab', { name: 'فروش' })).toHaveAttribute('aria-selected', 'true');
  }
  await page.getByTestId('quantity-field').fill('20');
  await page.getByRole('radio', { name: side === 'buy' ? 'نگهداری در ولت کاستورکس' : 'فروش از ولت کاستورکس' }).click();
}

async function openCharge(page: Page, brand: 'zelvora' | 'kastorex', amount: string): Promise<void> {
  await openChargeWays(page, brand);
  await page.getByTestId('charge-way-online').click();
  await expect(page.getByTestId('charge-form')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('charge-amount').fill(amount);
  await pickCard(page);
}

async function openP2pOffer(page: Page): Promise<void> {
  await page.getByTestId('p2p-submit-offer').click();
  await page.getByTestId('p2p-make-offer-sheet').getByTestId('p2p-offer-submit').click();
  await expect(page.getByTestId('p2p-offer-summary')).toBeVisible();
}

/** The user whose basket the sandbox is seeded with. */
const basketMobile = '09121230005';
const basketLine = {
  basket: { count: 1, currency: 'دلار', finalRialPrice: 0, id: 1, module: 'Card', price: 10, productImage: null, productName: 'استیم', slug: 'steam-wallet', spiderProductImages: null },
  payload: { priceMakerSelectCurrency: 'usd' },
};

const refusals: RuleRefusal[] = [
  {
    name: 'zelvora: a Toman withdrawal above the daily limit, told for its amount beside an English line',
    path: '/zlv/api/v1/wallet/withdraw',
    status: 422,
    body: { message: 'The given data was invalid.', errors: { amount: ['مبلغ برداشت از سقف روزانه شما بیشتر است'] } },
    told: 'مبلغ برداشت از سقف روزانه شما بیشتر است',
    notShown: /given data/,
    open: async (page) => {
      await page.goto('/zelvora/profile/wallet/withdraw');
      await fillWithdraw(page);
    },
    button: (page) => page.getByTestId('withdraw-submit'),
    kept: async (page) => {
      await expect(page.getByTestId('withdraw-amount')).toHaveValue('۱,۰۰۰');
      await expect(page.getByTestId('card-field')).not.toHaveValue('');
    },
    beside: (page) => page.getByTestId('withdraw-amount-message'),
    again: async (page) => {
      await page.getByTestId('withdraw-amount').fill('900');
      await expect(page.getByTestId('withdraw-amount-message')).toHaveText('معادل ۹۰ تومان');
    },
  },
  {
    name: 'kastorex: a Toman withdrawal to a card not yet approved',
    path: '/ksx/api/v1/wallet/withdraw',
    status: 422,
    body: { message: 'کارت بانکی انتخاب‌شده هنوز تأیید نشده است' },
    told: 'کارت بانکی انتخاب‌شده هنوز تأیید نشده است',
    open: async (page) => {
      await page.goto('/kastorex/wallet/tomanWithdraw');
      await expect(page.getByTestId('toman-withdraw-guide')).toBeVisible({ timeout: 15_000 });
      await page.getByTestId('toman-withdraw-guide').getByRole('button').click();
      await expect(page.getByTestId('withdraw-balance')).toBeVisible({ timeout: 15_000 });
      await page.getByTestId('withdraw-amount').fill('1000');
      await pickCard(page);
    },
    button: (page) => page.getByTestId('withdraw-submit'),
    kept: async (page) => {
      await expect(page.getByTestId('withdraw-amount')).toHaveValue('۱,۰۰۰');
      await expect(page.getByTestId('card-field')).not.toHaveValue('');
    },
  },
  {
    name: "zelvora: a wallet charge above the gateway's daily limit",
    path: '/zlv/api/v1/charge',
    status: 422,
    body: { message: 'مبلغ شارژ از سقف روزانه‌ی درگاه بیشتر است' },
    told: 'مبلغ شارژ از سقف روزانه‌ی درگاه بیشتر است',
    open: (page) => openCharge(page, 'zelvora', '20000000'),
    button: (page) => page.getByTestId('charge-main-button'),
    kept: async (page) => {
      await expect(page.getByTestId('charge-amount')).toHaveValue(persian('20,000,000'));
      await expect(page.getByTestId('card-field')).not.toHaveValue('');
    },
  },
  {
    name: "kastorex: a wallet charge above the maximum, refused in the framework's English",
    path: '/ksx/api/v1/charge',
    status: 422,
    body: { message: 'The amount may not be greater than 200000000.' },
    told: appsOwnWords,
    notShown: /may not be greater/,
    open: (page) => openCharge(page, 'kastorex', '2000000'),
    button: (page) => page.getByTestId('charge-main-button'),
    kept: async (page) => {
      await expect(page.getByTestId('charge-amount')).toHaveValue(persian('2,000,000'));
      await expect(page.getByTestId('card-field')).not.toHaveValue('');
    },
  },
  {
    name: 'kastorex: a swap whose price moved past the allowed slippage',
    path: '/ksx/crypto/custodial/api/v1/user/swap/transfer',
    status: 422,
    body: { message: 'قیمت بیش از حد مجاز تغییر کرده است' },
    told: 'قیمت بیش از حد مجاز تغییر کرده است',
    open: async (page) => {
      await page.clock.install();
      await openSwapConfirm(page);
    },
    button: (page) => page.getByTestId('swap-confirm'),
    kept: async (page) => {
      await expect(page.getByTestId('swap-confirm-sheet')).toBeVisible();
      await expect(page.getByTestId('swap-amount-source')).toHaveValue('۱۰۰');
    },
  },
  {
    name: 'kastorex: a crypto withdrawal to an address its network does not take',
    path: '/ksx/crypto/custodial/api/v1/user/transfer/withdraw',
    status: 422,
    body: { message: 'آدرس مقصد در این شبکه پذیرفته نیست' },
    told: 'آدرس مقصد در این شبکه پذیرفته نیست',
    open: async (page) => {
      await page.goto('/kastorex/wallet/cryptoWithdraw?symbol=XRP');
      await expect(page.getByTestId('crypto-withdraw-form')).toBeVisible({ timeout: 15_000 });
      await page.getByRole('radio', { name: 'Ripple' }).click();
      await page.getByTestId('withdraw-crypto-amount').fill('20');
      await page.getByTestId('wallet-address-field').fill(rippleAddress);
      await page.getByTestId('wallet-memo-field').fill('408316');
    },
    button: (page) => page.getByTestId('withdraw-crypto-submit'),
    kept: async (page) => {
      await expect(page.getByTestId('withdraw-crypto-amount')).toHaveValue('۲۰');
      await expect(page.getByTestId('wallet-address-field')).toHaveValue(rippleAddress);
      await expect(page.getByTestId('wallet-memo-field')).toHaveValue('408316');
    },
  },
  {
    name: 'kastorex: a custodial buy above what the identity level allows',
    path: '/ksx/api/modules/Crypto/v1/client/saveOrder',
    status: 403,
    body: { message: 'سطح احراز هویت شما برای این خرید کافی نیست' },
    told: 'سطح احراز هویت شما برای این خرید کافی نیست',
    // A verified user whose level is short; one not yet verified is led to the verification (the first-day walk).
    open: async (page, request) => {
      await request.post('/__sandbox/identity/kastorex', { data: { state: 'verified' } });
      await openTrade(page, 'buy');
    },
    button: (page) => page.getByTestId('trade-action'),
    kept: async (page) => {
      await expect(page.getByTestId('quantity-field')).toHaveValue('۲۰');
      await expect(page.getByRole('radio', { name: 'نگهداری در ولت کاستورکس' })).toBeChecked();
    },
  },
  {
    name: 'kastorex: a custodial sale while its market is closed',
    path: '/ksx/crypto/custodial/api/v1/user/transfer/sell',
    status: 422,
    body: { message: 'بازار این رمزارز در حال حاضر بسته است' },
    told: 'بازار این رمزارز در حال حاضر بسته است',
    open: (page) => openTrade(page, 'sell'),
    button: (page) => page.getByTestId('trade-action'),
    kept: async (page) => {
      await expect(page.getByTestId('quantity-field')).toHaveValue('۲۰');
      await expect(page.getByRole('radio', { name: 'فروش از ولت کاستورکس' })).toBeChecked();
    },
  },
  {
    name: 'kastorex: an invoice paid from a wallet that is short',
    path: '/ksx/api/v1/factors/TI-BUY/pay',
    status: 422,
    body: { message: 'موجودی کیف پول شما برای پرداخت این فاکتور کافی نیست' },
    told: 'موجودی کیف پول شما برای پرداخت این فاکتور کافی نیست',
    open: async (page) => {
      await page.goto('/kastorex/trade/USDT/invoice/TI-BUY');
      await expect(page.getByTestId('trade-invoice')).toBeVisible({ timeout: 15_000 });
      await page.getByTestId('info-sheet').getByRole('button').last().click();
      await expect(page.getByTestId('wallet-balance-text')).toBeVisible({ timeout: 15_000 });
      await page.getByTestId('wallet-switch').click();
    },
    button: (page) => page.getByTestId('invoice-pay'),
    kept: async (page) => {
      await expect(page.getByTestId('wallet-switch')).toBeChecked();
    },
  },
  {
    name: 'zelvora: a received invoice paid after it was withdrawn',
    path: '/zlv/api/v1/factors/manual/MF-1/pay',
    status: 422,
    body: { message: 'این فاکتور از سوی صادرکننده لغو شده است' },
    told: 'این فاکتور از سوی صادرکننده لغو شده است',
    open: async (page) => {
      await page.goto('/zelvora/invoice/MF-1?type=receivedFactor');
      await expect(page.getByTestId('payment-title')).toContainText(`فاکتور دستی ${persian('1024')}`, { timeout: 15_000 });
      await page.getByTestId('pay-button').click();
      await expect(page.getByTestId('order-details-sheet')).toBeVisible();
    },
    button: (page) => page.getByTestId('confirm-and-pay'),
    kept: async (page) => {
      await expect(page.getByTestId('order-details-sheet')).toBeVisible();
      await expect(page.getByTestId('sheet-row-payment_code')).toContainText(`#${persian('1024')}`);
    },
  },
  {
    name: 'kastorex: a received invoice paid past its due time',
    path: '/ksx/api/v1/factors/manual/KMF-101/pay',
    status: 422,
    body: { message: 'مهلت پرداخت این فاکتور به پایان رسیده است' },
    told: 'مهلت پرداخت این فاکتور به پایان رسیده است',
    open: async (page) => {
      await page.goto('/kastorex/factorInvoice/KMF-101/?type=receivedFactor');
      await expect(page.getByTestId('manual-factor-final-price')).toContainText(persian('300,000'), { timeout: 15_000 });
      await page.getByRole('radio', { name: 'درگاه سامان' }).click();
      await page.getByTestId('chooser-card').first().click();
    },
    button: (page) => page.getByTestId('manual-factor-pay'),
    kept: async (page) => {
      await expect(page.getByRole('radio', { name: 'درگاه سامان' })).toBeChecked();
      await expect(page.getByTestId('manual-factor-final-price')).toContainText(persian('300,000'));
    },
  },
  {
    name: 'kastorex: a bank-transfer deposit above the daily limit of the identity level',
    path: '/ksx/api/v1/deposit-wallet-charge',
    status: 422,
    body: { message: 'مبلغ واریز از سقف روزانه‌ی سطح کاربری شما بیشتر است' },
    told: 'مبلغ واریز از سقف روزانه‌ی سطح کاربری شما بیشتر است',
    open: async (page, request) => {
      await request.post('/__sandbox/wallet-charge', { data: { brand: 'kastorex', methods: [{ slug: 'online', label: 'پرداخت اینترنتی', is_active: true }, { slug: 'with_payment_id', label: 'واریز با شناسه', is_active: true }] } });
      await page.goto('/kastorex/wallet/depositCharge?type=with_payment_id');
      await expect(page.getByTestId('deposit-form')).toBeVisible({ timeout: 15_000 });
      await page.getByTestId('deposit-amount').fill('1500000');
      await pickCard(page);
    },
    button: (page) => page.getByTestId('deposit-submit'),
    kept: async (page) => {
      await expect(page.getByTestId('deposit-amount')).toHaveValue(persian('1,500,000'));
      await expect(page.getByTestId('card-field')).not.toHaveValue('');
    },
  },
  {
    name: 'zelvora: a factor paid from a wallet that is short, told under "error_messages"',
    path: '/zlv/api/v1/factors/F-MONEY/pay',
    status: 422,
    body: { error_messages: ['موجودی کیف پول کافی نیست'] },
    told: 'موجودی کیف پول کافی نیست',
    open: (page) => openFactorSheet(page),
    button: (page) => page.getByTestId('confirm-and-pay'),
    kept: async (page) => {
      await expect(page.getByTestId('order-details-sheet')).toBeVisible();
    },
  },
  {
    name: 'zelvora: a gift-card code settled after another user spent it',
    path: '/zlv/api/v1/wallet/charge-with-discount',
    method: 'PUT',
    status: 422,
    body: { message: 'این کارت هدیه پیش‌تر استفاده شده است' },
    told: 'این کارت هدیه پیش‌تر استفاده شده است',
    open: async (page, request) => {
      await request.post('/__sandbox/wallet-charge', { data: { brand: 'zelvora', methods: [{ slug: 'online', label: 'پرداخت اینترنتی', is_active: true }, { slug: 'with_voucher', label: 'کد کارت هدیه', is_active: true }] } });
      await page.goto('/zelvora/profile/wallet/giftcardCharge');
      await expect(page.getByTestId('gift-card-charge')).toBeVisible({ timeout: 15_000 });
      await page.getByTestId('gift-code').fill('GIFT-1500');
      await page.getByTestId('gift-execute').click();
      await expect(page.getByTestId('gift-applied')).toBeVisible({ timeout: 15_000 });
    },
    button: (page) => page.getByTestId('gift-settle'),
    kept: async (page) => {
      await expect(page.getByTestId('gift-code')).toHaveValue('GIFT-1500');
      await expect(page.getByTestId('gift-amount')).toContainText(persian('1,500,000'));
    },
  },
  {
    name: 'zelvora: a basket checked out while one of its products ran out',
    path: '/zlv/api/v1/basket/checkout',
    status: 422,
    body: { message: 'موجودی یکی از محصولات سبد به پایان رسیده است' },
    told: 'موجودی یکی از محصولات سبد به پایان رسیده است',
    open: async (page, request) => {
      await request.post('/__sandbox/basket/seed', { data: { mobile: basketMobile, value: [basketLine] } });
      await page.goto('/zelvora/basket');
      await expect(page.getByTestId('basket-line')).toHaveCount(1, { timeout: 15_000 });
    },
    button: (page) => page.getByTestId('complete-purchase'),
    kept: async (page) => {
      await expect(page.getByTestId('basket-line')).toHaveCount(1);
      await expect(page).toHaveURL(/\/zelvora\/basket$/);
    },
  },
  {
    name: 'zelvora: a new P2P order whose rate is outside the allowed range',
    path: '/p2p/api/v1/orders',
    status: 422,
    body: { message: 'نرخ پیشنهادی خارج از بازه‌ی مجاز است' },
    told: 'نرخ پیشنهادی خارج از بازه‌ی مجاز است',
    open: async (page, request) => {
      await request.post('/__sandbox/p2p', { data: { everyoneRegistered: true } });
      await openDollarBuyOrderForm(page);
      await page.getByTestId('p2p-field-rial_rate-input').fill('600000');
      await page.getByTestId('p2p-new-order-submit').click();
    },
    button: (page) => page.getByTestId('p2p-summary-confirm'),
    kept: async (page) => {
      await expect(page.getByTestId('p2p-field-rial_rate-input')).toHaveValue('۶۰۰,۰۰۰');
      await expect(page.getByTestId('p2p-field-currency-input')).toHaveValue('۱۰۰');
    },
    again: (page) => page.getByTestId('p2p-new-order-submit').click(),
  },
  {
    name: 'zelvora: an offer on a P2P order another offer has taken',
    path: '/p2p/api/v1/orders/o-2/offers',
    status: 409,
    body: { message: 'این سفارش پیش‌تر پیشنهاد دیگری را پذیرفته است' },
    told: 'این سفارش پیش‌تر پیشنهاد دیگری را پذیرفته است',
    open: async (page, request) => {
      await request.post('/__sandbox/p2p', { data: { everyoneRegistered: true } });
      await page.goto('/zelvora/details/Money/devuvod');
      await page.getByTestId('p2p-product-action').click();
      await page.getByTestId('p2p-order-item').filter({ hasText: '#o-2' }).first().click();
      await expect(page.getByTestId('p2p-submit-offer')).toBeEnabled({ timeout: 15_000 });
      await openP2pOffer(page);
    },
    button: (page) => page.getByTestId('p2p-offer-summary').getByTestId('p2p-summary-confirm'),
    kept: async (page) => {
      await expect(page.getByTestId('p2p-order-details')).toBeVisible();
    },
    again: openP2pOffer,
  },
];

test.describe('money refused by the rules', () => {
  for (const refusal of refusals) {
    test(`${refusal.name}: the reason in Persian, the form as typed, and the next press goes out`, async ({ page, request }) => {
      const sent: string[] = [];
      page.on('request', (made) => {
        if (made.method() === (refusal.method ?? 'POST') && new URL(made.url()).pathname === refusal.path) sent.push(made.url());
      });
      await signIn(page, request, { mobile: basketMobile });
      await refusal.open(page, request);
      await request.post('/__sandbox/faults', { data: { path: refusal.path, method: refusal.method ?? 'POST', status: refusal.status, body: refusal.body, times: 1 } });
      await refusal.button(page).click();
      await expect(page.getByText(refusal.told).first()).toBeVisible({ timeout: 15_000 });
      await framesDrawn(page);
      await shot(page, refusal.name.replace(/\W+/g, '-'));
      if (refusal.notShown) await expect(page.getByText(refusal.notShown)).toHaveCount(0);
      // A refusal is the server's last word: no line says the outcome is being checked.
      await expect(page.getByTestId('money-outcome').filter({ hasText: /.+/ })).toHaveCount(0);
      if (refusal.beside) await expect(refusal.beside(page)).toHaveText(refusal.told);
      await refusal.kept(page);
      expect(sent).toHaveLength(1);

      // Pressed again, it goes out at once: nothing of the refused attempt is looked up first.
      await refusal.again?.(page);
      await expect(refusal.button(page)).toBeEnabled();
      await refusal.button(page).click();
      await expect.poll(() => sent.length).toBe(2);
      await expect(moneyOutcome(page)).toHaveCount(0);
    });
  }
});

interface KnownLimit {
  name: string;
  /** The money request the press must not send. */
  path: string;
  open(page: Page, request: APIRequestContext): Promise<void>;
  button(page: Page): Locator;
  /** The limit as the screen says it: grouped, in Persian digits, with the unit's word. */
  told: string;
}

async function openRippleWithdrawal(page: Page, amount: string): Promise<void> {
  await page.goto('/kastorex/wallet/cryptoWithdraw?symbol=XRP');
  await expect(page.getByTestId('crypto-withdraw-form')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('radio', { name: 'Ripple' }).click();
  await page.getByTestId('withdraw-crypto-amount').fill(amount);
  await page.getByTestId('wallet-address-field').fill(rippleAddress);
  await page.getByTestId('wallet-memo-field').fill('408316');
}

const knownLimits: KnownLimit[] = [
  {
    name: 'kastorex: a crypto withdrawal below its smallest amount',
    path: '/ksx/crypto/custodial/api/v1/user/transfer/withdraw',
    open: (page) => openRippleWithdrawal(page, '5'),
    button: (page) => page.getByTestId('withdraw-crypto-submit'),
    told: 'حداقل مقدار برداشت ۱۱ XRP و حداکثر مقدار برداشت ۹۹۹ XRP',
  },
  {
    name: 'kastorex: a buy below its smallest quantity',
    path: '/ksx/api/modules/Crypto/v1/client/saveOrder',
    open: async (page) => {
      await openTrade(page, 'buy');
      await page.getByTestId('quantity-field').fill('1');
    },
    button: (page) => page.getByTestId('trade-action'),
    told: 'حداقل مقدار ۵ تتر است',
  },
  {
    name: 'kastorex: a swap below its smallest amount',
    path: '/ksx/crypto/custodial/api/v1/user/swap/transfer',
    open: async (page) => {
      await page.clock.install();
      await page.goto('/kastorex/swap');
      await expect(page.getByTestId('swap-form')).toBeVisible({ timeout: 15_000 });
      await page.getByTestId('swap-amount-source').fill('1');
      await page.clock.runFor(600);
    },
    button: (page) => page.getByTestId('swap-button'),
    told: 'حداقل مقدار تبادل ۵ تتر می باشد.',
  },
  {
    name: 'zelvora: a new P2P order below the smallest amount of dollars',
    path: '/p2p/api/v1/orders',
    open: async (page, request) => {
      await request.post('/__sandbox/p2p', { data: { everyoneRegistered: true } });
      await openDollarBuyOrderForm(page, '1');
      await page.getByTestId('p2p-field-rial_rate-input').fill('600000');
    },
    button: (page) => page.getByTestId('p2p-new-order-submit'),
    told: 'بازه مجاز: از ۵۰ تا ۱۰,۰۰۰ دلار آمریکا',
  },
  {
    name: "zelvora: an exchange above the account's largest amount",
    path: '/zlv/swap/api/v1/operations',
    open: async (page) => {
      await page.goto('/zelvora/details/Money/app-exchange');
      await page.getByTestId('exchange-order-button').click();
      await expect(page.getByTestId('exchange-pair-card')).toBeVisible({ timeout: 15_000 });
      await page.getByTestId('exchange-amount-input').fill('600000000');
    },
    button: (page) => page.getByTestId('exchange-continue'),
    told: 'مبلغ وارد شده بیشتر از حداکثر مجاز (۵۰۰,۰۰۰,۰۰۰ ریال) است',
  },
  {
    name: 'zelvora: a wallet charge below its smallest amount',
    path: '/zlv/api/v1/charge',
    open: (page) => openCharge(page, 'zelvora', '500000'),
    button: (page) => page.getByTestId('charge-main-button'),
    told: 'حداقل مبلغ برای شارژ کیف پول باید ۱,۰۰۰,۰۰۰ ریال باشد',
  },
  {
    name: 'kastorex: a wallet charge below its smallest amount',
    path: '/ksx/api/v1/charge',
    open: (page) => openCharge(page, 'kastorex', '50000'),
    button: (page) => page.getByTestId('charge-main-button'),
    told: 'حداقل مبلغ برای شارژ کیف پول باید ۱,۰۰۰,۰۰۰ تومان باشد',
  },
];

test.describe('limits the screen knows, checked before anything is sent', () => {
  for (const limit of knownLimits) {
    test(`${limit.name}: the limit is told with its unit, and the press sends nothing`, async ({ page, request }) => {
      const sent: string[] = [];
      page.on('request', (made) => {
        if (made.method() === 'POST' && new URL(made.url()).pathname === limit.path) sent.push(made.url());
      });
      await signIn(page, request);
      await limit.open(page, request);
      await limit.button(page).click({ force: true });
      await expect(page.getByText(limit.told).first()).toBeVisible();
      await framesDrawn(page);
      await shot(page, limit.name.replace(/\W+/g, '-'));
      expect(sent).toEqual([]);
    });
  }
});

interface WayToFix {
  name: string;
  /** The money request the press must not send. */
  path: string;
  open(page: Page): Promise<void>;
  button(page: Page): Locator;
  /** The sheet that says why, with its way out. */
  sheet: string;
  told: string;
  /** Where the way out leads. */
  leadsTo: RegExp;
}

const waysToFix: WayToFix[] = [
  {
    name: 'kastorex: a crypto withdrawal above the balance with its fee',
    path: '/ksx/crypto/custodial/api/v1/user/transfer/withdraw',
    open: (page) => openRippleWithdrawal(page, '60'),
    button: (page) => page.getByTestId('withdraw-crypto-submit'),
    sheet: 'increase-balance-sheet',
    told: 'مقدار انتخابی به همراه هزینه شبکه برداشت از موجودی کیف پول ریپل شما بیشتر است',
    leadsTo: /\/kastorex\/wallet\/transactions\?symbol=XRP$/,
  },
  {
    name: 'kastorex: a custodial sale above the balance',
    path: '/ksx/crypto/custodial/api/v1/user/transfer/sell',
    open: async (page) => {
      await openTrade(page, 'sell');
      await page.getByTestId('quantity-field').fill('200');
    },
    button: (page) => page.getByTestId('trade-action'),
    sheet: 'increase-balance-sheet',
    told: 'متاسفانه موجودی شما برای فروش کافی نمی باشد.',
    leadsTo: /\/kastorex\/wallet\/transactions\?symbol=USDT$/,
  },
];

test.describe('a refusal the screen knows, with its way to the fix', () => {
  for (const way of waysToFix) {
    test(`${way.name}: the sheet says why and leads to the deposit, and nothing is sent`, async ({ page, request }) => {
      const sent: string[] = [];
      page.on('request', (made) => {
        if (made.method() === 'POST' && new URL(made.url()).pathname === way.path) sent.push(made.url());
      });
      await signIn(page, request);
      await way.open(page);
      await way.button(page).click({ force: true });
      const sheet = page.getByTestId(way.sheet);
      await expect(sheet).toContainText(way.told);
      await framesDrawn(page);
      await shot(page, way.name.replace(/\W+/g, '-'));
      await sheet.getByRole('button', { name: 'افزایش موجودی' }).click();
      await expect(page).toHaveURL(way.leadsTo, { timeout: 15_000 });
      expect(sent).toEqual([]);
    });
  }
});

test.describe('a refusal before a reload', () => {
  test('zelvora: a Toman withdrawal refused, then the page reloaded: the next press goes out at once, nothing looked up', async ({ page, request }) => {
    /** The withdrawals sent and the wallet's history read, in their order. */
    const seen: Array<'sent' | 'history'> = [];
    page.on('request', (made) => {
      const path = new URL(made.url()).pathname;
      if (made.method() === 'POST' && path === '/zlv/api/v1/wallet/withdraw') seen.push('sent');
      if (path.endsWith('/show-user-wallet-transactions')) seen.push('history');
    });
    await signIn(page, request);
    await page.goto('/zelvora/profile/wallet/withdraw');
    await fillWithdraw(page);
    await request.post('/__sandbox/faults', { data: { path: '/zlv/api/v1/wallet/withdraw', method: 'POST', status: 422, body: { message: 'مبلغ برداشت از سقف روزانه شما بیشتر است' }, times: 1 } });
    await page.getByTestId('withdraw-submit').click();
    await expect(page.getByText('مبلغ برداشت از سقف روزانه شما بیشتر است').first()).toBeVisible({ timeout: 15_000 });
    await page.reload();
    await fillWithdraw(page);
    seen.length = 0;
    await page.getByTestId('withdraw-submit').click();
    await expect(page.getByTestId('zelvora-wallet-approval')).toBeVisible({ timeout: 15_000 });
    // The withdrawal goes first: no look-up of the refused one comes before it (the wallet may read its
    // history afterwards, for the new withdrawal).
    expect(seen[0]).toBe('sent');
    expect(seen.filter((entry) => entry === 'sent')).toHaveLength(1);
  });

});

test.describe('a deposit address the server refuses', () => {
  test("kastorex: the server's reason stands in place of the address, and the retry asks again", async ({ page, request }) => {
    const addressPath = '/ksx/crypto/custodial/api/v1/user/deposit/address';
    const created: string[] = [];
    page.on('request', (made) => {
      if (made.method() === 'POST' && new URL(made.url()).pathname === addressPath) created.push(made.url());
    });
    await signIn(page, request);
    await request.post('/__sandbox/identity/kastorex', { data: { state: 'verified' } });
    await page.goto('/kastorex/wallet');
    await page.getByTestId('my-wallets-deposit').click({ timeout: 15_000 });
    await page.getByTestId('deposit-type-sheet').getByRole('button', { name: 'واریز رمزارز' }).click();
    await page.getByTestId('recharge-guide-sheet').getByRole('button').last().click();
    await page.getByRole('button', { name: 'انتخاب رمزارز' }).click();
    const coins = page.getByTestId('transfer-coin-sheet');
    await coins.getByRole('textbox').fill('تتر');
    await coins.getByTestId('transfer-coin-row').filter({ hasText: 'USDT' }).first().click();
    await request.post('/__sandbox/faults', { data: { path: addressPath, method: 'POST', status: 422, body: { message: 'واریز در این شبکه موقتاً بسته است' }, times: 1 } });
    await page.getByTestId('transfer-network-chips').getByRole('radio', { name: 'BNB Smart Chain (BEP20)' }).click();
    const refused = page.getByTestId('error-retry-view');
    await expect(refused).toContainText('واریز در این شبکه موقتاً بسته است', { timeout: 15_000 });
    await framesDrawn(page);
    await shot(page, 'kastorex-deposit-address-refused');
    await refused.getByRole('button', { name: 'دوباره تلاش کنید' }).click();
    await expect(page.getByTestId('deposit-address-box')).toContainText('0xUSDTBSC');
    expect(created).toHaveLength(2);
  });
});
