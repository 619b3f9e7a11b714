/**
 * The sandbox over Node's HTTP server types, in the connect style that both the sandbox's own server and
 * Vite's dev server take: a request the sandbox serves is answered (faults included), any other goes on.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { parseBody, type Sandbox } from './core';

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
  return {
    'access-control-allow-origin': req.headers.origin ?? '*',
    'access-control-allow-credentials': 'true',
    'access-control-allow-headers': String(req.headers['access-control-request-headers'] ?? '*'),
    'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, HEAD, OPTIONS',
  };
}

export function sandboxMiddleware(sandbox: Sandbox): Middleware {
  return (req, res, next) => {
    void answer(sandbox, req, res, next).catch((error: unknown) => {
      res.writeHead(500, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ message: String(error) }));
    });
  };
}

async function answer(sandbox: Sandbox, req: IncomingMessage, res: ServerResponse, next: () => void): Promise<void> {
  const url = new URL(req.url ?? '/', `http://${req.headers.host ?? 'localhost'}`);
  const method = req.method ?? 'GET';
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
  res.end(outcome.text);
}
