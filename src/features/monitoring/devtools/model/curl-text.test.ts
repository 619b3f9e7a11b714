/*
 * Checks that the curl text repeats a request faithfully, first for hand-made requests and then
 * for calls recorded from an axios client talking to the test sandbox. Commands are split into
 * words as a shell would and read back into method, headers, body, form parts and address, so a
 * quoting mistake shows up as a wrong value. A recorded call goes from the client through the
 * recorder into a store and becomes a log entry, and one such entry is sent again with fetch to
 * compare the two echoes.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import axios from 'axios';
import { startTestSandbox, type TestSandbox } from '../../../../../sandbox/msw';
import { NetworkLogStore, networkLogCapacity } from '../../../../api/recorder/network-log-store';
import { recorderFor } from '../../../../api/recorder/recording-interceptor';
import { attachRecorder, installRequestRecording } from '../../../../api/recorder/request-recording';
import { maskedValue } from '../../../../api/recorder/masking';
import { curlText, defaultUserAgent } from './curl-text';
import { requestLogEntryOf } from './request-log-entry';

/** Splits a command the way a shell splits words made of plain and single-quoted parts. */
function shellWords(command: string): string[] {
  const words: string[] = [];
  // Null means no word has begun, while an empty string is a word that began with empty quotes.
  // The difference keeps `''` as an argument and stops repeated spaces from producing empty words.
  let word: string | null = null;
  for (let i = 0; i < command.length; i++) {
    const c = command[i];
    if (c === "'") {
      const end = command.indexOf("'", i + 1);
      // A quoted part is added to the current word instead of ending it. So `'it'\''s'` is read as
      // `it`, an escaped quote and `s`, which gives the single word `it's`.
      word = (word ?? '') + command.slice(i + 1, end);
      i = end;
    } else if (c === '\\') {
      word = (word ?? '') + command[++i];
    } else if (c === ' ') {
      if (word !== null) words.push(word);
      word = null;
    } else {
      word = (word ?? '') + c;
    }
  }
  // The last word has no space after it, so it is added here.
  if (word !== null) words.push(word);
  return words;
}

interface ParsedCurl {
  method: string;
  headers: Record<string, string>;
  data?: string;
  forms: string[];
  url: string;
}

/**
 * Reads only the options `curlText` writes. An option takes the word after it, and a word that is
 * no known option is taken as the address.
 */
function parseCurl(command: string): ParsedCurl {
  const words = shellWords(command);
  expect(words[0]).toBe('curl');
  const parsed: ParsedCurl = { method: '', headers: {}, forms: [], url: '' };
  for (let i = 1; i < words.length; i++) {
    const word = words[i];
    if (word === '-X') parsed.method = words[++i];
    else if (word === '-H') {
      const header = words[++i];
      // The split is at the first colon followed by a space, so a value such as `localhost:4173`
      // keeps its own colon.
      const colon = header.indexOf(': ');
      parsed.headers[header.slice(0, colon)] = header.slice(colon + 2);
    } else if (word === '--data') parsed.data = words[++i];
    else if (word === '-F') parsed.forms.push(words[++i]);
    else parsed.url = word;
  }
  return parsed;
}

describe('curlText', () => {
  it('writes method, headers, body and address, with quotes escaped', () => {
    const text = curlText({
      method: 'POST',
      url: "https://api.example.test/orders?note=it's",
      headers: { accept: 'application/json', 'x-list': ['a', 'b'] },
      body: { name: "O'Brien" },
      contentType: 'application/json',
    });
    expect(text).toBe(
      "curl -X POST -H 'accept: application/json' -H 'x-list: a; b' -H 'content-type: application/json'" +
        ` -H 'user-agent: ${defaultUserAgent}' -H 'accept-encoding: gzip' -H 'host: api.example.test'` +
        ` --data '{"name":"O'\\''Brien"}' 'https://api.example.test/orders?note=it'\\''s'`,
    );
    // Reading the command back shows that the escaped form `O'\''Brien` reaches curl as the
    // original JSON text.
    expect(parseCurl(text).data).toBe(`{"name":"O'Brien"}`);
  });

  it.each([
    ['http://localhost:4173/x', 'localhost:4173'],
    ['http://localhost:80/x', 'localhost'],
    ['https://example.test:443/x', 'example.test'],
    ['https://example.test:8443/x', 'example.test:8443'],
  ])('names the host of %s as %s', (url, host) => {
    // URL parsing drops a port that is the default of its scheme: 80 disappears for http and 443
    // for https, while 8443 stays.
    expect(parseCurl(curlText({ method: 'GET', url, headers: {} })).headers.host).toBe(host);
  });

  it('keeps headers already given in any letter case, and writes no body for a GET', () => {
    const text = curlText({
      method: 'GET',
      url: 'http://localhost:4173/x',
      headers: { 'Content-Type': 'text/plain', 'User-Agent': 'me', Host: 'h' },
      contentType: 'application/json',
    });
    const parsed = parseCurl(text);
    // Given headers keep their spelling and come first. Only `accept-encoding` was absent, so it
    // is the one header added, and the separate content type does not replace `text/plain`.
    expect(Object.keys(parsed.headers)).toEqual(['Content-Type', 'User-Agent', 'Host', 'accept-encoding']);
    expect(text).not.toContain('--data');
  });

  it('writes form data as fields then files, skipping empty parts', () => {
    const text = curlText({
      method: 'POST',
      url: 'http://localhost:4173/upload',
      headers: {},
      body: { photo: '<file face.jpg>', kind: 'selfie', '': 'x', empty: '<file >' },
      multipart: true,
    });
    // `photo` stands first in the body but comes out last, since files follow fields. The part
    // without a name and the file without a file name are both left out.
    expect(parseCurl(text).forms).toEqual(['kind=selfie', 'photo=@face.jpg']);
  });
});

describe('the curl text of a recorded call', () => {
  let sandbox: TestSandbox;
  beforeAll(async () => {
    sandbox = await startTestSandbox();
  });
  afterAll(() => sandbox.server.close());

  function recordingClient() {
    // A new store for every test makes `exchanges[0]` the call that test has just made.
    const store = new NetworkLogStore();
    const client = axios.create({ baseURL: 'http://localhost:4173/__api-test' });
    installRequestRecording(client);
    attachRecorder(recorderFor(store));
    return { store, client };
  }

  it('sends the same call again, with the credential masked', async () => {
    const { store, client } = recordingClient();
    const sent = await client.post(
      'echo',
      { amount: 1500, note: "it's mine" },
      { params: { page: 2 }, headers: { Authorization: 'Bearer the-real-token', 'x-client': 'app' } },
    );
    const entry = requestLogEntryOf(store.exchanges[0]);
    expect(entry.curl).not.toContain('the-real-token');

    const curl = parseCurl(entry.curl);
    expect(curl.headers.Authorization).toBe(maskedValue);
    // Host, user agent and accepted encoding are left for fetch to set, as they belong to the
    // sending client and not to the call being compared.
    const replayHeaders = Object.fromEntries(
      Object.entries(curl.headers).filter(([name]) => !['host', 'user-agent', 'accept-encoding'].includes(name)),
    );
    const replay = await fetch(curl.url, { method: curl.method, headers: replayHeaders, body: curl.data });
    const original = sent.data.data;
    const again = ((await replay.json()) as { data: typeof original }).data;

    expect(again.method).toBe(original.method);
    expect(again.query).toEqual(original.query);
    expect(again.body).toEqual(original.body);
    for (const name of ['content-type', 'x-client']) expect(again.headers[name]).toBe(original.headers[name]);
    // The replay really sends the mask as its credential, so the server echoes the mask. The echo
    // is read by lower-case name, unlike the header in the command, which keeps the caller's
    // spelling.
    expect(again.headers.authorization).toBe(maskedValue);
  });

  it('completes a record with its status, answer and duration', async () => {
    const { store, client } = recordingClient();
    // axios rejects on a 404, and the rejection is swallowed because the test is about the record
    // it leaves behind.
    await client.get('status/404').catch(() => undefined);
    const entry = requestLogEntryOf(store.exchanges[0]);
    expect(entry).toMatchObject({ statusCode: 404, isError: true, baseUrl: 'http://localhost:4173/__api-test' });
    expect(entry.responseBody).toEqual({ message: 'status 404' });
    expect(entry.durationMs).toBeGreaterThanOrEqual(0);
    expect(entry.curl).not.toContain('--data');
  });

  it('drops the oldest record at the 201st call and discards its late answer', async () => {
    const { store, client } = recordingClient();
    // Left unawaited on purpose: the call must still be open while the fillers push its record
    // out.
    const first = client.get('slow', { params: { ms: 50 } });
    await vi.waitFor(() => expect(store.exchanges).toHaveLength(1));
    const firstId = store.exchanges[0].debugId;
    // The first record plus `networkLogCapacity` fillers is one more than the store holds, so
    // exactly the oldest one falls out.
    for (let i = 0; i < networkLogCapacity; i++) store.record({ ...store.exchanges[0], debugId: `filler-${i}` });
    expect(store.exchanges).toHaveLength(networkLogCapacity);
    expect(store.find(firstId)).toBeUndefined();
    await first;
    // The answer has arrived by now, and it must not bring the dropped record back.
    expect(store.find(firstId)).toBeUndefined();
    // The newest record stands first, so the last filler, numbered capacity minus one, is at index
    // 0.
    expect(store.exchanges[0].debugId).toBe(`filler-${networkLogCapacity - 1}`);
  });
});
