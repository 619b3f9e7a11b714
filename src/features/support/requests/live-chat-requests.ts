import type { ApiResult, BodyReader, HttpMethod } from '../../../api/api-service';
import { serverKey } from '../../../api/keys';
import { find } from '../../../platform/registry';
import { brandCall } from './support-requests';

/** The assistant server's three endpoints, under its base address (which ends in "/"). */
export const assistantPaths = {
  /** The chat id travels as a query value, so no character of it can change the address. */
  history: (chatId: string) => 'get-history?' + new URLSearchParams({ chat_id: chatId }).toString(),
  processMessage: 'process-message',
  unassignChat: 'unassign-chat',
} as const;

/**
 * The body of a sent message, its keys in the server's order: the text, the chat it belongs to once one
 * is known, the flag that passes it to the operators only, and the user's mobile number for a new chat.
 */
export function processMessageBody(message: string, chatId: string | null, onlyToOperator: boolean, mobile: string | null): Record<string, unknown> {
  const body: Record<string, unknown> = { message };
  if (chatId !== null) body.chat_id = chatId;
  if (onlyToOperator) body.send_only_to_operator = true;
  if (mobile !== null && chatId === null) body.mobile = mobile;
  return body;
}

/**
 * One request to the assistant server, with the first brand's headers and bearer token and, for a body,
 * its client fields. Throws the server controller's guard text before the server record is built.
 */
export function assistantCall<T = unknown>(method: HttpMethod, path: string, read?: BodyReader<T>, fields?: Record<string, unknown>): Promise<ApiResult<T>> {
  const base = find(serverKey).server.assistantUrl;
  return brandCall('zelvora', method, base + path, read, { fields });
}
