/**
 * The readers of the assistant server's answers: the history of a chat and the reply to a sent message.
 * Every value goes through the app's lenient readers, so a missing or mistyped one takes their default.
 */
import { isRecord, listOrEmpty, mainReaders, payloadOf, recordOrEmpty, recordOrNull, type JsonMap } from '../../../kit/readers';
import type {
  AssistantRecommendedItem,
  AssistantRecommendedItemType,
  AssistantReply,
  ChatHistory,
  ChatHistoryMessage,
  ChatSender,
  OperatorResponse,
  ProcessMessageReply,
} from './live-chat-records';

const { readText, readTextOrNull, readFlag, readNumber, readDateTime } = mainReaders;

const itemTypes: Readonly<Record<string, AssistantRecommendedItemType>> = { product: 'product', category: 'category', module: 'module' };

const escapedForPattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * `text` without any link to the site addresses given (each followed by the rest of its link, up to white
 * space or a double quote), trimmed at both ends: the assistant links to pages the app has no place for.
 */
export function stripPanelLinks(text: string, addresses: readonly string[]): string {
  if (addresses.length === 0) return text.trim();
  const pattern = new RegExp(`(${addresses.map(escapedForPattern).join('|')})[^\\s"]*`, 'g');
  return text.replace(pattern, '').trim();
}

/** The text as a JSON object, or null when it is not one. */
export function jsonObjectOf(text: string): JsonMap | null {
  try {
    return recordOrNull(JSON.parse(text));
  } catch {
    return null;
  }
}

/**
 * A message's text: the assistant's answers arrive as a JSON object whose "Answer" is the text (quotes
 * written as "&quot;"); anything else is kept as it is, JSON texts included.
 */
export function readChatContent(raw: string, panelLinks: readonly string[]): string {
  const content = raw.replaceAll('&quot;', '"');
  const object = jsonObjectOf(content);
  return object && 'Answer' in object ? stripPanelLinks(readText(object.Answer), panelLinks) : content;
}

export function readRecommendedItem(map: JsonMap): AssistantRecommendedItem {
  return {
    name: readText(map.name),
    link: readText(map.link),
    moduleSlug: readText(map.module_slug),
    productSlug: readText(map.product_slug),
    productImage: readTextOrNull(map.product_image),
    moduleName: readTextOrNull(map.module_name),
    categoryId: readTextOrNull(map.category_id),
    type: itemTypes[readText(map.type)] ?? 'product',
  };
}

/** A list of item objects, each an item; one object, a list of one. */
export function readRecommendedItems(value: unknown): AssistantRecommendedItem[] {
  return Array.isArray(value) ? value.map((item) => readRecommendedItem(recordOrEmpty(item))) : [readRecommendedItem(recordOrEmpty(value))];
}

export function readChatSender(value: unknown): ChatSender {
  const map = recordOrEmpty(value);
  return { from: readText(map.from), id: readText(map.id), name: readTextOrNull(map.name), avatar: readTextOrNull(map.avatar) };
}

export function readHistoryMessage(map: JsonMap, panelLinks: readonly string[]): ChatHistoryMessage {
  return {
    messageId: readText(map.message_id),
    sender: readChatSender(map.sender),
    date: readDateTime(map.date),
    content: readChatContent(readText(map.content), panelLinks),
    isSeen: readFlag(map.is_seen),
    type: readText(map.type),
    products: [],
  };
}

const textList = (value: unknown): string[] => listOrEmpty(value).map((item) => readText(item));

/** The history under "data" of the answer, as read (not yet cleaned). */
export function readChatHistory(body: unknown, panelLinks: readonly string[]): ChatHistory {
  const data = recordOrEmpty(payloadOf(body));
  return {
    messages: listOrEmpty(data.messages).map((message) => readHistoryMessage(recordOrEmpty(message), panelLinks)),
    messagesCount: readNumber(data.messages_count),
    chatStatus: readText(data.chat_status),
    currentOwner: textList(data.current_owner),
    userId: readText(data.user_id),
    allOperators: textList(data.all_operators),
  };
}

export function readAssistantReply(map: JsonMap, panelLinks: readonly string[]): AssistantReply {
  const products = map.Products;
  return {
    // An answer without a text shows an empty bubble, not the reader's "null".
    answer: stripPanelLinks(readTextOrNull(map.Answer) ?? '', panelLinks),
    question: readText(map.Question),
    products: Array.isArray(products) || isRecord(products) ? readRecommendedItems(products) : [],
  };
}

function readOperatorResponse(value: unknown): OperatorResponse {
  const map = recordOrEmpty(value);
  const inner = recordOrEmpty(map.answerResponse ?? map.productsResponse);
  return { status: readText(inner.status), messageId: readText(recordOrEmpty(inner.data).message_id) };
}

/** The whole body of the answer to a sent message. */
export function readProcessMessageReply(body: unknown, panelLinks: readonly string[]): ProcessMessageReply {
  const map = recordOrEmpty(body);
  const chat = recordOrNull(map.chat);
  const ai = recordOrNull(map.aiResponse);
  return {
    chat: chat ? { chatId: readText(chat.chat_id), userId: readText(chat.user_id) } : null,
    aiResponse: ai ? readAssistantReply(ai, panelLinks) : null,
    operatorResponse: Array.isArray(map.operatorResponse) ? map.operatorResponse.map(readOperatorResponse) : null,
  };
}
