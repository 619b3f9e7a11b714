import { isAxiosError } from 'axios';
import type { ApiRequest, ApiService, HttpFailure } from '../../../api/api-service';
import { findOrNull } from '../../../platform/registry';
import { casAuthKey } from '../keys';

/**
 * Sends a request built by `build` (called again for the second try, so its headers carry the new token).
 * When the answer is a 401 while a session is held, the session is renewed (sharing the renewal any other
 * refused request started) and the request is sent once more. When the renewal fails, the caller gets the
 * first refusal.
 */
export async function sendWithRenewal<T>(service: ApiService, build: () => ApiRequest<T>): Promise<boolean> {
  const cas = findOrNull(casAuthKey);
  const sentWith = cas?.validAccessToken ?? null;
  const first = build();
  let refusal: HttpFailure | null = null;
  const ok = await service.request<T>({
    ...first,
    onHttpFailure: (error) => {
      if (cas?.signedIn && isAxiosError(error) && error.response?.status === 401) {
        refusal = error;
        return;
      }
      return first.onHttpFailure(error);
    },
  });
  if (ok || refusal === null || !cas) return ok;
  if ((await cas.handleRejectedRequest(sentWith)) !== 'renewed') {
    await first.onHttpFailure(refusal);
    return false;
  }
  return service.request<T>(build());
}
