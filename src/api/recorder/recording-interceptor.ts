import type { CapturedExchange } from './captured-exchange';
import { hidePathValue } from './hidden-path';
import { maskBody, maskHeaders, maskUrl, maskValue } from './masking';
import { NetworkLogStore, bodyLength, droppedBodyNote, networkLogBodyLimit } from './network-log-store';
import { attachRecorder, type RequestRecorder } from './request-recording';

function pathOf(url: string): string {
  try {
    return new URL(url, globalThis.location?.href ?? 'http://localhost/').pathname;
  } catch {
    return url;
  }
}

/** A body as the log keeps it: masked, or a note in place of one longer than the log keeps (not copied first). */
function keptBody(body: unknown): unknown {
  const length = bodyLength(body, networkLogBodyLimit);
  return length > networkLogBodyLimit ? droppedBodyNote(length) : maskBody(body);
}

/**
 * Keeps the requests in `store`, masked, and completes each entry when its answer or failure arrives. A
 * store that has been taken out of the registry since keeps nothing more.
 */
export function recorderFor(store: NetworkLogStore): RequestRecorder {
  return {
    sent(request) {
      const url = maskUrl(hidePathValue(request.url, request.hiddenPath));
      const exchange: CapturedExchange = {
        debugId: request.debugId,
        requestTime: new Date(request.at),
        method: request.method,
        url,
        path: pathOf(url),
        requestHeaders: maskHeaders(request.headers),
        queryParameters: (maskValue(request.params) as Record<string, unknown>) ?? {},
        requestBody: keptBody(request.body),
        statusCode: null,
        responseContent: null,
        failed: false,
        error: null,
        // For the inspector: the base its path line leaves out, and whether the body went as form data.
        extra: { baseUrl: request.baseUrl, multipart: request.multipart },
      };
      store.record(exchange);
    },
    ended(debugId, end) {
      const previous = store.find(debugId);
      if (!previous) return;
      const durationMs = end.at - previous.requestTime.getTime();
      const change: Partial<CapturedExchange> = {
        statusCode: end.statusCode,
        responseContent: 'body' in end ? keptBody(end.body) : null,
        failed: end.failed,
        error: end.error,
      };
      const extra = end.headers ? { responseHeaders: maskHeaders(end.headers) } : {};
      store.update(debugId, { ...previous, ...change, extra: { ...previous.extra, ...extra, durationMs } });
    },
  };
}

/** The request log, which from now on keeps every request, the ones sent before it was made first. */
export function recordingStore(): NetworkLogStore {
  const store = new NetworkLogStore();
  attachRecorder(recorderFor(store));
  return store;
}
