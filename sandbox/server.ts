/**
 * One process that serves the built app and the sandbox on one origin (http://localhost:4173 by default).
 * Locations that neither a file of the build nor a sandbox route serves get the app's index page, so
 * every in-app location can be opened directly.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';
import { createSandbox } from './create-sandbox';
import { sandboxMiddleware } from './http';
import { chosenEncoding, decodedPath, encodingHeaders, pageSecurityHeaders, pathWithin, sendFile, servedSettings } from './serving';
import { encodingSuffixes } from './compressed-copies';
import { outliveClosedOutput } from './closed-output';

outliveClosedOutput();

const root = resolve(import.meta.dirname, '..', process.env.DIST_DIR ?? 'dist');
// The test gallery (views rendered on their own for the browser tests), served under /__gallery/.
const galleryRoot = resolve(import.meta.dirname, '..', process.env.GALLERY_DIR ?? '.build/gallery');
const galleryBase = '/__gallery/';
const port = Number(process.env.PORT ?? 4173);
const host = process.env.HOST ?? '127.0.0.1';
const indexPage = join(root, 'index.html');
const securityHeaders = pageSecurityHeaders(servedSettings(resolve(import.meta.dirname, '..')), {
  stamp: () => {
    if (!existsSync(indexPage)) return null;
    const { mtimeMs, size } = statSync(indexPage);
    return `${mtimeMs}:${size}`;
  },
  read: () => readFileSync(indexPage, 'utf8'),
});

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

/** Sends a file, or the build's compressed copy of it that the request accepts best. */
function serveFile(req: IncomingMessage, res: ServerResponse, file: string): void {
  const type = types[extname(file)] ?? 'application/octet-stream';
  // Files under a build's assets folder carry a content hash in their names: a new build names new files.
  const immutable = [root, galleryRoot].some((base) => file.startsWith(join(base, 'assets') + sep));
  const copies = encodingSuffixes.filter(([, suffix]) => existsSync(file + suffix));
  const encoding = chosenEncoding(req.headers['accept-encoding'], copies.map(([name]) => name));
  const sent = encoding ? file + copies.find(([name]) => name === encoding)![1] : file;
  sendFile(req, res, sent, {
    ...securityHeaders(),
    'content-type': type,
    'cache-control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
    ...encodingHeaders(encoding, copies.length > 0),
  });
}

/** The file a (decoded) path names inside `base`; never one outside it. */
function staticFile(path: string, base = root): string | null {
  const target = pathWithin(base, path);
  // One look: a file that goes between two (a newer build replacing this one) would throw at the second.
  return target !== null && statSync(target, { throwIfNoEntry: false })?.isFile() === true ? target : null;
}

const answerSandbox = sandboxMiddleware(await createSandbox());

/** The build's files; the sandbox has already refused a path that does not decode. */
function serveBuild(req: IncomingMessage, res: ServerResponse): void {
  const url = new URL(req.url ?? '/', 'http://localhost');
  const path = decodedPath(url.pathname) ?? '/';
  const method = req.method ?? 'GET';
  if ((method === 'GET' || method === 'HEAD') && (url.pathname + '/').startsWith(galleryBase)) {
    const inner = path.slice(galleryBase.length - 1);
    const file = staticFile(inner, galleryRoot) ?? (extname(inner) ? null : staticFile('/index.html', galleryRoot));
    if (file) return serveFile(req, res, file);
  }
  if (method === 'GET' || method === 'HEAD') {
    const file = staticFile(path);
    if (file) return serveFile(req, res, file);
    if (!extname(url.pathname) && existsSync(join(root, 'index.html'))) return serveFile(req, res, join(root, 'index.html'));
  }
  res.writeHead(404, { 'content-type': 'application/json' });
  res.end(JSON.stringify({ message: 'not found' }));
}

const server = createServer((req, res) => answerSandbox(req, res, () => serveBuild(req, res)));

// Port 0 takes any free port; the line below tells which one, for a test runner that starts many.
server.listen(port, host, () => {
  const address = server.address();
  console.log(`Serving the app and the sandbox at http://localhost:${typeof address === 'object' && address ? address.port : port}`);
});

// Started by a test runner with a pipe for its input: ends with the runner, even one that died.
if (process.env.SANDBOX_STOP_WITH_INPUT) process.stdin.on('end', () => process.exit(0)).resume();
