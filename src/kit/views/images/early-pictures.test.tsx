import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { renderWithApp } from '../../../../tests/support/render';
import { ImageRequestProvider, NetworkImage, clearPictureCache } from './index';
import { dropEarlyPictures } from './early-pictures';
import { loadPictureWithHeaders, pictureAtHand } from './image-loader';

const own = 'https://api.zelvora.test';
const address = `${own}/site/banner.png`;
const settings = { ownOrigins: [own], headers: (withToken: boolean) => ({ 'X-App': 'web', ...(withToken ? { Authorization: 'Bearer t' } : {}) }) };
const withRequests = (ui: ReactNode) => <ImageRequestProvider settings={settings}>{ui}</ImageRequestProvider>;

/** What the page's start script leaves for a picture it fetched with headers: its fetch, and its object address once there. */
function pageFetched(outcome: 'there' | 'on its way' | 'failed'): void {
  const entry: { address: string; picture: Promise<string>; shown?: string; failed?: boolean } = {
    address,
    picture: outcome === 'failed' ? Promise.reject(new Error('picture answered 503')) : Promise.resolve('blob:from-the-page'),
  };
  entry.picture.catch(() => (entry.failed = true));
  if (outcome === 'there') entry.shown = 'blob:from-the-page';
  (globalThis as { __startPictures?: unknown }).__startPictures = [entry];
}

let fetchSpy: ReturnType<typeof vi.fn>;
beforeEach(() => {
  clearPictureCache();
  fetchSpy = vi.fn(() => Promise.resolve(new Response('png', { status: 200 })));
  vi.stubGlobal('fetch', fetchSpy);
  URL.createObjectURL = vi.fn(() => 'blob:from-the-app');
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => {
  dropEarlyPictures();
  vi.unstubAllGlobals();
});

describe('the first screen’s picture the page fetched before the app’s code ran', () => {
  it.each([
    // outcome of the page's fetch, whether the view asks with the bearer, what it shows, whether it fetches itself
    ['there', false, 'blob:from-the-page', false],
    ['on its way', false, 'blob:from-the-page', false],
    ['failed', false, 'blob:from-the-app', true],
    // A picture asked for with the session's token is never the page's, which carries none.
    ['there', true, 'blob:from-the-app', true],
  ] as const)('page’s fetch %s, with the bearer %s: the loader gives %s', async (outcome, authorised, shown, fetches) => {
    pageFetched(outcome);
    const key = `${authorised ? 'a' : 'p'}|${address}`;
    await expect(loadPictureWithHeaders(address, settings.headers(authorised), key, !authorised)).resolves.toBe(shown);
    expect(fetchSpy).toHaveBeenCalledTimes(fetches ? 1 : 0);
    if (fetches) expect((fetchSpy.mock.calls[0] as unknown as [string, RequestInit])[1].headers).toEqual(settings.headers(authorised));
    // Kept from then on: a second view takes it at once and asks nothing more.
    expect(pictureAtHand(address, key, !authorised)).toBe(shown);
    expect(fetchSpy).toHaveBeenCalledTimes(fetches ? 1 : 0);
  });

  it('is drawn in the view’s first frame, not once the view has learnt it is near the screen', () => {
    // An observer that never tells: a view that waited for it would draw nothing.
    vi.stubGlobal('IntersectionObserver', class { observe() {} disconnect() {} });
    pageFetched('there');
    const { container } = renderWithApp(withRequests(<NetworkImage src={address} width={300} height={120} authorised={false} />));
    expect(container.querySelector('img')?.getAttribute('src')).toBe('blob:from-the-page');
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('is taken once its bytes come when the view draws while it is on its way, without waiting to be near', async () => {
    vi.stubGlobal('IntersectionObserver', class { observe() {} disconnect() {} });
    pageFetched('on its way');
    const { container } = renderWithApp(withRequests(<NetworkImage src={address} width={300} height={120} authorised={false} />));
    await waitFor(() => expect(container.querySelector('img')?.getAttribute('src')).toBe('blob:from-the-page'));
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('leaves a view of another picture to its own request, once near the screen', async () => {
    pageFetched('there');
    const { container } = renderWithApp(withRequests(<NetworkImage src={`${own}/site/other.png`} width={300} height={120} authorised={false} />));
    await waitFor(() => expect(container.querySelector('img')?.getAttribute('src')).toBe('blob:from-the-app'));
    expect(fetchSpy.mock.calls[0][0]).toBe(`${own}/site/other.png`);
  });
});
