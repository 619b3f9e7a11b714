/*
 * Turns fixed lists of file names into frozen maps from picture name to path, and gathers them per
 * brand with the animations and the default image. The lists are the single source: their literal
 * types become the key types of the catalogues, so asking for an unlisted name does not compile. A
 * catalogue is built at its first request and then kept in a module variable, and both brands
 * refer to the same bank and session maps.
 */
import { defaultImagePath, svgRoot } from './asset-paths';

type Brand = 'zelvora' | 'kastorex';

/** Picture assets of a brand module, named once so that screens never write paths by hand. */

const bankNames = [
  'Ayandeh', 'Bank Markazi', 'Bankino', 'Blu Bank', 'Caspian', 'Dey', 'Eghtesad Novin', 'Futurebank', 'Gardeshgari',
  'Iran Europe', 'Iran Venezuela', 'Iran Zamin', 'Karafarin', 'Keshavarzi', 'Khavar Mianeh', 'Maskan', 'Mehr Iran',
  'Melall', 'Mellat', 'Melli', 'Noor', 'Parsian', 'Pasargad', 'Post', 'Refah', 'Resalat', 'Saderat', 'Saman',
  'Sanat Madan', 'Sarmayeh', 'Sepah', 'Shahr', 'Sina', 'Standard Chartered', 'Taavon Eslami', 'Tejarat',
  'Tosee Saderat', 'Tosee Taavon', 'Tosee',
] as const;
/**
 * The union of the literal names, which "as const" keeps from widening to string. Each name is
 * also the file name, spaces and case included: 'Blu Bank' leads to banks/Blu Bank.svg, so the
 * list and the file must be renamed together.
 */
export type BankLogoName = (typeof bankNames)[number];

const sessionNames = ['android', 'apple', 'chrome', 'edge', 'firefox', 'linux', 'opera', 'pwa', 'safari'] as const;
export type SessionLogoName = (typeof sessionNames)[number];

const zelvoraSvgFiles = [
  'bank_card_overlay', 'bookmarks', 'calling', 'card-pos', 'cashback_icon', 'create_referral_code', 'credit_icon',
  'credit_payment_modal', 'customerclublogo', 'empty_wallet_tick', 'emptyaddress', 'emptycryptowallet', 'emptyorders',
  'emptytickets', 'fail_completion_order', 'fb_desc_background', 'foreground_banner', 'gift', 'gift_box',
  'zvsearchlogo', 'ksx_logo', 'messages_bubble', 'messages_square', 'no_search_result_found', 'not_found', 'open_bot',
  'operator_avatar', 'page_not_found', 'paypal', 'prefetchimage', 'profile', 'receive_gift', 'redirect',
  'release_note', 'scrollable_background_banner', 'should_have_vpn', 'star_search', 'stock', 'stock_unavailable',
  'success_completion_order', 'swap', 'undraw_mobile_pay', 'up_by_gateway_limit', 'update', 'user_tick',
  'wallet-profile-icon', 'wallet_charge_fail', 'wallet_charge_success', 'wallet_charge_waiting',
  'wallet_transactions_no_item',
] as const;

/**
 * Some names, such as 'profile' and 'update', are in both brands' lists. Both resolve to the same
 * path under svgRoot, so replacing that file changes the picture in both brands.
 */
const kastorexSvgFiles = [
  'abantether', 'customerclublogo', 'danger', 'deposit_bitcoin_convert', 'default_campaign_vector_bottom',
  'default_campaign_vector_top', 'deposit_money', 'digital_gold', 'empty_crypto_wallet', 'empty_referral_code',
  'emptyorders', 'emptytickets', 'ksx', 'ksx_main_logo_black', 'ksx_main_logo_light', 'launch_day_not_found',
  'no_custodial_wallet_found', 'nobitex', 'not_found', 'profile', 'ramzinex', 'release_note', 'swap_success',
  'tetherland', 'undraw_mobile_pay', 'up_by_gateway_limit', 'update', 'user_tick', 'wallet_charge_fail',
  'wallet_charge_success', 'wallet_charge_waiting', 'wallet_header_down', 'wallet_header_up', 'wallet_login',
  'wallet_transactions_no_item', 'wallex',
] as const;

export type ZelvoraSvgName = (typeof zelvoraSvgFiles)[number];
export type KastorexSvgName = (typeof kastorexSvgFiles)[number];

/**
 * With 'swap' and svgRoot the entry is assets/images/svgs/swap.svg. The directory must end in a
 * slash, since none is added here. The cast restores the exact key type, because
 * Object.fromEntries knows its keys only as strings.
 */
function pathsOf<N extends string>(names: readonly N[], dir: string): Readonly<Record<N, string>> {
  return Object.freeze(Object.fromEntries(names.map((n) => [n, `${dir}${n}.svg`])) as Record<N, string>);
}

/**
 * Logos sit one level down, under their own keys, so a bank or session name cannot collide with an
 * illustration's name.
 */
interface SharedSvgs {
  readonly banks: Readonly<Record<BankLogoName, string>>;
  readonly sessions: Readonly<Record<SessionLogoName, string>>;
}

export interface ZelvoraAssets {
  readonly animations: { readonly loading: string; readonly text: string };
  readonly images: {
    readonly chatBotAvatar: string;
    readonly defaultImage: string;
    readonly svgs: Readonly<Record<ZelvoraSvgName, string>> & SharedSvgs;
  };
}

export interface KastorexAssets {
  readonly animations: { readonly splash: string };
  readonly images: {
    readonly defaultImage: string;
    readonly svgs: Readonly<Record<KastorexSvgName, string>> &
      SharedSvgs & { readonly intro: readonly [string, string, string] };
  };
}

let shared: SharedSvgs | null = null;
function sharedSvgs(): SharedSvgs {
  shared ??= Object.freeze({ banks: pathsOf(bankNames, `${svgRoot}banks/`), sessions: pathsOf(sessionNames, `${svgRoot}sessions/`) });
  return shared;
}

let zelvora: ZelvoraAssets | null = null;
let kastorex: KastorexAssets | null = null;

/** The Zelvora catalogue: one object for the life of the process. */
export function zelvoraAssets(): ZelvoraAssets {
  // Object.freeze reaches one level only, hence the separate call for each nested object. The
  // shared maps are spread last, so an illustration named 'banks' or 'sessions' would be
  // overwritten by them.
  zelvora ??= Object.freeze({
    animations: Object.freeze({ loading: 'assets/animations/loading.json', text: 'assets/animations/text.json' }),
    images: Object.freeze({
      chatBotAvatar: 'assets/images/chat_bot_avatar.jpg',
      defaultImage: defaultImagePath,
      svgs: Object.freeze({ ...pathsOf(zelvoraSvgFiles, svgRoot), ...sharedSvgs() }),
    }),
  });
  return zelvora;
}

/** The Kastorex catalogue: one object for the life of the process. */
export function kastorexAssets(): KastorexAssets {
  // The intro paths are mapped from 1, 2 and 3, which TypeScript sees as an array of unknown
  // length; the cast to a tuple of three holds only while that list has three numbers.
  kastorex ??= Object.freeze({
    animations: Object.freeze({ splash: 'assets/animations/ksx_splash.json' }),
    images: Object.freeze({
      defaultImage: defaultImagePath,
      svgs: Object.freeze({
        ...pathsOf(kastorexSvgFiles, svgRoot),
        ...sharedSvgs(),
        intro: Object.freeze([1, 2, 3].map((n) => `${svgRoot}intro/intro_${n}.svg`)) as unknown as readonly [string, string, string],
      }),
    }),
  });
  return kastorex;
}

/** The catalogue of the brand whose screens ask for it. */
export function assetsOf(brand: 'zelvora'): ZelvoraAssets;
export function assetsOf(brand: 'kastorex'): KastorexAssets;
/**
 * For a brand known only as the union; the caller then gets either catalogue and must narrow it
 * before reading parts that one brand alone has.
 */
export function assetsOf(brand: Brand): ZelvoraAssets | KastorexAssets;
export function assetsOf(brand: Brand): ZelvoraAssets | KastorexAssets {
  // A further member of Brand would take the Kastorex branch without a compile error, so this
  // choice has to be extended along with the type.
  return brand === 'zelvora' ? zelvoraAssets() : kastorexAssets();
}
