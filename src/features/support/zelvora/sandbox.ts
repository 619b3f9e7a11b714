import type { Sandbox, SandboxRequest, SandboxResponse } from '../../../../sandbox/core';

/**
 * A scripted stand-in of the assistant server under the build's assistant base ("/ai/goftino/chat/"):
 * "process-message" opens a chat on the first message (which needs a mobile number or a session) and
 * answers by the question: products with a tool note and a products message before the answer, a link to
 * the user panel, one product as an object, or plain text; "get-history?chat_id=" gives the chat; after
 * "unassign-chat" the operators hold it, and their two messages arrive on the following history reads (the
 * second read after the hand-over shows the first, the third the second), after which the chat is
 * released. Messages sent to the operators get no answer.
 * Tests set it with POST /__sandbox/assistant {"clockAt"?: ISO time (messages are then stamped a second
 * apart from it), "chat"?: {"chat_id", "owner"?, "messages"?}}; the sinks "assistant-messages" (each body
 * with its keys in order) and "assistant-handovers" record what the app sent.
 */
export const assistantFeature = 'assistant';

/** The build's assistant base address and the assistant's operator id (`.env.example`). */
export const assistantBase = '/ai/goftino/chat/';
export const sandboxBotOperatorId = '64b7f0c2a1d3e5f7a9b1c3d5';

type Entry = Record<string, unknown>;
type Owner = 'bot' | 'operator' | 'released';

interface AssistantChat {
  id: string;
  userId: string;
  owner: Owner;
  messages: Entry[];
  /** History reads since the last hand-over: they bring the operators' messages. */
  readsSinceHandOver: number;
}

export interface AssistantSandboxState {
  chats: Record<string, AssistantChat>;
  nextChat: number;
  /** The time of the last stamped message, in milliseconds. */
  clock: number;
  fixedClock: boolean;
}

const bot = { from: 'operator', id: sandboxBotOperatorId, name: 'دستیار زلورا', avatar: null };
const operator = { from: 'operator', id: '65a1c0ffee0000000000beef', name: 'سارا محمدی', avatar: '/ai/avatars/sara.svg' };

const operatorScript = ['سلام، سارا هستم از پشتیبانی زلورا. پیام شما را دیدم؛ چطور می‌توانم کمک کنم؟', 'سفارش شما بررسی شد و تا یک ساعت دیگر تحویل داده می‌شود.'];

/** What the assistant recommends, as the store's stand-ins know the products. */
const recommended = {
  appleGift: {
    name: 'گیفت کارت اپل ۱۰ دلاری',
    link: '/details/Giftcard/apple-gift-10',
    module_slug: 'Giftcard',
    product_slug: 'apple-gift-10',
    product_image: '/zlv/api/v1/medias/public/3b9a41',
    module_name: 'گیفت کارت',
    category_id: 'cat-apple',
    type: 'product',
  },
  appleCards: { name: 'همه گیفت کارت‌های اپل', link: '', module_slug: 'Giftcard', product_slug: '', product_image: '/zlv/api/v1/medias/public/7a1f00', module_name: 'گیفت کارت', category_id: 'cat-apple', type: 'category' },
  services: { name: 'سرویس‌های هوش مصنوعی', link: '', module_slug: 'Service', product_slug: '', product_image: '/zlv/api/v1/medias/public/1f7a00', module_name: null, category_id: null, type: 'module' },
};

interface ScriptedAnswer {
  answer: string;
  products?: Entry | Entry[];
  /** Whether the history keeps the answer with its quotes written as "&quot;". */
  quoted?: boolean;
}

/** The assistant's answer to a question, by what the question asks. */
function scriptedAnswer(question: string): ScriptedAnswer {
  if (question.includes('پیدا نمی')) {
    return { answer: 'این محصولات را برای شما پیدا کردم. روی هر کدام بزنید تا صفحه‌اش باز شود.', products: [recommended.appleGift, recommended.appleCards], quoted: true };
  }
  if (question.includes('راهنمایی')) {
    return { answer: 'راهنمای کامل خرید در بخش «سفارش‌های من» است https://panel.zelvora.ir/orders?tab=help و هر سؤالی داشتید همین‌جا بپرسید.' };
  }
  if (question.includes('خرید کرده')) return { answer: 'راهنمای استفاده از هر محصول در صفحه همان محصول آمده است.', products: recommended.services };
  return { answer: 'پیام شما را دریافت کردم. <b>برای پاسخ دقیق‌تر</b> نام محصول را هم بنویسید.' };
}

function seed(): AssistantSandboxState {
  return { chats: {}, nextChat: 1, clock: 0, fixedClock: false };
}

const state = (sandbox: Sandbox) => sandbox.stateOf<AssistantSandboxState>(assistantFeature);
const bodyOf = (request: SandboxRequest): Entry => (typeof request.body === 'object' && request.body !== null && !Array.isArray(request.body) ? (request.body as Entry) : {});
const hasSession = (request: SandboxRequest) => {
  const authorization = request.headers.authorization ?? '';
  return authorization.startsWith('Bearer ') && authorization !== 'Bearer null';
};

function stamp(held: AssistantSandboxState): string {
  held.clock = held.fixedClock ? held.clock + 1000 : Math.max(Date.now(), held.clock + 1);
  return new Date(held.clock).toISOString();
}

const hex24 = (prefix: string, number: number) => prefix + String(number).padStart(24 - prefix.length, '0');

function message(held: AssistantSandboxState, chat: AssistantChat, sender: Entry, content: string): Entry {
  const entry = { message_id: `m-${chat.id.slice(-6)}-${chat.messages.length + 1}`, sender, date: stamp(held), content, is_seen: false, type: 'text' };
  chat.messages.push(entry);
  return entry;
}

function historyOf(chat: AssistantChat): Entry {
  return {
    messages: chat.messages,
    messages_count: chat.messages.length,
    chat_status: chat.owner === 'released' ? 'released' : 'open',
    current_owner: chat.owner === 'operator' ? [operator.id] : chat.owner === 'bot' ? [bot.id] : [],
    user_id: chat.userId,
    all_operators: [bot.id, operator.id],
  };
}

/** The operators' messages come one per history read after the hand-over; then they let the chat go. */
function advanceOperators(held: AssistantSandboxState, chat: AssistantChat): void {
  if (chat.owner !== 'operator') return;
  chat.readsSinceHandOver += 1;
  const shown = chat.messages.filter((entry) => (entry.sender as Entry).id === operator.id).length;
  const due = Math.min(operatorScript.length, chat.readsSinceHandOver - 1);
  for (let index = shown; index < due; index += 1) message(held, chat, operator, operatorScript[index]);
  if (chat.readsSinceHandOver > operatorScript.length + 1) chat.owner = 'released';
}

const notFound = (): SandboxResponse => ({ status: 404, body: { message: 'گفتگو یافت نشد' } });

function processMessage(request: SandboxRequest, sandbox: Sandbox): SandboxResponse {
  const held = state(sandbox);
  const body = bodyOf(request);
  sandbox.record('assistant-messages', { keys: Object.keys(body), body });
  const text = typeof body.message === 'string' ? body.message.trim() : '';
  if (text === '' || body.client_type !== 'app' || typeof body.market_slug !== 'string') return { status: 422, body: { message: 'متن پیام لازم است' } };
  let chat: AssistantChat | undefined;
  if (body.chat_id !== undefined) {
    chat = typeof body.chat_id === 'string' ? held.chats[body.chat_id] : undefined;
    if (!chat) return notFound();
  } else {
    const mobile = typeof body.mobile === 'string' ? body.mobile : '';
    if (!/^09\d{9}$/.test(mobile) && !hasSession(request)) return { status: 422, body: { message: 'برای شروع گفتگو شماره موبایل لازم است' } };
    const number = held.nextChat++;
    chat = { id: hex24('c4a7', number), userId: hex24('ee', number), owner: 'bot', messages: [], readsSinceHandOver: 0 };
    held.chats[chat.id] = chat;
  }
  const user = { from: 'user', id: chat.userId, name: null, avatar: null };
  const asked = message(held, chat, user, text);
  const reference = { chat_id: chat.id, user_id: chat.userId };
  if (body.send_only_to_operator === true || chat.owner === 'operator') {
    return { body: { chat: reference, operatorResponse: [{ answerResponse: { status: 'sent', data: { message_id: asked.message_id } } }] } };
  }
  const scripted = scriptedAnswer(text);
  message(held, chat, bot, JSON.stringify({ Tools: ['search_products'] }));
  if (scripted.products) message(held, chat, bot, JSON.stringify({ Products: scripted.products }).replaceAll('"', '&quot;'));
  const answer = JSON.stringify({ Answer: scripted.answer, Question: text });
  message(held, chat, bot, scripted.quoted ? answer.replaceAll('"', '&quot;') : answer);
  const aiResponse: Entry = { Answer: scripted.answer, Question: text, ...(scripted.products ? { Products: scripted.products } : {}) };
  return { body: { chat: reference, aiResponse, operatorResponse: [] } };
}

const avatar =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96" width="96" height="96"><rect width="96" height="96" fill="#F6E3EC"/><path d="M14 96c2-20 16-30 34-30s32 10 34 30z" fill="#8E3B63"/><circle cx="48" cy="42" r="18" fill="#E9B994"/><path d="M29 46c-2-17 7-27 19-27s21 10 19 27c-3-9-9-14-19-14s-16 5-19 14z" fill="#4A2C22"/><path d="M40 50q8 6 16 0" fill="none" stroke="#8E3B63" stroke-width="3" stroke-linecap="round"/></svg>';

export function installAssistant(sandbox: Sandbox): void {
  sandbox.seed(assistantFeature, seed);
  sandbox.route('POST', `${assistantBase}process-message`, (request, sb) => processMessage(request, sb));
  sandbox.route('GET', `${assistantBase}get-history`, (request, sb) => {
    const id = request.query.get('chat_id') ?? '';
    if (id === '') return { status: 422, body: { message: 'شناسه گفتگو لازم است' } };
    const held = state(sb);
    const chat = held.chats[id];
    if (!chat) return notFound();
    advanceOperators(held, chat);
    return { body: { data: historyOf(chat) } };
  });
  sandbox.route('POST', `${assistantBase}unassign-chat`, (request, sb) => {
    const id = bodyOf(request).chat_id;
    const chat = typeof id === 'string' ? state(sb).chats[id] : undefined;
    sb.record('assistant-handovers', { chat_id: id });
    if (!chat) return notFound();
    chat.owner = 'operator';
    chat.readsSinceHandOver = 0;
    return { body: { message: 'گفتگو به کارشناسان سپرده شد', data: { chat_id: chat.id } } };
  });
  sandbox.route('GET', '/ai/avatars/:name', () => ({ headers: { 'content-type': 'image/svg+xml' }, text: avatar }));

  sandbox.route('POST', '/__sandbox/assistant', (request, sb) => {
    const patch = bodyOf(request);
    const held = state(sb);
    if (typeof patch.clockAt === 'string') {
      held.clock = Date.parse(patch.clockAt);
      held.fixedClock = true;
    }
    const given = patch.chat as Entry | undefined;
    if (given && typeof given.chat_id === 'string') {
      const owner: Owner = given.owner === 'operator' || given.owner === 'released' ? given.owner : 'bot';
      held.chats[given.chat_id] = { id: given.chat_id, userId: hex24('ee', 0), owner, messages: Array.isArray(given.messages) ? (given.messages as Entry[]) : [], readsSinceHandOver: 0 };
    }
    return { body: { ok: true } };
  });
}
