import { apiRequest, type HttpMethod } from '../../../../api/api-service';
import { ApiRequestHelper } from '../../../../api/api-request-helper';
import { readServerErrorMessage } from '../../../../api/server-error-reader';
import { find } from '../../../../platform/registry';
import { serverKey } from '../../../../api/keys';

export type ShellAnswer = { ok: true; body: unknown } | { ok: false; message: string };

export const shellPaths = {
  notices: 'client-notifications',
  supportMode: 'get-support-mode',
  recentOrder: 'recent-completed-order',
  identityInfo: 'verification-doc/identity-info',
  tickets: 'ticket?page=',
} as const;

const v1Base = () => find(serverKey).server.v1ApiBase;

/**
 * One request of the shell's start-up to the brand's API (version 1 address): with the brand's common
 * headers unless told otherwise. Failures come back as the server's message under "message".
 */
export async function shellRequest(method: HttpMethod, path: string, options: { data?: unknown; commonHeaders?: boolean } = {}): Promise<ShellAnswer> {
  const url = v1Base() + path;
  const headers = options.commonHeaders === false ? undefined : new ApiRequestHelper().buildHeaders();
  let answer: ShellAnswer = { ok: false, message: '' };
  const fail = (error: unknown) => {
    answer = { ok: false, message: readServerErrorMessage(error, { key: 'message' }) };
  };
  await apiRequest({
    method,
    url,
    headers,
    data: options.data,
    errorMessageKey: 'message',
    onSuccess: (response) => {
      answer = { ok: true, body: response.data };
    },
    onHttpFailure: fail,
    onOtherFailure: fail,
  });
  return answer;
}

/** The order's score: a score text, or "skipped"; the reasons by their position, and "other". */
export function sendOrderScore(orderId: string, reasons: Readonly<Record<string, string>>, score: string): Promise<ShellAnswer> {
  return shellRequest('put', `${shellPaths.recentOrder}/${encodeURIComponent(orderId)}/score`, { data: { nps_score: score, nps_message: reasons } });
}
