/*
 * Renders the security screen over controllers from the registry, with a transport that answers
 * from a function of the request instead of a network. mount puts the controllers in place,
 * renders, and hands back the two that tests inspect, so a test picks the statuses first and then
 * reads the drawn chips, the overlays or the requested addresses. Answers arrive through promises
 * after the first render, which is why the first look at the page goes through waitFor.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { renderWithApp } from '../../../../tests/support/render';
import { put, resetRegistry } from '../../../platform/registry';
import { overlays } from '../../../kit/overlay';
import type { ApiResult } from '../../../api/api-result';
import { TotpController } from '../controllers/totp-controller';
import { WalletTotpController } from '../controllers/wallet-totp-controller';
import { SessionsController } from '../controllers/sessions-controller';
import type { SecurityRequest, SecurityTransport } from '../requests/security-requests';
import { loginTotpKey, sessionKey, walletTotpKey } from '../keys';
import { AccountSecurityScreen } from './account-security-screen';

// Overlays and the registry are shared by the whole module, so a notice left open by one test
// would break the empty-overlays check of another.
afterEach(() => {
  overlays.closeAll();
  resetRegistry();
});

function transport(answer: (request: SecurityRequest) => ApiResult<unknown>): SecurityTransport {
  return { bases: () => ({ cas: 'https://cas.test/', v1: 'https://api.test/', wallet: 'https://wallet.test/' }), send: async (request) => answer(request) };
}

const ok = (body: unknown): ApiResult<unknown> => ({ ok: true, data: body, status: 200 });
const refused: ApiResult<unknown> = { ok: false, error: { kind: 'http', status: 500, message: 'خطای سرور', key: 'error_occurred' as never, cause: null } };

/**
 * Matching goes by part of the address: the sign-in read, then the wallet read, and an empty list
 * for the rest, which covers the session lists. A caller that passes its own asked array sees the
 * addresses as they are pushed.
 */
function mount(walletStatus: string, signIn: 'ok' | 'fails', asked: string[] = []) {
  const shared = transport((request) => {
    asked.push(request.url);
    if (request.url.includes('user/info')) return signIn === 'ok' ? ok({ data: { totp_activate: false } }) : refused;
    if (request.url.includes('wallets/')) return ok({ data: { totp_status: walletStatus } });
    return ok({ data: [] });
  });
  const wallet = { fetchWalletBalance: async () => true, balances: [{ address: 'w1', currency: 'IRR', balance: 1 }] };
  // The controllers must be registered before the render, because the screen looks them up during
  // its first render.
  put(walletTotpKey, new WalletTotpController({ transport: shared, wallet: () => wallet }));
  const login = put(loginTotpKey, new TotpController('zelvora', shared));
  const sessions = put(sessionKey, new SessionsController('zelvora', shared));
  renderWithApp(<AccountSecurityScreen />);
  return { login, sessions };
}

describe('the first brand security page', () => {
  it('shows the chips of both factors and explains a pending withdrawal factor on tap', async () => {
    mount('waiting_approve', 'ok');
    await waitFor(() => expect(screen.getByTestId('withdrawal-factor').querySelector('[data-kind]')?.getAttribute('data-kind')).toBe('warning'));
    // No second wait is needed: the entries replace the placeholder only after both reads have
    // ended, so a drawn withdrawal entry means the login status is known too.
    expect(screen.getByTestId('login-factor').querySelector('[data-kind]')?.getAttribute('data-kind')).toBe('fail');
    fireEvent.click(screen.getByTestId('withdrawal-factor'));
    await waitFor(() => expect(overlays.top?.options.name).toBe('withdrawal-notice'));
  });

  it.each([
    ['never set up', 'not_registered_yet'],
    ['without a wallet address yet', 'no_wallet_address'],
  ])('reads "inactive" on both factors when the withdrawal factor is %s', async (_name, status) => {
    mount(status, 'ok');
    // Queries the page again at each call, since the entry does not exist while the placeholder is
    // shown.
    const chip = (entry: string) => screen.getByTestId(entry).querySelector('[data-testid="factor-chip"]');
    await waitFor(() => expect(chip('withdrawal-factor')?.getAttribute('data-kind')).toBe('fail'));
    expect(chip('withdrawal-factor')?.textContent).toBe('غیرفعال');
    expect(chip('login-factor')?.textContent).toBe('غیرفعال');
  });

  it('offers the retry view instead of the entries when the sign-in read fails', async () => {
    const { login } = mount('active', 'fails');
    await waitFor(() => expect(screen.getByRole('button', { name: /تلاش/ })).toBeTruthy());
    expect(login.signInStatus).toBeNull();
    // The failed sign-in read alone removes both entries, although the wallet read answered with
    // an active status.
    expect(screen.queryByTestId('login-factor')).toBeNull();
    expect(overlays.entries).toEqual([]);
  });

  it('asks for the first page of the sign-in history once as it opens', async () => {
    const asked: string[] = [];
    const { sessions } = mount('active', 'ok', asked);
    const pager = sessions.loginHistoryPager;
    // The page has settled: its chips are drawn and the list holds its first page.
    await waitFor(() => expect(screen.getByTestId('login-factor').querySelector('[data-kind]')).toBeTruthy());
    // isLoading is also false before a request begins, so the single key is what proves that the
    // first page arrived.
    await waitFor(() => expect(pager.keys.length === 1 && !pager.isLoading).toBe(true));
    // Counted only now: drawn chips mean the screen's load has passed the point where it could
    // refresh the list, so a second request would show here.
    expect(asked.filter((url) => url.includes('user/login-history'))).toHaveLength(1);
  });
});
