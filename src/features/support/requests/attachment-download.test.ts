/*
 * Runs attachment downloads against the sandbox servers and checks when the bytes count as the
 * whole file. Most cases call downloadAttachment with one brand's rules; where a case needs a
 * particular body or length, `serve` sets the answer for that address first. The last case goes on
 * through shareAttachment to a fake share target. That target would outlive its case, so it is
 * cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { gzipSync } from 'node:zlib';
import { http, HttpResponse } from 'msw';
import { withSignedInServers } from '../../../../tests/support/signed-in-servers';
import { setFileShareTarget } from '../../../platform/share-file';
import type { SupportBrand } from '../model/support-records';
import { attachmentRules, downloadAttachment, shareAttachment } from './attachment-download';

const servers = withSignedInServers();
const origin = 'http://localhost:4173';
const prefix = { zelvora: 'zlv', kastorex: 'ksx' } as const;
const fileSink = () => servers.test.sandbox.sinks.get('ticket-file') ?? [];

afterEach(() => setFileShareTarget(null));

/** An answer whose body and announced length the case chooses. */
function serve(address: string, body: string | Uint8Array, headers: Record<string, string>) {
  // Returned while still empty; the handler fills it as requests arrive, so it is read only after
  // the download has been awaited.
  const seen: Headers[] = [];
  servers.test.server.use(
    http.get(address, ({ request }) => {
      seen.push(request.headers);
      return new HttpResponse(body, { headers });
    }),
  );
  return seen;
}

describe('a ticket attachment', () => {
  it.each(['zelvora', 'kastorex'] as const)('%s: comes whole from the brand\'s API with the bearer token', async (brand: SupportBrand) => {
    const bytes = await downloadAttachment(`/${prefix[brand]}/api/v1/ticket-files/invoice-4113.pdf`, attachmentRules(brand));
    expect(new TextDecoder().decode(await bytes?.slice(0, 8).arrayBuffer())).toBe('%PDF-1.4');
    expect(fileSink()).toEqual([{ brand, name: 'invoice-4113.pdf', withToken: true }]);
  });

  it.each(['zelvora', 'kastorex'] as const)('%s: from another host is asked for without the headers', async (brand) => {
    const seen = serve('https://files.example.test/a.pdf', '%PDF-1.4', { 'content-length': '8' });
    expect(await downloadAttachment('https://files.example.test/a.pdf', attachmentRules(brand))).not.toBeNull();
    // This host is not the origin of the brand's API, so the download asks with an empty set of
    // headers and never builds the brand's own.
    expect([seen[0].get('authorization'), seen[0].get('device-info'), seen[0].get('x-app-version')]).toEqual([null, null, null]);
  });

  // '%PDF-1.4' is 8 bytes. Against 400 the shortfall shows only once the stream ends; the 17-byte
  // body goes past 8 while it is still being read. With no length announced, only the second brand
  // refuses.
  it.each([
    ['cut short of its announced length', 'zelvora', '%PDF-1.4', { 'content-length': '400' }, false],
    ['longer than announced', 'kastorex', '%PDF-1.4 and more', { 'content-length': '8' }, false],
    ['of exactly its announced length', 'kastorex', '%PDF-1.4', { 'content-length': '8' }, true],
    ['without a length, in the first brand', 'zelvora', '%PDF-1.4', {}, true],
    ['without a length, in the second brand', 'kastorex', '%PDF-1.4', {}, false],
  ] as const)('%s: %s gives the file: %s', async (_case, brand, body, headers, whole) => {
    const address = `${origin}/${prefix[brand]}/api/v1/ticket-files/doc.pdf`;
    serve(address, body, headers);
    const bytes = await downloadAttachment(address, attachmentRules(brand));
    expect(bytes === null ? null : await bytes.text()).toBe(whole ? body : null);
  });

  it('compressed on the way, whose announced length is not the file\'s, still comes whole', async () => {
    const address = `${origin}/ksx/api/v1/ticket-files/packed.pdf`;
    // Unpacked this is 40 times 9, or 360 bytes, while content-length gives the packed size. The
    // length is therefore not compared when a content coding is named, and the second brand's
    // demand for one does not apply either.
    const packed = gzipSync('%PDF-1.4 '.repeat(40));
    serve(address, new Uint8Array(packed), { 'content-length': String(packed.length), 'content-encoding': 'gzip' });
    expect(await (await downloadAttachment(address, attachmentRules('kastorex')))?.text()).toBe('%PDF-1.4 '.repeat(40));
  });

  it.each([
    ['a refused request', { status: 404 }],
    ['a dropped connection', { drop: true }],
  ])('gives nothing after %s', async (_case, fault) => {
    // The 404 is turned away by its status; the dropped connection makes the fetch or a read
    // throw, which is caught. Both end as null, not as an error for the caller.
    await servers.test.sandbox.handle({ method: 'POST', path: '/__sandbox/faults', query: new URLSearchParams(), headers: {}, body: { path: '/zlv/api/v1/ticket-files/invoice-4113.pdf', ...fault } });
    expect(await downloadAttachment('/zlv/api/v1/ticket-files/invoice-4113.pdf', attachmentRules('zelvora'))).toBeNull();
  });

  it('is shared as a PDF only when it came whole', async () => {
    const share = vi.fn(async () => undefined);
    setFileShareTarget({ canShare: () => true, share, download: vi.fn() });
    expect(await shareAttachment('kastorex', '/ksx/api/v1/ticket-files/invoice-4113.pdf')).toBe('handed');
    const [file] = share.mock.calls[0] as unknown as [File];
    expect([file.type, file.name.endsWith('.pdf')]).toEqual(['application/pdf', true]);

    serve(`${origin}/ksx/api/v1/ticket-files/short.pdf`, '%PDF', { 'content-length': '99' });
    expect(await shareAttachment('kastorex', '/ksx/api/v1/ticket-files/short.pdf')).toBe('failed');
    // Still one call, from the first file: 4 bytes of an announced 99 never reach the share
    // target.
    expect(share).toHaveBeenCalledOnce();
  });
});
