/**
 * The stand-ins' answers compressed as the brands' servers send theirs: a text answer of some size goes in
 * the encoding the request accepts best (brotli, then gzip), so that a page on a slow link waits for as
 * many bytes as it would in production, not for the whole JSON text.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { ContentEncoding } from './compressed-copies';
import { chosenEncoding } from './serving';

/** Below this many bytes an answer goes as it is: its compressed form would save less than a packet. */
export const smallestCompressedAnswer = 1024;

/** What an answer may be sent in, best first. */
const answerEncodings: readonly ContentEncoding[] = ['br', 'gzip'];

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

// Compressed per answer, so quickly: brotli's middle quality is about as fast as gzip and still smaller.
const encoders: Record<ContentEncoding, (data: Uint8Array) => Promise<Buffer>> = {
  br: (data) =>
    brotli(data, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 5, [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT, [constants.BROTLI_PARAM_SIZE_HINT]: data.length },
    }),
  gzip: (data) => gzipped(data, { level: 6 }),
};

/** A header's value whatever the case of its name. */
function headerValue(headers: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name);
  return key === undefined ? undefined : headers[key];
}

/** Text that compresses: JSON and its kin, other text, markup and scripts; never a stream of events, which goes out as it comes. */
export function compressibleType(contentType: string | undefined): boolean {
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  if (type === '' || type === 'text/event-stream') return false;
  return (
    type.startsWith('text/') ||
    ['application/json', 'application/javascript', 'application/xml', 'image/svg+xml'].includes(type) ||
    /^application\/[\w.-]+\+(?:json|xml)$/.test(type)
  );
}

export interface AnswerEncoding {
  /** The encoding to send the answer in; null sends it as it is. */
  encoding: ContentEncoding | null;
  /** Whether the choice followed the request's Accept-Encoding, so that the answer says it varies by it. */
  varies: boolean;
}

/**
 * How an answer goes out: compressed when it has a body of a text type of at least
 * `smallestCompressedAnswer` bytes, is not encoded already and does not forbid being changed, in the
 * encoding the request's Accept-Encoding values most.
 */
export function answerEncoding(
  request: { method: string; acceptEncoding: string | undefined },
  answer: { status: number; headers: Record<string, string>; size: number },
): AnswerEncoding {
  const bodiless = request.method.toUpperCase() === 'HEAD' || answer.status < 200 || answer.status === 204 || answer.status === 304;
  const fixed = headerValue(answer.headers, 'content-encoding') !== undefined || /\bno-transform\b/i.test(headerValue(answer.headers, 'cache-control') ?? '');
  if (bodiless || fixed || answer.size < smallestCompressedAnswer || !compressibleType(headerValue(answer.headers, 'content-type'))) {
    return { encoding: null, varies: false };
  }
  return { encoding: chosenEncoding(request.acceptEncoding, answerEncodings), varies: true };
}

/** The answer's headers once sent in `encoding` (`size` bytes): the encoding, its length, and the notice that it varies by the request's. */
export function encodedHeaders(headers: Record<string, string>, encoding: ContentEncoding | null, size: number): Record<string, string> {
  const kept = Object.fromEntries(Object.entries(headers).filter(([name]) => !['content-length', 'vary'].includes(name.toLowerCase())));
  const vary = headerValue(headers, 'vary');
  return {
    ...kept,
    vary: vary ? `${vary}, Accept-Encoding` : 'Accept-Encoding',
    'content-length': String(size),
    ...(encoding ? { 'content-encoding': encoding } : {}),
  };
}

/** Writes a whole answer, compressed when `answerEncoding` says so. */
export async function sendAnswer(req: IncomingMessage, res: ServerResponse, status: number, headers: Record<string, string>, body: string | Uint8Array): Promise<void> {
  const data = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  const accept = req.headers['accept-encoding'];
  const { encoding, varies } = answerEncoding({ method: req.method ?? 'GET', acceptEncoding: typeof accept === 'string' ? accept : undefined }, { status, headers, size: data.length });
  if (!varies) {
    res.writeHead(status, headers);
    res.end(body);
    return;
  }
  const sent = encoding ? await encoders[encoding](data) : data;
  res.writeHead(status, encodedHeaders(headers, encoding, sent.length));
  res.end(sent);
}
