/**
 * The rules of the live chat with the assistant and the operators, as plain functions: whose a message is,
 * how a history is cleaned and shown, what the header says, the stored chat id and hand-over time.
 */
import { tr } from '../../../i18n/translations';
import { systemAuthor, type ChatEntry, type TextEntry } from './conversation-store';
import { jsonObjectOf, readRecommendedItems } from './live-chat-readers';
import type { AssistantRecommendedItem, ChatHistory, ChatHistoryMessage, ChatSender, ChatSenderSide } from './live-chat-records';
import type { UniqueIds } from './ticket-entries';

/** The author ids of the chat list: one per side, and the day separators'. */
export const liveChatAuthors: Readonly<Record<ChatSenderSide | 'system', string>> = Object.freeze({
  user: 'user',
  operator: 'operator',
  chatBot: 'chatBot',
  system: systemAuthor,
});

/** How long after a hand-over a reopened chat still goes to the operators. */
export const handOverHours = 3;
const hourMs = 3_600_000;

/** How often the history is asked again while the operators have the chat. */
export const operatorPollMs = 10_000;

/** The quick questions under the greeting, in their order. */
export const chatSuggestionKeys = ['i_cant_find_the_product', 'i_need_guidance_and_help', 'i_bought_and_need_instructions'] as const;

/** The quick questions in the language of the moment. */
export function chatSuggestionTexts(): string[] {
  return [tr('i_cant_find_the_product'), tr('i_need_guidance_and_help'), tr('i_bought_and_need_instructions')];
}

/** The assistant writes as an operator of its own id; every other operator is a person. */
export function senderSide(sender: ChatSender, botOperatorId: string): ChatSenderSide {
  if (sender.from === 'user') return 'user';
  return sender.from === 'operator' && sender.id === botOperatorId ? 'chatBot' : 'operator';
}

/** A chat id worth keeping: a stored or answered "" or "null" names no chat. */
export function usableChatId(text: string | null | undefined): string | null {
  return text === null || text === undefined || text === '' || text === 'null' ? null : text;
}

/**
 * How a stored hand-over time stands at `now`: "recent" while fewer than three whole hours have passed
 * since it (a time ahead of now included), "expired" after that, "none" when nothing readable is stored.
 */
export function handOverStanding(stored: string | null, now: number): 'recent' | 'expired' | 'none' {
  if (stored === null || !/^-?\d+$/.test(stored.trim())) return 'none';
  const hours = Math.floor((now - Number(stored.trim())) / hourMs);
  return hours < handOverHours ? 'recent' : 'expired';
}

const isToolsOnly = (object: Readonly<Record<string, unknown>> | null) => object !== null && 'Tools' in object && !('Answer' in object) && !('Products' in object);

/**
 * A history as the chat shows it: the assistant's tool notes left out, and each products message folded
 * into the nearest kept message after it (a products message with none after it stays as it is).
 */
export function cleanHistory(messages: readonly ChatHistoryMessage[]): ChatHistoryMessage[] {
  const kept = messages.filter((message) => !isToolsOnly(jsonObjectOf(message.content)));
  const result: ChatHistoryMessage[] = [];
  let holder: number | null = null;
  for (let index = kept.length - 1; index >= 0; index -= 1) {
    const message = kept[index];
    const object = jsonObjectOf(message.content);
    if (object === null || !('Products' in object) || holder === null) {
      result.unshift(message);
      holder = 0;
      continue;
    }
    result[holder] = { ...result[holder], products: readRecommendedItems(object.Products) };
  }
  return result;
}

export function cleanedChatHistory(history: ChatHistory): ChatHistory {
  return { ...history, messages: cleanHistory(history.messages) };
}

/** A message of one side, as the list shows it. */
export function chatTextEntry(id: string, side: ChatSenderSide, createdAt: number, text: string, products: readonly AssistantRecommendedItem[] = []): TextEntry {
  return {
    type: 'text',
    id,
    authorId: liveChatAuthors[side],
    createdAt,
    text,
    metadata: products.length > 0 ? { sender: side, products } : { sender: side },
  };
}

/** The assistant's "typing" bubble while its answer is awaited. */
export function typingPlaceholder(id: string, createdAt: number): TextEntry {
  return { type: 'text', id, authorId: liveChatAuthors.chatBot, createdAt, text: tr('is_typing'), metadata: { sender: 'chatBot', isTyping: true } };
}

export const isTypingPlaceholder = (entry: ChatEntry | null | undefined): boolean => entry?.metadata?.isTyping === true;

/** The assistant's greeting that opens a new chat. */
export function greetingEntry(id: string, createdAt: number): TextEntry {
  return chatTextEntry(id, 'chatBot', createdAt, tr('good_morning_assistant_zelvora'));
}

const byDate = (a: ChatHistoryMessage, b: ChatHistoryMessage) => a.date.millisecondsSinceEpoch - b.date.millisecondsSinceEpoch;

/**
 * The text messages of a history as list entries, oldest first, each on its sender's side with the products
 * the cleaning gave it; paragraph breaks ("\n\n") are taken out. `seen` learns every id shown.
 */
export function historyEntries(history: ChatHistory, botOperatorId: string, seen: Set<string>, ids: UniqueIds): TextEntry[] {
  return [...history.messages]
    .sort(byDate)
    .filter((message) => message.type === 'text')
    .map((message) => {
      seen.add(message.messageId);
      const side = senderSide(message.sender, botOperatorId);
      return chatTextEntry(ids.take(message.messageId), side, message.date.millisecondsSinceEpoch, message.content.replaceAll('\n\n', ''), message.products);
    });
}

/** The operators' text messages of a history not seen yet, oldest first; `seen` learns them. */
export function newOperatorEntries(history: ChatHistory, seen: Set<string>, ids: UniqueIds): TextEntry[] {
  const fresh = history.messages.filter((message) => message.type === 'text' && message.sender.from === 'operator' && !seen.has(message.messageId));
  for (const message of fresh) seen.add(message.messageId);
  return fresh.sort(byDate).map((message) => chatTextEntry(ids.take(message.messageId), 'operator', message.date.millisecondsSinceEpoch, message.content));
}

export interface ChatHeader {
  botMode: boolean;
  title: string;
  avatar: string | null;
}

/**
 * The header of a chat: in bot mode the assistant's title; otherwise the operator's name (or "online
 * support"), with the avatar of whichever writer the mode names. Without a mode given, the first writer
 * in the history who is not the user decides it (the assistant, when there is none).
 */
export function chatHeaderOf(history: ChatHistory, botOperatorId: string, botMode?: boolean): ChatHeader {
  const messages = history.messages;
  const mode = botMode ?? (messages.find((message) => message.sender.from !== 'user')?.sender.id ?? botOperatorId) === botOperatorId;
  const writer = messages.find((message) => message.sender.from === 'operator' && (message.sender.id === botOperatorId) === mode)?.sender ?? null;
  const name = writer?.name ?? '';
  return { botMode: mode, title: mode ? tr('chat_bot_zelvora') : name !== '' ? name : tr('online_support'), avatar: writer?.avatar ?? null };
}
