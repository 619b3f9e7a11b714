import { describe, expect, it } from 'vitest';
import type { CasAuthController } from '../cas-auth-controller';
import { SessionRenewal, type BrandRenewal } from './session-renewal';

/**
 * Two tabs over one stored session, reduced to what the renewal reads: the session each tab holds, the
 * store they share, and a message that one tab's renewal reaches the other with.
 */
function twoTabs(options: { lateStore?: boolean } = {}) {
  const now = () => 1_000_000;
  const store = { token: 'access-0', version: 0 };
  let renewals = 0;
  const tabs = [0, 1].map(() => ({ token: 'access-0', version: 0, expired: true }));
  // What each tab's page sees of the shared store: with `lateStore`, another tab's write reaches it only
  // when the test hands it over, as the browser does a moment after the write.
  const seen = [0, 1].map(() => ({ ...store }));
  const listeners: Array<Array<() => void>> = [[], []];
  const deliver = (index: number) => {
    Object.assign(seen[index], store);
    for (const heard of listeners[index].splice(0)) heard();
  };
  const renewal = tabs.map((tab, index) => {
    const cas = {
      storedSessionChange() {
        let stop: () => void = () => undefined;
        const arrived = new Promise<void>((resolve) => {
          stop = resolve;
          listeners[index].push(resolve);
        });
        return { arrived, stop };
      },
      variant: 'brand',
      get validAccessToken() {
        return tab.expired ? null : tab.token;
      },
      get user() {
        // Each renewal brings a new pair, so the refresh token changes with the access token.
        return { accessToken: tab.token, refreshToken: tab.token.replace('access', 'refresh') };
      },
      async syncFromStore() {
        const read = options.lateStore ? seen[index] : store;
        if (read.version === tab.version) return 'same';
        Object.assign(tab, { token: read.token, version: read.version, expired: false });
        return 'takenOver';
      },
    } as unknown as CasAuthController;
    const signIn = {
      async generateToken() {
        renewals += 1;
        Object.assign(store, { token: `access-${renewals}`, version: store.version + 1 });
        Object.assign(seen[index], store);
        Object.assign(tab, { token: store.token, version: store.version, expired: false });
        if (options.lateStore) {
          // The write reaches the other tab only after its turn has begun.
          setTimeout(() => deliver(1 - index), 0);
          return 'renewed';
        }
        // The other tab hears of it at once, before its own renewal has its turn.
        void renewal[1 - index].cas.syncFromStore(false);
        return 'renewed';
      },
    } as BrandRenewal;
    return { cas, renewal: new SessionRenewal(cas, signIn, now) };
  });
  return { renewal: renewal.map((entry) => entry.renewal), tabs, renewals: () => renewals };
}

describe('one renewal per expiry across tabs', () => {
  it('a tab that took over the renewal another tab made while it waited sends no renewal of its own', async () => {
    const { renewal, tabs, renewals } = twoTabs();
    expect(await Promise.all([renewal[0].renewSession(), renewal[1].renewSession()])).toEqual(['renewed', 'renewed']);
    expect(renewals()).toBe(1);
    expect(tabs[1].token).toBe(tabs[0].token);
  });

  it('a tab whose turn comes before the other tab’s stored session has reached it waits for it, and sends no renewal of its own', async () => {
    const { renewal, tabs, renewals } = twoTabs({ lateStore: true });
    expect(await Promise.all([renewal[0].renewSession(), renewal[1].renewSession()])).toEqual(['renewed', 'renewed']);
    expect(renewals()).toBe(1);
    expect(tabs[1].token).toBe(tabs[0].token);
  });
});

describe('a session another person stored meanwhile', () => {
  /**
   * A tab that holds user 1's session, refused, while the store holds the session of user 2 (another tab
   * signed out and in as them, unheard here): the takeover brings user 2's session in.
   */
  function tabOf(stored: { mobile: string; id: string }) {
    const held = { mobile: '09121110001', id: 'u-1', accessToken: 'access-1', refreshToken: 'refresh-1' };
    let user = held;
    let relogins = 0;
    let renewals = 0;
    const cas = {
      signedIn: true,
      variant: 'brand',
      storedSessionChange: () => ({ arrived: Promise.resolve(), stop: () => undefined }),
      get validAccessToken() {
        return user === held ? null : user.accessToken;
      },
      get user() {
        return user;
      },
      async syncFromStore() {
        user = { ...stored, accessToken: 'access-2', refreshToken: 'refresh-2' };
        return 'takenOver';
      },
      async forcedRelogin() {
        relogins += 1;
      },
    } as unknown as CasAuthController;
    const brand = {
      async generateToken() {
        renewals += 1;
        return 'renewed';
      },
    } as BrandRenewal;
    return { renewal: new SessionRenewal(cas, brand, () => 1_000_000), counts: () => ({ relogins, renewals }) };
  }

  it.each([
    // Its requests must not go again under another person's session, and that session is not ended either.
    ['another person’s', { mobile: '09121110002', id: 'u-2' }, 'replaced'],
    ['the same person’s, renewed by another tab', { mobile: '09121110001', id: 'u-1' }, 'renewed'],
  ] as const)('is %s: the refused request is renewed only for the same person, with no renewal request and no forced sign-in', async (_case, stored, outcome) => {
    const { renewal, counts } = tabOf(stored);
    expect(await renewal.handleRejectedRequest('access-1')).toBe(outcome);
    expect(counts()).toEqual({ relogins: 0, renewals: 0 });
  });
});
