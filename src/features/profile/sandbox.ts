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
 * are the identity, wallet and orders stand-ins'.
 */
import type { Sandbox, SandboxRequest, SandboxResponse } from '../../../sandbox/core';
import { sandboxUserOf } from '../auth/sandbox';

type Json = Record<string, unknown>;

export const customersClubFeature = 'customers-club';
export const profileFeature = 'profile';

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
    if (!sandboxUserOf(sb, request)) return fail(401, 'unauthorized');
    return { body: { data: { setting: { club_description: 'با هر خرید امتیاز بگیرید و امتیازتان را با جایزه عوض کنید.' }, gifts: desk().gifts } } };
  });

  sandbox.route('GET', `${v1}sum-score-user`, (request, sb) => {
    if (!sandboxUserOf(sb, request)) return fail(401, 'unauthorized');
    const { total, seasonRemaining, seasonExpiry } = desk();
    return { body: { data: { total, remind_total_current_season: seasonRemaining, ...(seasonExpiry === null ? {} : { expire_date_scores_of_current_season: seasonExpiry }) } } };
  });

  sandbox.route('GET', `${v1}get-club-user-history`, (request, sb) => {
    if (!sandboxUserOf(sb, request)) return fail(401, 'unauthorized');
    const from = (pageOf(request) - 1) * 10;
    const count = Math.max(0, Math.min(10, desk().historyCount - from));
    return { body: { data: Array.from({ length: count }, (_, i) => historyEntry(from + i)) } };
  });

  sandbox.route('GET', `${v1}user-gifts`, (request, sb) => {
    if (!sandboxUserOf(sb, request)) return fail(401, 'unauthorized');
    const from = (pageOf(request) - 1) * 10;
    return { body: { data: desk().received.slice(from, from + 10) } };
  });

  sandbox.route('POST', `${v1}reg-use-score`, (request, sb) => {
    if (!sandboxUserOf(sb, request)) return fail(401, 'unauthorized');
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
      if (!user) return fail(401, 'unauthorized');
      const { profileImage } = sb.stateOf<ProfileDesk>(profileFeature);
      return {
        body: {
          data: {
            first_name: user.firstName || null,
            last_name: user.lastName || null,
            // The server writes the mobile in its national form.
            mobile: user.mobile.replace(/^\+98/, '0'),
            profile_image: profileImage === null ? [] : { url: profileImage },
            referral_code: `ZV-${user.id}`,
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
}
