/*
 * Checks that a request already sent by the page is answered once from that early answer, against
 * a mock server that logs each call reaching it. sendAsPage leaves requests and their promised
 * answers in a global list; the app's client or earlyAnswerFetch adopts that list when it next
 * sends, and takes the answer whose wire key matches. The log then tells a taken answer (no
 * further call) from a request sent anew. Adopted answers live in a map shared by the whole
 * module, so each test ends by dropping them.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import axios, { AxiosError } from 'axios';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { clientSettings, dropEarlyAnswers, earlyAnswerAdapter, earlyAnswerFetch, sendEarly, type PageEarlyRequest } from './early-answers';

const origin = 'http://early.test';
const calls: string[] = [];
/**
 * A function, so that each call gets a fresh Response whose body is still unread; a test swaps it
 * before sending.
 */
let answer: () => Response = () => HttpResponse.json({ ok: true });
const server = setupServer(
  http.all(`${origin}/*`, ({ request }) => {
    calls.push(`${request.method} ${new URL(request.url).pathname} ${request.headers.get('x-which') ?? ''}`);
    return answer();
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
afterEach(() => {
  // With no argument this also empties the page's global list, so answers a test never adopted go
  // too.
  dropEarlyAnswers();
  calls.length = 0;
  answer = () => HttpResponse.json({ ok: true });
});

/** What the page's start script does: sends each request and leaves its answer for the app. */
function sendAsPage(requests: PageEarlyRequest[], fetcher: typeof fetch = fetch): void {
  // Fetching starts right here, before the client asks. The promise is stored unawaited, so an
  // answer may still be on its way when it is taken.
  (globalThis as { __startRequests?: unknown }).__startRequests = requests.map((request) => ({
    request,
    answer: fetcher(request.url, { method: request.method, headers: request.headers, body: request.body }),
  }));
}

/** The app's client as it is built, with the hand-over in its transport. */
const client = () => axios.create({ ...clientSettings(origin, 5000), adapter: earlyAnswerAdapter });
/** The check's request as the app's client puts it on the wire. */
const checkWire: PageEarlyRequest = {
  method: 'POST',
  url: `${origin}/app/check`,
  headers: { Accept: 'application/json, text/plain, */*', 'Content-Type': 'application/json', 'x-which': 'early' },
  body: '{"market":"m"}',
};
/**
 * With the default argument this equals checkWire on the wire, axios's own Accept header included.
 * Another x-which value changes the key and so misses the early answer.
 */
const check = (which = 'early') => client().post('/app/check', '{"market":"m"}', { headers: { 'Content-Type': 'application/json', 'x-which': which } });

describe('the app client takes what the page sent', () => {
  it('the same request takes the page’s answer: one call on the wire, decoded as the client’s own', async () => {
    sendAsPage([checkWire]);
    const response = await check();
    // The page's answer is handed over as text; it is an object here because axios parsed it
    // afterwards.
    expect(response.data).toEqual({ ok: true });
    expect(response.status).toBe(200);
    expect(calls).toEqual(['POST /app/check early']);
    // Taken once: the same request again goes to the network.
    await check();
    expect(calls).toHaveLength(2);
  });

  it('a request that differs on the wire (another header) goes to the network, and the page’s answer stays untaken', async () => {
    sendAsPage([checkWire]);
    await check('renewed');
    // Sorted because the two requests may reach the server in either order.
    expect(calls.sort()).toEqual(['POST /app/check early', 'POST /app/check renewed']);
  });

  it.each([
    ['an error answer', () => HttpResponse.json({ message: 'down' }, { status: 503 }), (error: AxiosError) => {
      expect(error.code).toBe(AxiosError.ERR_BAD_RESPONSE);
      expect(error.response?.status).toBe(503);
      expect(error.response?.data).toEqual({ message: 'down' });
    }],
    ['a refusal', () => HttpResponse.json({}, { status: 404 }), (error: AxiosError) => expect(error.code).toBe(AxiosError.ERR_BAD_REQUEST)],
    ['a dropped connection', () => HttpResponse.error(), (error: AxiosError) => {
      expect(error.code).toBe(AxiosError.ERR_NETWORK);
      expect(error.response).toBeUndefined();
    }],
  ])('the page’s request failing with %s fails the request as its own would, without asking again', async (_name, failing, expectFailure) => {
    answer = failing;
    sendAsPage([checkWire]);
    const error = await check().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AxiosError);
    expectFailure(error as AxiosError);
    // The relative address shows that the error carries the config of the request that took the
    // answer, not the page's absolute address.
    expect((error as AxiosError).config?.url).toBe('/app/check');
    expect(calls).toHaveLength(1);
  });

  it('an answer dropped unused (the first screen is drawn) is not taken: the request goes to the network', async () => {
    sendAsPage([checkWire]);
    dropEarlyAnswers();
    await check();
    // Polled because the page's own call is not awaited and may be logged after the check has
    // finished.
    await expect.poll(() => calls.length).toBe(2);
  });

  it('at the start’s end the app’s own early answers go, the page’s stay for the first screen’s reads', async () => {
    sendAsPage([checkWire]);
    sendEarly(origin, 5000, { method: 'post', url: '/app/other', data: '{}', headers: { 'Content-Type': 'application/json' } });
    await expect.poll(() => calls.length).toBe(2);
    // Both early answers are pending by now, and this drops the one from sendEarly. The check then
    // takes the page's answer while /app/other is sent again: 2 + 0 + 1 = 3 calls.
    dropEarlyAnswers('client');
    await check();
    await client().post('/app/other', '{}', { headers: { 'Content-Type': 'application/json' } });
    expect(calls.sort()).toEqual(['POST /app/check early', 'POST /app/other ', 'POST /app/other ']);
  });

  it('the request cancelled while the page’s answer is on its way is cancelled, not answered', async () => {
    let release!: (response: Response) => void;
    // The answer stays pending until release is called after the assertion, so the rejection can
    // come from the abort alone.
    sendAsPage([checkWire], () => new Promise<Response>((resolve) => (release = resolve)));
    const aborting = new AbortController();
    const asked = client().post('/app/check', '{"market":"m"}', { headers: { 'Content-Type': 'application/json', 'x-which': 'early' }, signal: aborting.signal });
    aborting.abort();
    await expect(asked).rejects.toMatchObject({ code: AxiosError.ERR_CANCELED });
    release(new Response('{}'));
  });
});

describe('a client that fetches for itself takes what the page sent', () => {
  const read: PageEarlyRequest = { method: 'GET', url: `${origin}/rest/v1/features?select=a`, headers: { apikey: 'public', 'x-which': 'early' } };
  const ask = (headers: Record<string, string>) => earlyAnswerFetch(read.url, { method: 'GET', headers });

  it('the same read (headers named in another case) takes the page’s answer once; a differing one is its own', async () => {
    sendAsPage([read]);
    expect(await (await ask({ APIKEY: 'public', 'X-Which': 'early' })).json()).toEqual({ ok: true });
    expect(calls).toEqual(['GET /rest/v1/features early']);
    await ask({ apikey: 'public', 'x-which': 'other' });
    await ask({ apikey: 'public', 'x-which': 'early' });
    // One call from the page, one for the differing header, and one for the repeat, whose early
    // answer was already taken.
    expect(calls).toHaveLength(3);
  });

  it('a failed page read fails the read itself', async () => {
    answer = () => HttpResponse.error();
    sendAsPage([read]);
    await expect(ask({ apikey: 'public', 'x-which': 'early' })).rejects.toThrow();
    expect(calls).toHaveLength(1);
  });
});
