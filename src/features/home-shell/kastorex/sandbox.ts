import type { Sandbox } from '../../../../sandbox/core';
import { bannerPicture, pictureAnswer } from '../../../../sandbox/stand-in-pictures';

/**
 * The Kastorex shell's start-up answers: the default exchange currency, the content service's route
 * warnings and the home's image sliders. Tests replace the warnings with POST /__sandbox/kastorex/warnings
 * {"isActive"?, "warnings": [...]}, the sliders with POST /__sandbox/kastorex/sliders [...], and read what
 * was asked in the sink "kastorex-shell".
 */
export const kastorexShellFeature = 'kastorex-shell';

interface ShellState {
  currency: Record<string, unknown>;
  warnings: { isActive: boolean; warnings: unknown[] };
  sliders: unknown[];
}

/** The home's image sliders as the content service lists them. */
const bannerPictures = (name: string) => ({ lightUrl: `${bannerBase}${name}-light.svg`, darkUrl: `${bannerBase}${name}-dark.svg` });
const seededSliders = (): unknown[] => [
  { id: 1, type: 'image', needAuth: false, customRoute: '/market', content: [{ ...bannerPictures('market'), title: null, description: null, buttonText: null }] },
  { id: 2, type: 'image', needAuth: true, customRoute: '/wallet', content: [{ ...bannerPictures('wallet'), title: null, description: null, buttonText: null }] },
  {
    id: 3,
    type: 'text',
    needAuth: false,
    customRoute: '/profile/referrals',
    content: [{ title: '<b>دوستانتان را دعوت کنید</b>', description: 'از کارمزد معاملات دوستانتان سهم ببرید.', buttonText: 'دعوت از دوستان' }],
  },
];

/** Where the content service's uploaded banner pictures stand; each is drawn by name and theme. */
const bannerBase = '/ksx-web/uploads/banners/';

/**
 * Warnings aimed at pages: two for the market, one after the other; one for the wallet that holds its
 * buttons back for three seconds and leads to the market; one switched off; and two that name no page.
 */
export const pageWarnings = (): unknown[] => [
  { isActive: true, title: 'نوسان بازار', description: 'قیمت‌ها امروز تند تغییر می‌کنند.', displayOnRoute: '/market', countDown: 0 },
  { isActive: true, title: 'کارمزد شبکه', description: 'کارمزد برداشت در ساعات شلوغ بیشتر است.', displayOnRoute: 'market/', countDown: 0 },
  {
    isActive: true,
    title: 'کیف پول',
    description: 'پیش از برداشت، نشانی مقصد را دوباره بررسی کنید.',
    displayOnRoute: '/wallet',
    countDown: 3,
    callToAction: { title: 'دیدن بازار', route: '/market' },
  },
  { isActive: false, title: 'قدیمی', description: 'نشان داده نمی‌شود.', displayOnRoute: '/market', countDown: 0 },
  { isActive: true, title: 'بی‌صفحه', description: 'به هیچ صفحه‌ای تعلق ندارد.', displayOnRoute: '', countDown: 0 },
  { isActive: true, title: 'ریشه', description: 'به هیچ صفحه‌ای تعلق ندارد.', displayOnRoute: '/', countDown: 0 },
];

export function installKastorexShellSandbox(sandbox: Sandbox): void {
  sandbox.seed(
    kastorexShellFeature,
    (): ShellState => ({
      currency: { id: 1, symbol: 'USDT', fa_name: 'تتر', name: 'Tether', decimal: 2 },
      warnings: { isActive: true, warnings: [] },
      sliders: seededSliders(),
    }),
  );
  sandbox.route('GET', '/ksx/api/public/modules/crypto/v1/client/getDefaultExchangeCurrency', (_request, sb) => {
    sb.record(kastorexShellFeature, { request: 'defaultExchangeCurrency' });
    return { body: { data: sb.stateOf<ShellState>(kastorexShellFeature).currency } };
  });
  sandbox.route('GET', '/ksx-web/strapi/api/app-warning', (request, sb) => {
    sb.record(kastorexShellFeature, { request: 'warnings', query: Object.fromEntries(request.query), authorization: request.headers.authorization ?? null });
    return { body: { data: sb.stateOf<ShellState>(kastorexShellFeature).warnings } };
  });
  sandbox.route('GET', '/ksx-web/strapi/api/app-image-sliders', (request, sb) => {
    sb.record(kastorexShellFeature, { request: 'sliders', query: Object.fromEntries(request.query), authorization: request.headers.authorization ?? null });
    return { body: { data: sb.stateOf<ShellState>(kastorexShellFeature).sliders } };
  });
  sandbox.route('GET', `${bannerBase}:name`, (request) => {
    const match = /^(.+)-(light|dark)\.svg$/.exec(request.params.name);
    return pictureAnswer(bannerPicture(match?.[1] ?? request.params.name, match?.[2] === 'dark'));
  });
  sandbox.route('POST', '/__sandbox/kastorex/sliders', (request, sb) => {
    sb.stateOf<ShellState>(kastorexShellFeature).sliders = Array.isArray(request.body) ? request.body : [];
    return { body: { ok: true } };
  });
  sandbox.route('POST', '/__sandbox/kastorex/warnings', (request, sb) => {
    const body = (request.body ?? {}) as { isActive?: boolean; warnings?: unknown[] };
    sb.stateOf<ShellState>(kastorexShellFeature).warnings = { isActive: body.isActive ?? true, warnings: body.warnings ?? [] };
    return { body: { ok: true } };
  });
  sandbox.route('POST', '/__sandbox/kastorex/page-warnings', (_request, sb) => {
    sb.stateOf<ShellState>(kastorexShellFeature).warnings = { isActive: true, warnings: pageWarnings() };
    return { body: { ok: true } };
  });
  sandbox.route('POST', '/__sandbox/kastorex/currency', (request, sb) => {
    sb.stateOf<ShellState>(kastorexShellFeature).currency = (request.body ?? {}) as Record<string, unknown>;
    return { body: { ok: true } };
  });
}
