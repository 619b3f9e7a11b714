/*
 * Renders the support page and the floating support button against a real `SupportController`
 * whose ports are mocks, then checks what a click shows or which mock it reaches. Each test calls
 * `arrange` before rendering, because the components look their controllers up in the registry
 * that `arrange` fills. The registry and the page-opening ports are shared by the whole module, so
 * they are emptied after each test. The button tests also drive the menu's opening and closing
 * with fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { renderWithApp } from '../../../../tests/support/render';
import { tr } from '../../../i18n/translations';
import { put, resetRegistry } from '../../../platform/registry';
import { setPageOpeningPorts, type PageOpeningPorts } from '../../../routing/page-opening';
import { authAppAuthControllerKey } from '../../auth/keys';
import type { AppAuthController } from '../../auth';
import { SupportController, type SupportPorts } from '../controllers/support-controller';
import { supportKey } from '../keys';
import type { SupportMode } from '../model/support-records';
import { FloatingSupportButton, supportMenuMs } from '../views/floating-support-button';
import { SupportHubScreen } from './support-hub-screen';

/**
 * Without arguments this gives the chat-bot mode, no unseen answers and a signed-in user. The
 * returned mocks are the same objects the components reach, so a test can assert on them after a
 * click.
 */
function arrange({ mode = 'chatBot', count = 0, signedIn = true }: { mode?: SupportMode; count?: number; signedIn?: boolean } = {}) {
  const moves = { go: vi.fn(async () => undefined), goNamed: vi.fn(async () => undefined) };
  // The screen asks for `tickets` and `/dashboard`, while the tests expect `zelvora.tickets` and
  // `/zelvora/dashboard`; the module prefix given here has to agree with those expectations.
  setPageOpeningPorts({
    navigator: { ...moves, pushNamed: vi.fn(), checkedName: (name: string) => name, currentLocation: () => '/zelvora/customerClub', routeNames: new Map() } as unknown as PageOpeningPorts['navigator'],
    openOutside: vi.fn(),
    storeRecord: () => null,
    modulePrefix: () => 'zelvora',
    reportRefused: vi.fn(),
  });
  // This location differs on purpose-relevant ground from the navigator's `/zelvora/customerClub`:
  // an expected `/zelvora/support` shows that the value came from the support ports.
  const ports: Partial<SupportPorts> = { openChat: vi.fn(async () => undefined), openPage: vi.fn(async () => undefined), launcher: () => ({ canLaunch: () => true, launch: vi.fn() }), currentLocation: () => '/zelvora/support' };
  const support = put(supportKey, new SupportController('zelvora', ports));
  support.setSupportMode(mode);
  support.setNewMessageCount(count);
  // `requireSignIn` resolves to true, yet the signed-out case below expects no navigation: a
  // completed sign-in does not go on to the tickets.
  const auth = { hasValidAccessToken: () => signedIn, requireSignIn: vi.fn(async () => true) };
  put(authAppAuthControllerKey, auth as unknown as AppAuthController);
  return { moves, support, auth, ports };
}

afterEach(() => {
  setPageOpeningPorts(null);
  resetRegistry();
  vi.useRealTimers();
});

describe("the first brand's support page", () => {
  it('offers the consulting chat inert and tagged while live support is deactivated', () => {
    const { ports } = arrange({ mode: 'deactivated' });
    renderWithApp(<SupportHubScreen />);
    const consulting = screen.getByTestId('support-consulting');
    expect(consulting).toHaveAttribute('data-tappable', 'false');
    expect(within(consulting).getByTestId('consulting-deactivated')).toHaveTextContent(tr('deactivated'));
    // The click lands on the tile element itself, not on a button inside it as in the chat-bot
    // test.
    fireEvent.click(consulting);
    expect(ports.openChat).not.toHaveBeenCalled();
  });

  it('opens the chat bot from the consulting entry in the chat-bot mode', () => {
    const { ports } = arrange({ mode: 'chatBot' });
    renderWithApp(<SupportHubScreen />);
    fireEvent.click(within(screen.getByTestId('support-consulting')).getByRole('button'));
    expect(ports.openChat).toHaveBeenCalledWith('/zelvora/support');
  });

  it('tags the tickets entry with the unseen answers in Persian digits, and follows the count', () => {
    const { support } = arrange({ count: 0 });
    renderWithApp(<SupportHubScreen />);
    expect(screen.queryByTestId('unseen-answers')).toBeNull();
    // `act` flushes the re-render that the observed count sets off. The count goes from 0, below
    // the screen's threshold of 1, to 12, whose digits are localised to "۱۲".
    act(() => support.setNewMessageCount(12));
    expect(screen.getByTestId('unseen-answers')).toHaveTextContent('۱۲');
  });

  // `prompts` is the expected number of sign-in requests and `routes` the route names opened, so
  // each row also rules out the other branch.
  it.each([
    ['signed out: the sign-in prompt and nothing more', false, 1, []],
    ['signed in: the tickets list', true, 0, ['zelvora.tickets']],
  ])('the tickets entry, %s', (_case, signedIn, prompts, routes) => {
    const { auth, moves } = arrange({ signedIn });
    renderWithApp(<SupportHubScreen />);
    fireEvent.click(within(screen.getByTestId('support-tickets')).getByRole('button'));
    expect(auth.requireSignIn).toHaveBeenCalledTimes(prompts);
    expect(moves.goNamed.mock.calls.map((call: unknown[]) => call[0])).toEqual(routes);
  });

  // An absent source skips the in-app check, and an outside address is turned down by it; both end
  // at the dashboard. Only the in-app path is kept as the target.
  it.each([
    [undefined, '/zelvora/dashboard'],
    ['/zelvora/categories', '/zelvora/categories'],
    ['https://elsewhere.example/', '/zelvora/dashboard'],
  ])('goes back from source %j to %s', (source, target) => {
    const { moves } = arrange();
    renderWithApp(<SupportHubScreen source={source} />);
    fireEvent.click(screen.getByRole('button', { name: tr('back') }));
    // The page is left, in its own entry's place: the next back does not show it again.
    expect(moves.go).toHaveBeenCalledWith(target, { extra: undefined, replace: true });
  });
});

describe('the floating support button', () => {
  // Ids come back in document order, so comparing the arrays also fixes the order of the entries.
  // The trailing hyphen in the pattern keeps the layer, `support-menu`, out of the list.
  const menuEntries = () => screen.queryAllByTestId(/^support-menu-/).map((entry) => entry.dataset.testid);

  it.each([
    ['chatBot', ['support-menu-call', 'support-menu-tickets', 'support-menu-consulting']],
    ['deactivated', ['support-menu-call', 'support-menu-tickets']],
  ] as const)('in the mode %s turns open, then shows its menu, and closes from the layer', (mode, entries) => {
    arrange({ mode });
    // Fake timers have to be in place before the click, or the phase change would be scheduled on
    // the real clock and advancing would not reach it.
    vi.useFakeTimers();
    renderWithApp(<FloatingSupportButton />);
    const button = screen.getByTestId('floating-support-button');
    fireEvent.click(button);
    expect(button).toHaveAttribute('data-phase', 'opening');
    expect(menuEntries()).toEqual([]);
    act(() => vi.advanceTimersByTime(supportMenuMs));
    expect(button).toHaveAttribute('data-phase', 'open');
    expect(menuEntries()).toEqual(entries);
    fireEvent.click(screen.getByTestId('support-menu'));
    expect(button).toHaveAttribute('data-phase', 'closing');
    // The entries stay rendered while closing and go only after a further `supportMenuMs`.
    expect(menuEntries()).toEqual(entries);
    act(() => vi.advanceTimersByTime(supportMenuMs));
    expect(button).toHaveAttribute('data-phase', 'closed');
    expect(menuEntries()).toEqual([]);
  });

  it('opens the tickets with the current location, closing its menu at once', () => {
    const { moves } = arrange();
    vi.useFakeTimers();
    renderWithApp(<FloatingSupportButton />);
    fireEvent.click(screen.getByTestId('floating-support-button'));
    act(() => vi.advanceTimersByTime(supportMenuMs));
    fireEvent.click(screen.getByTestId('support-menu-tickets'));
    expect(moves.goNamed).toHaveBeenCalledWith('zelvora.tickets', { pathParameters: {}, queryParameters: {}, extra: { source: '/zelvora/support' } });
    // No time is advanced after the click, so the menu must vanish without passing through the
    // timed closing phase.
    expect(screen.queryByTestId('support-menu')).toBeNull();
  });
});
