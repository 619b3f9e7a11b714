/**
 * The sandbox over Node's HTTP server types, in the connect style that both the sandbox's own server and
 * Vite's dev server take: a request the sandbox serves is answered (faults included), any other goes on.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { sendAnswer } from './answer-compression';
import { parseBody, type Sandbox } from './core';
import { allowedOrigins, corsHeaders as corsFor, decodedPath, isLocalAddress, isLocalHost } from './serving';

export type Middleware = (req: IncomingMessage, res: ServerResponse, next: () => void) => void;

/** The largest body the sandbox reads (a selfie video is the largest the app sends); `SANDBOX_MAX_BODY_BYTES` changes it. */
export const maxBodyBytes = Number(process.env.SANDBOX_MAX_BODY_BYTES ?? '') || 32 * 1024 * 1024;

class BodyTooLarge extends Error {}

/**
 * The rest of a refused body is read and dropped, so that the client, still sending, gets the answer; a
 * sender that goes on far past the limit is cut off.
 */
function discardRest(req: IncomingMessage, limit: number): void {
  let dropped = 0;
  req.removeAllListeners('data');
  req.on('data', (c: Buffer) => {
    dropped += c.length;
    if (dropped > 16 * limit) req.socket.destroy();
  });
  req.resume();
}

/** The body as text; a body over the limit is refused as soon as it is seen to be, never held whole. */
function readBody(req: IncomingMessage, limit = maxBodyBytes): Promise<string> {
  return new Promise((resolveBody, reject) => {
    const declared = Number(req.headers['content-length'] ?? '0');
    if (declared > limit) {
      discardRest(req, limit);
      reject(new BodyTooLarge());
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > limit) {
        chunks.length = 0;
        discardRest(req, limit);
        reject(new BodyTooLarge());
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolveBody(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function corsHeaders(req: IncomingMessage): Record<string, string> {
  const requested = req.headers['access-control-request-headers'];
  return corsFor(req.headers.origin, allowedOrigins(req.socket.localPort), typeof requested === 'string' ? requested : undefined);
}

function refuse(res: ServerResponse, status: number, message: string): void {
  res.writeHead(status, { 'content-type': 'application/json' });
  res.end(JSON.stringify({ message }));
}

export function sandboxMiddleware(sandbox: Sandbox): Middleware {
  return (req, res, next) => {
    void answer(sandbox, req, res, next).catch((error: unknown) => refuse(res, 500, String(error)));
  };
}

async function answer(sandbox: Sandbox, req: IncomingMessage, res: ServerResponse, next: () => void): Promise<void> {
  const url = new URL(req.url ?? '/', `http://${req.headers.host ?? 'localhost'}`);
  const method = req.method ?? 'GET';
  if (decodedPath(url.pathname) === null) return refuse(res, 400, 'bad request');
  // The test endpoints set up and read state; only this machine may reach them, by one of its own names
  // (a page of an outside host that a DNS record points here also connects from this machine).
  if (url.pathname.startsWith('/__sandbox/') && (!isLocalAddress(req.socket.remoteAddress) || !isLocalHost(req.headers.host))) return refuse(res, 403, 'forbidden');
  if (method === 'OPTIONS') {
    res.writeHead(204, corsHeaders(req));
    res.end();
    return;
  }
  const headers: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers[k] = v;
  let text: string;
  try {
    text = await readBody(req);
  } catch (error) {
    if (!(error instanceof BodyTooLarge)) throw error;
    // The rest of the body is dropped as it comes, never kept; the sender gets the answer once it is done.
    res.writeHead(413, { 'content-type': 'application/json', ...corsHeaders(req) });
    res.end(JSON.stringify({ message: 'request body too large' }));
    return;
  }
  const outcome = await sandbox.handle({ method, path: url.pathname, query: url.searchParams, headers, body: parseBody(text) });
  if (!outcome) return next();
  if (outcome.kind === 'drop') {
    req.socket.destroy();
    return;
  }
  await sendAnswer(req, res, outcome.status, { ...corsHeaders(req), ...outcome.headers }, outcome.bytes ?? outcome.text);
}
