/**
 * The sandbox over Node's HTTP server types, in the connect style that both the sandbox's own server and
 * Vite's dev server take: a request the sandbox serves is answered (faults included), any other goes on.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { parseBody, type Sandbox } from './core';
import { corsHeaders as corsFor, decodedPath, isLocalAddress } from './serving';

export type Middleware = (req: IncomingMessage, res: ServerResponse, next: () => void) => void;

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolveBody(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function corsHeaders(req: IncomingMessage): Record<string, string> {
  const requested = req.headers['access-control-request-headers'];
  return corsFor(req.headers.origin, req.headers.host, typeof requested === 'string' ? requested : undefined);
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
  // The test endpoints set up and read state; only this machine may reach them.
  if (url.pathname.startsWith('/__sandbox/') && !isLocalAddress(req.socket.remoteAddress)) return refuse(res, 403, 'forbidden');
  if (method === 'OPTIONS') {
    res.writeHead(204, corsHeaders(req));
    res.end();
    return;
  }
  const headers: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers[k] = v;
  const outcome = await sandbox.handle({ method, path: url.pathname, query: url.searchParams, headers, body: parseBody(await readBody(req)) });
  if (!outcome) return next();
  if (outcome.kind === 'drop') {
    req.socket.destroy();
    return;
  }
  res.writeHead(outcome.status, { ...corsHeaders(req), ...outcome.headers });
  res.end(outcome.bytes ?? outcome.text);
}
