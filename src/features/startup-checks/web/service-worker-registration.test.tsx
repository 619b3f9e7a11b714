/*
 * Covers two parts of the update notice: putting its strip up, against the real toast list and a
 * real controller, and judging whether a file that failed to load is gone, against a stubbed
 * `fetch`. The toast list is shared by the whole module, so it is reset and its host detached
 * after each strip test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appToasts } from '../../../kit/toast';
import { NewVersionController } from './new-version-controller';
import { fileGone, offerNewVersion } from './service-worker-registration';

vi.mock('virtual:pwa-register', () => ({ registerSW: () => async () => undefined }));

/**
 * A strip on its way out does not count, the same condition `offerNewVersion` uses when it decides
 * whether one is already up.
 */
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
    // Lets a frame pass before the list is compared, so that a second strip arriving late would
    // still be caught.
    await new Promise((done) => requestAnimationFrame(() => done(undefined)));
    expect(strips()).toEqual([first]);
    expect(controller.newVersionAvailable).toBe(true);

    appToasts.dismissAbout('new-version');
    offerNewVersion([controller]);
    await expect.poll(() => strips().length).toBe(1);
    // Compared by identity: the new strip has the same settings as the dismissed one, so only a
    // different object shows that it was put up anew.
    expect(strips()[0]).not.toBe(first);
  });
});

// The browser's words when a chunk's script cannot be fetched, and the bundler's when a style file it needs cannot.
const failures = [
  { file: 'a script', failure: new TypeError('Failed to fetch dynamically imported module: https://app.example/assets/sheet-Ab12.js'), address: 'https://app.example/assets/sheet-Ab12.js', type: 'text/javascript' },
  { file: 'a style file', failure: new Error('Unable to preload CSS for https://app.example/assets/sheet-Cd34Ef56.css'), address: 'https://app.example/assets/sheet-Cd34Ef56.css', type: 'text/css' },
];

describe.each(failures)('a failed import of $file the server no longer has', ({ failure, address, type }) => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['the server answers it is not there', true, () => new Response('', { status: 404 })],
    ['the host answers with the app page instead', true, () => new Response('<!doctype html>', { headers: { 'content-type': 'text/html; charset=utf-8' } })],
    ['the file is there after all', false, () => new Response('', { headers: { 'content-type': type } })],
    ['the server fails', false, () => new Response('', { status: 503 })],
    ['the connection is gone', false, () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('%s: gone is %s', async (_case, gone, answer) => {
    const fetch = vi.fn(async () => answer());
    vi.stubGlobal('fetch', fetch);
    expect(await fileGone(failure)).toBe(gone);
    // `no-store` matters: a copy in the browser's HTTP cache could answer 200 for a file the
    // server has already dropped.
    expect(fetch).toHaveBeenCalledWith(address, { cache: 'no-store' });
  });

  it('asks nothing when the failure names no file', async () => {
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    expect(await fileGone(new Error('boom'))).toBe(false);
    // The count is needed beside the verdict: this bare mock gives undefined, and reading its
    // status would throw into the `catch` and give false as well.
    expect(fetch).not.toHaveBeenCalled();
  });
});
