/*
 * Checks the banner carousel from the outside: the empty box, the height it takes, its dots and
 * the link a tap hands on. The banner-link module is replaced by a recorder, and the layout and
 * observer functions of the page by stubs that answer at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { renderWithApp } from '../../../../../../../tests/support/render';
import { BannerCarousel, type DashboardBanner } from './banner-carousel';

/**
 * The mock factory below is lifted above the imports, so the list it writes to has to be hoisted
 * as well.
 */
const followed = vi.hoisted(() => ({ banners: [] as unknown[] }));
vi.mock('../../../model/banner-links', () => ({ openBannerLink: async (banner: unknown) => void followed.banners.push(banner) }));

beforeEach(() => {
  followed.banners = [];
  // Every laid-out page is 175 high; each observed box reports at once.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(() => ({ width: 500, height: 175 }) as DOMRect);
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly report: (entries: unknown[], observer: unknown) => void) {}
      observe() {
        // The report carries no entries, so a height can come only from the stubbed rectangle.
        this.report([], this);
      }
      unobserve() {}
      disconnect() {}
    },
  );
  // What the carousel library asks of the page, which the test document lacks.
  vi.stubGlobal('matchMedia', () => ({ matches: false, addListener() {}, removeListener() {}, addEventListener() {}, removeEventListener() {} }));
  vi.stubGlobal('IntersectionObserver', class {
    observe() {}
    unobserve() {}
    disconnect() {}
  });
  // Frames run inside the request itself, so a callback that asked for another frame every time
  // would recurse without end.
  vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((run) => {
    run(0);
    return 1;
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const banner = (link: string | null, requiresSignIn = false): DashboardBanner => ({ imageUrl: '/b/' + link, link, requiresSignIn, productId: null });

describe('the banner carousel', () => {
  it('is an empty box without banners', () => {
    renderWithApp(<BannerCarousel banners={[]} />);
    expect(screen.getByTestId('banner-carousel')).toHaveAttribute('data-empty');
  });

  it('takes the measured height, shows no dots for a single banner and opens its link by the banner rule', async () => {
    renderWithApp(<BannerCarousel banners={[banner('/details/Giftcard/apple', true)]} />);
    const carousel = screen.getByTestId('banner-carousel');
    // The height lands through a state update after the first render, hence the wait.
    await vi.waitFor(() => expect(carousel).toHaveAttribute('data-height', '175'));
    expect(screen.queryAllByTestId('carousel-dot')).toEqual([]);
    // The hidden copies go once no page is left unmeasured.
    expect(screen.queryByTestId('carousel-measures')).toBeNull();
    fireEvent.click(screen.getByTestId('banner-carousel-page'));
    // Only the link and the sign-in flag are handed on; a null productId in the call would fail
    // this comparison.
    expect(followed.banners).toEqual([{ link: '/details/Giftcard/apple', requiresSignIn: true }]);
  });

  it('shows one dot per banner for two or more, the first current', async () => {
    renderWithApp(<BannerCarousel banners={[banner('/a'), banner('/b'), banner('/c')]} />);
    await vi.waitFor(() => expect(screen.getAllByTestId('carousel-dot')).toHaveLength(3));
    // The carousel advances after 5000 ms, longer than the wait above allows, so the first dot is
    // still current.
    expect(screen.getAllByTestId('carousel-dot').map((dot) => dot.getAttribute('aria-current'))).toEqual(['true', null, null]);
  });
});
