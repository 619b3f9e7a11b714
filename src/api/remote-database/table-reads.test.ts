/*
 * Holds the small table client to two promises: it sends the same requests as the general
 * PostgREST client, and it turns answers, retries and dropped connections into one answer shape.
 * `recorder` stands in for the network, noting what was sent and handing out prepared answers in
 * turn. The request tests run one read through both clients and compare the two records. The retry
 * tests put the clock under fake timers, so the waits are checked to the millisecond without being
 * lived through.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PostgrestClient } from '@supabase/postgrest-js';
import { hostedTables, type HostedTables, type TableSettings } from './table-reads';

const address = 'http://db.test/rest/v1';
const headers = { apikey: 'k', Authorization: 'Bearer k' };

type Sent = { url: string; method: string; headers: Array<[string, string]> };
/**
 * A string goes out as it is, so `json('', 503)` has a truly empty body rather than a pair of JSON
 * quotes.
 */
const json = (body: unknown, status = 200, more: Record<string, string> = {}) =>
  new Response(typeof body === 'string' ? body : JSON.stringify(body), { status, headers: { 'content-type': 'application/json', ...more } });

/** Every request a client sends, as the wire sees it, answered in turn by `answers`. */
function recorder(...answers: Array<() => Response | Promise<Response>>) {
  const sent: Sent[] = [];
  const fetch: TableSettings['fetch'] = (input, init) => {
    // Passing through `Headers` lowers the case of the names, and sorting removes their order, so
    // two clients that write the same headers differently still compare equal. A request without a
    // method counts as the GET that fetch would send.
    sent.push({ url: String(input), method: init.method ?? 'GET', headers: [...new Headers(init.headers).entries()].sort() });
    // Once the prepared answers run out, an empty list of rows is returned, which is why the
    // comparison tests need to prepare none.
    return Promise.resolve((answers.shift() ?? (() => json([])))());
  };
  return { sent, fetch };
}

afterEach(() => vi.useRealTimers());

describe('reading the hosted tables', () => {
  // Each read is a function of the client, so the same chain can be built once on each side. It
  // returns the chain unsent; the `await` in the test is what sends it.
  const reads: Array<[string, (client: HostedTables) => PromiseLike<unknown>]> = [
    ['columns with blanks, and a quoted name keeps its own', (c) => c.from('t').select('a, b,\n "c d"')],
    ['every column', (c) => c.from('t').select()],
    ['equality, a plus sign and a blank escaped', (c) => c.from('user_flags').select('a').eq('mobile_number', '+98 912').eq('is_active', true)],
    ['a list, doubles dropped and values with commas or brackets quoted', (c) => c.from('t').select('a').in('id', ['x', 'y,z', 'x', 'q(r', 3])],
    ['two orders, the second breaking ties', (c) => c.from('t').select('a').order('order_index', { ascending: true, nullsFirst: false }).order('created_at', { ascending: false, nullsFirst: true })],
    ['an order with no word on empty values', (c) => c.from('t').select('a').order('start_date')],
  ];

  // The page's start script sends these reads before the app is there; the app takes that answer only
  // when its own request is the very same, so it has to send what the general client sends.
  it.each(reads)('sends what the general query client sends: %s', async (_, read) => {
    const ours = recorder();
    const theirs = recorder();
    await read(hostedTables(address, { headers, schema: 'public', fetch: ours.fetch }));
    // The reference client calls fetch with wider argument types, so the address is made a string
    // and a missing init an empty object before recording.
    const reference = new PostgrestClient(address, { headers, schema: 'public', fetch: (input, init) => theirs.fetch(String(input), init ?? {}) });
    await read(reference as unknown as HostedTables);
    expect(ours.sent).toEqual(theirs.sent);
  });

  it.each([
    ['rows', () => json([{ a: 1 }]), { success: true, data: [{ a: 1 }], error: null, status: 200 }],
    ['an empty body', () => new Response('', { status: 200 }), { success: true, data: null, error: null, status: 200 }],
    ['the database’s error', () => json({ message: 'bad', code: '42P01', details: null, hint: null }, 400), { success: false, data: null, error: { message: 'bad', code: '42P01', details: null, hint: null }, status: 400 }],
    ['a body that is no JSON', () => new Response('gateway down', { status: 502 }), { success: false, data: null, error: { message: 'gateway down', code: '', details: null, hint: null }, status: 502 }],
  ])('hands back %s as the answer', async (_, answer, expected) => {
    const { fetch } = recorder(answer);
    // The 502 is not among the retried statuses, so it goes straight to `answerOf`, where parsing
    // fails and the raw text becomes the message. `toMatchObject` leaves `statusText` out of the
    // comparison.
    expect(await hostedTables(address, { headers, schema: 'public', fetch }).from('t').select('a')).toMatchObject(expected);
  });

  it('tries a database that is not ready again, after the wait it asks for, and counts the tries', async () => {
    vi.useFakeTimers();
    const { sent, fetch } = recorder(() => json('', 503, { 'Retry-After': '2' }), () => json([{ a: 1 }]));
    // A read is sent only when its `then` is called. Calling it here starts the request before the
    // clock moves; left to the `await` further down, nothing would have been sent by the first
    // check.
    const answer = hostedTables(address, { headers, schema: 'public', fetch }).from('t').select('a').then((result) => result);
    // "2" means 2 seconds, 2000 ms: at 1999 the second request must still be waiting, and one more
    // millisecond releases it.
    await vi.advanceTimersByTimeAsync(1999);
    expect(sent).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect((await answer).data).toEqual([{ a: 1 }]);
    expect(sent[1].headers).toContainEqual(['x-retry-count', '1']);
  });

  it('asks a database down for minutes nothing sooner than it said, and fails the read at once instead of waiting', async () => {
    const { sent, fetch } = recorder(() => json({ message: 'maintenance' }, 503, { 'Retry-After': '120' }), () => json([{ a: 1 }]));
    // 120 seconds is 120,000 ms, above the 10,000 ms a retry may wait, so the loop falls through
    // to `answerOf` with the 503. The real clock runs here, so waiting would hold up the test
    // itself.
    expect(await hostedTables(address, { headers, schema: 'public', fetch }).from('t').select('a')).toMatchObject({ success: false, data: null, status: 503 });
    expect(sent).toHaveLength(1);
  });

  // A gateway or a proxy may name the moment as a date: the client neither asks again at once nor waits
  // out minutes. A figure nobody can read counts as none.
  it.each([
    ['a date five seconds on', 'Sun, 03 Jan 2027 08:00:05 GMT', 5000],
    ['a date minutes on', 'Sun, 03 Jan 2027 08:10:00 GMT', null],
    ['no figure', 'soon', 1000],
  ])('after a Retry-After given as %s, asks again only once it has passed', async (_, header, waitMs) => {
    // A date is measured against `Date.now()`, so the clock is pinned: 08:00:05 is 5000 ms away
    // and gets waited out, while 08:10:00 is 600,000 ms away and ends the read. "soon" parses to
    // no date, which leaves the first step of the client's own delay, 1000 ms.
    vi.useFakeTimers({ now: Date.parse('2027-01-03T08:00:00Z') });
    const { sent, fetch } = recorder(() => json('', 503, { 'Retry-After': header }), () => json([{ a: 1 }]));
    const answer = hostedTables(address, { headers, schema: 'public', fetch }).from('t').select('a').then((result) => result);
    // A null wait marks the row where no retry may happen, so the answer has to arrive without the
    // clock being moved.
    if (waitMs === null) {
      expect(await answer).toMatchObject({ success: false, status: 503 });
      expect(sent).toHaveLength(1);
      return;
    }
    await vi.advanceTimersByTimeAsync(waitMs - 1);
    expect(sent).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect((await answer).data).toEqual([{ a: 1 }]);
  });

  it('gives a connection that keeps failing up after three more tries, as the read’s error', async () => {
    vi.useFakeTimers();
    const fetch = vi.fn(() => Promise.reject(new TypeError('Failed to fetch')));
    const answer = hostedTables(address, { headers, schema: 'public', fetch }).from('t').select('a').then((result) => result);
    // The delays double from 1000 ms: 1000, 2000 and 4000 after the first three failures. The
    // async form lets each failed try settle and set its next timer while the clock advances; the
    // fourth failure is returned without a wait.
    await vi.advanceTimersByTimeAsync(1000 + 2000 + 4000);
    // With no response there is no HTTP status, so 0 stands for it, and the message joins the
    // error's name and text.
    expect(await answer).toMatchObject({ success: false, data: null, status: 0, error: { message: 'TypeError: Failed to fetch' } });
    expect(fetch).toHaveBeenCalledTimes(4);
  });
});
