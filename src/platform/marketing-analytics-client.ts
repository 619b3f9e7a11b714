/**
 * The marketing analytics service as the app uses it: events, and who the user is. It has no browser
 * package, so this layer is the client: it posts each call as JSON to the configured collector address,
 * and stays off when none is configured. No script of the service is ever loaded.
 */
export interface MarketingAnalyticsClient {
  readonly enabled: boolean;
  track(eventName: string, attributes: Record<string, unknown>): Promise<void>;
  login(userId: string): Promise<void>;
  logout(): Promise<void>;
}

type Send = (url: string, body: string) => Promise<{ ok: boolean; status: number }>;

const fetchSend: Send = async (url, body) => {
  const response = await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body, keepalive: true, credentials: 'omit' });
  return { ok: response.ok, status: response.status };
};

/** `endpoint` is the collector's base address ("" turns the client off); calls go to its events, login and logout paths. */
export function createMarketingAnalyticsClient(endpoint: string, send: Send = fetchSend): MarketingAnalyticsClient {
  const base = endpoint.trim() === '' ? '' : endpoint.trim().replace(/\/*$/, '/');
  let userId: string | null = null;

  const post = async (path: string, payload: Record<string, unknown>): Promise<void> => {
    if (base === '') return;
    const result = await send(base + path, JSON.stringify({ ...payload, sentAt: new Date().toISOString() }));
    if (!result.ok) throw new Error(`the collector answered ${result.status}`);
  };

  return {
    get enabled() {
      return base !== '';
    },
    track: (eventName, attributes) => post('events', { name: eventName, attributes, userId }),
    login: (id) => {
      userId = id;
      return post('login', { userId: id });
    },
    logout: () => {
      const previous = userId;
      userId = null;
      return post('logout', { userId: previous });
    },
  };
}
