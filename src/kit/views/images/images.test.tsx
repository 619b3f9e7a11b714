/*
 * Renders the picture views against a stubbed fetch and checks what they draw and what they ask
 * the network for. A picture on `own` is fetched with headers and drawn from an object address,
 * while one on another host goes straight into an img element whose outcome the tests fire by
 * hand. The picture cache outlives a single render, so it is emptied before each test. The block
 * about far pictures installs an IntersectionObserver that the test drives itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { renderWithApp } from '../../../../tests/support/render';
import { ImageRequestProvider, NetworkImage, PickedImagePreview, clearPictureCache, takesApiHeaders } from './index';

const own = 'https://api.zelvora.test';
const settings = { ownOrigins: [own], headers: (withToken: boolean) => ({ 'X-App': 'web', ...(withToken ? { Authorization: 'Bearer t' } : {}) }) };
const withRequests = (ui: ReactNode) => <ImageRequestProvider settings={settings}>{ui}</ImageRequestProvider>;

let fetchSpy: ReturnType<typeof vi.fn>;

beforeEach(() => {
  // A picture kept from an earlier test would be served without a fetch, making the request checks
  // depend on test order.
  clearPictureCache();
  // Has no answer of its own, so a test that expects a request sets one first.
  fetchSpy = vi.fn();
  vi.stubGlobal('fetch', fetchSpy);
  // Assigned directly, so unstubAllGlobals does not restore it. The fixed address lets tests find
  // a fetched picture by its src.
  URL.createObjectURL = vi.fn(() => 'blob:picture');
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => vi.unstubAllGlobals());

/**
 * A query that gives null instead of throwing, so tests can also assert that the default picture
 * is absent.
 */
const defaultPicture = () => screen.queryByTestId('default-picture') as HTMLImageElement | null;

describe('NetworkImage', () => {
  it('shows the brand\'s default picture at the requested size when its own server answers 404', async () => {
    fetchSpy.mockResolvedValue(new Response('', { status: 404 }));
    renderWithApp(withRequests(<NetworkImage src={`${own}/files/a.png`} width={120} />));
    await waitFor(() => expect(defaultPicture()).not.toBeNull());
    expect(defaultPicture()?.getAttribute('src')).toBe('/assets/images/default.png');
    // No height was passed: 160 is the view's own default.
    expect(defaultPicture()).toHaveStyle({ width: '120px', height: '160px' });
    const [, init] = fetchSpy.mock.calls[0] as [string, RequestInit];
    expect(init.headers).toMatchObject({ Authorization: 'Bearer t' });
  });

  it('loads an address with a trailing blank as the same picture', async () => {
    fetchSpy.mockResolvedValue(new Response('png', { status: 200 }));
    const { container } = renderWithApp(withRequests(<NetworkImage src={`${own}/files/a.png `} width={100} />));
    await waitFor(() => expect(container.querySelector('img[src="blob:picture"]')).not.toBeNull());
    // The blank is trimmed before the address is used for the request or the cache key, so both
    // spellings share one entry.
    expect(fetchSpy.mock.calls[0][0]).toBe(`${own}/files/a.png`);
  });

  it('never sends the headers to another host, and falls back when that host fails', () => {
    const { container } = renderWithApp(withRequests(<NetworkImage src="https://cdn.elsewhere.test/a.png" width={100} />));
    expect(fetchSpy).not.toHaveBeenCalled();
    // The hidden img is already in the page while loading, so its error can be fired directly.
    fireEvent.error(container.querySelector('img[src="https://cdn.elsewhere.test/a.png"]') as HTMLImageElement);
    expect(defaultPicture()).not.toBeNull();
  });

  it.each([['of blanks', '   '], ['read as "null"', 'null']])('shows the fallback for an address %s without any request', (_, src) => {
    renderWithApp(withRequests(<NetworkImage src={src} width={40} height={40} fallback={<span>no picture</span>} />));
    expect(screen.getByText('no picture')).toBeInTheDocument();
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  // Each row gives kind, label, expected letters and src; an empty src stands for a real address
  // that then fails. Two words give their first letters (Gift Card, GC), one word its first two
  // (tether, TE), and an empty label no text at all rather than the "?" of initialsOf.
  it.each([
    ['product', 'Gift Card', 'GC', ''],
    ['coin', 'tether', 'TE', ''],
    ['bank', '', null, ''],
    ['flag', 'de', 'DE', ''],
    ['product', 'Play Store', 'PS', 'null'],
  ] as const)('draws a missing %s picture as a thing of its kind with the initials of "%s"', (kind, label, letters, src) => {
    const { container } = renderWithApp(
      withRequests(
        src === '' ? (
          <NetworkImage src="https://cdn.elsewhere.test/a.png" width={40} height={40} kind={kind} label={label} />
        ) : (
          <NetworkImage src={src} width={40} height={40} kind={kind} label={label} />
        ),
      ),
    );
    const shown = container.querySelector('img[src="https://cdn.elsewhere.test/a.png"]');
    // The "null" row draws its fallback at once and has no img to fail.
    if (shown) fireEvent.error(shown);
    const drawn = screen.getByTestId('picture-fallback');
    expect(drawn.getAttribute('data-kind')).toBe(kind);
    expect(drawn.querySelector('text')?.textContent ?? null).toBe(letters);
    expect(defaultPicture()).toBeNull();
    expect(screen.queryByTestId('image-loading')).toBeNull();
  });

  // A 200 answer counts as loaded whatever its body holds, so only the img's own error can reveal
  // that it is no picture.
  it('shows the default picture when what its own server sent cannot be drawn', async () => {
    fetchSpy.mockResolvedValue(new Response('<html></html>', { status: 200 }));
    const { container } = renderWithApp(withRequests(<NetworkImage src={`${own}/files/page`} width={100} />));
    await waitFor(() => expect(container.querySelector('img[src="blob:picture"]')).not.toBeNull());
    fireEvent.error(container.querySelector('img[src="blob:picture"]')!);
    expect(defaultPicture()).not.toBeNull();
  });

  // Whole origins are compared: the second address merely begins with the text of `own`, the third
  // differs only in scheme, and the last has no http origin.
  it.each([
    ['https://api.zelvora.test/a.png', true],
    ['https://api.zelvora.test.evil.test/a.png', false],
    ['http://api.zelvora.test/a.png', false],
    ['javascript:alert(1)', false],
  ])('sends headers to %s: %s', (address, expected) => {
    expect(takesApiHeaders(address, [own])).toBe(expected);
  });
});
describe('NetworkImage far from the screen', () => {
  let observers: Array<{ callback: IntersectionObserverCallback; observed: Element[]; disconnected: boolean }>;

  beforeEach(() => {
    observers = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        readonly entry;
        constructor(callback: IntersectionObserverCallback) {
          // The test and the fake observer share this one object, so a later observe or disconnect
          // shows up in `observers`.
          this.entry = { callback, observed: [] as Element[], disconnected: false };
          observers.push(this.entry);
        }
        observe(node: Element) {
          this.entry.observed.push(node);
        }
        disconnect() {
          this.entry.disconnected = true;
        }
      },
    );
  });

  const comeNear = (isIntersecting: boolean) =>
    act(() => {
      // Disconnected observers are skipped, as a real one would report nothing more.
      for (const observer of observers.filter((o) => !o.disconnected)) {
        observer.callback([{ isIntersecting, target: observer.observed[0] } as IntersectionObserverEntry], {} as IntersectionObserver);
      }
    });

  it.each([
    ['on its own server', `${own}/files/far.png`],
    ['on another host', 'https://cdn.elsewhere.test/far.png'],
  ])('asks for a picture %s only once it comes near the screen', async (_case, address) => {
    fetchSpy.mockResolvedValue(new Response('png', { status: 200 }));
    const { container } = renderWithApp(withRequests(<NetworkImage src={address} width={100} />));
    // A report that the view is not intersecting must change nothing: no request, no img, and the
    // observer keeps watching.
    comeNear(false);
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(container.querySelector('img')).toBeNull();

    comeNear(true);
    await waitFor(() => expect(container.querySelector('img')).not.toBeNull());
    // Coming near is final, so the observer is dropped after the first intersecting report.
    expect(observers.every((o) => o.disconnected)).toBe(true);
  });
});


describe('PickedImagePreview', () => {
  it('holds an empty box while the bytes of a file without a path load, then shows it', async () => {
    // Does nothing until readBytes replaces it with its promise's resolver; the test then decides
    // when the bytes arrive and can check the empty box before that.
    let deliver: (blob: Blob) => void = () => undefined;
    const file = { path: null, readBytes: () => new Promise<Blob>((resolve) => (deliver = resolve)) };
    const { container } = renderWithApp(<PickedImagePreview file={file} width={80} height={60} />);
    expect(screen.getByTestId('picked-image-empty')).toHaveStyle({ width: '80px', height: '60px' });
    deliver(new Blob(['x']));
    await waitFor(() => expect(container.querySelector('img[src="blob:picture"]')).not.toBeNull());
  });
});
