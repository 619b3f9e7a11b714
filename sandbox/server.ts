/**
 * One process that serves the built app and the sandbox on one origin (http://localhost:4173 by default).
 * Locations that neither a file of the build nor a sandbox route serves get the app's index page, so
 * every in-app location can be opened directly.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { createSandbox } from './create-sandbox';
import { parseBody } from './core';
import { appSecurityHeaders, corsHeaders as corsFor, decodedPath, isLocalAddress, pathWithin, servedSettings } from './serving';

const root = resolve(import.meta.dirname, '..', process.env.DIST_DIR ?? 'dist');
// The test gallery (views rendered on their own for the browser tests), served under /__gallery/.
const galleryRoot = resolve(import.meta.dirname, '..', process.env.GALLERY_DIR ?? '.build/gallery');
const galleryBase = '/__gallery/';
const port = Number(process.env.PORT ?? 4173);
const host = process.env.HOST ?? '127.0.0.1';
const sandbox = createSandbox();
const securityHeaders = appSecurityHeaders(servedSettings(resolve(import.meta.dirname, '..')));

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.webmanifest': 'application/manifest+json',
  '.mp4': 'video/mp4',
};

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolveBody(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function serveFile(res: ServerResponse, file: string): void {
  const type = types[extname(file)] ?? 'application/octet-stream';
  const immutable = file.includes(`${join('dist', 'assets')}`);
  res.writeHead(200, { ...securityHeaders, 'content-type': type, 'cache-control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache' });
  createReadStream(file).pipe(res);
}

/** The file a (decoded) path names inside `base`; never one outside it. */
function staticFile(path: string, base = root): string | null {
  const target = pathWithin(base, path);
  return target !== null && existsSync(target) && statSync(target).isFile() ? target : null;
}

const server = createServer(async (req, res) => {
  try {
    const url = new URL(req.url ?? '/', `http://${req.headers.host ?? 'localhost'}`);
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers[k] = v;
    const method = req.method ?? 'GET';
    const path = decodedPath(url.pathname);
    if (path === null) {
      res.writeHead(400, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ message: 'bad request' }));
      return;
    }
    if (url.pathname.startsWith('/__sandbox/') && !isLocalAddress(req.socket.remoteAddress)) {
      res.writeHead(403, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ message: 'forbidden' }));
      return;
    }
    if (method === 'OPTIONS') {
      res.writeHead(204, corsHeaders(req));
      res.end();
      return;
    }
    const outcome = await sandbox.handle({
      method,
      path: url.pathname,
      query: url.searchParams,
      headers,
      body: parseBody(await readBody(req)),
    });
    if (outcome?.kind === 'drop') {
      req.socket.destroy();
      return;
    }
    if (outcome) {
      res.writeHead(outcome.status, { ...corsHeaders(req), ...outcome.headers });
      res.end(outcome.text);
      return;
    }
    if ((method === 'GET' || method === 'HEAD') && (url.pathname + '/').startsWith(galleryBase)) {
      const inner = path.slice(galleryBase.length - 1);
      const file = staticFile(inner, galleryRoot) ?? (extname(inner) ? null : staticFile('/index.html', galleryRoot));
      if (file) return serveFile(res, file);
    }
    if (method === 'GET' || method === 'HEAD') {
      const file = staticFile(path);
      if (file) return serveFile(res, file);
      if (!extname(url.pathname) && existsSync(join(root, 'index.html'))) return serveFile(res, join(root, 'index.html'));
    }
    res.writeHead(404, { 'content-type': 'application/json' });
    res.end(JSON.stringify({ message: 'not found' }));
  } catch (error) {
    res.writeHead(500, { 'content-type': 'application/json' });
    res.end(JSON.stringify({ message: String(error) }));
  }
});

function corsHeaders(req: IncomingMessage): Record<string, string> {
  const requested = req.headers['access-control-request-headers'];
  return corsFor(req.headers.origin, req.headers.host, typeof requested === 'string' ? requested : undefined);
}

server.listen(port, host, () => {
  console.log(`Serving the app and the sandbox at http://localhost:${port}`);
});
