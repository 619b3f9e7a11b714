/**
 * The safety of what `sandbox/server.ts` serves: which files a path may name, which origins may read the
 * answers, who may use the test endpoints, and the headers the app's own files are served with.
 */
import { createHash } from 'node:crypto';
import { closeSync, createReadStream, existsSync, fstatSync, openSync, readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { resolve, sep } from 'node:path';
import { captchaInlineScript } from '../src/features/auth/model/captcha-inline-script';
import type { ContentEncoding } from './compressed-copies';

/** The decoded path of a request, or null when one of its "%" escapes is malformed. */
export function decodedPath(path: string): string | null {
  try {
    return decodeURIComponent(path);
  } catch {
    return null;
  }
}

/** The file a decoded path names inside `base`, or null when it would leave that folder. */
export function pathWithin(base: string, decoded: string): string | null {
  if (decoded.includes('\0')) return null;
  const target = resolve(base, '.' + (decoded.startsWith('/') ? decoded : '/' + decoded));
  return target === base || target.startsWith(base.endsWith(sep) ? base : base + sep) ? target : null;
}

/** Whether a request came from this machine. */
export function isLocalAddress(address: string | undefined): boolean {
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}

/** Whether a request's Host names this machine (any port): a name an outside DNS record points here does not. */
export function isLocalHost(host: string | undefined): boolean {
  if (!host) return false;
  const name = host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.replace(/:\d+$/, '');
  return name === 'localhost' || name === '127.0.0.1' || name === '[::1]';
}

/**
 * The origins whose pages may read the sandbox's answers across origins: the app's own on this machine
 * (localhost, 127.0.0.1 and [::1] at the port the request came to), and those listed in
 * `SANDBOX_ORIGINS` (comma-separated). An origin is never taken from the request itself: a page of any
 * host a DNS record points at this machine would name itself.
 */
export function allowedOrigins(localPort: number | undefined, listed: string | undefined = process.env.SANDBOX_ORIGINS): Set<string> {
  const origins = new Set<string>();
  if (localPort !== undefined) for (const name of ['localhost', '127.0.0.1', '[::1]']) origins.add(`http://${name}:${localPort}`);
  for (const origin of (listed ?? '').split(',')) if (origin.trim() !== '') origins.add(origin.trim());
  return origins;
}

/** CORS headers that let only the allowed origins read an answer. */
export function corsHeaders(origin: string | undefined, allowed: ReadonlySet<string>, requestedHeaders: string | undefined): Record<string, string> {
  if (!origin || !allowed.has(origin)) return { vary: 'Origin' };
  return {
    'access-control-allow-origin': origin,
    'access-control-allow-credentials': 'true',
    'access-control-allow-headers': requestedHeaders ?? 'content-type, authorization',
    'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, HEAD, OPTIONS',
    vary: 'Origin',
  };
}

/** The settings whose addresses the app connects to: servers, central login, hosted database, monitoring, analytics. */
const connectSettings = [
  'VITE_ZLV_BASE_URL',
  'VITE_ZLV_WALLET_URL',
  'VITE_ZLV_SHARED_STORAGE_URL',
  'VITE_ZLV_SUPABASE_URL',
  'VITE_ZLV_DEVUVOD_URL',
  'VITE_ZLV_AI_SERVER_URL',
  'VITE_ZLV_CAS_URL',
  'VITE_ZLV_SWAP_SERVER_URL',
  'VITE_ZLV_SENTRY_DSN',
  'VITE_ZLV_POSTHOG_HOST',
  'VITE_KSX_CAS_URL',
  'VITE_KSX_BASE_URL',
  'VITE_KSX_WALLET_URL',
  'VITE_KSX_STRAPI_URL',
  'VITE_KSX_CRYPTO_URL',
  'VITE_KSX_SHARED_STORAGE_URL',
  'VITE_KSX_SENTRY_DSN',
  'VITE_KSX_REFERRAL_URL',
];

/** The build settings as the build sees them: `.env.example`'s defaults under the environment's values. */
export function servedSettings(root: string, environment: NodeJS.ProcessEnv = process.env): Record<string, string> {
  const settings: Record<string, string> = {};
  const example = resolve(root, '.env.example');
  if (existsSync(example)) {
    for (const match of readFileSync(example, 'utf8').matchAll(/^(VITE_[A-Z0-9_]+)=(.*)$/gm)) settings[match[1]] = match[2].trim();
  }
  for (const [name, value] of Object.entries(environment)) if (name.startsWith('VITE_') && value !== undefined) settings[name] = value;
  return settings;
}

/** The origins of absolute addresses among the settings (addresses on the app's own origin start with "/"). */
function originsOf(settings: Record<string, string>, names: readonly string[]): string[] {
  const origins = new Set<string>();
  for (const name of names) {
    try {
      const url = new URL(settings[name] ?? '');
      if (url.protocol === 'http:' || url.protocol === 'https:') origins.add(url.origin);
    } catch {
      // A path on the app's own origin, or nothing: 'self' covers it.
    }
  }
  return [...origins];
}

const scriptHash = (script: string) => `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;

export const captchaScriptHash = scriptHash(captchaInlineScript);

/** The hashes of a page's inline scripts (those without a source), for the policy to allow them alone. */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g)].map((match) => scriptHash(match[1]));
}

/**
 * The headers the app's files are served with. Scripts come from the app's origin only (and the captcha
 * provider's, when it lies elsewhere), with the captcha document's inline script and the index page's
 * own (`pageScripts`, its start screen) allowed by their hashes;
 * connections go to the app's origin and the configured services; no page may frame the app.
 */
export function appSecurityHeaders(settings: Record<string, string>, pageScripts: readonly string[] = []): Record<string, string> {
  const scripts = ["'self'", captchaScriptHash, ...pageScripts, ...originsOf(settings, ['VITE_CAPTCHA_SCRIPT_URL'])];
  const connections = ["'self'", ...originsOf(settings, connectSettings)];
  const policy = [
    "default-src 'self'",
    `script-src ${scripts.join(' ')}`,
    `connect-src ${connections.join(' ')}`,
    // The styling library writes its styles at run time.
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: https:",
    "font-src 'self' data:",
    "media-src 'self' blob:",
    // Bank gateways and the chat open in frames.
    "frame-src 'self' https:",
    "worker-src 'self'",
    "manifest-src 'self'",
    "frame-ancestors 'none'",
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
  return {
    'content-security-policy': policy,
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'strict-origin-when-cross-origin',
  };
}

/** The index page as the build folder holds it now: a stamp that changes with the file, and its text. */
export interface ServedPage {
  stamp(): string | null;
  read(): string;
}

/**
 * `appSecurityHeaders` for the index page as it stands on disk: its inline scripts' hashes are read again
 * whenever the page changes, so a build made while the server runs (a new start script) is not refused by
 * the policy of the build before it. Without a page, no page script is allowed.
 */
export function pageSecurityHeaders(settings: Record<string, string>, page: ServedPage): () => Record<string, string> {
  let seen: { stamp: string | null; headers: Record<string, string> } | null = null;
  return () => {
    const stamp = page.stamp();
    if (seen === null || seen.stamp !== stamp) seen = { stamp, headers: appSecurityHeaders(settings, stamp === null ? [] : inlineScriptHashes(page.read())) };
    return seen.headers;
  };
}

/**
 * The encoding to answer with: of the copies a file has (`available`, best first), the one the request's
 * Accept-Encoding values highest, the better one on a tie; null sends the file as it is. "q=0" refuses an
 * encoding, and "*" stands for every encoding the header does not name.
 */
export function chosenEncoding(acceptEncoding: string | undefined, available: readonly ContentEncoding[]): ContentEncoding | null {
  if (!acceptEncoding || available.length === 0) return null;
  const weights = new Map<string, number>();
  for (const part of acceptEncoding.split(',')) {
    const [name, ...parameters] = part.split(';').map((piece) => piece.trim().toLowerCase());
    if (!name) continue;
    const q = parameters.find((parameter) => parameter.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? Math.min(Math.max(weight, 0), 1) : 0);
  }
  let best: ContentEncoding | null = null;
  let bestWeight = 0;
  for (const encoding of available) {
    const weight = weights.get(encoding) ?? (encoding === 'gzip' ? weights.get('x-gzip') : undefined) ?? weights.get('*') ?? 0;
    if (weight > bestWeight) {
      best = encoding;
      bestWeight = weight;
    }
  }
  return best;
}

/** The headers that depend on the encoding: the one chosen, and the notice that the answer varies by it. */
export function encodingHeaders(encoding: ContentEncoding | null, hasCopies: boolean): Record<string, string> {
  return { ...(hasCopies ? { vary: 'Accept-Encoding' } : {}), ...(encoding ? { 'content-encoding': encoding } : {}) };
}

/**
 * Answers with the file at `path` and `headers`, its length read from the file as opened. A file gone
 * between the look that chose it and its open (a newer build replacing this one on disk) is answered
 * "not found", and one that fails while it is read ends that answer alone: neither ends the server.
 */
export function sendFile(req: IncomingMessage, res: ServerResponse, path: string, headers: Record<string, string>): void {
  let fd: number;
  try {
    fd = openSync(path, 'r');
  } catch {
    res.writeHead(404, { 'content-type': 'application/json' });
    res.end(JSON.stringify({ message: 'not found' }));
    return;
  }
  res.writeHead(200, { ...headers, 'content-length': String(fstatSync(fd).size) });
  if (req.method === 'HEAD') {
    closeSync(fd);
    res.end();
    return;
  }
  const stream = createReadStream(path, { fd });
  stream.on('error', () => res.destroy());
  res.on('close', () => stream.destroy());
  stream.pipe(res);
}
