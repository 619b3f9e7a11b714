/*
 * Draws the ticket conversation for either brand against the sandbox server and checks it through
 * the DOM: the entries, the bar, the composer, the retry view and the hold on the first screen.
 * Tests open the screen through `show`, which registers the support controller under the brand's
 * key before rendering, because the screen looks it up by that key. The server's side is read and
 * changed through `held` or by adding faults, and anything the first load must meet has to be in
 * place before `show`. The mocked ports returned by `show` record where the screen wanted to go.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { renderWithApp } from '../../../../tests/support/render';
import { withSignedInServers } from '../../../../tests/support/signed-in-servers';
import { ksxThemeKey } from '../../../kit/keys';
import { ThemeController } from '../../../kit/theme/theme-controller';
import { put } from '../../../platform/registry';
import { SupportController } from '../controllers/support-controller';
import { ksxSupportKey, supportKey } from '../keys';
import type { SupportBrand } from '../model/support-records';
import { supportFeature, type SupportSandboxState } from '../sandbox';
import { TicketConversationScreen } from './ticket-conversation-screen';
import { markFirstScreenDrawn, resetFirstScreen, whenFirstScreenDrawn } from '../../../platform/first-screen';
import type { ConversationPorts } from './ticket-conversation-state';

const servers = withSignedInServers();
/**
 * Looked up on each call, so a test sees the server's state as it stands then. Writing to the
 * result changes what the next load answers.
 */
const held = () => servers.test.sandbox.stateOf<SupportSandboxState>(supportFeature);

/**
 * `prepare` runs after the controller is registered and before the render, the one moment when a
 * test can fill its fields or spy on its methods ahead of the screen's first load.
 */
function show(brand: SupportBrand, ticketId = `${brand}-ticket-13`, prepare?: (support: SupportController) => void) {
  // The second brand's bar carries a theme toggle and the first's has none, so only the second
  // gets a theme controller registered.
  if (brand === 'kastorex') put(ksxThemeKey, new ThemeController('kastorex'));
  const support = put(brand === 'kastorex' ? ksxSupportKey : supportKey, new SupportController(brand, { user: () => null }));
  prepare?.(support);
  // The day after the sandbox's newest messages, so no separator reads "today".
  const now = () => new Date(2025, 2, 19, 12, 0).getTime();
  // The screen spreads these over the brand's own ports, so those left out (messages, image
  // picker, ids) keep their real behaviour. The month is zero-based: 2 is March, so the clock
  // stands at 19 March, or 29 Esfand, a day after the last separator expected below.
  const ports: Partial<ConversationPorts> = { openImage: vi.fn(), backToTickets: vi.fn(), toNewTicketForm: vi.fn(), shareDocument: vi.fn(async () => 'handed' as const), now };
  renderWithApp(<TicketConversationScreen brand={brand} ticketId={ticketId} source="/zelvora/profile" ports={ports} />, { brand });
  return { support, ports };
}

const texts = (testId: string) => screen.queryAllByTestId(testId).map((node) => node.textContent);

describe('the first brand\'s conversation', () => {
  it('shows the ticket\'s number and subject, its days, the operator\'s name, and faces under staff messages only', async () => {
    const { ports } = show('zelvora');
    // Finding the number also waits for the load. While loading, a copy of the bar is drawn into
    // an element outside the document, which `screen` does not search, so only the real bar can
    // match.
    expect(await screen.findByTestId('ticket-number')).toHaveTextContent('#۴۱۱۳');
    expect(screen.getByTestId('ticket-subject')).toHaveTextContent('پیگیری سفارش کارت هدیه');
    // The list mounts its entries once it has measured its view.
    await waitFor(() => expect(texts('day-separator')).toEqual(['دوشنبه ۲۷ اسفند  ۱۴۰۳ - ۱۰:۱۰', 'سه شنبه ۲۸ اسفند  ۱۴۰۳ - ۱۲:۰۰']));
    const entries = screen.getAllByTestId('chat-entry');
    // Each row holds the type, whether the user wrote it, and whether faces are drawn. One staff
    // message became three entries (text, image, file), and each of them carries the faces.
    expect(entries.map((entry) => [entry.getAttribute('data-entry-type'), entry.getAttribute('data-own'), within(entry).queryByTestId('score-bar') !== null])).toEqual([
      ['text', 'true', false],
      ['image', 'true', false],
      ['text', 'false', true],
      ['image', 'false', true],
      ['file', 'false', true],
      ['text', 'true', false],
      ['text', 'false', true],
    ]);
    expect(entries[2]).toHaveTextContent('رضا کریمی');
    // The last answer was scored on the server.
    expect(within(entries[6]).getByTestId('score-bar')).toHaveAttribute('data-score', 'good');

    fireEvent.click(within(entries[3]).getByTestId('chat-picture'));
    expect(ports.openImage).toHaveBeenCalledWith('/zlv/api/v1/ticket-files/activation-guide.svg');
    fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    expect(ports.backToTickets).toHaveBeenCalledOnce();
  });

  it('closes from its menu: the composer gives way to the closed notice, and the menu goes', async () => {
    show('zelvora');
    // The menu is drawn only once the ticket is loaded, open and not a draft, so finding it means
    // that closing is possible.
    fireEvent.click(await screen.findByTestId('ticket-menu'));
    fireEvent.click(await screen.findByTestId('close-ticket'));
    expect(await screen.findByTestId('closed-notice')).toBeInTheDocument();
    expect([screen.queryByTestId('ticket-menu'), screen.queryByTestId('reply-composer')]).toEqual([null, null]);
    // The screen alone could look closed without the server knowing, so the sandbox's own record
    // is checked as well.
    expect(held().zelvora.tickets[0].status).toBe('closed');
  });

  it('opens a new ticket as a draft, without a menu and without a request', async () => {
    // The literal id "ticketId" means a ticket not created yet. Its subject comes from the choices
    // held by the controller: the department here lists no subjects, so the typed text is what the
    // bar shows.
    show('zelvora', 'ticketId', (support) => {
      support.departments = [{ id: 'dep-other', title: 'سایر موارد', order: 3, subjects: [] }];
      support.selectedDepartmentIndex = 0;
      support.subjectText = 'موضوع من';
    });
    expect(await screen.findByTestId('ticket-number')).toHaveTextContent('#پیش‌نویس');
    expect(screen.getByTestId('ticket-subject')).toHaveTextContent('موضوع من');
    expect(screen.queryByTestId('ticket-menu')).toBeNull();
    expect(servers.seen).toEqual([]);
  });

  it('shows a closed ticket with the notice and no menu', async () => {
    // Set before the render, so the first load already reads the ticket as closed.
    held().zelvora.tickets[0].status = 'closed';
    show('zelvora');
    expect(await screen.findByTestId('closed-notice')).toBeInTheDocument();
    expect(screen.queryByTestId('ticket-menu')).toBeNull();
  });
});

describe("the second brand's conversation", () => {
  it('names the second brand in the subject, and shows the time under a message and faces under staff messages', async () => {
    show('kastorex');
    expect(await screen.findByTestId('ticket-subject')).toHaveTextContent('واریز تتر به کیف پول کاستورکس');
    await waitFor(() => expect(screen.getAllByTestId('chat-entry')).toHaveLength(7));
    const entries = screen.getAllByTestId('chat-entry');
    // The time stands under the text entries only: a picture or file has none, while the faces are
    // under every staff entry, whatever its type.
    expect(entries.map((entry) => [within(entry).queryByTestId('message-time')?.textContent ?? null, within(entry).queryByTestId('score-bar') !== null])).toEqual([
      ['ساعت ۱۰:۱۰', false],
      [null, false],
      ['ساعت ۱۰:۴۵', true],
      [null, true],
      [null, true],
      ['ساعت ۱۲:۰۰', false],
      ['ساعت ۱۲:۰۰', true],
    ]);
    expect(screen.queryAllByTestId('day-separator')).toEqual([]);
  });

  it('shows a reply at once and keeps it after the answer', async () => {
    show('kastorex');
    await waitFor(() => expect(screen.getAllByTestId('chat-entry')).toHaveLength(7));
    // The composer is drawn a frame after the messages.
    fireEvent.change(await screen.findByTestId('reply-input'), { target: { value: 'ممنون از پاسخ' } });
    fireEvent.click(screen.getByTestId('send-reply'));
    // Checked without waiting: the eighth entry has to come from the send itself, before the
    // server has answered.
    expect(screen.getAllByTestId('chat-entry')).toHaveLength(8);
    expect(screen.getByTestId('reply-input')).toHaveValue('');
    // The input is disabled while a reply is being sent, so its coming back marks the end of the
    // send. Only then does the last check prove that the entry outlived the answer.
    await waitFor(() => expect(screen.getByTestId('reply-input')).not.toBeDisabled());
    expect(screen.getAllByTestId('chat-entry').at(-1)).toHaveTextContent('ممنون از پاسخ');
  });

  it.each(['zelvora', 'kastorex'] as const)('%s: a ticket that could not be read keeps a titled bar whose back goes to the tickets', async (brand) => {
    // The fault answers one request and is then used up. The path's prefix differs by brand, so a
    // wrong one would let the load succeed.
    servers.test.sandbox.addFault({ path: `/${brand === 'kastorex' ? 'ksx' : 'zlv'}/api/v1/ticket/${brand}-ticket-13`, status: 500, times: 1 });
    const { ports } = show(brand);
    await screen.findByTestId('error-retry-view');
    // Without a ticket there is no conversation bar, so this heading comes from the page frame's
    // plain one.
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('جزئیات تیکت');
    fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    expect(ports.backToTickets).toHaveBeenCalledOnce();
  });

  it('after a failed fetch shows the retry view, whose retry loads the ticket', async () => {
    servers.test.sandbox.addFault({ path: '/ksx/api/v1/ticket/kastorex-ticket-13', status: 500, times: 1 });
    show('kastorex');
    // Searched within the retry view because the bar's back control is a button too. The single
    // fault is spent by now, so the retry reaches the real ticket.
    fireEvent.click(within(await screen.findByTestId('error-retry-view')).getByRole('button'));
    expect(await screen.findByTestId('ticket-number')).toHaveTextContent('#۴۱۱۳');
  });
});

describe('opened as the start\'s first screen (a link to a ticket)', () => {
  // What waits for the first screen (the later views, the controllers fetched after the start) must not
  // take the network from the ticket's own load: the conversation, or its retry view, is that screen.
  it.each([
    ['found', true, 'ticket-conversation'],
    ['not fetched', false, 'error-retry-view'],
  ] as const)('holds it while the ticket loads, until the load has decided what it shows (%s)', async (_case, answers, shown) => {
    // Reset before the promise is asked for, so `drawn` follows this render and not a state left
    // by an earlier test.
    resetFirstScreen();
    const drawn = vi.fn();
    void whenFirstScreenDrawn().then(drawn);
    let answer!: (found: boolean) => void;
    show('kastorex', 'kastorex-ticket-13', (support) => {
      // The real method is bound before the spy replaces it; called through `support` afterwards,
      // it would run the mock again. The mock keeps the load pending until `answer` is called:
      // true passes on to the real fetch, false ends it as failed without a request.
      const fetchTicket = support.fetchTicket.bind(support);
      vi.spyOn(support, 'fetchTicket').mockImplementation((id) => new Promise<boolean>((resolve) => (answer = (found) => resolve(found ? fetchTicket(id) : false))));
    });
    // The deferred page counts its screen as drawn once it is there; the conversation's placeholder holds it.
    markFirstScreenDrawn();
    // `answer` stays undefined until the screen asks for its ticket, so this wait shows that the
    // load has started.
    await waitFor(() => expect(answer).toBeDefined());
    expect(screen.getByTestId('chat-skeleton')).toBeInTheDocument();
    // Gives a whole frame and a task after it the chance to pass, so a hold released too early
    // would show in the next check.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    expect(drawn).not.toHaveBeenCalled();
    answer(answers);
    expect(await screen.findByTestId(shown)).toBeInTheDocument();
    await waitFor(() => expect(drawn).toHaveBeenCalledOnce());
  });
});
