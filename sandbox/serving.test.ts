/*
 * Tests the helpers that the sandbox's server puts together for each answer: which file a path
 * names, who counts as local, which origins may read answers, what the page's security policy
 * allows, and which compressed copy is sent. Most of them are called directly with tables of
 * inputs and expected results. The tests of compressed copies and of sending files work on real
 * temporary folders, the latter through a real HTTP server, because there the bytes on disk and on
 * the wire are what matters.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { captchaInlineScript } from '../src/features/auth/model/captcha-inline-script';
import { writeCompressedCopies, type ContentEncoding } from './compressed-copies';
import { allowedOrigins, appSecurityHeaders, captchaScriptHash, chosenEncoding, corsHeaders, decodedPath, encodingHeaders, inlineScriptHashes, isLocalAddress, isLocalHost, pageSecurityHeaders, pathWithin, sendFile } from './serving';

const base = resolve('/srv/app/dist');

describe('serving the app', () => {
  // The rows include a sibling folder whose name begins like the base: "/srv/app/dist-debug"
  // starts with "/srv/app/dist", so comparing bare prefixes would let it through. A path that
  // climbs out and comes back into the base is accepted, since only where it ends counts. A NUL
  // character is refused.
  it.each([
    ['/index.html', resolve(base, 'index.html')],
    ['/assets/a.js', resolve(base, 'assets/a.js')],
    ['/', base],
    ['/../dist-debug/index.html', null],
    ['/../dist/index.html', resolve(base, 'index.html')],
    ['/../../etc/passwd', null],
    ['/a\0b', null],
  ])('the path %j names %j', (path, file) => {
    expect(pathWithin(base, path)).toBe(file);
  });

  it('reads an escaped path as the browser sent it, and refuses a malformed escape', () => {
    // The slashes appear only once the escapes are decoded, so a path has to be decoded before it
    // is checked against the base; checked the other way round, "..%2f" would look like part of a
    // plain name.
    expect(decodedPath('/..%2fdist-debug%2findex.html')).toBe('/../dist-debug/index.html');
    expect(pathWithin(base, decodedPath('/..%2fdist-debug%2findex.html') ?? '')).toBeNull();
    // A cut-off escape and a bare percent sign give null instead of throwing, so the caller can
    // choose the answer.
    expect(decodedPath('/bad%E0%A4%A')).toBeNull();
    expect(decodedPath('/%')).toBeNull();
  });

  it.each([
    ['127.0.0.1', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.168.1.20', false],
    ['::ffff:10.0.0.3', false],
    [undefined, false],
  ])('a request from %s is local: %s', (address, local) => {
    expect(isLocalAddress(address)).toBe(local);
  });

  it('lets only the app’s own origin read answers across origins', () => {
    const allowed = allowedOrigins(4173, '');
    expect(corsHeaders('http://localhost:4173', allowed, undefined)['access-control-allow-origin']).toBe('http://localhost:4173');
    // A host that a DNS record points at this machine names itself as the origin: it is not the app's.
    for (const origin of ['https://evil.example', 'http://localhost:4174', 'http://evil.example:4173', 'null', undefined]) {
      expect(corsHeaders(origin, allowed, undefined)).not.toHaveProperty('access-control-allow-origin');
    }
    // Further origins come as a comma-separated list, and the space after a comma is not part of
    // the name.
    expect(corsHeaders('https://app.example', allowedOrigins(4173, 'https://app.example, https://other.example'), undefined)['access-control-allow-origin']).toBe('https://app.example');
  });

  // The port does not matter and an IPv6 address stands in brackets. The whole name is compared,
  // so "localhost.evil.example" does not pass for beginning with "localhost".
  it.each([
    ['localhost:4173', true],
    ['127.0.0.1:80', true],
    ['[::1]:4173', true],
    ['localhost', true],
    ['evil.example:4173', false],
    ['localhost.evil.example', false],
    [undefined, false],
  ])('takes the host %j as this machine: %s', (host, local) => expect(isLocalHost(host)).toBe(local));

  it('sends a policy that allows scripts of the origin and the captcha script by its hash, and the configured services', () => {
    // Only origins reach `connect-src`: the path "/v1" and the key before the @ in the monitor's
    // address are cut off. The relative '/ksx' adds nothing, as 'self' covers it already.
    const headers = appSecurityHeaders({ VITE_ZLV_BASE_URL: 'https://api.zelvora.example/v1', VITE_ZLV_SENTRY_DSN: 'https://k@o1.monitor.example/2', VITE_KSX_BASE_URL: '/ksx' });
    // Turns the policy into a map from directive to sources: "object-src 'none'" becomes the key
    // object-src with the list ["'none'"].
    const directives = new Map(headers['content-security-policy'].split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));
    const hash = `'sha256-${createHash('sha256').update(captchaInlineScript).digest('base64')}'`;
    expect(directives.get('script-src')).toEqual(["'self'", hash]);
    expect(directives.get('connect-src')).toEqual(["'self'", 'https://api.zelvora.example', 'https://o1.monitor.example']);
    expect(directives.get('frame-ancestors')).toEqual(["'none'"]);
    expect(directives.get('object-src')).toEqual(["'none'"]);
    expect(directives.get('base-uri')).toEqual(["'self'"]);
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
  });

  it('allows the index page’s inline scripts by their hashes, and no script that names a source', () => {
    // A browser hashes the exact text between the tags, so the second script's line breaks belong
    // to its hash. The module script has a source on the origin, which 'self' allows, and gets no
    // hash.
    const page = '<head><script type="module" src="/assets/index.js"></script></head><body><script>draw()</script><script>\nwatch()\n</script></body>';
    const hashes = inlineScriptHashes(page);
    expect(hashes).toEqual(['draw()', '\nwatch()\n'].map((script) => `'sha256-${createHash('sha256').update(script).digest('base64')}'`));
    const policy = appSecurityHeaders({}, hashes)['content-security-policy'];
    expect(policy).toContain(`script-src 'self' ${captchaScriptHash} ${hashes.join(' ')}`);
  });

  it('follows the index page on disk: a page built anew while serving has its own scripts allowed, and an unchanged one is not read again', () => {
    const pages: Record<string, string> = { one: '<script>first()</script>', two: '<script>second()</script>' };
    let stamp: string | null = 'one';
    let reads = 0;
    // The stamp stands in for the file's time and size, and `read` counts its calls, so the test
    // can tell a cached policy from a freshly made one.
    const headers = pageSecurityHeaders({}, { stamp: () => stamp, read: () => (reads++, pages[stamp!]) });
    const allowed = () => headers()['content-security-policy'].split('; ').find((d) => d.startsWith('script-src'))!;
    const [first, second] = ['first()', 'second()'].map((script) => `'sha256-${createHash('sha256').update(script).digest('base64')}'`);
    expect(allowed()).toContain(first);
    expect(allowed()).toContain(first);
    // Two policies were asked for under one stamp, and the page was read once.
    expect(reads).toBe(1);
    stamp = 'two';
    expect(allowed()).toContain(second);
    expect(allowed()).not.toContain(first);
    stamp = null;
    // Without a page the earlier hashes are dropped too, and only the origin and the captcha
    // script remain.
    expect(allowed()).toBe(`script-src 'self' ${captchaScriptHash}`);
  });
});

describe('compressed delivery', () => {
  const both: ContentEncoding[] = ['br', 'gzip'];
  // The highest q wins, and brotli wins a tie. A q of 0 refuses an encoding, and a name of its own
  // outweighs the star: with '*;q=0.1, br;q=0' the star still covers gzip, so gzip is sent. An
  // unreadable q makes that entry lose, names ignore case, and 'x-gzip' means gzip. An encoding
  // without a copy is never chosen.
  it.each<[string | undefined, ContentEncoding[], ContentEncoding | null]>([
    ['gzip, deflate, br, zstd', both, 'br'],
    ['gzip, deflate', both, 'gzip'],
    ['br', ['gzip'], null],
    ['gzip;q=0.5, br;q=0.4', both, 'gzip'],
    ['br;q=0, gzip', both, 'gzip'],
    ['br;q=0, gzip;q=0', both, null],
    ['*', both, 'br'],
    ['*;q=0.1, br;q=0', both, 'gzip'],
    ['identity', both, null],
    ['GZIP', both, 'gzip'],
    ['x-gzip', both, 'gzip'],
    ['br;q=oops, gzip', both, 'gzip'],
    ['', both, null],
    [undefined, both, null],
    ['br, gzip', [], null],
  ])('Accept-Encoding %j with copies %j answers with %j', (header, available, encoding) => {
    expect(chosenEncoding(header, available)).toBe(encoding);
  });

  it('says the answer varies by encoding whenever a file has copies, even when the plain file is sent', () => {
    expect(encodingHeaders('br', true)).toEqual({ vary: 'Accept-Encoding', 'content-encoding': 'br' });
    // A cache must learn from the plain answer too that another client may get a different one for
    // the same address.
    expect(encodingHeaders(null, true)).toEqual({ vary: 'Accept-Encoding' });
    expect(encodingHeaders(null, false)).toEqual({});
  });

  let dir = '';
  // Runs after a failed test as well, so no temporary folder stays behind; `force` lets it pass
  // when the folder is already gone.
  afterEach(() => {
    if (dir) rmSync(dir, { recursive: true, force: true });
  });

  it('writes copies of text files that decode to the file, skips compressed formats and copies no smaller than the file', () => {
    dir = mkdtempSync(join(tmpdir(), 'copies-'));
    mkdirSync(join(dir, 'assets'));
    // Repeated text is sure to shrink, and the letters outside ASCII show that the copies decode
    // to the same UTF-8 text.
    const script = 'export const greeting = "سلام";\n'.repeat(200);
    writeFileSync(join(dir, 'assets', 'start-1a2b.js'), script);
    writeFileSync(join(dir, 'index.html'), '<!doctype html>' + '<div></div>'.repeat(50));
    // Three bytes cannot shrink, since gzip's header and trailer alone take more. The font's 4096
    // equal bytes would shrink well, so its lack of copies shows that it is skipped for its
    // format.
    writeFileSync(join(dir, 'tiny.css'), 'a{}');
    writeFileSync(join(dir, 'font.woff2'), Buffer.alloc(4096));

    writeCompressedCopies(dir);

    expect(readdirSync(join(dir, 'assets')).sort()).toEqual(['start-1a2b.js', 'start-1a2b.js.br', 'start-1a2b.js.gz']);
    expect(brotliDecompressSync(readFileSync(join(dir, 'assets', 'start-1a2b.js.br'))).toString()).toBe(script);
    expect(gunzipSync(readFileSync(join(dir, 'assets', 'start-1a2b.js.gz'))).toString()).toBe(script);
    // Comparing the whole listing also catches a copy that should not be there; sorting makes the
    // order certain.
    expect(readdirSync(dir).sort()).toEqual(['assets', 'font.woff2', 'index.html', 'index.html.br', 'index.html.gz', 'tiny.css']);
  });
});

describe('sending a file of the build', () => {
  let dir: string | null = null;
  afterEach(() => {
    if (dir) rmSync(dir, { recursive: true, force: true });
  });

  it('sends the file with its length, and answers "not found" for one that went after it was chosen, serving on', async () => {
    dir = mkdtempSync(join(tmpdir(), 'sent-'));
    // A constant for the handler below: inside a callback TypeScript no longer knows that `dir` is
    // not null.
    const folder = dir;
    writeFileSync(join(folder, 'chunk.js'), 'export {};\n');
    const server = createServer((req, res) => sendFile(req, res, join(folder, (req.url ?? '/').slice(1)), { 'content-type': 'text/javascript' }));
    // Port 0 takes any free port, which is known only once the server listens, hence the wait
    // before `address()`.
    await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
    const { port } = server.address() as AddressInfo;
    try {
      const sent = await fetch(`http://127.0.0.1:${port}/chunk.js`);
      // The text is 11 bytes long: ten characters and the line break.
      expect([sent.status, sent.headers.get('content-length'), await sent.text()]).toEqual([200, '11', 'export {};\n']);
      // Renamed away by a newer build between the server's look and its open.
      const gone = await fetch(`http://127.0.0.1:${port}/chunk-gone.js`);
      expect(gone.status).toBe(404);
      // Sent after the missing file, so it also shows that the server outlived it. The length is
      // given although HEAD carries no body.
      const head = await fetch(`http://127.0.0.1:${port}/chunk.js`, { method: 'HEAD' });
      expect([head.status, head.headers.get('content-length')]).toEqual([200, '11']);
    } finally {
      // Closed even when an expectation fails, so that no listening server is left to the other
      // tests.
      await new Promise((closed) => server.close(closed));
    }
  });
});
