import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { withSignedInServers } from '../../../../tests/support/signed-in-servers';
import { LocalPreferenceStore, MemoryStorage } from '../../../platform/preferences';
import { assistantPaths } from '../requests/live-chat-requests';
import { LiveChatController } from './live-chat-controller';

const servers = withSignedInServers();
const chatIdKey = 'com.zelvora.app.chatId';
const handOverKey = 'com.zelvora.app.chatUnassignTimeStamp';
const now = Date.UTC(2025, 2, 18, 12, 0);

function chatWith(stored: Record<string, string> = {}) {
  const storage = new MemoryStorage();
  for (const [key, value] of Object.entries(stored)) storage.setItem(key, value);
  const chat = new LiveChatController({ prefs: new LocalPreferenceStore(storage), now: () => now });
  return { chat, storage };
}

const sentBodies = () => (servers.test.sandbox.sinks.get('assistant-messages') ?? []) as Array<{ keys: string[]; body: Record<string, unknown> }>;

async function seedChat(chatId: string): Promise<void> {
  await servers.test.sandbox.handle({ method: 'POST', path: '/__sandbox/assistant', query: new URLSearchParams(), headers: {}, body: { chat: { chat_id: chatId } } });
}

describe('the chat’s requests', () => {
  it('asks for no history while no chat is known', async () => {
    const { chat } = chatWith();
    expect(await chat.fetchChatHistory()).toBe(false);
    expect(servers.seen).toEqual([]);
  });

  it('sends the mobile number only with a new chat’s first message, in the body’s order, and keeps the chat the reply names', async () => {
    const { chat, storage } = chatWith();
    expect(await chat.sendChatMessage('سلام', '09121234567', false)).toBe(true);
    const id = chat.chatId;
    expect(id).toMatch(/^[0-9a-f]{24}$/);
    expect(storage.getItem(chatIdKey)).toBe(id);
    expect(chat.lastReply?.aiResponse?.answer).not.toBe('');
    expect(await chat.sendChatMessage('برای کارشناس', '09121234567', true)).toBe(true);
    expect(sentBodies().map((sent) => sent.keys)).toEqual([
      ['message', 'mobile', 'client_type', 'market_slug'],
      ['message', 'chat_id', 'send_only_to_operator', 'client_type', 'market_slug'],
    ]);
    expect(sentBodies()[1].body).toMatchObject({ chat_id: id, send_only_to_operator: true });
  });

  it.each(['', 'null'])('takes a stored chat id %o for none, and stores none a reply does not name', async (empty) => {
    const { chat, storage } = chatWith({ [chatIdKey]: empty });
    expect(await chat.loadStoredChatId()).toBeNull();
    servers.test.server.use(http.post('*/ai/goftino/chat/process-message', () => HttpResponse.json({ chat: { chat_id: empty }, aiResponse: { Answer: 'بله' } }), { once: true }));
    expect(await chat.sendChatMessage('سلام', null, false)).toBe(true);
    expect([chat.chatId, storage.getItem(chatIdKey)]).toEqual([null, empty]);
    expect(await chat.fetchChatHistory()).toBe(false);
  });

  it('puts the chat id in the history address as a query value', async () => {
    expect(assistantPaths.history('a&b=c #1')).toBe('get-history?chat_id=a%26b%3Dc+%231');
    await seedChat('a&b=c #1');
    const { chat } = chatWith({ [chatIdKey]: 'a&b=c #1' });
    await chat.loadStoredChatId();
    expect(await chat.fetchChatHistory()).toBe(true);
  });

  it('keeps the server’s message and its chat when a send fails', async () => {
    await seedChat('c-1');
    const { chat } = chatWith({ [chatIdKey]: 'c-1' });
    await chat.loadStoredChatId();
    servers.test.sandbox.addFault({ path: '/ai/goftino/chat/process-message', status: 422, times: 1 });
    expect(await chat.sendChatMessage('سلام', null, false)).toBe(false);
    expect([chat.errorText, chat.chatId, chat.lastReply]).toEqual(['خطای ساختگی سرور', 'c-1', null]);
  });

  it('hands over with the busy flag up while it runs, and notes the time', async () => {
    await seedChat('c-1');
    const { chat, storage } = chatWith({ [chatIdKey]: 'c-1' });
    await chat.loadStoredChatId();
    const handing = chat.unassignChat();
    expect(chat.unassigning).toBe(true);
    expect(await handing).toBe(true);
    expect(chat.unassigning).toBe(false);
    await expect.poll(() => storage.getItem(handOverKey)).toBe(String(now));
    expect(servers.test.sandbox.sinks.get('assistant-handovers')).toEqual([{ chat_id: 'c-1' }]);
  });

  it.each([
    [179, true, true],
    [180, false, false],
  ])('finds a hand-over %d minutes old recent: %s (kept: %s)', async (minutes, recent, kept) => {
    const { chat, storage } = chatWith({ [handOverKey]: String(now - minutes * 60_000) });
    expect(await chat.recentHandOver()).toBe(recent);
    expect(storage.getItem(handOverKey) !== null).toBe(kept);
  });
});
