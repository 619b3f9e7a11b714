/*
 * Pins the text a failed call leaves for the user, from the error handed in to the string that
 * comes back. Two small builders make errors with and without an answer, and the tables pass them
 * to `errorKeyFor`, `RequestFailure` and the two reader functions. No translations are loaded in
 * the tables, so a generic text shows up as its bare translation key, while the server's own
 * Persian words come through unchanged. The translations, the language and the cache of looked-up
 * texts are shared by the whole module, so they are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AxiosError, AxiosHeaders, CanceledError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { addTranslations, installTranslations, localeState } from '../i18n/translations';
import { clearErrorTextCache, errorKeyFor, ErrorKey, RequestFailure } from '../kit/http/error-keys';
import { readServerErrorMessage, errorMessageOf } from './server-error-reader';

// The last test loads texts, switches the language and fills the cache. Left in place, a cached
// Persian or English text would be returned where a later test expects the bare key.
afterEach(() => {
  clearErrorTextCache();
  installTranslations({});
  localeState.set({ languageCode: 'fa' });
});

/**
 * One config serves both the errors and their responses; the cast stands in for the fields the
 * tests do not fill.
 */
const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;

/**
 * The error code is the same for every status, so rows built here can differ only by status, body
 * and headers. A status of 200 is accepted too, which is how the sign-in page row gets an error
 * that carries a success answer.
 */
function answered(status: number, data: unknown, headers: Record<string, string> = {}): AxiosError {
  const response = { status, statusText: '', data, headers, config } as AxiosResponse;
  return new AxiosError(`Request failed with status code ${status}`, AxiosError.ERR_BAD_RESPONSE, config, {}, response);
}

/**
 * No response is attached, so the reader sees status 0 and no body, and the text can come only
 * from the error's code and the state of the device.
 */
const failure = (code: string) => new AxiosError('failed', code, config, {});

describe('error keys', () => {
  // Only `ETIMEDOUT` counts as a time-out; `ECONNABORTED` falls to the default key. The spread
  // adds one row per status without a key of its own, so 502 and 503 are plain defaults here,
  // although the reader further down names them more precisely.
  it.each<[unknown, ErrorKey, string]>([
    [failure(AxiosError.ETIMEDOUT), ErrorKey.receiveTimeout, 'timeout_error'],
    [new CanceledError(undefined, undefined, config), ErrorKey.cancel, 'default_error'],
    [failure(AxiosError.ERR_NETWORK), ErrorKey.defaultError, 'default_error'],
    [failure(AxiosError.ECONNABORTED), ErrorKey.defaultError, 'default_error'],
    [answered(400, null), ErrorKey.badRequest, 'bad_request_error'],
    [answered(401, null), ErrorKey.unauthorized, 'unauthorized_error'],
    [answered(403, null), ErrorKey.forbidden, 'forbidden_error'],
    [answered(404, null), ErrorKey.notFound, 'not_found_error'],
    [answered(500, null), ErrorKey.internalServerError, 'internal_server_error'],
    ...[402, 405, 422, 502, 503].map((status): [unknown, ErrorKey, string] => [answered(status, null), ErrorKey.defaultError, 'default_error']),
    [new SyntaxError('parse'), ErrorKey.defaultError, 'default_error'],
    ['a thrown text', ErrorKey.defaultError, 'default_error'],
  ])('maps %s to %s', (error, key, text) => {
    expect(errorKeyFor(error)).toBe(key);
    // The failure builds its message from the same error, so a key and its text cannot drift apart
    // unnoticed.
    expect(new RequestFailure(error).message).toBe(text);
  });
});

describe('readServerErrorMessage', () => {
  // The order of checks in the reader decides many rows. A 500 with a Persian message still gives
  // `internal_server_error`, because statuses from 500 up and 429 return before the body is looked
  // at. A 413 does reach the body: an HTML string is not a map, so the generic text is used, while
  // a map with Persian words wins over it.
  it.each([
    ['a text under the key', answered(422, { message: 'مبلغ کمتر از حداقل است' }), 'message', 'مبلغ کمتر از حداقل است'],
    ['the first of a list', answered(422, { message: ['نخستین پیام', 'دومین پیام'] }), 'message', 'نخستین پیام'],
    ['an empty list', answered(422, { message: [] }), 'message', 'default_error'],
    ['a list of numbers', answered(404, { message: [4] }), 'message', 'not_found_error'],
    ['another key than asked', answered(400, { error: 'x' }), 'message', 'bad_request_error'],
    ['a map under the key', answered(500, { message: { a: 1 } }), 'message', 'internal_server_error'],
    ['a server fault\'s own text', answered(500, { message: 'خطای ساختگی سرور' }), 'message', 'internal_server_error'],
    ['a gateway fault\'s own text', answered(503, { error_messages: ['upstream down'] }), undefined, 'server_updating_error'],
    ['a throttle\'s own text', answered(429, { message: 'Too Many Attempts.' }), 'message', 'server_busy_error'],
    ['a throttle\'s own text under the default key', answered(429, { error_messages: ['Too Many Attempts.'] }), undefined, 'server_busy_error'],
    ['a proxy\'s page for an unreachable server', answered(502, '<html>502 Bad Gateway</html>'), 'message', 'server_unreachable_error'],
    ['a gateway\'s time-out page', answered(504, '<html>504 Gateway Time-out</html>'), 'message', 'server_unreachable_error'],
    ['a proxy\'s page for an upload too big', answered(413, '<html>413 Request Entity Too Large</html>'), 'message', 'file_too_large_error'],
    ['the server\'s own words for an upload too big', answered(413, { message: 'حجم تصویر بیش از ۲ مگابایت است' }), 'message', 'حجم تصویر بیش از ۲ مگابایت است'],
    ['a web page under a success status', answered(200, '<html><form>login</form></html>', { 'content-type': 'text/html' }), 'message', 'network_sign_in_error'],
    ['no answer at all, the device online', failure(AxiosError.ERR_NETWORK), 'message', 'server_no_answer_error'],
    ['a cancel', new CanceledError(undefined, undefined, config), 'message', 'default_error'],
    ['an HTML body', answered(404, '<html></html>'), 'message', 'not_found_error'],
    ['an empty body', answered(401, ''), 'message', 'unauthorized_error'],
    ['a list body', answered(400, ['x']), 'message', 'bad_request_error'],
    ['the default key', answered(422, { error_messages: ['موجودی کیف پول کافی نیست'] }), undefined, 'موجودی کیف پول کافی نیست'],
    ['an English line of the framework', answered(422, { message: 'The amount may not be greater than 200000000.' }), 'message', 'default_error'],
    ['a bare code', answered(409, { message: 'OFFER_ALREADY_TAKEN' }), 'message', 'default_error'],
    ['the messages under "error_messages" when the key holds none', answered(422, { error_messages: ['بازار این رمزارز بسته است'] }), 'message', 'بازار این رمزارز بسته است'],
    ["a field's Persian words beside the framework's English line", answered(422, { message: 'The given data was invalid.', errors: { amount: ['مبلغ از سقف روزانه بیشتر است'] } }), 'message', 'مبلغ از سقف روزانه بیشتر است'],
    ["an English field map", answered(422, { message: 'The given data was invalid.', errors: { amount: ['The amount is too small.'] } }), 'message', 'default_error'],
    ['no answer', failure(AxiosError.ETIMEDOUT), 'message', 'timeout_error'],
    ['not a client failure', new TypeError('x'), 'message', 'default_error'],
  ])('reads %s', (_name, error, key, expected) => {
    // Where a row gives `undefined` as the key, the destructuring default applies and
    // "error_messages" is read.
    expect(readServerErrorMessage(error, { key })).toBe(expected);
    // The second function has its own default for the key, so the rows without a key check that
    // both defaults agree.
    expect(errorMessageOf(error, key)).toBe(expected);
  });

  it('tells no internet for a failure without an answer only while the device is offline', () => {
    // The same network error is read once offline and once online, so the text must follow
    // `onLine` at the time of the call.
    vi.stubGlobal('navigator', { onLine: false });
    try {
      expect(readServerErrorMessage(failure(AxiosError.ERR_NETWORK))).toBe('no_internet');
      // A time-out stays a time-out, and a server that answered is the server's answer, offline or not.
      expect(readServerErrorMessage(failure(AxiosError.ETIMEDOUT))).toBe('timeout_error');
      expect(readServerErrorMessage(answered(500, null))).toBe('internal_server_error');
    } finally {
      // Done in `finally`, so that a failed expectation does not leave the fake navigator to the
      // tests that follow.
      vi.unstubAllGlobals();
    }
    vi.stubGlobal('navigator', { onLine: true });
    try {
      expect(readServerErrorMessage(failure(AxiosError.ERR_NETWORK))).toBe('server_no_answer_error');
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('keeps each generic text in the language it was first looked up in', () => {
    // The English map holds both keys, so the Persian time-out text expected after the switch can
    // come only from the cache, not from a missing translation.
    addTranslations({ fa: { timeout_error: 'زمان تمام شد' }, en: { timeout_error: 'time out', default_error: 'went wrong' } });
    expect(readServerErrorMessage(failure(AxiosError.ETIMEDOUT))).toBe('زمان تمام شد');
    localeState.set({ languageCode: 'en' });
    expect(readServerErrorMessage(failure(AxiosError.ETIMEDOUT))).toBe('زمان تمام شد');
    // `default_error` was not looked up before the switch, so it is first resolved in English: the
    // cache holds on to single texts, not to a language as a whole.
    expect(readServerErrorMessage(new Error('x'))).toBe('went wrong');
  });
});
