/*
 * Checks how the sandbox compresses its answers, at two levels. The first group calls the decision
 * and header functions directly with made-up requests and answers. The second sends real requests
 * through the middleware on a local server and looks at the bytes as they arrive. Its tests share
 * one sandbox and one server, so the sandbox is reset before each of them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createServer, request as httpRequest, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { answerEncoding, compressibleType, encodedHeaders, smallestCompressedAnswer } from './answer-compression';
import { Sandbox } from './core';
import { sandboxMiddleware } from './http';

const json = { 'content-type': 'application/json' };

describe('which answers go compressed, and how', () => {
  // At equal weight brotli wins. A higher q beats that preference (gzip at 0.5 over br at 0.4),
  // and q=0 refuses an encoding outright.
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate', 'gzip'],
    ['x-gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0.5, br;q=0.4', 'gzip'],
    ['*', 'br'],
    ['identity', null],
    [undefined, null],
  ] as const)('Accept-Encoding %s: %s, and the answer says it varies', (accept, encoding) => {
    // `varies` stays true even when nothing is encoded: another request for the same address could
    // get a compressed answer, and a cache has to keep the two apart.
    expect(answerEncoding({ method: 'GET', acceptEncoding: accept }, { status: 200, headers: json, size: 130_000 })).toEqual({ encoding, varies: true });
  });

  // The request accepts both encodings throughout, so what keeps each row uncompressed is its own
  // method, status, headers or size. The first row is one byte under the limit and follows the
  // constant if it changes.
  it.each([
    ['a body under the least size', 'GET', 200, json, smallestCompressedAnswer - 1],
    ['a picture', 'GET', 200, { 'content-type': 'image/png' }, 50_000],
    ['a document', 'GET', 200, { 'content-type': 'application/pdf', 'content-length': '50000' }, 50_000],
    ['a stream of events', 'GET', 200, { 'content-type': 'text/event-stream' }, 50_000],
    ['no content type', 'GET', 200, {}, 50_000],
    ['an answer encoded already', 'GET', 200, { ...json, 'Content-Encoding': 'gzip' }, 50_000],
    ['an answer that forbids changes', 'GET', 200, { ...json, 'cache-control': 'no-store, no-transform' }, 50_000],
    ['an answer to HEAD', 'HEAD', 200, json, 50_000],
    ['an answer without a body', 'GET', 204, json, 50_000],
  ] as const)('%s goes as it is, whatever the request accepts', (_name, method, status, headers, size) => {
    // No Accept-Encoding could change these answers, so they do not vary by it.
    expect(answerEncoding({ method, acceptEncoding: 'br, gzip' }, { status, headers, size })).toEqual({ encoding: null, varies: false });
  });

  it.each([
    ['application/json; charset=utf-8', true],
    ['Application/JSON', true],
    ['application/problem+json', true],
    ['text/html; charset=utf-8', true],
    ['image/svg+xml', true],
    ['text/event-stream; charset=utf-8', false],
    ['video/mp4', false],
    ['application/octet-stream', false],
  ])('the type %s compresses: %s', (type, compresses) => {
    expect(compressibleType(type)).toBe(compresses);
  });

  it('keeps the origin in what the answer varies by and writes the length of what is sent', () => {
    // The comparison is exact, so the mixed-case `Vary` and `Content-Length` must be replaced by
    // the lower-case names, not left beside them: 9000 gives way to the 700 bytes sent.
    expect(encodedHeaders({ ...json, Vary: 'Origin', 'Content-Length': '9000' }, 'br', 700)).toEqual({ ...json, vary: 'Origin, Accept-Encoding', 'content-length': '700', 'content-encoding': 'br' });
    // Without an encoding the answer still says that it varies, and gives its plain length.
    expect(encodedHeaders(json, null, 9000)).toEqual({ ...json, vary: 'Accept-Encoding', 'content-length': '9000' });
  });
});

describe('the sandbox over HTTP, compressed', () => {
  // Repetitive on purpose and well over the least size, so it is compressed and shrinks a lot.
  const large = { messages: Array.from({ length: 300 }, (_, i) => ({ id: i, text: `پیام شماره ${i} از گفتگو` })) };
  const sandbox = new Sandbox();
  sandbox.route('GET', '/api/large', () => ({ body: large }));
  sandbox.route('GET', '/api/small', () => ({ body: { ok: true } }));
  sandbox.route('GET', '/api/picture', () => ({ bytes: new Uint8Array(4096), headers: { 'content-type': 'image/png' } }));
  let server: Server;
  let port: number;
  beforeAll(async () => {
    const answer = sandboxMiddleware(sandbox);
    // A request the middleware passes on ends as a 404 instead of hanging.
    server = createServer((req, res) => answer(req, res, () => res.writeHead(404).end()));
    // Port 0 lets the system pick a free one, which is known only once the server listens.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    port = (server.address() as AddressInfo).port;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
  // The routes are registered once, above, so these tests need a reset that keeps them.
  beforeEach(() => sandbox.reset());

  /** One request, with the answer's bytes as they came on the wire. */
  function get(path: string, acceptEncoding?: string): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; wire: Buffer }> {
    // Node's plain HTTP client neither decompresses a body nor adds an Accept-Encoding of its own,
    // so the tests see exactly what was sent.
    return new Promise((resolve, reject) => {
      const headers = acceptEncoding ? { 'accept-encoding': acceptEncoding } : {};
      // `agent: false` gives each request a connection of its own, so a dropped one cannot touch
      // the next request.
      const req = httpRequest({ host: '127.0.0.1', port, agent: false, path, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, wire: Buffer.concat(chunks) }));
      });
      // A connection dropped before the answer arrives here; the dropped-connection check relies
      // on this rejection.
      req.on('error', reject);
      req.end();
    });
  }

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ] as const)('sends a large JSON answer in %s, smaller, with its length, and it reads back the same', async (encoding, decode) => {
    const answer = await get('/api/large', `${encoding}, deflate`);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers.vary).toBe('Origin, Accept-Encoding');
    expect(Number(answer.headers['content-length'])).toBe(answer.wire.length);
    // The text's length counts characters, while Persian letters take two bytes each in UTF-8, so
    // the bound is stricter than a quarter of the bytes.
    expect(answer.wire.length).toBeLessThan(JSON.stringify(large).length / 4);
    expect(JSON.parse(decode(answer.wire).toString('utf8'))).toEqual(large);
  });

  it('sends a request that accepts no encoding, a small answer and a picture as they are', async () => {
    const plain = await get('/api/large');
    const small = await get('/api/small', 'br, gzip');
    const picture = await get('/api/picture', 'br, gzip');
    // Three separate reasons: no encoding accepted, a body of 11 bytes, and a type that is not
    // compressed.
    expect([plain, small, picture].map((answer) => answer.headers['content-encoding'])).toEqual([undefined, undefined, undefined]);
    expect(JSON.parse(plain.wire.toString('utf8'))).toEqual(large);
    expect(small.wire.toString('utf8')).toBe('{"ok":true}');
    expect(picture.wire.length).toBe(4096);
  });

  it('leaves the faults the tests set as they are: a malformed body, a failing status, a dropped connection', async () => {
    // Each fault lasts for one request, so it must be used up by the next `get` before another is
    // set.
    sandbox.addFault({ path: '/api/large', malformed: true, times: 1 });
    const malformed = await get('/api/large', 'br, gzip');
    expect([malformed.headers['content-encoding'], malformed.wire.toString('utf8')]).toEqual([undefined, '{"data": [unterminated']);
    sandbox.addFault({ path: '/api/large', status: 503, times: 1 });
    const failing = await get('/api/large', 'br, gzip');
    expect([failing.status, failing.headers['content-encoding']]).toEqual([503, undefined]);
    sandbox.addFault({ path: '/api/large', drop: true, times: 1 });
    await expect(get('/api/large', 'br, gzip')).rejects.toThrow();
    // The fault is spent: the next answer is the real one, compressed.
    expect((await get('/api/large', 'br, gzip')).headers['content-encoding']).toBe('br');
  });
});
