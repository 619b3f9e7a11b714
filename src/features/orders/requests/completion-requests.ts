import type { ApiResult } from '../../../api/api-service';
import { serverKey } from '../../../api/keys';
import { toLatinDigits } from '../../../kit/money/digits';
import { mainReaders, payloadOf, recordOrNull, requireMap } from '../../../kit/readers';
import { find } from '../../../platform/registry';
import { readCompletionUiState, type CompletionUiState } from '../model/completion-records';
import { segment, v1, zelvoraCall } from './order-call';

/** The completion requests of one order, under the server's root and its v1 API root. */
export const completionPaths = {
  uiState: (moduleSlug: string, orderId: string) => `/api/v2/modules/${segment(moduleSlug)}/orders/${segment(orderId)}/ui-state`,
  startOtpProcess: (moduleSlug: string, orderId: string) => `/api/v2/modules/${segment(moduleSlug)}/orders/${segment(orderId)}/start-otp-process`,
  submitOtp: (orderId: string) => `otp-automation/orders/${segment(orderId)}/submit-otp`,
} as const;

const root = (): string => find(serverKey).server.baseUrl;

/** The order's completion state; an answer whose `data` cannot be read fails like any other. */
export function requestUiState(moduleSlug: string, orderId: string, signal?: AbortSignal): Promise<ApiResult<CompletionUiState>> {
  return zelvoraCall(
    () => ({ method: 'get', url: root() + completionPaths.uiState(moduleSlug, orderId), signal }),
    (body) => readCompletionUiState(requireMap(payloadOf(body), 'data')),
  );
}

/** Asks the server to start the process, which makes the shop send a code. */
export function requestStartOtpProcess(moduleSlug: string, orderId: string): Promise<ApiResult<unknown>> {
  return zelvoraCall(() => ({ method: 'post', url: root() + completionPaths.startOtpProcess(moduleSlug, orderId) }));
}

/** Hands the user's code over, in Latin digits; the answer's message, or null when it has none. */
export function requestSubmitOtp(orderId: string, code: string): Promise<ApiResult<string | null>> {
  return zelvoraCall(
    () => ({ method: 'post', url: v1() + completionPaths.submitOtp(orderId), data: { otp: toLatinDigits(code) } }),
    (body) => {
      const message = recordOrNull(body)?.message;
      return message === undefined || message === null ? null : mainReaders.readText(message);
    },
  );
}
