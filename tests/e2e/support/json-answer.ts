import type { Route } from '@playwright/test';

/**
 * Answers a request with the real answer reshaped: its JSON body handed to `reshape`, its status and
 * headers kept. An answer that is no JSON goes through as it came.
 */
export function reshapedAnswer(reshape: (body: unknown) => unknown): (route: Route) => Promise<void> {
  return async (route) => {
    const response = await route.fetch();
    let body: unknown;
    try {
      body = await response.json();
    } catch {
      return route.fulfill({ response });
    }
    return route.fulfill({ response, body: JSON.stringify(reshape(body)), headers: { ...response.headers(), 'content-type': 'application/json' } });
  };
}
