import type { DateTime } from '../../../kit/readers';

/** Who a live-chat message comes from: the user, a human operator or the assistant (chat bot). */
export type ChatSenderSide = 'user' | 'operator' | 'chatBot';

/** What the assistant recommends: a product, a category of a module, or a whole module. */
export type AssistantRecommendedItemType = 'product' | 'category' | 'module';

/** A product, category or module recommended by the assistant. */
export interface AssistantRecommendedItem {
  readonly name: string;
  /** Read, not used: the card opens the item by its slugs. */
  readonly link: string;
  readonly moduleSlug: string;
  readonly productSlug: string;
  readonly productImage: string | null;
  readonly moduleName: string | null;
  readonly categoryId: string | null;
  readonly type: AssistantRecommendedItemType;
}

/** The writer of a history message: "from" is "user" or "operator" (the assistant is an operator of its own id). */
export interface ChatSender {
  readonly from: string;
  readonly id: string;
  readonly name: string | null;
  readonly avatar: string | null;
}

export interface ChatHistoryMessage {
  readonly messageId: string;
  readonly sender: ChatSender;
  readonly date: DateTime;
  /** The text, already read through the content rule. */
  readonly content: string;
  readonly isSeen: boolean;
  /** Only "text" messages are shown. */
  readonly type: string;
  /** Products attached by the history cleaning (none as read). */
  readonly products: readonly AssistantRecommendedItem[];
}

/** A conversation as the assistant server keeps it; only the messages are used. */
export interface ChatHistory {
  readonly messages: readonly ChatHistoryMessage[];
  readonly messagesCount: number;
  readonly chatStatus: string;
  readonly currentOwner: readonly string[];
  readonly userId: string;
  readonly allOperators: readonly string[];
}

/** The assistant's answer to one message. */
export interface AssistantReply {
  readonly answer: string;
  readonly question: string;
  readonly products: readonly AssistantRecommendedItem[];
}

/** What the server says of a message passed to the operators (read, not used). */
export interface OperatorResponse {
  readonly status: string;
  readonly messageId: string;
}

/** The whole answer to a sent message. */
export interface ProcessMessageReply {
  readonly chat: { readonly chatId: string; readonly userId: string } | null;
  readonly aiResponse: AssistantReply | null;
  readonly operatorResponse: readonly OperatorResponse[] | null;
}

export const emptyChatHistory: ChatHistory = Object.freeze({
  messages: [],
  messagesCount: 0,
  chatStatus: 'null',
  currentOwner: [],
  userId: 'null',
  allOperators: [],
});
