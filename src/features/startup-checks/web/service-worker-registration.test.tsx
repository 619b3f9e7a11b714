import { afterEach, describe, expect, it, vi } from 'vitest';
import { appToasts } from '../../../kit/toast';
import { NewVersionController } from './new-version-controller';
import { fileGone, offerNewVersion } from './service-worker-registration';

vi.mock('virtual:pwa-register', () => ({ registerSW: () => async () => undefined }));

const strips = () => appToasts.shown.filter((toast) => toast.request.about === 'new-version' && !toast.leaving);

describe('offering a newer build', () => {
  afterEach(() => {
    appToasts.reset();
    appToasts.detachHost();
  });

  it('puts one strip up for several files found gone at once, and again once it was put away', async () => {
    appToasts.attachHost();
    const controller = new NewVersionController();
    offerNewVersion([controller]);
    await expect.poll(() => strips().length).toBe(1);
    const first = strips()[0];
    offerNewVersion([controller]);
    offerNewVersion([controller]);
    await new Promise((done) => requestAnimationFrame(() => done(undefined)));
    expect(strips()).toEqual([first]);
    expect(controller.newVersionAvailable).toBe(true);

    appToasts.dismissAbout('new-version');
    offerNewVersion([controller]);
    await expect.poll(() => strips().length).toBe(1);
    expect(strips()[0]).not.toBe(first);
  });
});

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
    expect(fetch).toHaveBeenCalledWith('https://app.example/assets/sheet-Ab12.js', { cache: 'no-store' });
  });

  it('asks nothing when the failure names no file', async () => {
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    expect(await fileGone(new Error('boom'))).toBe(false);
    expect(fetch).not.toHaveBeenCalled();
  });
});
