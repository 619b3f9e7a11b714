/**
 * The customers club's stand-ins, under the first brand's /zlv/api/v1/: GET get-club-gifts (the club's
 * description and four prizes, one of them dearer than the seeded score), GET sum-score-user, GET
 * get-club-user-history?page=n (pages of 10 from `historyCount` entries, 23 unless seeded), GET
 * user-gifts?page=n (the codes received, newest first) and POST reg-use-score, which spends the prize's
 * score and answers its code and the new total, or refuses with the server's words (too little score, no
 * codes left, or every claim while `refuseClaims` is set). Each is for a signed-in user only.
 * POST /__sandbox/customers-club seeds {total, seasonRemaining, seasonExpiry, historyCount, refuseClaims,
 * gifts} (any of them).
 *
 * The user's profile: GET verification-doc/identity-info answers the signed-in user's names and mobile,
 * with "profile_image" an empty list (no picture) unless POST /__sandbox/profile {"profileImage": url |
 * null} set one. The authentication status (with or without "show_wallet"), the balance and the bills
 * are the identity, wallet and orders stand-ins'. Its "referral_code" is the user's code, or null once
 * the referral desk is seeded with {"hasCode": false}.
 *
 * The referral programme, under the same base: GET referral/getcode (makes the code and answers it), GET
 * referral/get-monthly-referral (three months), GET referralWallet/sum/ (the wallet's entries by status),
 * GET referral/sub-users?page=n and GET referralWallet?page=n (pages of 10 from `invitedCount` users, 23,
 * and `incomeCount` entries, 17, unless seeded) and GET referralWalletSettlement/settlement, which moves
 * the withdrawable income to waiting for settlement, or refuses while `refuseSettlement` is set.
 * POST /__sandbox/referral seeds {hasCode, invitedCount, incomeCount, deposit, waiting, settled,
 * refuseSettlement} (any of them); the settlement requests are recorded under "referral.settlements".
 *
 * The second brand's referral server, under /referral/: GET api/user/campaigns/default (one campaign with
 * a reward of 2.5), GET api/user/referrals (the user's codes of two campaigns) and POST api/user/referrals,
 * which adds an active code of the current campaign and records its body under "referral.ksxCodes".
 */
import type { Sandbox, SandboxRequest, SandboxResponse } from '../../../sandbox/core';
import { signInFirstText } from '../../../sandbox/core';
import { sandboxUserOf } from '../auth/sandbox';

type Json = Record<string, unknown>;

export const customersClubFeature = 'customers-club';
export const profileFeature = 'profile';
export const referralFeature = 'referral';

interface ReferralDesk {
  hasCode: boolean;
  invitedCount: number;
  incomeCount: number;
  wallet: { status: string; price: number }[];
  refuseSettlement: boolean;
}

interface ProfileDesk {
  profileImage: string | null;
}
const v1 = '/zlv/api/v1/';

/** The prizes the club offers unless seeded otherwise. */
export const seededClubGifts: Json[] = [
  {
    id: 'gift-100',
    label: 'کد تخفیف ۵۰ هزار تومانی خرید گیفت کارت',
    type: 'discount',
    title: 'تخفیف',
    media: { url: '/assets/images/svgs/gift_box.svg' },
    media_ratio16x9: { url: '/assets/images/svgs/receive_gift.svg' },
    description: '<p>این کد روی <strong>همه گیفت کارت‌ها</strong> قابل استفاده است.</p><ul><li>فقط یک بار</li><li>تا پایان فصل</li></ul>',
    score: 100,
    discount_codes: 12,
    finish_date: '2027-03-20T20:30:00Z',
  },
  {
    id: 'gift-250',
    label: 'ارسال رایگان سفارش خرید از خارج',
    media: { url: '/assets/images/svgs/gift.svg' },
    media_ratio16x9: { url: '/assets/images/svgs/gift_box.svg' },
    score: 250,
    finish_date: '2027-01-10T20:30:00Z',
  },
  {
    id: 'gift-1000',
    label: 'کد تخفیف ۲۰ درصدی خرید ارز دیجیتال',
    media: { url: '/assets/images/svgs/receive_gift.svg' },
    media_ratio16x9: { url: '/assets/images/svgs/receive_gift.svg' },
    description: '<p>تا سقف ۵۰۰ هزار تومان.</p>',
    score: 1000,
    discount_codes: 3,
    finish_date: '2027-02-01T20:30:00Z',
  },
  {
    id: 'gift-empty',
    label: 'اشتراک یک‌ماهه سرویس موسیقی',
    media: { url: '/assets/images/svgs/gift.svg' },
    score: 50,
    discount_codes: 0,
    finish_date: '2026-12-30T20:30:00Z',
  },
];

interface ClubDesk {
  total: number;
  seasonRemaining: number;
  seasonExpiry: string | null;
  historyCount: number;
  refuseClaims: boolean;
  gifts: Json[];
  received: Json[];
  claims: number;
}

const fail = (status: number, message: string): SandboxResponse => ({ status, body: { message } });
const bodyOf = (request: SandboxRequest): Json => (request.body && typeof request.body === 'object' && !Array.isArray(request.body) ? (request.body as Json) : {});
const pageOf = (request: SandboxRequest) => Math.max(1, Number(request.query.get('page') ?? '1') || 1);
const kinds = ['get_score', 'use_score', 'expired_score'] as const;

function historyEntry(index: number): Json {
  const day = String(1 + (index % 28)).padStart(2, '0');
  return { product_name: `سفارش شماره ${1000 + index}`, score: 10 + (index % 5) * 5, date: `2026-11-${day}T08:00:00Z`, type: kinds[index % kinds.length] };
}

export function install(sandbox: Sandbox): void {
  sandbox.seed(
    customersClubFeature,
    (): ClubDesk => ({
      total: 420,
      seasonRemaining: 120,
      seasonExpiry: '۱۴۰۵/۱۲/۲۹',
      historyCount: 23,
      refuseClaims: false,
      gifts: seededClubGifts.map((gift) => ({ ...gift })),
      received: [{ code: 'WELCOME-2026', product_name: 'کد تخفیف خوش‌آمد', finish_date: '2027-01-01T20:30:00Z', gift_type: 'discount' }],
      claims: 0,
    }),
  );
  const desk = () => sandbox.stateOf<ClubDesk>(customersClubFeature);

  sandbox.route('GET', `${v1}get-club-gifts`, (request, sb) => {
    if (!sandboxUserOf(sb, request)) return fail(401, signInFirstText);
    return { body: { data: { setting: { club_description: 'با هر خرید امتیاز بگیرید و امتیازتان را با جایزه عوض کنید.' }, gifts: desk().gifts } } };
  });

  sandbox.route('GET', `${v1}sum-score-user`, (request, sb) => {
    if (!sandboxUserOf(sb, request)) return fail(401, signInFirstText);
    const { total, seasonRemaining, seasonExpiry } = desk();
    return { body: { data: { total, remind_total_current_season: seasonRemaining, ...(seasonExpiry === null ? {} : { expire_date_scores_of_current_season: seasonExpiry }) } } };
  });

  sandbox.route('GET', `${v1}get-club-user-history`, (request, sb) => {
    if (!sandboxUserOf(sb, request)) return fail(401, signInFirstText);
    const from = (pageOf(request) - 1) * 10;
    const count = Math.max(0, Math.min(10, desk().historyCount - from));
    return { body: { data: Array.from({ length: count }, (_, i) => historyEntry(from + i)) } };
  });

  sandbox.route('GET', `${v1}user-gifts`, (request, sb) => {
    if (!sandboxUserOf(sb, request)) return fail(401, signInFirstText);
    const from = (pageOf(request) - 1) * 10;
    return { body: { data: desk().received.slice(from, from + 10) } };
  });

  sandbox.route('POST', `${v1}reg-use-score`, (request, sb) => {
    if (!sandboxUserOf(sb, request)) return fail(401, signInFirstText);
    const club = desk();
    sb.record(`${customersClubFeature}.claims`, bodyOf(request));
    if (club.refuseClaims) return fail(422, 'دریافت جایزه در حال حاضر ممکن نیست');
    const gift = club.gifts.find((entry) => entry.id === bodyOf(request).user_club_score_item_id);
    if (!gift) return fail(404, 'جایزه پیدا نشد');
    const score = Number(gift.score);
    if (club.total < score) return fail(422, 'امتیاز شما برای این جایزه کافی نیست');
    if (typeof gift.discount_codes === 'number' && gift.discount_codes <= 0) return fail(422, 'کدهای این جایزه تمام شده است');
    club.claims += 1;
    const code = `CLUB-${String(gift.id).toUpperCase()}-${club.claims}`;
    club.total -= score;
    club.seasonRemaining = Math.max(0, club.seasonRemaining - score);
    if (typeof gift.discount_codes === 'number') gift.discount_codes -= 1;
    club.received.unshift({ code, product_name: gift.label, finish_date: gift.finish_date, gift_type: 'discount' });
    return { body: { data: { code, total: club.total } } };
  });

  sandbox.seed(profileFeature, (): ProfileDesk => ({ profileImage: null }));
  // Both brands ask for the same identity information, each under its own API address.
  for (const path of [`${v1}verification-doc/identity-info`, '/ksx/api/verification-doc/identity-info']) {
    sandbox.route('GET', path, (request, sb) => {
      const user = sandboxUserOf(sb, request);
      if (!user) return fail(401, signInFirstText);
      const { profileImage } = sb.stateOf<ProfileDesk>(profileFeature);
      return {
        body: {
          data: {
            first_name: user.firstName || null,
            last_name: user.lastName || null,
            // The server writes the mobile in its national form.
            mobile: user.mobile.replace(/^\+98/, '0'),
            profile_image: profileImage === null ? [] : { url: profileImage },
            referral_code: sb.stateOf<ReferralDesk>(referralFeature).hasCode ? `ZV-${user.id}` : null,
          },
        },
      };
    });
  }
  sandbox.route('POST', '/__sandbox/profile', (request, sb) => {
    const body = bodyOf(request);
    if (typeof body.profileImage === 'string' || body.profileImage === null) sb.stateOf<ProfileDesk>(profileFeature).profileImage = body.profileImage;
    return { body: { ok: true } };
  });

  sandbox.route('POST', '/__sandbox/customers-club', (request) => {
    const body = bodyOf(request);
    const club = desk();
    if (typeof body.total === 'number') club.total = body.total;
    if (typeof body.seasonRemaining === 'number') club.seasonRemaining = body.seasonRemaining;
    if (typeof body.seasonExpiry === 'string' || body.seasonExpiry === null) club.seasonExpiry = body.seasonExpiry;
    if (typeof body.historyCount === 'number') club.historyCount = body.historyCount;
    if (typeof body.refuseClaims === 'boolean') club.refuseClaims = body.refuseClaims;
    if (Array.isArray(body.gifts)) club.gifts = body.gifts as Json[];
    return { body: { ok: true } };
  });

  installReferral(sandbox);
  installCampaignReferral(sandbox);
}

const ksxReferralBase = '/referral/api/user/';
const seededCampaign: Json = { id: 12, amount: 2.5, name: 'کمپین زمستان', currency: { fa_name: 'تتر' } };

function installCampaignReferral(sandbox: Sandbox): void {
  sandbox.seed(`${referralFeature}.ksx`, (): { codes: Json[] } => ({
    codes: [
      { code: 'AUTUMN-1', is_active: true, created_at: 1_760_000_000, reward_count: 3, signup_count: 5, campaign: { id: 11, amount: 1, name: 'کمپین پاییز' } },
      { code: 'WINTER-OLD', is_active: false, created_at: 1_765_000_000, reward_count: 0, signup_count: 1, campaign: seededCampaign },
    ],
  }));
  const desk = () => sandbox.stateOf<{ codes: Json[] }>(`${referralFeature}.ksx`);
  sandbox.route('GET', `${ksxReferralBase}campaigns/default`, (request, sb) => (sandboxUserOf(sb, request) ? { body: { data: seededCampaign } } : fail(401, signInFirstText)));
  sandbox.route('GET', `${ksxReferralBase}referrals`, (request, sb) => (sandboxUserOf(sb, request) ? { body: { data: desk().codes } } : fail(401, signInFirstText)));
  sandbox.route('POST', `${ksxReferralBase}referrals`, (request, sb) => {
    if (!sandboxUserOf(sb, request)) return fail(401, signInFirstText);
    const body = bodyOf(request);
    sb.record(`${referralFeature}.ksxCodes`, body);
    const codes = desk().codes;
    codes.push({ code: `WINTER-${codes.length + 1} &x`, is_active: true, created_at: 1_766_000_000 + codes.length, reward_count: 0, signup_count: 0, campaign: seededCampaign });
    return { status: 201, body: { data: codes.at(-1) } };
  });
}

const incomeStatuses = ['deposit', 'waiting_for_settlement', 'settlement'] as const;
const incomeModules = ['گیفت کارت', 'ارز دیجیتال', 'پرداخت ارزی'] as const;

function invitedUser(index: number): Json {
  const day = String(1 + (index % 28)).padStart(2, '0');
  return { _id: `sub-${index}`, mobile: `0912000${String(1000 + index)}`, first_name: `کاربر ${index + 1}`, last_name: 'دعوت‌شده', created_at: `2026-10-${day}T09:00:00Z`, profit: 25_000 * (1 + (index % 4)) };
}

function referralIncome(index: number): Json {
  const day = String(1 + (index % 28)).padStart(2, '0');
  return { _id: `income-${index}`, module: incomeModules[index % incomeModules.length], status: incomeStatuses[index % incomeStatuses.length], amount: 10_000 * (1 + (index % 5)), is_payable: true, created_at: `2026-11-${day}T10:00:00Z` };
}

function installReferral(sandbox: Sandbox): void {
  sandbox.seed(
    referralFeature,
    (): ReferralDesk => ({
      hasCode: true,
      invitedCount: 23,
      incomeCount: 17,
      wallet: [
        { status: 'deposit', price: 1_250_000 },
        { status: 'deposit', price: 250_000 },
        { status: 'waiting_for_settlement', price: 400_000 },
        { status: 'settlement', price: 2_000_000 },
      ],
      refuseSettlement: false,
    }),
  );
  const desk = () => sandbox.stateOf<ReferralDesk>(referralFeature);
  const signedIn = (handler: (request: SandboxRequest) => SandboxResponse) => (request: SandboxRequest, sb: Sandbox) => (sandboxUserOf(sb, request) ? handler(request) : fail(401, signInFirstText));
  const page = (request: SandboxRequest, count: number, row: (index: number) => Json): SandboxResponse => {
    const from = (pageOf(request) - 1) * 10;
    return { body: { data: Array.from({ length: Math.max(0, Math.min(10, count - from)) }, (_, i) => row(from + i)) } };
  };

  sandbox.route('GET', `${v1}referral/getcode`, (request, sb) => {
    const user = sandboxUserOf(sb, request);
    if (!user) return fail(401, signInFirstText);
    desk().hasCode = true;
    return { body: { data: { referral_code: `ZV-${user.id}` } } };
  });
  sandbox.route(
    'GET',
    `${v1}referral/get-monthly-referral`,
    // The invited users by month, as many in all as the invited list holds (8, 10 and 5 of the seeded 23).
    signedIn(() => {
      const total = desk().invitedCount;
      const counts = [Math.min(8, total), Math.min(10, Math.max(0, total - 8)), Math.max(0, total - 18)];
      return { body: { data: counts.map((count, at) => ({ year: 1405, month: 7 + at, invited_count: count })).filter((month) => month.invited_count > 0) } };
    }),
  );
  sandbox.route('GET', `${v1}referralWallet/sum/`, signedIn(() => ({ body: { data: desk().wallet } })));
  sandbox.route('GET', `${v1}referral/sub-users`, signedIn((request) => page(request, desk().invitedCount, invitedUser)));
  sandbox.route('GET', `${v1}referralWallet`, signedIn((request) => page(request, desk().incomeCount, referralIncome)));
  sandbox.route('GET', `${v1}referralWalletSettlement/settlement`, (request, sb) => {
    if (!sandboxUserOf(sb, request)) return fail(401, signInFirstText);
    sb.record(`${referralFeature}.settlements`, {});
    const referral = desk();
    if (referral.refuseSettlement) return fail(422, 'درخواست تسویه در حال حاضر ممکن نیست');
    referral.wallet = referral.wallet.map((entry) => (entry.status === 'deposit' ? { ...entry, status: 'waiting_for_settlement' } : entry));
    return { body: { data: null, message: 'درخواست تسویه ثبت شد' } };
  });
  sandbox.route('POST', '/__sandbox/referral', (request) => {
    const body = bodyOf(request);
    const referral = desk();
    if (typeof body.hasCode === 'boolean') referral.hasCode = body.hasCode;
    if (typeof body.invitedCount === 'number') referral.invitedCount = body.invitedCount;
    if (typeof body.incomeCount === 'number') referral.incomeCount = body.incomeCount;
    if (typeof body.refuseSettlement === 'boolean') referral.refuseSettlement = body.refuseSettlement;
    const sums: [unknown, string][] = [
      [body.deposit, 'deposit'],
      [body.waiting, 'waiting_for_settlement'],
      [body.settled, 'settlement'],
    ];
    for (const [price, status] of sums) {
      if (typeof price === 'number') referral.wallet = [...referral.wallet.filter((entry) => entry.status !== status), ...(price > 0 ? [{ status, price }] : [])];
    }
    return { body: { ok: true } };
  });
}
