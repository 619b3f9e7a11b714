/*
 * Pins down the pure functions behind the log viewer: JSON decoding, printing and highlighting,
 * the fields and lines derived from a log entry, and the colour rules. Most cases are input and
 * output tables aimed at boundaries and fallbacks. The entry tests share one factory that builds a
 * bare GET call, and each overrides just the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import { devColours } from './devtools-colours';
import { highlightJson, normaliseJsonData, prettyJsonText } from './json-display';
import { ageLine, pathLine, requestBodyOf, sectionTabs, logMethodOf, LogMethod, type RequestLogEntry } from './request-log-entry';
import { durationColour, pathColour, statusColour } from './devtools-colours';

/**
 * Highlight expectations use the palette's own values, so changing a shade does not break them;
 * giving a token another colour does.
 */
const { white, green, orange, purple } = devColours;

describe('JSON display', () => {
  // Leading spaces do not stop decoding, and a text that opens like JSON but fails to parse comes
  // back unchanged instead of throwing.
  it.each([
    ['  {"a":1}', { a: 1 }],
    ['{not json', '{not json'],
    ['plain', 'plain'],
    [42, 42],
  ])('normalises %j', (data, expected) => {
    expect(normaliseJsonData(data)).toEqual(expected);
  });

  // JSON.stringify returns undefined for undefined, so that row covers the fallback to the plain
  // text form.
  it.each([
    [{ a: [1] }, '{\n  "a": [\n    1\n  ]\n}'],
    ['{"a":1}', '{\n  "a": 1\n}'],
    ['{broken', '{broken'],
    [undefined, 'undefined'],
  ])('pretty-prints %j', (value, expected) => {
    expect(prettyJsonText(value)).toBe(expected);
  });

  // The number pattern starts at a word boundary, which leaves the minus of -7 to the white text
  // before it. Joined together, the runs give back the whole input.
  it.each([
    ['-7', [['-', white], ['7', orange]]],
    ['"a1 2"', [['"a1 2"', green]]],
    ['[TRUE, Null]', [['[', white], ['TRUE', purple], [', ', white], ['Null', purple], [']', white]]],
    ['{"k": 1.5}', [['{', white], ['"k"', green], [': ', white], ['1.5', orange], ['}', white]]],
  ])('highlights %j', (text, expected) => {
    expect(highlightJson(text).map((run) => [run.text, run.colour])).toEqual(expected);
  });
});

/**
 * The overrides are spread last, so they win over the defaults, even when a test passes undefined
 * explicitly.
 */
function entry(change: Partial<RequestLogEntry>): RequestLogEntry {
  return {
    id: '1',
    startedAt: new Date(0),
    method: LogMethod.get,
    url: 'http://localhost:4173/zlv/orders',
    baseUrl: 'http://localhost:4173/zlv',
    requestBody: undefined,
    queryParameters: {},
    statusCode: undefined,
    responseBody: undefined,
    isError: false,
    error: undefined,
    durationMs: undefined,
    curl: '',
    requestHeaders: {},
    responseHeaders: undefined,
    ...change,
  };
}

describe('request log entries', () => {
  it.each([
    ['GET', LogMethod.get],
    ['Patch', LogMethod.patch],
    ['HEAD', LogMethod.unknown],
  ])('reads the method %s', (text, method) => {
    expect(logMethodOf(text)).toBe(method);
  });

  // A list is not treated as a record: [1, 2] is written as JSON text under "raw", as a plain text
  // would be.
  it.each([
    [null, undefined],
    ['text body', { raw: 'text body' }],
    [[1, 2], { raw: '[1,2]' }],
    [{ a: 1 }, { a: 1 }],
  ])('shows the request body %j as %j', (body, expected) => {
    expect(requestBodyOf(body)).toEqual(expected);
  });

  // The null response still gets its tab because sectionTabs leaves out undefined alone, while the
  // empty response headers get none. The failed flag by itself adds no "Error" tab; that needs an
  // error text.
  it('offers a tab per section present, in order', () => {
    const tabs = sectionTabs(
      entry({ requestBody: { a: 1 }, responseBody: null, requestHeaders: { accept: 'x' }, responseHeaders: {}, error: 'boom' }),
    );
    expect(tabs.map((t) => t.title)).toEqual(['Request', 'Response', 'Request Headers', 'Error']);
    expect(sectionTabs(entry({ isError: true }))).toEqual([]);
  });

  it('removes the base from the path line only where it occurs', () => {
    expect(pathLine(entry({}))).toBe('/orders');
    expect(pathLine(entry({ url: 'https://cdn.example.test/a' }))).toBe('https://cdn.example.test/a');
  });

  // The entry starts at epoch 0, so the second argument is the age itself: 12,999 ms is 12.999 s,
  // cut down to 12 and not rounded to 13.
  it('writes the age and the duration in whole units', () => {
    expect(ageLine(entry({ durationMs: 340.7 }), 12_999)).toBe('12s ago | Duration: 340ms');
    expect(ageLine(entry({}), 0)).toBe('0s ago | Duration: 0ms');
  });

  // The two values on either side of the limit show that the comparison is strict.
  it.each([
    [3000, devColours.grey],
    [3001, devColours.red],
  ])('colours a duration of %i ms', (ms, colour) => {
    expect(durationColour(ms)).toBe(colour);
  });

  it.each([
    [undefined, devColours.grey],
    [204, devColours.green],
    [302, devColours.blue],
    [404, devColours.orange],
    [503, devColours.red],
    [600, devColours.grey],
  ])('colours the status %j', (code, colour) => {
    expect(statusColour(code)).toBe(colour);
  });

  // The first case has no status at all, so its red can come from the failure flag alone.
  it('colours the path line red for a failure, orange for an error status, green otherwise', () => {
    expect(pathColour({ isError: true, statusCode: undefined })).toBe(devColours.red);
    expect(pathColour({ isError: false, statusCode: 404 })).toBe(devColours.orange);
    expect(pathColour({ isError: false, statusCode: undefined })).toBe(devColours.green);
  });
});
