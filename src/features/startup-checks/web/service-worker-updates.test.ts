/*
 * Sets out the verdicts expected for a script whose dynamic import failed: gone on a 404 or when
 * an HTML page comes in its place, not gone when the script is served, the server answers 503 or
 * the connection drops. Each case stubs the global `fetch`, which is put back afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fileGone } from './service-worker-updates';

const failure = new TypeError('Failed to fetch dynamically imported module: https://app.example/assets/sheet-Ab12.js');

describe('a failed import of a file the server no longer has', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['the server answers it is not there', true, () => new Response('', { status: 404 })],
    ['the host answers with the app page instead', true, () => new Response('<!doctype html>', { headers: { 'content-type': 'text/html; charset=utf-8' } })],
    ['the file is there after all', false, () => new Response('export {}', { headers: { 'content-type': 'text/javascript' } })],
    ['the server fails', false, () => new Response('', { status: 503 })],
    ['the connection is gone', false, () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('%s: gone is %s', async (_case, gone, answer) => {
    const fetch = vi.fn(async () => answer());
    vi.stubGlobal('fetch', fetch);
    expect(await fileGone(failure)).toBe(gone);
    // The address has to be cut out of the error's message exactly, without the words before it,
    // and asked for past the HTTP cache.
    expect(fetch).toHaveBeenCalledWith('https://app.example/assets/sheet-Ab12.js', { cache: 'no-store' });
  });

  it('asks nothing when the failure names no file', async () => {
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    expect(await fileGone(new Error('boom'))).toBe(false);
    expect(fetch).not.toHaveBeenCalled();
  });
});
