/*
 * Renders the Kastorex support hub with a real SupportController and checks what a tap on its
 * entries sets off. The set-up before each test fills the registry and starts a memory router at
 * the wallet; arrange relies on that, then registers the two controllers and renders. Results are
 * read from the close, sign-in, launch and openOutside mocks and from the router's location.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { createMemoryRouter } from 'react-router';
import { renderWithApp } from '../../../../tests/support/render';
import { ksxServerKey } from '../../../api/keys';
import { ServerController } from '../../../api/server-controller';
import { buildKastorexServer } from '../../../api/server-records';
import { tr } from '../../../i18n/translations';
import { setKastorexStartSettings } from '../../../kit/kastorex-start-settings';
import { KsxEnvHelper } from '../../../platform/environment/environments';
import { put, resetRegistry } from '../../../platform/registry';
import { appNavigator } from '../../../routing/app-navigator';
import { setPageOpeningPorts, type PageOpeningPorts } from '../../../routing/page-opening';
import type { AppAuthController } from '../../auth';
import { ksxAuthAppAuthControllerKey } from '../../auth/keys';
import { SupportController } from '../controllers/support-controller';
import { ksxSupportKey } from '../keys';
import { KastorexSupportHub } from './support-hub-sheet';

let router: ReturnType<typeof createMemoryRouter>;
let openOutside: ReturnType<typeof vi.fn>;
/**
 * Shared by the whole file, unlike openOutside, which is made anew before each test; the reset
 * after each test keeps its calls from leaking into the next.
 */
const launch = vi.fn();

/**
 * Both controllers must be registered before the render, because the hub looks them up by key
 * while rendering.
 */
function arrange({ signedIn = true, count = 0 } = {}) {
  const support = put(
    ksxSupportKey,
    new SupportController('kastorex', {
      // The & and # test the escaping: put raw into a query, name=Ali&Co R#1 would read back as
      // just Ali, with the rest taken for another parameter and a fragment.
      user: () => (signedIn ? { mobile: '09121234567', firstName: 'Ali&Co', lastName: 'R#1' } : null),
      supportPhone: () => '02100000002',
      launcher: () => ({ canLaunch: () => true, launch }),
    }),
  );
  support.setNewMessageCount(count);
  // Holds just the two methods the hub calls, hence the cast.
  const auth = { hasValidAccessToken: () => signedIn, requireSignIn: vi.fn(async () => true) };
  put(ksxAuthAppAuthControllerKey, auth as unknown as AppAuthController);
  const close = vi.fn();
  renderWithApp(<KastorexSupportHub close={close} />, { brand: 'kastorex' });
  return { support, auth, close };
}

/**
 * The test id sits on the box around the row, so the click has to go to the button inside it.
 */
const tap = (entry: string) => fireEvent.click(within(screen.getByTestId(entry)).getByRole('button'));

beforeEach(() => {
  KsxEnvHelper.init();
  put(ksxServerKey, new ServerController(buildKastorexServer)).ensureServer();
  setKastorexStartSettings({ embedded: true, signOut: async () => false, backToSuperApp: async () => undefined });
  // The catch-all route matches every path and draws nothing, so the tests can follow the location
  // without loading real screens.
  router = createMemoryRouter([{ path: '*', element: null }], { initialEntries: ['/kastorex/wallet'] });
  appNavigator.attach(router, new Map([['kastorex.tickets', '/kastorex/tickets'], ['kastorex.faq', '/kastorex/tickets/faq']]));
  openOutside = vi.fn();
  setPageOpeningPorts({ navigator: appNavigator, openOutside, storeRecord: () => null, modulePrefix: () => 'kastorex', reportRefused: vi.fn() } as PageOpeningPorts);
});

// The registry, ports, start settings and navigator outlive a single test, so each is cleared or
// replaced here.
afterEach(() => {
  resetRegistry();
  setPageOpeningPorts(null);
  setKastorexStartSettings(null);
  appNavigator.attach(createMemoryRouter([{ path: '*', element: null }]), new Map());
  launch.mockReset();
});

describe('the Kastorex support sheet', () => {
  it('shows the unseen answers after the tickets entry only from 1 up, in Persian digits', () => {
    const { support } = arrange({ count: 0 });
    expect(screen.getByTestId('support-hub-sheet')).toHaveTextContent(tr('choose_your_support_method'));
    expect(screen.queryByTestId('unseen-answers')).toBeNull();
    // Changing the count inside act lets the observing badge render again before the next
    // expectation.
    act(() => support.setNewMessageCount(3));
    expect(within(screen.getByTestId('hub-tickets')).getByTestId('unseen-answers')).toHaveTextContent('۳');
  });

  it('signed out, the tickets entry closes the sheet and asks for a sign-in only', () => {
    const { auth, close } = arrange({ signedIn: false });
    tap('hub-tickets');
    expect(close).toHaveBeenCalledOnce();
    expect(auth.requireSignIn).toHaveBeenCalledOnce();
    // The sign-in resolves to true, yet the hub does not wait for it or go on to the tickets, so
    // the location stays at the wallet.
    expect(router.state.location.pathname).toBe('/kastorex/wallet');
  });

  it.each([
    ['hub-tickets', '/kastorex/tickets'],
    ['hub-faq', '/kastorex/tickets/faq'],
  ])('%s closes the sheet and opens %s to come back to the wallet', async (entry, path) => {
    const { close } = arrange();
    tap(entry);
    expect(close).toHaveBeenCalledOnce();
    // Navigation may finish after the tap returns, so the path is awaited, while close is expected
    // at once.
    await waitFor(() => expect(router.state.location.pathname).toBe(path));
    expect(appNavigator.extraOf(router.state.location.state)).toEqual({ source: '/kastorex/wallet' });
  });

  it("closes the sheet, opens the live chat told of the user, whatever the name holds, and dials the module's number", () => {
    const { close } = arrange();
    tap('hub-live-chat');
    expect(close).toHaveBeenCalledOnce();
    const address = new URL(openOutside.mock.calls[0][0] as string);
    expect(address.pathname).toBe('/web/goftino.html');
    // searchParams decodes the values, so getting the full name back shows that it was escaped in
    // the address.
    expect([address.searchParams.get('site'), address.searchParams.get('phone'), address.searchParams.get('name')]).toEqual(['zelvora', '09121234567', 'Ali&Co R#1']);
    // close is a mock and removes nothing, so the sheet is still rendered and a second entry can
    // be tapped.
    tap('hub-call');
    expect(launch).toHaveBeenCalledWith('tel:02100000002');
  });
});
