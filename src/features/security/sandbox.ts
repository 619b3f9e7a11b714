/*
 * Answers the security endpoints from memory, keeping one record per mobile number under the
 * `security` state key. `install` seeds that state and registers the routes; most go through
 * `signedIn`, which turns the bearer token into a user record, or answers 401, before the handler
 * runs. Handlers change that record in place, so a later request sees what an earlier one did.
 * Switching a factor on depends on order: the login needs `generate-setup` before `activate`, and
 * the wallet needs `register-totp`, then `register-secret`, then `approve-secret`. The
 * `/__sandbox/` routes skip the token check and let tests set or read the same records.
 */
import { randomBytes } from 'node:crypto';
import type { Sandbox, SandboxRequest, SandboxResponse } from '../../../sandbox/core';
import { signInFirstText } from '../../../sandbox/core';
import { authFeature, sandboxLoginCode, verifyToken, type SandboxAuthState } from '../auth/sandbox';
import { base32Encode } from '../../kit/totp/base32';
import { codeText, generateTotp, totpStepMs } from '../../kit/totp/one-time-codes';

/**
 * The second factors and sessions of the central login and of the first brand's wallet. SMS codes are
 * the login's fixed test code; authenticator codes are checked against the sandbox's own secrets, which
 * GET /__sandbox/security/secrets reveals to the browser tests. Requests name their user by the signed
 * refresh token (central-login session endpoints) or access token (the others).
 */
export const securityFeature = 'security';

type Entry = Record<string, unknown>;

interface UserSecurity {
  /**
   * Changed only by a valid code on `activate` or `deactivate`; handing out a new secret leaves it
   * as it is.
   */
  totpActive: boolean;
  /** The secret of the last set-up address handed out. */
  loginSecret: string | null;
  /**
   * Ending a session removes it from this array, so later pages move up by one.
   */
  sessions: Entry[];
  history: Entry[];
  /**
   * `trackingId` and `serviceOtp` belong to the latest registration. A new secret waits in
   * `pendingSecret` and moves to `secret` once a code proves that the user holds it, so a
   * half-finished registration does not disturb the confirmed secret.
   */
  wallet: { status: string | null; attemptAt: number; trackingId: string | null; serviceOtp: string | null; secret: string | null; pendingSecret: string | null };
}

interface SecurityState {
  /**
   * Keyed by the token's `sub`, the mobile number, so access and refresh tokens of one user reach
   * the same record.
   */
  users: Map<string, UserSecurity>;
}

const casPrefix = '/cas/api/v1/';
const zelvoraApi = '/zlv/api/v1/';
const walletServer = '/zlv/wallet/';

const minute = 60_000;
/**
 * Counts back from a fixed moment in steps of 37 minutes, so lists run newest first and are the
 * same on every run. Months count from zero, so 4 is May: offset 0 gives 08:30 UTC and offset 1
 * gives 07:53.
 */
const stamp = (offset: number) => new Date(Date.UTC(2024, 4, 1, 8, 30) - offset * 37 * minute).toISOString();
const systems = [
  { os: 'Android', browser: 'Chrome', client_type: 'app', device_name: 'Pixel 8' },
  { os: 'Windows NT', browser: 'Edge', client_type: 'web', device_name: 'Windows PC' },
  { os: 'iPhone OS', browser: 'Safari', client_type: 'app', device_name: 'iPhone 15' },
  { os: 'Linux', browser: 'Firefox', client_type: 'web', device_name: 'Linux Laptop' },
  { os: 'Android', browser: 'Chrome', client_type: 'pwa', device_name: 'Galaxy S24' },
];

function seedUser(): UserSecurity {
  // Ids count from one, and the five systems repeat: index 5 in the sessions gives `s-6` with the
  // first system again.
  const entry = (prefix: string, i: number): Entry => ({ id: `${prefix}-${i + 1}`, ip_address: `192.168.1.${10 + i}`, created_at: stamp(i), ...systems[i % systems.length] });
  // Builds new arrays on each call, since handlers splice them. Only the first session is current,
  // and every fourth login is a failed one (`h-4`, `h-8` and so on). Both lists are longer than
  // one default page, so paging can be seen.
  return {
    totpActive: false,
    loginSecret: null,
    sessions: Array.from({ length: 12 }, (_, i) => ({ ...entry('s', i), is_current: i === 0 })),
    history: Array.from({ length: 23 }, (_, i) => ({ ...entry('h', i), is_successful_login: i % 4 !== 3 })),
    wallet: { status: null, attemptAt: 0, trackingId: null, serviceOtp: null, secret: null, pendingSecret: null },
  };
}

const fail = (status: number, message: string): SandboxResponse => ({ status, body: { message } });
/**
 * A missing body, a missing field and a value that is not a string all give the empty string. A
 * code sent as a JSON number therefore counts as not sent.
 */
const field = (request: SandboxRequest, name: string): string => {
  const value = (request.body as Entry | undefined)?.[name];
  return typeof value === 'string' ? value : '';
};

/**
 * Finds the user by the bearer token and creates the record on first use. Null means that the
 * header is missing or not a bearer, or that the token does not verify for the `typ` the endpoint
 * expects.
 */
function userOf(sandbox: Sandbox, request: SandboxRequest, typ: 'access' | 'refresh'): { mobile: string; data: UserSecurity } | null {
  const header = request.headers.authorization ?? '';
  const auth = sandbox.stateOf<SandboxAuthState>(authFeature);
  const token = header.startsWith('Bearer ') ? header.slice(7) : '';
  const claims = verifyToken(auth, token, typ);
  // A signed-out refresh token may still verify by its signature, so the revoked set is checked as
  // well.
  if (!claims || (typ === 'refresh' && auth.revoked.has(token))) return null;
  const users = sandbox.stateOf<SecurityState>(securityFeature).users;
  let data = users.get(claims.sub);
  if (!data) {
    data = seedUser();
    // The new record must be stored, or changes made by the handler would be lost after this
    // request.
    users.set(claims.sub, data);
  }
  return { mobile: claims.sub, data };
}

/** A current authenticator code of the secret, one step either side allowed for clock drift. */
async function codeMatches(secret: string | null, code: string): Promise<boolean> {
  // Without a secret no code can match, which makes `activate` before `generate-setup` end in a
  // 422.
  if (!secret || !/^\d{6}$/.test(code)) return false;
  // Tries the previous, current and next time step, so a code still passes just after its step has
  // ended.
  for (const step of [-1, 0, 1]) if (codeText(await generateTotp(secret, Date.now() + step * totpStepMs)) === code) return true;
  return false;
}

/**
 * The first brand's wallet second factor as the wallet server sees it, for the approval of a transfer:
 * whether it is active, and whether a code is a current code of its secret.
 */
export function walletSecondFactor(sandbox: Sandbox, request: SandboxRequest): { active: boolean; matches(code: string): Promise<boolean> } {
  // `active` and the wallet are read when this is called, not when `matches` runs. A request
  // without a valid access token gives an inactive factor instead of an error.
  const user = userOf(sandbox, request, 'access');
  const wallet = user?.data.wallet ?? null;
  const active = wallet?.status === 'active';
  // Passing null for an inactive factor makes every code fail, even when a secret from an
  // unfinished approval is stored.
  return { active, matches: (code) => codeMatches(active ? (wallet?.secret ?? null) : null, code) };
}

type Handler = (request: SandboxRequest, user: { mobile: string; data: UserSecurity }, sandbox: Sandbox) => SandboxResponse | Promise<SandboxResponse>;

/**
 * Wraps a handler so that it runs only with a resolved user; `typ` fixes which of the two tokens
 * the endpoint accepts.
 */
function signedIn(sandbox: Sandbox, typ: 'access' | 'refresh', handler: Handler) {
  return (request: SandboxRequest, sb: Sandbox) => {
    const user = userOf(sb, request, typ);
    return user ? handler(request, user, sandbox) : fail(401, signInFirstText);
  };
}

function page(items: readonly Entry[], request: SandboxRequest): SandboxResponse {
  // Text that is not a number becomes NaN and falls back to 1, as does 0; a negative number is
  // raised to 1 by `Math.max`.
  const number = Math.max(1, Number(request.query.get('page') ?? '1') || 1);
  const size = Math.max(1, Number(request.query.get('per_page') ?? '10') || 10);
  // Page 3 at size 10 slices 20 to 30, which leaves 3 of 23 entries; a page past the end is an
  // empty list, not an error.
  return { body: { data: items.slice((number - 1) * size, number * size) } };
}

export function install(sandbox: Sandbox): void {
  sandbox.seed(securityFeature, (): SecurityState => ({ users: new Map() }));

  // Nothing is stored here, because the code that `generate-setup` accepts is fixed.
  sandbox.route(
    'POST',
    `${casPrefix}totp/send-otp`,
    signedIn(sandbox, 'access', (request) => (field(request, 'phone_number') === '' ? fail(400, 'شماره موبایل معتبر نیست') : { body: { message: 'کد ارسال شد' } })),
  );
  sandbox.route(
    'POST',
    `${casPrefix}totp/generate-setup`,
    signedIn(sandbox, 'access', (request, user) => {
      if (field(request, 'otp') !== sandboxLoginCode) return fail(422, 'کد تایید نادرست است');
      // Twenty random bytes make 32 base32 characters. Each call replaces the earlier secret, so
      // codes from an authenticator set up before stop matching.
      user.data.loginSecret = base32Encode(randomBytes(20)).replace(/=+$/, '');
      // The mobile's `+` and the colon have to be encoded to stand in the address as part of the
      // label.
      const label = encodeURIComponent('Sandbox:' + user.mobile);
      return { body: { data: { qr_code_url: `otpauth://totp/${label}?secret=${user.data.loginSecret}&issuer=Sandbox` } } };
    }),
  );
  // Both actions demand a current code of the same secret and differ only in the flag they set and
  // the message.
  for (const action of ['activate', 'deactivate'] as const) {
    sandbox.route(
      'POST',
      `${casPrefix}totp/${action}`,
      signedIn(sandbox, 'access', async (request, user) => {
        if (!(await codeMatches(user.data.loginSecret, field(request, 'totp_code')))) return fail(422, 'کد برنامه نادرست است');
        user.data.totpActive = action === 'activate';
        return { body: { message: action === 'activate' ? 'ورود دو مرحله‌ای فعال شد' : 'ورود دو مرحله‌ای غیرفعال شد' } };
      }),
    );
  }
  sandbox.route('GET', `${casPrefix}user/info`, signedIn(sandbox, 'refresh', (_request, user) => ({ body: { data: { mobile: user.mobile, totp_activate: user.data.totpActive } } })));
  sandbox.route('GET', `${casPrefix}user/sessions`, signedIn(sandbox, 'refresh', (request, user) => page(user.data.sessions, request)));
  sandbox.route('GET', `${casPrefix}user/login-history`, signedIn(sandbox, 'refresh', (request, user) => page(user.data.history, request)));
  sandbox.route(
    'DELETE',
    `${casPrefix}user/terminate-session/:id`,
    signedIn(sandbox, 'refresh', (request, user) => {
      // An unknown id is answered with 404 first; only then can the entry be read to see whether
      // it is the current session.
      const index = user.data.sessions.findIndex((entry) => entry.id === request.params.id);
      if (index < 0) return fail(404, 'نشست پیدا نشد');
      if (user.data.sessions[index].is_current === true) return fail(422, 'نشست جاری را نمی‌توان پایان داد');
      user.data.sessions.splice(index, 1);
      // Reached only after a removal, so refused attempts leave no record.
      sandbox.record(securityFeature, { terminated: request.params.id });
      return { body: { message: 'ok' } };
    }),
  );

  sandbox.route(
    'GET',
    `${zelvoraApi}wallets/:address`,
    signedIn(sandbox, 'access', (_request, user) => {
      const wallet = user.data.wallet;
      // Whole minutes since the last approval: 90 seconds ago gives 1. Before any approval
      // `attemptAt` is 0, so the count runs from 1970 and is very large.
      const data: Entry = { last_attempt_in_minute: Math.floor((Date.now() - wallet.attemptAt) / minute) };
      // The field is left out, not sent as null, while no factor was ever set.
      if (wallet.status !== null) data.totp_status = wallet.status;
      return { body: { data } };
    }),
  );
  sandbox.route(
    'POST',
    `${zelvoraApi}register-totp`,
    signedIn(sandbox, 'access', (request, user) => {
      if (field(request, 'walletAddress') === '') return fail(422, 'آدرس کیف پول لازم است');
      // A new registration overwrites both values, so the earlier tracking id no longer passes the
      // later steps.
      user.data.wallet.trackingId = 'trk-' + randomBytes(4).toString('hex');
      // Three bytes give 0 to 16777215; the remainder plus 100000 stays within 100000 to 999999,
      // so there are six digits and no leading zero. For example, 1000000 leaves 100000 and gives
      // 200000.
      user.data.wallet.serviceOtp = String(100000 + (randomBytes(3).readUIntBE(0, 3) % 900000));
      return { body: { data: { totp_tracking_id: user.data.wallet.trackingId } } };
    }),
  );
  sandbox.route(
    'GET',
    `${zelvoraApi}totp/get-tracking-data`,
    signedIn(sandbox, 'access', (request, user) =>
      request.query.get('trackingId') === user.data.wallet.trackingId ? { body: { data: { otp: user.data.wallet.serviceOtp } } } : fail(404, 'کد پیگیری پیدا نشد'),
    ),
  );
  sandbox.route(
    'POST',
    `${walletServer}approve-transaction/totp/register-secret`,
    signedIn(sandbox, 'access', (request, user) => {
      const wallet = user.data.wallet;
      // Before `register-totp` the stored values are null, which never equals the string from
      // `field`, so this step cannot come first.
      if (field(request, 'trackingId') !== wallet.trackingId || field(request, 'serviceOtp') !== wallet.serviceOtp) return fail(422, 'درخواست نامعتبر است');
      if (field(request, 'userOtp') !== sandboxLoginCode) return fail(422, 'کد تایید نادرست است');
      // Sixteen base32 characters carry 80 bits, the same length that the test route below
      // generates from ten bytes.
      if (!/^[A-Z2-7]{16}$/.test(field(request, 'secretKey'))) return fail(422, 'کلید نامعتبر است');
      wallet.pendingSecret = field(request, 'secretKey');
      return { body: { data: { expireAt: new Date(Date.now() + 5 * minute).toISOString() } } };
    }),
  );
  sandbox.route(
    'POST',
    `${walletServer}approve-transaction/totp/approve-secret`,
    signedIn(sandbox, 'access', async (request, user) => {
      const wallet = user.data.wallet;
      if (field(request, 'trackingId') !== wallet.trackingId) return fail(422, 'درخواست نامعتبر است');
      if (!(await codeMatches(wallet.pendingSecret, field(request, 'totp')))) return fail(422, 'کد برنامه نادرست است');
      // The object is built before it is assigned, so `secret` receives the pending value before
      // that is cleared. The status becomes `waiting_approve`, which `walletSecondFactor` does not
      // count as active; a repeated call finds no pending secret and gets a 422.
      Object.assign(wallet, { secret: wallet.pendingSecret, pendingSecret: null, status: 'waiting_approve', attemptAt: Date.now() });
      return { body: { message: 'ok' } };
    }),
  );

  // Test only: sets a user's wallet second factor ({"mobile"?, "status"}; the last user without a mobile); an active one gets a secret, which it answers.
  sandbox.route('POST', '/__sandbox/security/wallet-factor', (request, sb) => {
    const users = sb.stateOf<SecurityState>(securityFeature).users;
    const auth = sb.stateOf<SandboxAuthState>(authFeature);
    // Without a mobile the last key of the auth users is taken; with no users at all the answer is
    // 404.
    const mobile = field(request, 'mobile') || [...auth.users.keys()].at(-1) || '';
    if (mobile === '') return fail(404, 'کاربری پیدا نشد');
    // Lets a test set the factor before the user has made any security request.
    if (!users.has(mobile)) users.set(mobile, seedUser());
    const wallet = users.get(mobile)!.wallet;
    const status = field(request, 'status');
    wallet.status = status === '' ? null : status;
    // A secret already held is kept, so setting `active` again does not invalidate codes computed
    // from it.
    if (status === 'active' && !wallet.secret) wallet.secret = base32Encode(randomBytes(10)).replace(/=+$/, '');
    return { body: { secret: wallet.secret } };
  });

  // Test only: the secrets a browser test needs to compute a current authenticator code.
  sandbox.route('GET', '/__sandbox/security/secrets', (request, sb) => {
    const users = sb.stateOf<SecurityState>(securityFeature).users;
    const mobile = request.query.get('mobile') ?? '';
    const data = users.get(mobile) ?? [...users.values()].at(-1);
    // The pending secret goes first because it is the one `approve-secret` checks; once approved,
    // the confirmed one is answered. With no record both are null.
    return { body: { login: data?.loginSecret ?? null, wallet: data?.wallet.pendingSecret ?? data?.wallet.secret ?? null } };
  });
}
