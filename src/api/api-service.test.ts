/*
 * Sends requests through the HTTP service to a sandbox server and checks what each ending leaves
 * behind: the callback or result, the text a screen shows, the failure report and the recorded
 * exchange. The first group uses the callback form `request`, the second the result form `call`;
 * the last two cover the exchange log and the holding back of reads after a Retry-After. Most
 * cases add a fault to the sandbox or pick a test path, build a service of their own, send, then
 * compare. The server is shared by all cases, so its faults, the held services, the clock, the
 * process-wide instance and the registry are put back after each one.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestSandbox, type TestSandbox } from '../../sandbox/msw';
import { findLoaded, resetRegistry } from '../platform/registry';
import { log } from '../platform/log';
import { clearErrorTextCache, errorKeyFor, ErrorKey } from '../kit/http/error-keys';
import { ApiService, apiCall, apiRequest, apiServiceGuardText, forgetHeldServices, type ApiServiceOptions, type FailedRequestReport } from './api-service';
import { lastConnectionTrouble } from '../kit/http/connection-trouble';
import { readServerErrorMessage } from './server-error-reader';
import { moneyOutcomeOf } from './api-result';
import { networkLogStoreKey } from './keys';

let test: TestSandbox;
beforeAll(async () => {
  test = await startTestSandbox();
});
afterAll(() => test.server.close());
beforeEach(() => clearErrorTextCache());
// Every case talks to the same origin, so a hold left by a 429 or 503 with a Retry-After would
// refuse the reads of the next case without asking the server. The clock goes back to the real one
// here too, since the hold cases move `Date` ahead by up to a minute.
afterEach(() => {
  test.sandbox.reset();
  forgetHeldServices();
  vi.useRealTimers();
  ApiService.resetInstance();
  resetRegistry();
});

const origin = 'http://localhost:4173';

/** Aborts `controller` once a request to `path` has gone out, while its answer is still on the way. */
function abortWhenSent(controller: AbortController, path: string): void {
  // The abort waits for the request to start because `send` first awaits `ApiService.init`: a
  // signal aborted straight after the call would already be aborted before any request existed.
  // The listener takes itself off before aborting, so a later request to the same path is left
  // alone.
  const onStart = ({ request }: { request: Request }) => {
    if (new URL(request.url).pathname !== path) return;
    test.server.events.removeListener('request:start', onStart);
    controller.abort();
  };
  test.server.events.on('request:start', onStart);
}

/**
 * What one callback-style call left behind. `calls` lists the callbacks in the order they ran, so
 * comparing it with a list of one entry also proves that no second callback ran and that none ran
 * twice. `failures` holds what the handler given to `init` received, `reports` what `onReport`
 * received.
 */
interface Outcome {
  result: boolean;
  calls: string[];
  error: unknown;
  message: string;
  reports: Array<{ request: FailedRequestReport; message: string }>;
  failures: unknown[];
}

/**
 * Builds a new service for each call, with `setInstance: false` so that the process-wide instance
 * stays unset. `options` is spread last and can therefore replace the collecting `onReport`;
 * `extra` goes to the single request, which is how a case shortens the time-out without touching
 * the service's default.
 */
async function send(path: string, options: ApiServiceOptions = {}, extra: { signal?: AbortSignal; timeoutMs?: number } = {}): Promise<Outcome> {
  const reports: Outcome['reports'] = [];
  const failures: unknown[] = [];
  const service = await ApiService.init(origin, (e) => failures.push(e), {
    onReport: (request, message) => reports.push({ request, message }),
    setInstance: false,
    ...options,
  });
  const calls: string[] = [];
  let error: unknown = null;
  const result = await service.request({
    method: 'get',
    url: path,
    options: extra,
    errorMessageKey: 'message',
    onSuccess: () => void calls.push('success'),
    onHttpFailure: (e) => {
      calls.push('http');
      error = e;
    },
    onOtherFailure: (e) => {
      calls.push('other');
      error = e;
    },
  });
  // The text is read again from the error itself, under the same key the request named, so a case
  // can compare it with the text of the report and prove that both say the same. It is empty when
  // no failure callback ran.
  return { result, calls, error, message: error ? readServerErrorMessage(error, { key: 'message' }) : '', reports, failures };
}

describe('ApiService against the sandbox', () => {
  it('succeeds with the decoded body and no report', async () => {
    const outcome = await send('/__api-test/echo');
    expect(outcome).toMatchObject({ result: true, calls: ['success'], reports: [], failures: [] });
  });

  // The error key and the shown text are checked apart because they can differ: a 503 page and a
  // dropped connection both keep the default key, yet show `server_updating_error` and
  // `server_no_answer_error`. The malformed body also ends in the HTTP-failure callback, although
  // `call` names the same failure `decode`, not `http`.
  it.each([
    ['an answer after the time-out', '/__api-test/slow?ms=500', 'timeout_error', ErrorKey.receiveTimeout],
    ['a 500 answer with a message of its own', '/__api-test/status/500', 'internal_server_error', ErrorKey.internalServerError],
    ['a 500 answer without a JSON body', '/__api-test/status/500?html=1', 'internal_server_error', ErrorKey.internalServerError],
    ['a 404 HTML page', '/__api-test/status/404?html=1', 'not_found_error', ErrorKey.notFound],
    ['a 503 answer with no message key', '/__api-test/status/503?html=1', 'server_updating_error', ErrorKey.defaultError],
    ['a malformed body', '/__api-test/malformed', 'default_error', ErrorKey.defaultError],
    ['a dropped connection', '/__api-test/drop', 'server_no_answer_error', ErrorKey.defaultError],
  ])('ends %s in the HTTP-failure callback, a false result and one report', async (_name, path, message, key) => {
    // Added for every row, but it matches only the drop path, so the other rows are answered as
    // usual. The 100 ms limit below is passed only on purpose, by the slow path with its 500 ms.
    test.sandbox.addFault({ path: '/__api-test/drop', drop: true });
    const outcome = await send(path, { timeoutMs: 100 });
    expect(outcome.result).toBe(false);
    expect(outcome.calls).toEqual(['http']);
    expect(errorKeyFor(outcome.error)).toBe(key);
    expect(outcome.message).toBe(message);
    expect(outcome.failures).toEqual([outcome.error]);
    expect(outcome.reports).toHaveLength(1);
    expect(outcome.reports[0].message).toBe(message);
    // Query values may hold codes and tokens: the report carries the address and a detail without them.
    const bare = path.split('?')[0];
    expect(outcome.reports[0].request.url).toBe(origin + bare);
    // The detail must be the method, the path without its query, one space and a single run of
    // non-space characters. For `/__api-test/slow?ms=500` it has to begin `GET /__api-test/slow `
    // with the space right after the path, so a query left in would break the match.
    expect(outcome.reports[0].request.errorText).toMatch(new RegExp(`^GET ${bare} \\S+$`));
    expect(outcome.reports[0].request.error).toBe(outcome.error);
  });

  it('keeps the 30-second time-out by default', async () => {
    const service = await ApiService.init(origin, undefined, { setInstance: false });
    expect(service.client.defaults.timeout).toBe(30_000);
  });

  // A cancel lands in the HTTP-failure callback although no answer came, so code in that callback
  // can't take an answer for granted. The error key tells it apart; the text does not, being the
  // default one.
  it('ends a cancelled request as a cancel, shown with the default text', async () => {
    const controller = new AbortController();
    abortWhenSent(controller, '/__api-test/slow');
    const pending = send('/__api-test/slow?ms=300', {}, { signal: controller.signal });
    const outcome = await pending;
    expect(outcome.calls).toEqual(['http']);
    expect(errorKeyFor(outcome.error)).toBe(ErrorKey.cancel);
    expect(outcome.message).toBe('default_error');
  });

  // The server answered well here; what fails is the caller's own code while it handles the body.
  // The call then counts as failed, and the screen gets the default text, not the exception's `bad
  // field`.
  it('hands an exception of the success callback to the other-failure callback', async () => {
    const service = await ApiService.init(origin, undefined, { setInstance: false });
    const onOtherFailure = vi.fn();
    const result = await service.request({
      method: 'get',
      url: '/__api-test/echo',
      onSuccess: () => {
        throw new SyntaxError('bad field');
      },
      onHttpFailure: () => undefined,
      onOtherFailure,
    });
    expect(result).toBe(false);
    expect(onOtherFailure).toHaveBeenCalledOnce();
    expect(readServerErrorMessage(onOtherFailure.mock.calls[0][0])).toBe('default_error');
  });

  it('sends an unknown method nowhere and ends it as an other failure', async () => {
    const service = await ApiService.init(origin, undefined, { setInstance: false });
    const onOtherFailure = vi.fn();
    const result = await service.request({ method: 'trace', url: '/__api-test/echo', onSuccess: vi.fn(), onHttpFailure: vi.fn(), onOtherFailure });
    expect(result).toBe(false);
    expect((onOtherFailure.mock.calls[0][0] as Error).message).toBe('Unknown method');
  });

  // `request` resolves to false even when the callback that should show the failure throws, so a
  // caller that only awaits it gets no rejection from a broken screen.
  it('does not throw when a failure callback itself fails', async () => {
    const service = await ApiService.init(origin, undefined, { setInstance: false });
    const result = service.request({
      method: 'get',
      url: '/__api-test/status/400',
      onSuccess: vi.fn(),
      onHttpFailure: () => {
        throw new Error('broken screen');
      },
      onOtherFailure: vi.fn(),
    });
    await expect(result).resolves.toBe(false);
  });

  it('starts exactly one sign-out for two 401 answers in quick succession', async () => {
    // `release` gets its value only when the handler is called, which is why the test waits for
    // that call before using it. Until then the sign-out stays open, so the first refusal can't
    // finish before the test has seen it start.
    let release!: () => void;
    const onSessionExpired = vi.fn(() => new Promise<void>((resolve) => (release = resolve)));
    const service = await ApiService.init(origin, undefined, { setInstance: false, onSessionExpired });
    const call = () =>
      service.request({ method: 'get', url: '/__api-test/unauthorized', onSuccess: vi.fn(), onHttpFailure: vi.fn(), onOtherFailure: vi.fn() });
    const results = Promise.all([call(), call()]);
    await vi.waitFor(() => expect(onSessionExpired).toHaveBeenCalled());
    release();
    // The sign-out resolves to no token, so neither request has anything to be repeated with and
    // both end as failures.
    expect(await results).toEqual([false, false]);
    expect(onSessionExpired).toHaveBeenCalledOnce();
  });

  it('sends a refused request once more with the renewed token, and only once', async () => {
    // The last part of the path names the token that the endpoint accepts. Sent with `expired`,
    // the request is refused, the handler gives `fresh`, and the repeat with `Bearer fresh`
    // succeeds. In the second half the handler gives `still-wrong`, the repeat is refused as well,
    // and the call ends with false.
    const onSessionExpired = vi.fn(async (_sentToken: string | null) => 'fresh');
    const service = await ApiService.init(origin, undefined, { setInstance: false, onSessionExpired });
    const call = (token: string) => {
      const onSuccess = vi.fn();
      const done = service.request({
        method: 'get',
        url: '/__api-test/needs-token/fresh',
        headers: { Authorization: `Bearer ${token}` },
        onSuccess,
        onHttpFailure: vi.fn(),
        onOtherFailure: vi.fn(),
      });
      return { done, onSuccess };
    };
    const expired = call('expired');
    expect(await expired.done).toBe(true);
    expect(expired.onSuccess.mock.calls[0][0]).toMatchObject({ statusCode: 200 });
    expect(onSessionExpired).toHaveBeenCalledTimes(1);
    // The session is told which token was refused, so that it renews only a token it still holds.
    expect(onSessionExpired).toHaveBeenCalledWith('expired');

    // A renewal that gives a token the server refuses too ends in the failure, not in a loop.
    onSessionExpired.mockResolvedValue('still-wrong');
    expect(await call('expired').done).toBe(false);
  });

  it.each([
    ['renewed first, goes once with the new token', 'fresh', true, 0],
    ['with no session to renew, goes as it was', null, false, 1],
  ] as const)('a request that would go without a valid token, its session %s', async (_name, renewed, succeeded, refusals) => {
    // `Bearer null` is what the headers carry when there is no session. In the first row this
    // handler gives `fresh` before anything is sent, so the server refuses nothing and `refusals`
    // is 0. In the second it gives null, the request goes out unchanged, is refused once, and
    // `onSessionExpired` has no token to offer either.
    const onTokenMissing = vi.fn(async () => renewed);
    const onSessionExpired = vi.fn(async (_sentToken: string | null) => null);
    const service = await ApiService.init(origin, undefined, { setInstance: false, onSessionExpired, onTokenMissing });
    const send = (authorization: string) =>
      service.request({ method: 'get', url: '/__api-test/needs-token/fresh', headers: { Authorization: authorization }, onSuccess: vi.fn(), onHttpFailure: vi.fn(), onOtherFailure: vi.fn() });
    expect(await send('Bearer null')).toBe(succeeded);
    expect(onTokenMissing).toHaveBeenCalledOnce();
    expect(onSessionExpired).toHaveBeenCalledTimes(refusals);
    // A request that carries a token is left to the refusal's renewal.
    await send('Bearer fresh');
    // Still one call in total: the count includes the first request, so the second one, which had
    // a real token, added none.
    expect(onTokenMissing).toHaveBeenCalledOnce();
  });

  // The handler offers `fresh`, which the endpoint would accept, so a repeat would have succeeded;
  // the false result shows that there was none. The handler is still told of the refusal, with
  // null in place of the refused token.
  it('does not repeat a request that carried no bearer token', async () => {
    const onSessionExpired = vi.fn(async (_sentToken: string | null) => 'fresh');
    const service = await ApiService.init(origin, undefined, { setInstance: false, onSessionExpired });
    const result = await service.request({ method: 'get', url: '/__api-test/needs-token/fresh', onSuccess: vi.fn(), onHttpFailure: vi.fn(), onOtherFailure: vi.fn() });
    expect(result).toBe(false);
    expect(onSessionExpired).toHaveBeenCalledWith(null);
  });

  it('throws only the guard text before the service is set up', async () => {
    expect(() => ApiService.instance).toThrow(apiServiceGuardText);
    // The guard text is thrown at once, in the call itself, and does not arrive through a failure
    // callback. Code that runs before the set-up therefore can't rely on its callbacks to hear of
    // it.
    expect(() => apiRequest({ method: 'get', url: '/x', onSuccess: vi.fn(), onHttpFailure: vi.fn(), onOtherFailure: vi.fn() })).toThrow(
      apiServiceGuardText,
    );
    // The one `init` here without `setInstance: false`, so it does set the process-wide instance.
    // `ApiService.resetInstance()` after each case is what keeps it from reaching the next one,
    // where the guard would no longer throw.
    await ApiService.init(origin);
    expect(ApiService.isInitialized).toBe(true);
  });
});

describe('ApiService.call', () => {
  // Unlike `send`, this hands back the service itself, so one case can make several calls and look
  // at the reports gathered over all of them. A time-out given in `options` is the service's own
  // and holds for each of its calls.
  async function service(options: ApiServiceOptions = {}) {
    const reports: Array<{ request: FailedRequestReport; message: string }> = [];
    const failures: unknown[] = [];
    const api = await ApiService.init(origin, (e) => failures.push(e), {
      onReport: (request, message) => reports.push({ request, message }),
      setInstance: false,
      ...options,
    });
    return { api, reports, failures };
  }

  // Without a reader, `data` is the whole body, and the echo's body has a `data` field of its own;
  // hence the nested `data.data.method`. With a reader, `data` is exactly what the reader
  // returned, here the plain string `GET`.
  it('resolves a success to the body, read by the reader when one is given', async () => {
    const { api, reports } = await service();
    const plain = await api.call({ method: 'post', url: '/__api-test/echo', data: { a: 1 } });
    expect(plain).toMatchObject({ ok: true, status: 200, data: { data: { method: 'POST' } } });
    const read = await api.call({ method: 'get', url: '/__api-test/echo' }, (body) => (body as { data: { method: string } }).data.method);
    expect(read).toEqual({ ok: true, status: 200, data: 'GET' });
    expect(reports).toEqual([]);
  });

  it.each([
    // A server fault shows the translated text, never the server's own.
    ['a 500 answer', '/__api-test/status/500', 'http', 500, 'internal_server_error', ErrorKey.internalServerError],
    ['a 404 HTML page', '/__api-test/status/404?html=1', 'http', 404, 'not_found_error', ErrorKey.notFound],
    ['a list of messages in English', '/__api-test/messages', 'http', 422, 'default_error', ErrorKey.defaultError],
    ['an answer after the time-out', '/__api-test/slow?ms=500', 'timeout', null, 'timeout_error', ErrorKey.receiveTimeout],
    ['a dropped connection', '/__api-test/drop', 'network', null, 'server_no_answer_error', ErrorKey.defaultError],
    ['a malformed body', '/__api-test/malformed', 'decode', 200, 'default_error', ErrorKey.defaultError],
  ])('resolves %s to a failure of its kind, reported once', async (_name, path, kind, status, message, key) => {
    test.sandbox.addFault({ path: '/__api-test/drop', drop: true });
    const { api, reports, failures } = await service({ timeoutMs: 100 });
    const result = await api.call({ method: 'get', url: path, errorMessageKey: 'message' });
    expect(result.ok).toBe(false);
    // This return only narrows the result's type for the lines below: a success has already failed
    // the check above, so no row can slip through here. In the tables for the error shape the same
    // line is a real ending, taken by the rows that expect a success.
    if (result.ok) return;
    expect(result.error).toMatchObject({ kind, status, message, key });
    expect(failures).toEqual([result.error.cause]);
    expect(reports).toHaveLength(1);
    expect(reports[0].message).toBe(message);
  });

  // What decides is whether data stands beside the errors: `data: null` counts as none and the
  // read fails, while an empty list counts as data and the read succeeds. The reader passes its
  // input through unchanged, so a failure here comes from the shape of the answer and not from the
  // reader.
  it.each([
    ['its messages', { error_messages: ['Something went wrong'] }, 'get', false],
    ['its field errors and a null data', { errors: { page: ['bad'] }, data: null }, 'get', false],
    ['data beside its messages', { error_messages: [], data: [] }, 'get', true],
    ['a message alone (a success may carry one)', { message: 'done' }, 'get', true],
  ])("takes a 200 read in the API's error shape with %s for a failed read", async (_name, body, method, ok) => {
    test.sandbox.addFault({ path: '/__api-test/echo', status: 200, body: JSON.stringify(body) });
    const { api, reports } = await service();
    const result = await api.call({ method, url: '/__api-test/echo', errorMessageKey: 'message' }, (answer) => answer);
    expect(result.ok).toBe(ok);
    if (result.ok) return;
    expect(result.error).toMatchObject({ kind: 'decode', status: 200, message: 'default_error', key: ErrorKey.defaultError });
    expect(reports).toHaveLength(1);
  });

  // The same rule for writes, with the words to show. Persian text is shown as it is, taken from
  // `error_messages` when there is no `message`; an English line gives way to the default text. An
  // empty `errors` list or a `success: true` makes the answer a success. The rows that succeed
  // hold null as their message because the case ends before comparing it.
  it.each([
    ['its Persian message', 'put', { message: 'نام تغییر نکرد', errors: { first_name: ['کوتاه است'] } }, false, 'نام تغییر نکرد'],
    ['its messages alone', 'post', { error_messages: ['کارت پیش‌فرض تغییر نکرد'] }, false, 'کارت پیش‌فرض تغییر نکرد'],
    ['an English line of the framework', 'delete', { message: 'Server Error', error_messages: ['Something went wrong'], data: null }, false, 'default_error'],
    ['a field map under "errors"', 'patch', { errors: { title: ['required'] } }, false, 'default_error'],
    ['data beside its messages', 'put', { message: 'ذخیره شد', error_messages: ['x'], data: { id: 1 } }, true, null],
    ['an empty list of errors (a success)', 'post', { message: 'ذخیره شد', errors: [] }, true, null],
    ['a success flag beside its errors', 'put', { success: true, message: 'ذخیره شد', errors: { note: 'x' } }, true, null],
    ['a message alone (a success may carry one)', 'delete', { message: 'حذف شد' }, true, null],
  ])("fails a write answered 200 in the API's error shape with %s, with the words a screen shows", async (_name, method, body, ok, message) => {
    test.sandbox.addFault({ path: '/__api-test/echo', status: 200, body: JSON.stringify(body) });
    const { api, reports } = await service();
    const result = await api.call({ method, url: '/__api-test/echo', data: { a: 1 }, errorMessageKey: 'message' });
    expect(result.ok).toBe(ok);
    if (result.ok) return;
    expect(result.error).toMatchObject({ kind: 'decode', status: 200, message });
    expect(reports.map((report) => report.message)).toEqual([message]);
  });

  it.each([
    ["the server's Persian words: refused, nothing moved", { message: 'برداشت ثبت نشد', errors: ['x'] }, { kind: 'refused', message: 'برداشت ثبت نشد' }],
    ["a framework's English line: open, settled by one look-up", { message: 'Server Error', error_messages: ['Something went wrong'] }, { kind: 'unknown', message: 'default_error', answered: true }],
  ])('takes a money press answered 200 in the error shape with %s, never done', async (_name, body, outcome) => {
    test.sandbox.addFault({ path: '/__api-test/echo', status: 200, body: JSON.stringify(body) });
    const { api } = await service();
    const result = await api.call({ method: 'post', url: '/__api-test/echo', errorMessageKey: 'message' }, (answer) => answer);
    // The two outcomes lead a money press different ways. Persian words give `refused`, which
    // tells that nothing moved. Without them `errorShapedMessage` gives null, and the outcome is
    // `unknown` with `answered: true`, so the press stays open until it has been looked up and is
    // not taken for done.
    expect(moneyOutcomeOf(result)).toEqual(outcome);
  });

  // The answer arrived with a success status, so the error goes to the other-failure callback and
  // not to the HTTP one. A screen that shows server messages only in `onHttpFailure` would miss
  // this refusal.
  it("hands a write answered 200 in the error shape to the failure callback, whose reader keeps the server's message", async () => {
    test.sandbox.addFault({ path: '/__api-test/echo', status: 200, body: JSON.stringify({ error_messages: ['آدرس ذخیره نشد'] }) });
    const api = await ApiService.init(origin, undefined, { setInstance: false });
    const calls: string[] = [];
    await api.request({
      method: 'put',
      url: '/__api-test/echo',
      onSuccess: () => void calls.push('success'),
      onHttpFailure: () => void calls.push('http'),
      onOtherFailure: (error) => void calls.push(readServerErrorMessage(error, { key: 'message' })),
    });
    expect(calls).toEqual(['آدرس ذخیره نشد']);
  });

  it('keeps a secret of the address out of the debug log, the recorder and the failure report', async () => {
    const lines: string[] = [];
    const debug = vi.spyOn(log, 'debug').mockImplementation((line: unknown) => void lines.push(String(line)));
    try {
      const { api, reports } = await service({ extraInterceptor: true });
      // The space and the slash make the encoded form differ from the plain one: the address
      // carries `GIFT%207%2Fx`. The checks below look for that form, the one that would turn up in
      // a logged address.
      const secret = 'GIFT 7/x';
      const result = await api.call({ method: 'get', url: `/__api-test/needs-token/${encodeURIComponent(secret)}`, errorMessageKey: 'message', secretInPath: secret });
      expect(result.ok).toBe(false);
      const shown = [...lines, reports[0].request.url, reports[0].request.errorText, ...(await findLoaded(networkLogStoreKey)).exchanges.map((e) => e.url)];
      // Makes sure that something was captured at all: with no line naming the path, the loop
      // below would pass without having proved anything.
      expect(shown.filter((text) => text.includes('needs-token'))).not.toHaveLength(0);
      for (const text of shown) expect(text).not.toContain(encodeURIComponent(secret));
      expect(reports[0].request.url).toContain('needs-token/***');
    } finally {
      // `log` is shared by everything that imports it, so the spy comes off even when a check
      // above fails; otherwise later cases would write into this case's list.
      debug.mockRestore();
    }
  });

  it('reads the message under "error_messages" unless the call names another key', async () => {
    const { api } = await service();
    const result = await api.call({ method: 'get', url: '/__api-test/status/500' });
    expect(!result.ok && result.error.message).toBe('internal_server_error');
  });

  it('resolves a cancelled request to a cancel', async () => {
    const { api } = await service();
    const controller = new AbortController();
    abortWhenSent(controller, '/__api-test/slow');
    const pending = api.call({ method: 'get', url: '/__api-test/slow?ms=300', options: { signal: controller.signal } });
    const result = await pending;
    expect(!result.ok && result.error).toMatchObject({ kind: 'cancel', status: null, key: ErrorKey.cancel, message: 'default_error' });
  });

  // The thrown `TypeError` is not an HTTP client error, so its status can't be read from it: the
  // 200 is handed over separately as the answer's status, and the fact that an answer came makes
  // the kind `decode`. `cause` is the very error that the reader threw.
  it('makes a reader that throws a decode failure with the answer status, and reports it', async () => {
    const { api, reports } = await service();
    const refusal = new TypeError('not a record');
    const result = await api.call({ method: 'get', url: '/__api-test/echo' }, () => {
      throw refusal;
    });
    expect(!result.ok && result.error).toEqual({ kind: 'decode', status: 200, message: 'default_error', key: ErrorKey.defaultError, cause: refusal });
    expect(reports).toHaveLength(1);
  });

  // The error is a plain `Error` and no answer came, so `kindOf` falls to `network`, the kind it
  // shares with a dropped connection. Only `cause` tells the two apart.
  it('resolves a request it cannot send to a network failure without a status', async () => {
    const { api } = await service();
    const result = await api.call({ method: 'trace', url: '/__api-test/echo' });
    expect(!result.ok && result.error).toMatchObject({ kind: 'network', status: null, key: ErrorKey.defaultError });
    expect(!result.ok && (result.error.cause as Error).message).toBe('Unknown method');
  });

  it('throws only the guard text through the process-wide call before the service is set up', () => {
    expect(() => apiCall({ method: 'get', url: '/x' })).toThrow(apiServiceGuardText);
  });
});

describe('recording', () => {
  it('records every exchange without sending its id, with secrets masked', async () => {
    const service = await ApiService.init(origin, undefined, { setInstance: false });
    let echoed: Record<string, unknown> = {};
    await service.request<{ data: Record<string, unknown> }>({
      method: 'post',
      url: '/__api-test/echo',
      headers: { Authorization: 'Bearer abc.def', 'secret-key': 'xyz', 'client-type': 'app' },
      query: { otp_code: '123456', page: 2 },
      data: { mobile_otp: '654321', password: 'p4ss', amount: 10, country_code: 'IR', phone_number: '+989121234567', captcha: 'cap-tok', user: { mobile: '09121234567' } },
      onSuccess: (response) => void (echoed = response.data.data),
      onHttpFailure: vi.fn(),
      onOtherFailure: vi.fn(),
    });
    const store = await findLoaded(networkLogStoreKey);
    expect(store.exchanges).toHaveLength(1);
    const [exchange] = store.exchanges;
    expect(echoed.headers as Record<string, string>).not.toHaveProperty('debug_id');
    expect(exchange.statusCode).toBe(200);
    expect(exchange.requestHeaders).toMatchObject({ Authorization: '***', 'secret-key': '***', 'client-type': 'app' });
    expect(exchange.queryParameters).toEqual({ otp_code: '***', page: 2 });
    expect(exchange.url).not.toContain('123456');
    // Masking goes by field and reaches into nested objects, as `user.mobile` shows.
    // `country_code` stays readable although `otp_code` is masked, so a name that merely ends in
    // `code` is not enough to hide a value.
    expect(exchange.requestBody).toEqual({
      mobile_otp: '***',
      password: '***',
      amount: 10,
      country_code: 'IR',
      phone_number: '***',
      captcha: '***',
      user: { mobile: '***' },
    });
    // The echoed answer carries the same values back; they are masked there too.
    expect(JSON.stringify(exchange)).not.toMatch(/abc\.def|xyz|654321|p4ss|123456|9121234567|cap-tok/);
  });

  // The log's code comes after the first screen: what was sent before it is there is kept for it, in order.
  it.each([
    ['before the first request', 0],
    ['once the first request has ended', 1],
    ['once every request has ended', 3],
  ])('keeps every request the same when the log is made %s', async (_when, madeAfter) => {
    const service = await ApiService.init(origin, undefined, { setInstance: false });
    // A code no id, time or duration the log writes can hold by chance (they are digits and hex).
    const paths = ['/__api-test/echo?n=1', '/__api-test/status/500', '/__api-test/echo?otp_code=zq-code'];
    for (const [index, path] of paths.entries()) {
      // With `madeAfter` 0 the log exists before the first request, with 1 after the first has
      // ended. With 3 this line never applies, since the index stops at 2, and the log is first
      // made by the lookup after the loop, when all three requests are over.
      if (index === madeAfter) await findLoaded(networkLogStoreKey);
      await service.call({ method: 'get', url: path });
    }
    const store = await findLoaded(networkLogStoreKey);
    // The newest exchange comes first, so the list runs against the order of `paths`. The order
    // has to be the same in all three rows, whether an exchange was written straight to the log or
    // kept for it.
    expect(store.exchanges.map((e) => [e.url.replace(origin, ''), e.statusCode, e.failed])).toEqual([
      ['/__api-test/echo?otp_code=***', 200, false],
      ['/__api-test/status/500', 500, true],
      ['/__api-test/echo?n=1', 200, false],
    ]);
    for (const exchange of store.exchanges) expect(exchange.extra.durationMs).toBeGreaterThanOrEqual(0);
    expect(JSON.stringify(store.exchanges)).not.toContain('zq-code');
  });

  // The log keeps the server's own body, `status 500`, although the screen for the same failure
  // shows only the translated text.
  it('marks a failed exchange with its status and error', async () => {
    await send('/__api-test/status/500');
    const [exchange] = (await findLoaded(networkLogStoreKey)).exchanges;
    expect(exchange).toMatchObject({ statusCode: 500, failed: true, responseContent: { message: 'status 500' } });
  });
});

describe('a busy or updating service', () => {
  /** Counts the reads of "/__api-test/echo" that reached the server. */
  function countReads(): () => number {
    // Requests are counted as they start and by path alone, so `?page=2` counts as a read of the
    // same address and a POST does not. Call this before the first request, or the reads sent
    // earlier are missing from the count.
    let reads = 0;
    const onStart = ({ request }: { request: Request }) => {
      if (new URL(request.url).pathname === '/__api-test/echo' && request.method === 'GET') reads += 1;
    };
    test.server.events.on('request:start', onStart);
    return () => reads;
  }

  it.each([
    ['too many requests', 429, 'server_busy_error'],
    ['a service being updated', 503, 'server_updating_error'],
  ])('after %s with a Retry-After, sends no read of it before the time, always the writes, and the reads again after', async (_name, status, message) => {
    // Only `Date` is faked: the timers that the requests and the sandbox run on stay real, so
    // answers still arrive. The hold is then timed by hand: refused at 0 s with 30 s to wait,
    // still held at 29 s, and open again at exactly 30 s.
    vi.useFakeTimers({ toFake: ['Date'] });
    const reads = countReads();
    test.sandbox.addFault({ path: '/__api-test/echo', method: 'GET', status, headers: { 'retry-after': '30' }, body: '<html><body>busy</body></html>', times: 1 });
    const api = await ApiService.init(origin, undefined, { setInstance: false });
    const first = await api.call({ method: 'get', url: '/__api-test/echo' });
    expect(first).toMatchObject({ ok: false, error: { kind: 'http', status, message } });
    expect(lastConnectionTrouble.get()).not.toBeNull();
    vi.advanceTimersByTime(29_000);
    // A screen's retry in the meantime is told the same, and the server is not asked.
    expect(await api.call({ method: 'get', url: '/__api-test/echo?page=2' })).toMatchObject({ ok: false, error: { kind: 'http', status, message } });
    // Still one: the read at 29 s got the same status and text as the first without reaching the
    // server. The fault was used up by that first read (`times: 1`), so a request that had slipped
    // through would have succeeded.
    expect(reads()).toBe(1);
    // A write goes out while the hold still stands, one second before it ends.
    expect(await api.call({ method: 'post', url: '/__api-test/echo', data: { a: 1 } })).toMatchObject({ ok: true });
    vi.advanceTimersByTime(1_000);
    expect(await api.call({ method: 'get', url: '/__api-test/echo' })).toMatchObject({ ok: true });
    expect(reads()).toBe(2);
    expect(lastConnectionTrouble.get()).toBeNull();
  });

  it("without a Retry-After, after a gateway failure, or after a write's refusal, sends the next read at once", async () => {
    const reads = countReads();
    // Each fault lacks one thing that a hold needs: the first has no Retry-After, the second is a
    // 502, and the third answers a write. The two read faults are used up in the order they were
    // added, which is why the 503 is expected before the 502.
    test.sandbox.addFault({ path: '/__api-test/echo', method: 'GET', status: 503, times: 1 });
    test.sandbox.addFault({ path: '/__api-test/echo', method: 'GET', status: 502, headers: { 'retry-after': '30' }, times: 1 });
    // A money press met by a 503 is looked up at once: the look-up is a read of the same server.
    test.sandbox.addFault({ path: '/__api-test/echo', method: 'POST', status: 503, headers: { 'retry-after': '30' }, times: 1 });
    const api = await ApiService.init(origin, undefined, { setInstance: false });
    expect(await api.call({ method: 'get', url: '/__api-test/echo' })).toMatchObject({ ok: false, error: { status: 503 } });
    expect(await api.call({ method: 'get', url: '/__api-test/echo' })).toMatchObject({ ok: false, error: { status: 502, message: 'server_unreachable_error' } });
    expect(await api.call({ method: 'post', url: '/__api-test/echo' })).toMatchObject({ ok: false, error: { status: 503, message: 'server_updating_error' } });
    expect(await api.call({ method: 'get', url: '/__api-test/echo' })).toMatchObject({ ok: true });
    // All three reads reached the server: the 503, the 502 and the one that succeeded right after
    // the refused write. A hold started by any of them would leave the count lower.
    expect(reads()).toBe(3);
  });

  it('holds back a POST that only reads, as the start check is, after its own Retry-After', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    let checks = 0;
    const onStart = ({ request }: { request: Request }) => {
      if (new URL(request.url).pathname === '/__api-test/echo' && request.method === 'POST') checks += 1;
    };
    test.server.events.on('request:start', onStart);
    test.sandbox.addFault({ path: '/__api-test/echo', method: 'POST', status: 503, headers: { 'retry-after': '60' }, times: 1 });
    const api = await ApiService.init(origin, undefined, { setInstance: false });
    // `read: true` is what puts this POST under the hold; without it the call would count as a
    // write and go out at once, as in the cases above. The second check therefore gets its 503
    // without a request, and `checks` stays at 1 until the full 60 s have passed.
    const check = () => api.call({ method: 'post', url: '/__api-test/echo', data: { market: 'W' }, options: { read: true } });
    expect(await check()).toMatchObject({ ok: false, error: { status: 503, message: 'server_updating_error' } });
    expect(await check()).toMatchObject({ ok: false, error: { status: 503 } });
    expect(checks).toBe(1);
    vi.advanceTimersByTime(60_000);
    expect(await check()).toMatchObject({ ok: true });
    expect(checks).toBe(2);
    // The listener sits on the server shared by the whole run, so it is taken off when the case is
    // done.
    test.server.events.removeListener('request:start', onStart);
  });

  // The kind and the status are those of any unreadable body under a 200, but the text and the
  // remembered connection trouble differ: a malformed body shows `default_error`, a web page
  // `network_sign_in_error`. A screen can so tell the user to sign in to the network.
  it("takes a web page under a success status for a network's sign-in page, not a failure of the API", async () => {
    test.sandbox.addFault({ path: '/__api-test/echo', status: 200, body: '<html><body><form>Sign in to the Wi-Fi</form></body></html>', times: 1 });
    const api = await ApiService.init(origin, undefined, { setInstance: false });
    expect(await api.call({ method: 'get', url: '/__api-test/echo' })).toMatchObject({ ok: false, error: { kind: 'decode', status: 200, message: 'network_sign_in_error' } });
    expect(lastConnectionTrouble.get()).toBe('signIn');
  });
});
