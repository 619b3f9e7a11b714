import type { Sandbox } from '../../../sandbox/core';
import { sandboxUserOf, type SandboxAuthUser } from '../auth/sandbox';

/**
 * Both brands' authentication status. Each brand starts with a new user who has handed nothing in;
 * tests seed a document state with POST /__sandbox/identity/<zelvora|kastorex>
 * {"state"?: "none" | "pending" | "verified" | "denied" | "deniedIdentity" | "foreigner", "doc"?: [...],
 * "featureAccess"?: [...], "showWallet"?: boolean, "firstName"?: string}.
 */
export const identityFeature = 'identity';

type Brand = 'zelvora' | 'kastorex';
type Doc = { type: string; status: string; last_deny_reason?: string };

export const documentStates = {
  none: [],
  pending: [
    { type: 'national_card', status: 'pending' },
    { type: 'national_card_image', status: 'pending' },
    { type: 'biometrics_video', status: 'pending' },
  ],
  verified: [
    { type: 'national_card', status: 'verify' },
    { type: 'national_card_image', status: 'verify' },
    { type: 'biometrics_video', status: 'verify' },
  ],
  denied: [
    { type: 'national_card', status: 'verify' },
    { type: 'national_card_image', status: 'deny', last_deny_reason: 'تصویر کارت ملی خوانا نیست' },
  ],
  deniedIdentity: [{ type: 'national_card', status: 'deny', last_deny_reason: 'کد ملی با تاریخ تولد همخوانی ندارد' }],
  foreigner: [
    { type: 'national_card', status: 'verify' },
    { type: 'other_doc_image', status: 'pending' },
  ],
} satisfies Record<string, Doc[]>;

export type DocumentState = keyof typeof documentStates;

interface BrandStatus {
  state: DocumentState;
  doc: Doc[] | null;
  featureAccess: Array<Record<string, unknown>>;
  showWallet: boolean;
  firstName: string | null;
}

type IdentityState = Record<Brand, BrandStatus>;

function seed(): IdentityState {
  const fresh = (featureAccess: Array<Record<string, unknown>>): BrandStatus => ({ state: 'none', doc: null, featureAccess, showWallet: true, firstName: null });
  return {
    zelvora: fresh([{ slug: 'basket', label: 'basket', is_active: true }]),
    kastorex: fresh([{ slug: 'transfer_to_custodial_wallet', label: 'transfer', is_active: true }]),
  };
}

const state = (sandbox: Sandbox) => sandbox.stateOf<IdentityState>(identityFeature);

/** The signed-in sandbox user's own names (a new user has none yet); a seeded first name wins. */
function answer(status: BrandStatus, user: SandboxAuthUser | null) {
  return {
    data: {
      _id: user?.id ?? 'u1',
      mobile: user?.mobile ?? '09121234567',
      email: user?.email || null,
      first_name: status.firstName ?? (user ? user.firstName || null : 'سارا'),
      last_name: user ? user.lastName || null : 'رضایی',
      doc: status.doc ?? documentStates[status.state],
      is_foreigner: status.state === 'foreigner',
      is_edit_profile_skipped: user ? user.profileSkipped === true : true,
      show_wallet: status.showWallet,
      new_feature_access: status.featureAccess,
      active_basket_modules: { Giftcard: true, Card: true },
      paid_factors_count: 2,
      created_at: '2024-03-01T10:00:00Z',
      disabledProducts: [],
    },
  };
}

export function install(sandbox: Sandbox): void {
  sandbox.seed(identityFeature, seed);
  for (const [brand, base] of [['zelvora', '/zlv'], ['kastorex', '/ksx']] as const) {
    sandbox.route('GET', `${base}/api/v1/authentication-status`, (request, sb) => ({ body: answer(state(sb)[brand], sandboxUserOf(sb, request)) }));
    sandbox.route('POST', `/__sandbox/identity/${brand}`, (request, sb) => {
      const patch = (request.body ?? {}) as Partial<BrandStatus>;
      if (patch.state !== undefined && !Object.hasOwn(documentStates, patch.state)) return { status: 400, body: { message: 'unknown document state' } };
      Object.assign(state(sb)[brand], patch);
      return { body: { ok: true } };
    });
  }
}
