/*
 * Drives the whole chat screen through its rendered elements, with the session, navigation and
 * links faked and the chat's requests answered by mocked servers. Each test renders through one
 * helper, acts on elements found by test id, then checks either what shows or which fake was
 * called. The state starts after the first frame and answers arrive later, so steps that depend on
 * them wait; checks made without waiting rely on state set before the first await. The
 * page-opening ports are shared by the module, so each render sets them and they are cleared after
 * each test.
 */
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { VirtuosoMockContext } from 'react-virtuoso';
import { renderWithApp } from '../../../../tests/support/render';
import { withSignedInServers } from '../../../../tests/support/signed-in-servers';
import { setPageOpeningPorts, type PageOpeningPorts } from '../../../routing/page-opening';
import { LocalPreferenceStore, MemoryStorage } from '../../../platform/preferences';
import { findOrNull } from '../../../platform/registry';
import { liveChatKey } from '../keys';
import { ChatScreen, type ChatLinks } from './chat-screen';
import type { ChatScreenPorts } from './chat-screen-state';

const servers = withSignedInServers();

afterEach(() => setPageOpeningPorts(null));

/**
 * Renders the screen for a visitor who is not signed in. With the default empty mobile the start
 * gate shows; passing a number is enough to skip it and bring the quick questions at once.
 */
function show({ mobile = '', source = null as string | null } = {}) {
  // New storage on each call keeps the preferences of one render from reaching the next, so every
  // test begins with a new chat.
  const storage = new MemoryStorage();
  const links: ChatLinks = { openItem: vi.fn(), openLink: vi.fn() };
  // The gate writes this variable through setMobile and later sends read it through mobile, as
  // they would with the real sign-in controller.
  let known = mobile;
  const ports: Partial<ChatScreenPorts> = { signedIn: () => false, mobile: () => known, setMobile: (number) => (known = number), showError: vi.fn() };
  const moves = { go: vi.fn(async () => undefined), goNamed: vi.fn(async () => undefined) };
  setPageOpeningPorts({
    navigator: { ...moves, pushNamed: vi.fn(), checkedName: (name: string) => name, currentLocation: () => '/zelvora/support/chat', routeNames: new Map() } as unknown as PageOpeningPorts['navigator'],
    openOutside: vi.fn(),
    storeRecord: () => null,
    modulePrefix: () => 'zelvora',
    reportRefused: vi.fn(),
  });
  // Without a real layout the virtual list measures zero height and renders no rows. These sizes
  // give it room for about 37 rows (3000 / 80), more than any test here produces.
  const ui = (element: ReactElement) => <VirtuosoMockContext.Provider value={{ viewportHeight: 3000, itemHeight: 80 }}>{element}</VirtuosoMockContext.Provider>;
  const view = renderWithApp(ui(<ChatScreen source={source} ports={ports} links={links} chatPorts={{ prefs: new LocalPreferenceStore(storage) }} />));
  return { ...view, links, ports, moves, mobile: () => known };
}

const bubbles = () => screen.queryAllByTestId('live-chat-message');

describe('the live chat screen', () => {
  it('greets a visitor behind the gate, then offers the quick questions; a question brings the answer with cards that open their item', async () => {
    const { links, mobile } = show();
    expect(await screen.findByTestId('chat-start-gate')).toBeInTheDocument();
    expect(screen.getByTestId('chat-title')).toHaveTextContent('چت بات زلورا');
    await waitFor(() => expect(bubbles().map((node) => node.getAttribute('data-side'))).toEqual(['chatBot']));
    // The greeting is the first entry, so nothing comes before it and it opens a day of its own.
    expect(screen.getAllByTestId('day-separator')).toHaveLength(1);
    expect(screen.getByTestId('chat-composer')).toHaveAttribute('data-enabled', 'false');
    // At most eleven digits go into the field, and a number pasted with its country prefix and blanks is
    // kept as the local one (a length of eleven characters on the field would have cut it short).
    fireEvent.change(screen.getByTestId('chat-mobile'), { target: { value: '۰۹۱۲۱۲۳۴۵۶۷۸' } });
    // Twelve Persian digits went in: the last one, 8, is dropped and the rest are turned into
    // Latin digits.
    expect(screen.getByTestId('chat-mobile')).toHaveValue('09121234567');
    fireEvent.change(screen.getByTestId('chat-mobile'), { target: { value: '+98 912 123 4567' } });
    expect(screen.getByTestId('chat-mobile')).toHaveValue('09121234567');
    fireEvent.click(screen.getByTestId('chat-start'));
    expect(mobile()).toBe('09121234567');
    const questions = await screen.findAllByTestId('chat-suggestion');
    expect(questions.map((node) => node.textContent)).toEqual(['محصول مورد نظرم را پیدا نمی‌کنم', 'به راهنمایی و کمک نیاز دارم', 'خرید کرده‌ام و به راهنمای استفاده نیاز دارم']);
    fireEvent.click(questions[0]);
    // Needs no wait: sendFromComposer hides the suggestions before its first await.
    expect(screen.queryByTestId('chat-suggestions')).toBeNull();
    const cards = await screen.findAllByTestId('recommended-item');
    // The "typing" bubble fades out once the answer is there.
    await waitFor(() => expect(screen.queryByTestId('typing-placeholder')).toBeNull());
    expect(cards.map((card) => card.getAttribute('data-item-type'))).toEqual(['product', 'category']);
    fireEvent.click(cards[0]);
    expect(links.openItem).toHaveBeenCalledWith(expect.objectContaining({ moduleSlug: 'Giftcard', productSlug: 'apple-gift-10', type: 'product' }));
    await waitFor(() => expect(screen.getByTestId('chat-composer')).toHaveAttribute('data-enabled', 'true'));
  });

  it('shows the user’s text as typed and the answers’ markup made safe, its links taken by the app', async () => {
    const { links } = show({ mobile: '09121234567' });
    await screen.findAllByTestId('chat-suggestion');
    const answer = '<b>پررنگ 12</b><img src="x" onerror="window.hit=1"><script>window.hit=2</script><a href="javascript:window.hit=3">بد</a> <a href="https://example.com/a">خوب</a>';
    // The override answers one request only, and must be in place before the send; later requests
    // fall back to the standing handlers.
    servers.test.server.use(http.post('*/ai/goftino/chat/process-message', () => HttpResponse.json({ chat: { chat_id: 'c-1' }, aiResponse: { Answer: answer } }), { once: true }));
    fireEvent.change(screen.getByTestId('chat-input'), { target: { value: '<b>من</b> 7' } });
    fireEvent.click(screen.getByTestId('chat-send'));
    // The greeting, the user's message and the answer; the day separator is not counted among the
    // bubbles.
    await waitFor(() => expect(bubbles()).toHaveLength(3));
    const [, own, bot] = bubbles();
    expect(own).toHaveTextContent('<b>من</b> ۷');
    expect(own.querySelector('b')).toBeNull();
    await waitFor(() => expect(bot.querySelector('b')).not.toBeNull());
    expect(bot.querySelector('b')).toHaveTextContent('پررنگ ۱۲');
    expect([bot.querySelector('script'), bot.querySelector('[onerror]'), bot.querySelector('a[href^="javascript"]')]).toEqual([null, null, null]);
    // Each piece of script in the answer would set a different number, so a failing value tells
    // which one ran.
    expect((window as unknown as { hit?: number }).hit).toBeUndefined();
    fireEvent.click(within(bot).getByText('خوب'));
    expect(links.openLink).toHaveBeenCalledWith('https://example.com/a');
  });

  it('sends nothing from an empty composer; hands over from the composer once more than three entries show, not while typing', async () => {
    show({ mobile: '09121234567' });
    await screen.findAllByTestId('chat-suggestion');
    fireEvent.click(screen.getByTestId('chat-send'));
    // Also shows that starting a new chat asks the server for nothing, as there is no stored chat
    // whose history could be loaded.
    expect(servers.seen).toEqual([]);
    expect(screen.queryByTestId('chat-hand-over')).toBeNull();
    fireEvent.change(screen.getByTestId('chat-input'), { target: { value: 'سلام' } });
    fireEvent.click(screen.getByTestId('chat-send'));
    expect(screen.getByTestId('chat-input')).toHaveValue('');
    // The separator, the greeting, the question and the answer.
    expect(await screen.findByTestId('chat-hand-over')).toBeInTheDocument();
    // Focus does not change handOverAllowed, so it is the composer itself that hides the button
    // here.
    fireEvent.focus(screen.getByTestId('chat-input'));
    await waitFor(() => expect(screen.queryByTestId('chat-hand-over')).toBeNull());
    fireEvent.blur(screen.getByTestId('chat-input'));
    fireEvent.click(await screen.findByTestId('chat-hand-over'));
    await waitFor(() => expect(screen.getByTestId('chat-title')).toHaveTextContent('پشتیبانی آنلاین'));
    // Can be checked at once, because the header step turns bot mode off before it sets the title
    // awaited above.
    expect(screen.queryByTestId('chat-hand-over')).toBeNull();
  });

  it('goes back to its source, or to support', async () => {
    const { moves, unmount } = show({ source: '/zelvora/dashboard' });
    fireEvent.click(await screen.findByTestId('chat-back'));
    expect(moves.go).toHaveBeenLastCalledWith('/zelvora/dashboard', { extra: undefined, replace: true });
    // The first screen has to go, or the lookup by test id would find two back buttons.
    unmount();
    const again = show();
    fireEvent.click(await screen.findByTestId('chat-back'));
    // With no source, back falls to "/support", which gets the module prefix set in the helper.
    expect(again.moves.go).toHaveBeenLastCalledWith('/zelvora/support', { extra: undefined, replace: true });
  });

  it('is registered while shown, and let go when it closes', async () => {
    const { unmount } = show();
    await screen.findByTestId('chat-start-gate');
    expect(findOrNull(liveChatKey)).not.toBeNull();
    unmount();
    // Disposal is put off to a microtask so that a quick remount keeps the chat; this lets it run
    // before the registry is checked.
    await act(async () => undefined);
    expect(findOrNull(liveChatKey)).toBeNull();
  });
});
