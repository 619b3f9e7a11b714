/*
 * Renders the whole tickets screen for each brand against the sandbox servers and checks what a
 * user would see and where taps lead. A test usually shapes the sandbox's tickets first, then
 * calls show, which registers a controller and renders, and then waits for cards to appear.
 * Requests are judged by how far the count of asked pages has grown, and navigation by mocks that
 * navigator installs in place of the real ports. Those ports and the fake timers outlive a single
 * test, so both are put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { renderWithApp } from '../../../../tests/support/render';
import { withSignedInServers } from '../../../../tests/support/signed-in-servers';
import { tr } from '../../../i18n/translations';
import { ksxThemeKey } from '../../../kit/keys';
import { ThemeController } from '../../../kit/theme/theme-controller';
import { put } from '../../../platform/registry';
import { setPageOpeningPorts, type PageOpeningPorts } from '../../../routing/page-opening';
import { SupportController } from '../controllers/support-controller';
import { ksxSupportKey, supportKey } from '../keys';
import type { SupportBrand } from '../model/support-records';
import { makeTickets, supportFeature, type SupportSandboxState } from '../sandbox';
import { collapseAfterMs, expandAfterMs } from './new-ticket-button';
import { TicketsListScreen } from './tickets-list-screen';

const servers = withSignedInServers();
/**
 * A function and not a constant, so each test reads the sandbox's state at the moment it changes
 * it.
 */
const held = () => servers.test.sandbox.stateOf<SupportSandboxState>(supportFeature);
/**
 * The sink may not exist before the first request, which counts as 0. Tests that follow a refresh
 * compare with a count taken just before it, not with a fixed total.
 */
const pagesAsked = () => (servers.test.sandbox.sinks.get('ticket-pages') ?? []).length;

/**
 * Call it before the tap under test: the moves are only recorded, so the list stays mounted after
 * a tap and can be tapped again. The returned mocks show which kind of move was made and with what
 * arguments.
 */
function navigator() {
  const moves = { go: vi.fn(async () => undefined), goNamed: vi.fn(async () => undefined), pushNamed: vi.fn(async () => undefined) };
  setPageOpeningPorts({
    navigator: { ...moves, checkedName: (name: string) => name, currentLocation: () => '/zelvora/support/tickets', routeNames: new Map() } as unknown as PageOpeningPorts['navigator'],
    openOutside: vi.fn(),
    storeRecord: () => null,
    // Agrees with the prefix in the expected moves, such as "zelvora.ticketDetails" and
    // "/zelvora/support".
    modulePrefix: () => 'zelvora',
    reportRefused: vi.fn(),
  });
  return moves;
}

// Runs after a failed test too, so an assertion that throws while the timers are faked does not
// leave them faked for the next test.
afterEach(() => {
  setPageOpeningPorts(null);
  vi.useRealTimers();
});

function show(brand: SupportBrand, source?: string) {
  // The module's frame carries the light and dark switch.
  if (brand === 'kastorex') put(ksxThemeKey, new ThemeController('kastorex'));
  // Registered before rendering, because the screen looks its controller up by this key. The
  // controller is also returned, so that tests can change tickets or emit the refresh signal
  // themselves.
  const support = put(brand === 'kastorex' ? ksxSupportKey : supportKey, new SupportController(brand, { user: () => null }));
  // The test DOM has no layout, so the virtual list would measure no height and mount no cards.
  // These sizes give it room for 2400 / 150 = 16 rows, more than the 10 cards of a full first
  // page.
  const view = renderWithApp(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 2400, itemHeight: 150 }}>
      <TicketsListScreen brand={brand} source={source} />
    </VirtuosoMockContext.Provider>,
    { brand },
  );
  return { support, ...view };
}

/**
 * Overrides come last and win over the sample ticket. They use the server's field names, such as
 * operator_status, since they are placed in the sandbox's data and not in the model.
 */
const ticket = (over: Record<string, unknown>) => ({ ...makeTickets('zelvora', 1)[0], ...over });

describe("the first brand's cards", () => {
  it('label a ticket by its operator status unless it waits unseen, and mark only "not-seen" tickets', async () => {
    held().zelvora.tickets = [
      ticket({ _id: 'waiting', status: 'pending', operator_status: 'not-seen' }),
      ticket({ _id: 'answered', status: 'pending', operator_status: 'answered' }),
      ticket({ _id: 'unseen', status: 'not-seen', operator_status: 'answered' }),
    ];
    show('zelvora');
    const cards = await screen.findAllByTestId('ticket-card');
    const labels = cards.map((card) => within(card).getByTestId('ticket-status').textContent);
    // The texts mean "under review", "answered", "answered". The first ticket's operator status is
    // "not-seen", so that is not what its label says; the other two share an operator status and
    // so a label, although their own statuses differ.
    expect(labels).toEqual(['در دست بررسی', 'پاسخ داده شده', 'پاسخ داده شده']);
    // The dot follows the ticket's own status alone: "waiting" has "not-seen" only as its operator
    // status and gets none.
    expect(cards.map((card) => within(card).queryByTestId('unseen-dot') !== null)).toEqual([false, false, true]);
    expect(await screen.findByTestId('tickets-end')).toHaveTextContent(tr('no_more_ticket_found'));
  });

  it('preview the last message as plain text', async () => {
    held().zelvora.tickets = [ticket({ messages: [{ id: 'm', created_at: '2025-03-01T10:00:00Z', content: '<p>سلام&nbsp;&nbsp;دوست</p>', send_type: 'operator-to-user' }] })];
    show('zelvora');
    // Compared exactly, since toHaveTextContent would normalize the whitespace being checked: the
    // two non-breaking spaces become one space, and one space stands at each end where the
    // paragraph tags were.
    expect((await screen.findByTestId('ticket-preview')).textContent).toBe(' سلام دوست ');
  });
});

describe("the second brand's cards", () => {
  it("name the second brand where the subject names the first, and show the status's chip", async () => {
    held().kastorex.tickets = makeTickets('kastorex', 1, 1).map((entry) => ({ ...entry, subject: 'کیف پول زلورا' }));
    show('kastorex');
    const card = await screen.findByTestId('ticket-card');
    expect(within(card).getByRole('heading')).toHaveTextContent('کیف پول کاستورکس');
    expect(card).toHaveTextContent(tr('not_seen'));
    expect(within(card).getByTestId('unseen-dot')).toBeInTheDocument();
  });

  it('an empty list shows the empty-tickets picture and its text', async () => {
    held().kastorex.tickets = [];
    show('kastorex');
    const empty = await screen.findByTestId('empty-state');
    expect(empty).toHaveTextContent(tr('no_ticket_found'));
    const picture = empty.querySelector('img');
    // The second brand's size; the first brand draws its picture at 150.
    expect(picture).toHaveAttribute('height', '100');
    expect(picture?.getAttribute('src')).toMatch(/\/assets\/images\/svgs\/emptytickets\.svg$/);
  });
});

it('a failed first page shows the retry view; a retry loads the list', async () => {
  // The fault is used up by one request, so the first page fails and the retry gets through.
  servers.test.sandbox.addFault({ path: '/zlv/api/v1/ticket', status: 500, times: 1 });
  show('zelvora');
  fireEvent.click(within(await screen.findByTestId('error-retry-view')).getByRole('button'));
  expect(await screen.findAllByTestId('ticket-card')).toHaveLength(10);
  expect(pagesAsked()).toBe(2);
});

it.each(['zelvora', 'kastorex'] as const)('%s: a list opened after a ticket changed asks its pages again', async (brand) => {
  const { support, unmount } = show(brand);
  await screen.findAllByTestId('ticket-card');
  // The list must be gone before the ticket closes: an open one would refresh through its
  // subscription, and the path for changes made meanwhile would go untested.
  unmount();
  const asked = pagesAsked();
  expect(await support.closeTicket(`${brand}-ticket-13`)).toBe(true);
  show(brand);
  await waitFor(() => expect(pagesAsked()).toBe(asked + 1));
  expect(await screen.findAllByTestId('ticket-card')).not.toHaveLength(0);
});

describe('the first brand list', () => {
  it('refreshes from its button and whenever a ticket changes, while it is open', async () => {
    navigator();
    const { support, unmount } = show('zelvora');
    await screen.findAllByTestId('ticket-card');
    const asked = pagesAsked();
    fireEvent.click(screen.getByTestId('tickets-refresh'));
    // Waiting here keeps the two refreshes apart, so the next step's growth can only come from the
    // signal.
    await waitFor(() => expect(pagesAsked()).toBe(asked + 1));
    act(() => support.refreshSignal.emit());
    await waitFor(() => expect(pagesAsked()).toBe(asked + 2));
    unmount();
    // A subscription left behind would keep refreshing the pager for a list that is no longer
    // shown.
    expect(support.refreshSignal.listenerCount).toBe(0);
  });

  it('goes back to "/support" without a source, and clears a half-filled form when it goes', async () => {
    const moves = navigator();
    const { support, unmount } = show('zelvora');
    await screen.findAllByTestId('ticket-card');
    support.selectedDepartmentIndex = 1;
    support.subjectText = 'half typed';
    fireEvent.click(screen.getByRole('button', { name: tr('back') }));
    // In the list's place: the browser's back does not show the list again.
    expect(moves.go).toHaveBeenCalledWith('/zelvora/support', { extra: undefined, replace: true });
    // The form is cleared by the screen's cleanup, not by the tap. The mocked move leaves the
    // screen mounted, so it is removed by hand.
    unmount();
    // The cleared subject is the text 'null', not the null value, and -1 stands for no chosen
    // department.
    expect([support.selectedDepartmentIndex, support.subjectText]).toEqual([-1, 'null']);
  });

  it('opens a ticket over the list and the new-ticket form with the list’s source', async () => {
    const moves = navigator();
    show('zelvora', '/zelvora/profile');
    fireEvent.click((await screen.findAllByTestId('ticket-card'))[0]);
    // Pushed: the list stays beneath the conversation as it was left.
    expect(moves.pushNamed).toHaveBeenCalledWith('zelvora.ticketDetails', { pathParameters: { ticketId: 'zelvora-ticket-13' }, extra: { source: '/zelvora/profile' } });
    expect(moves.goNamed).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('new-ticket-button'));
    expect(moves.goNamed).toHaveBeenLastCalledWith('zelvora.newTicket', { pathParameters: {}, queryParameters: {}, extra: { source: '/zelvora/profile' } });
  });
});

it('the new-ticket button folds while the list moves and shows its text half a second after it stops', async () => {
  show('zelvora');
  await screen.findAllByTestId('ticket-card');
  // Faked only once the cards are there, because finding them waits on real timers and requests.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const button = screen.getByTestId('new-ticket-button');
  const scroller = screen.getByTestId('tickets-list');
  fireEvent.scroll(scroller);
  act(() => vi.advanceTimersByTime(collapseAfterMs));
  expect(button).toHaveAttribute('data-collapsed', 'true');
  // Thirty scrolls 100 ms apart cover 3000 ms, six times the unfolding delay. Each scroll restarts
  // the 500 ms wait, so at most 100 ms of it ever passes and the button stays folded.
  for (let at = 0; at < 3000; at += 100) {
    fireEvent.scroll(scroller);
    act(() => vi.advanceTimersByTime(100));
    expect(button).toHaveAttribute('data-collapsed', 'true');
  }
  fireEvent.scroll(scroller);
  // Checks both sides of the limit: still folded 499 ms after the last scroll, unfolded at 500.
  act(() => vi.advanceTimersByTime(expandAfterMs - 1));
  expect(button).toHaveAttribute('data-collapsed', 'true');
  act(() => vi.advanceTimersByTime(1));
  expect(button).toHaveAttribute('data-collapsed', 'false');
});
