/*
 * Checks the carousel's two-step drawing and the names of its slides. The first render holds one
 * picture and no buttons; a frame given by the test then brings the track, slides and dots.
 * Fetches and object addresses are stubbed, so a picture's `src` tells whether its bytes came from
 * the page's start script or from the app's own fetch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import { renderWithApp } from '../../../../../../tests/support/render';
import { ZlvEnvHelper } from '../../../../../platform/environment/environments';
import { ImageRequestProvider, clearPictureCache } from '../../../../../kit/views/images';
import { dropEarlyPictures } from '../../../../../kit/views/images/early-pictures';
import { builtInSlides } from '../../model/built-in-sections';
import { BuiltInImageCarousel } from './image-carousel';

describe('the built-in carousel', () => {
  let fetchSpy: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    ZlvEnvHelper.init();
    clearPictureCache();
    fetchSpy = vi.fn(() => Promise.resolve(new Response('png', { status: 200 })));
    vi.stubGlobal('fetch', fetchSpy);
    // This differs from the start script's `blob:from-the-page`, so a picture loaded a second time
    // would show in its `src`.
    URL.createObjectURL = vi.fn(() => 'blob:from-the-app');
    URL.revokeObjectURL = vi.fn();
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
  });
  afterEach(() => {
    vi.useRealTimers();
    dropEarlyPictures();
    vi.unstubAllGlobals();
  });

  it('draws only the first slide’s picture, the page’s fetch, in its first frame, and the carousel itself, its slides and dots, a frame later', async () => {
    // Resolved to a full address, since the early picture is listed by it and the setting below
    // needs its origin. The light picture is the one drawn only under a light theme.
    const first = new URL(builtInSlides()[0].lightUrl, location.href).href;
    // The page's start script fetched the first slide's picture with headers, and its bytes are here.
    (globalThis as { __startPictures?: unknown }).__startPictures = [{ address: first, picture: Promise.resolve('blob:from-the-page'), shown: 'blob:from-the-page' }];
    const settings = { ownOrigins: [new URL(first).origin], headers: () => ({ 'X-App': 'web' }) };
    renderWithApp(
      <ImageRequestProvider settings={settings}>
        <BuiltInImageCarousel />
      </ImageRequestProvider>,
    );
    // Both are functions because the list from `querySelectorAll` does not follow later drawing:
    // each check has to query again.
    const carousel = () => within(screen.getByTestId('built-in-carousel'));
    const pictures = () => screen.getByTestId('built-in-carousel').querySelectorAll('img');

    // Comparing the whole list proves two things: there is exactly one picture, and it already has
    // its bytes.
    expect([...pictures()].map((picture) => picture.getAttribute('src'))).toEqual(['blob:from-the-page']);
    expect(carousel().queryAllByTestId('carousel-slide')).toHaveLength(0);
    expect(carousel().queryAllByTestId('carousel-dot')).toHaveLength(0);

    await act(async () => void vi.advanceTimersToNextFrame());
    expect(carousel().getAllByTestId('carousel-slide')).toHaveLength(4);
    expect(carousel().getAllByTestId('carousel-dot')).toHaveLength(4);
    // The slide mounts a new picture in place of the first one, so the same address here shows
    // that the early bytes outlived that change.
    expect(carousel().getAllByTestId('carousel-slide')[0].querySelector('img')?.getAttribute('src')).toBe('blob:from-the-page');
    // The page's fetch was taken once and kept: the slide drawn then asks for nothing.
    expect(fetchSpy.mock.calls.map(([address]) => address)).not.toContain(first);
  });

  it('names each slide by what its picture offers, not by its place', async () => {
    renderWithApp(<BuiltInImageCarousel />);
    await act(async () => void vi.advanceTimersToNextFrame());
    // The dots and the motion button are buttons too. The filter drops unnamed buttons, names made
    // only of Persian digits and the motion button's label, which leaves the slides.
    const slides = within(screen.getByTestId('built-in-carousel')).getAllByRole('button', { name: (name) => name !== '' && !/^[۰-۹]+$/.test(name) && name !== 'توقف حرکت' });
    // An empty string means the route has a `keyword` with no value; a route without one would
    // give null. `searchParams` also decodes the Persian keyword, so it compares as plain text.
    expect(slides.map((slide) => [slide.getAttribute('aria-label'), new URL(slide.dataset.route ?? '', location.href).searchParams.get('keyword')])).toEqual([
      ['گیفت کارت', ''],
      ['خرید از آمازون', 'amazon'],
      ['نقد کردن درآمدهای ارزی', 'نقد کردن'],
      ['خدمات سفر', ''],
    ]);
  });
});
