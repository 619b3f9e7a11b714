/*
 * Drives the home's banner carousel through measuring, turning, holding and tapping, on fake
 * timers and with slide heights supplied by hand. A test sets the shared `heights`, renders, then
 * calls `frame()` to run the queued measure; until that finds a height the section carries the
 * test id `banner-measuring`, and afterwards `banner-slider`, whose `data-shown` tells the slide.
 * Turning is then checked by advancing time in multiples of `autoPlayMs`. Tests with a text banner
 * must also let the late HTML view arrive, or nothing is measured.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { renderWithApp } from '../../../../../tests/support/render';
import { kastorexNavigation } from '../../../../routing/kastorex-navigation';
import { markFirstScreenDrawn } from '../../../../platform/first-screen';
import type { DashboardSlider } from '../../zelvora/model/dashboard-slider';
import { autoPlayMs, BannerSection, BannerSlider, TextBannerSlide } from './banner-slider';
import { setUpBannerSlides, tearDownBannerSlides } from './test-banner-slides';

/**
 * One block carries both pictures and text, so `type` alone decides how the banner is drawn. The
 * title holds a real tag and an inline handler, so a test can tell markup that is kept from markup
 * that is removed.
 */
const banner = (customRoute: string | null, needAuth = false, type: DashboardSlider['type'] = 'image'): DashboardSlider => ({
  needAuth,
  type,
  customRoute,
  block: { lightUrl: '/light.png', darkUrl: '/dark.png', title: '<b>Title</b><img src=x onerror="alert(1)">', description: null, buttonText: 'Go' },
});

let heights: number[] = [];
beforeEach(async () => {
  // A callback is passed, not the array: tests assign a new array to `heights`, and a reference
  // taken here would go on reading the old one.
  setUpBannerSlides(() => heights);
  heights = [];
  // A home drawn once the start's first screen is: a text banner's view is asked for as the slider draws.
  markFirstScreenDrawn();
  // The async form lets promise callbacks run as well as timers, so whatever waits on the first
  // screen has settled before a test renders.
  await vi.advanceTimersByTimeAsync(20);
});
afterEach(tearDownBannerSlides);

/**
 * 20 ms passes one 16 ms animation frame, enough for a measure queued with requestAnimationFrame;
 * `act` applies the state it sets before the next assertion.
 */
const frame = () => act(() => vi.advanceTimersByTime(20));

describe('BannerSlider', () => {
  it('measures once the text slide has drawn its HTML, again while a slide is not laid out, then takes the tallest height and turns by itself', async () => {
    heights = [0, 0];
    renderWithApp(<BannerSlider banners={[banner('/market'), banner(null, false, 'custom')]} />, { brand: 'kastorex' });
    heights = [180, 240];
    frame();
    // The view that draws the HTML has not arrived: the text slide is not drawn whole, so nothing is measured.
    expect(screen.getByTestId('banner-measuring')).toBeTruthy();
    // These are the same two imports the slider's late view waits for; awaiting them inside `act`
    // lets that view be drawn before the heights are read.
    await act(async () => {
      await Promise.all([import('./banner-html'), import('dompurify')]);
    });
    // Zero heights stand for slides without layout: the measure sets no height and queues itself
    // for the next frame, so the real heights below are picked up without a new render.
    heights = [0, 0];
    frame();
    expect(screen.getByTestId('banner-measuring')).toBeTruthy();
    heights = [180, 240];
    frame();
    expect(screen.getAllByTestId('banner-dot')).toHaveLength(2);
    expect(screen.getByTestId('banner-slider').dataset.shown).toBe('0');
    // The interval starts only once a height is set, so one full period from here makes exactly
    // one turn, 0 to 1.
    act(() => vi.advanceTimersByTime(autoPlayMs));
    expect(screen.getByTestId('banner-slider').dataset.shown).toBe('1');
    // The text banner's HTML is cleaned before it is drawn.
    expect(document.querySelector('[onerror]')).toBeNull();
  });

  // The first screen's picture is drawn as soon as its bytes are there, not once the text banner's view has
  // arrived and every banner is measured; a text banner first waits, since it is not drawn whole before.
  it.each([
    ['a picture', [banner('/market'), banner(null, false, 'custom')], '/light.png'],
    ['a text banner', [banner(null, false, 'custom'), banner('/market')], null],
  ] as const)('shows the first banner while the banners are measured when it is %s, in the element the slider keeps', async (_, banners, shownFirst) => {
    renderWithApp(<BannerSlider banners={banners} />, { brand: 'kastorex' });
    expect(screen.getByTestId('banner-measuring')).toBeTruthy();
    // Until the measure ends, the button goes by the word for a banner even when a text banner is
    // first, so this finds it in both cases. Once measured, a text banner names the button itself
    // and this query would throw, hence the guard on the last assertion.
    const shownNow = () => screen.getByRole('button', { name: 'بنر' }).querySelector('img');
    expect(shownNow()?.getAttribute('src') ?? null).toBe(shownFirst);
    const first = shownNow();
    await act(async () => {
      await Promise.all([import('./banner-html'), import('dompurify')]);
    });
    heights = [220, 220];
    frame();
    expect(screen.getByTestId('banner-slider')).toBeTruthy();
    // Measured, the slider shows the very picture element drawn while it measured: nothing is asked again.
    if (first) expect(shownNow()).toBe(first);
  });

  it('names the slide by a text banner\'s own words once they are drawn, and a picture by the word for a banner', async () => {
    // With the text banner first, its view is wanted from the first drawing; behind a picture it
    // would wait for the first screen.
    renderWithApp(<BannerSlider banners={[banner(null, false, 'custom'), banner('/market')]} />, { brand: 'kastorex' });
    await act(async () => {
      await Promise.all([import('./banner-html'), import('dompurify')]);
    });
    heights = [220, 220];
    frame();
    expect(screen.getByTestId('banner-slider').dataset.shown).toBe('0');
    expect(screen.getByRole('button', { name: /Title/ })).toHaveTextContent('Go');
    // The turn brings the picture, which has no words of its own, so the button's name goes back
    // to the label.
    act(() => vi.advanceTimersByTime(autoPlayMs));
    expect(screen.getByRole('button', { name: 'بنر' }).querySelector('img')?.getAttribute('src')).toBe('/light.png');
  });

  it('draws the banners of a load that ended ahead of it in its first pass, without loading again', () => {
    const load = vi.fn(() => Promise.resolve([banner('/market')]));
    renderWithApp(<BannerSection load={load} loaded={[banner('/market'), banner('/wallet')]} />, { brand: 'kastorex' });
    // A given `loaded` fills the state on the first render and marks the section as decided, so
    // the effect returns before it calls `load`. No frame is needed: a first picture shows even
    // while measuring.
    expect(screen.queryByTestId('banner-loading')).toBeNull();
    expect(screen.getByRole('button', { name: 'بنر' }).querySelector('img')?.getAttribute('src')).toBe('/light.png');
    expect(load).not.toHaveBeenCalled();
  });

  it('grows with the slide on screen when it grows after the measure, so it never draws over the dots', () => {
    const observed: Array<() => void> = [];
    // The stub must stand before the slider is measured, since the effect looks for ResizeObserver
    // then. It passes no entries because the slider's callback reads the slide's height itself.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly report: () => void) {}
        observe() {
          observed.push(this.report);
        }
        disconnect() {}
      },
    );
    heights = [126, 126];
    renderWithApp(<BannerSlider banners={[banner('/market'), banner(null)]} />, { brand: 'kastorex' });
    frame();
    // The first button is the banner, drawn ahead of the dots. Its height comes from a class, not
    // an inline style, so the computed style is the fallback.
    const frameOf = () => (screen.getByTestId('banner-slider').querySelector('button') as HTMLElement).style.height || getComputedStyle(screen.getByTestId('banner-slider').querySelector('button')!).height;
    expect(frameOf()).toBe('126px');
    // The report compares 168 with the 126 in use and keeps the larger; the later 100 loses to 168
    // in the same way.
    heights = [168];
    act(() => observed.forEach((report) => report()));
    expect(frameOf()).toBe('168px');
    // It never shrinks below what a slide once took: turning pages keeps the page still.
    heights = [100];
    act(() => observed.forEach((report) => report()));
    expect(frameOf()).toBe('168px');
    vi.unstubAllGlobals();
  });

  it('for a reader who asked for less motion stays on the banner shown, with no pause button, and the dots still turn it', async () => {
    // Only the reduced-motion query matches; every other media query answers no.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query === '(prefers-reduced-motion: reduce)', media: query, addEventListener: () => undefined, removeEventListener: () => undefined }));
    try {
      renderWithApp(<BannerSlider banners={[banner('/market'), banner('/wallet')]} />, { brand: 'kastorex' });
      heights = [200, 200];
      frame();
      expect(screen.getByTestId('banner-slider').dataset.shown).toBe('0');
      // An odd number of periods matters with two banners: three turns would end on 1, while two
      // would come back to 0 and look like standing still.
      act(() => vi.advanceTimersByTime(autoPlayMs * 3));
      expect(screen.getByTestId('banner-slider').dataset.shown).toBe('0');
      expect(screen.queryByTestId('advance-pause')).toBeNull();
      // The test id sits on the small mark inside the dot's button, so the click reaches the
      // handler by bubbling.
      fireEvent.click(screen.getAllByTestId('banner-dot')[1]);
      expect(screen.getByTestId('banner-slider').dataset.shown).toBe('1');
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('stands still while it holds the focus or the pointer, and from a press on its pause button until the next', async () => {
    renderWithApp(<BannerSlider banners={[banner('/market'), banner('/wallet'), banner('/trade')]} />, { brand: 'kastorex' });
    heights = [200, 200, 200];
    frame();
    const slider = screen.getByTestId('banner-slider');
    const shown = () => slider.dataset.shown;
    fireEvent.pointerEnter(slider);
    act(() => vi.advanceTimersByTime(autoPlayMs * 2));
    expect(shown()).toBe('0');
    // Releasing the hold starts a fresh interval, so the next turn comes a whole period after the
    // pointer leaves.
    fireEvent.pointerLeave(slider);
    act(() => vi.advanceTimersByTime(autoPlayMs));
    expect(shown()).toBe('1');

    // The focus moving from the banner to a dot keeps it held; leaving the slider lets it go on.
    const [dot] = screen.getAllByTestId('banner-dot');
    fireEvent.focus(screen.getByRole('button', { name: 'بنر' }));
    fireEvent.blur(screen.getByRole('button', { name: 'بنر' }), { relatedTarget: dot.parentElement });
    act(() => vi.advanceTimersByTime(autoPlayMs * 2));
    expect(shown()).toBe('1');
    fireEvent.blur(dot.parentElement!, { relatedTarget: document.body });
    act(() => vi.advanceTimersByTime(autoPlayMs));
    expect(shown()).toBe('2');

    // The pause button's code comes after the first screen, in its place kept.
    await act(async () => {
      await import('../../../../kit/views/carousel-motion/pause-button');
    });
    const pause = screen.getByRole('button', { name: 'توقف حرکت' });
    fireEvent.click(pause);
    // The focus is sent outside the slider so that the pause alone, not a focus hold, keeps it
    // still.
    fireEvent.blur(pause, { relatedTarget: document.body });
    act(() => vi.advanceTimersByTime(autoPlayMs * 3));
    expect(shown()).toBe('2');
    fireEvent.click(screen.getByRole('button', { name: 'ادامه حرکت' }));
    fireEvent.blur(pause, { relatedTarget: document.body });
    // From the last of three banners the turn wraps: (2 + 1) % 3 = 0.
    act(() => vi.advanceTimersByTime(autoPlayMs));
    expect(shown()).toBe('0');
  });

  it('with one banner shows no dots and stays put', () => {
    heights = [200];
    renderWithApp(<BannerSlider banners={[banner('/market')]} />, { brand: 'kastorex' });
    frame();
    expect(screen.queryAllByTestId('banner-dot')).toHaveLength(0);
    // The height is known by now, so it is the count below two that keeps the interval from
    // starting.
    act(() => vi.advanceTimersByTime(autoPlayMs * 2));
    expect(screen.getByTestId('banner-slider').dataset.shown).toBe('0');
  });

  it('sends a signed-out tap on a banner that needs sign-in to the sign-in, and follows another link', () => {
    heights = [200];
    // Both mocks return promises because the tap handler chains `catch` on the result; a bare
    // undefined would throw there.
    const signIn = vi.spyOn(kastorexNavigation, 'signInThenContinue').mockResolvedValue(undefined);
    const go = vi.spyOn(kastorexNavigation, 'go').mockResolvedValue(undefined);
    vi.spyOn(kastorexNavigation, 'currentLocation').mockReturnValue('/home');
    const view = renderWithApp(<BannerSlider banners={[banner('/wallet', true)]} />, { brand: 'kastorex' });
    frame();
    fireEvent.click(screen.getByTestId('banner-slider').querySelector('button')!);
    expect(signIn).toHaveBeenCalledOnce();
    expect(go).not.toHaveBeenCalled();
    // Two mounted sliders would share one test id, and `getByTestId` throws on more than one
    // match.
    view.unmount();
    renderWithApp(<BannerSlider banners={[banner('/market')]} />, { brand: 'kastorex' });
    frame();
    fireEvent.click(screen.getByTestId('banner-slider').querySelector('button')!);
    expect(go).toHaveBeenCalledWith('/market', { isComeFromOtherMainPages: 'true', source: '/home' });
  });

  it('draws a text banner’s HTML cleaned, in its block, once the view that cleans it has arrived', async () => {
    // `findByText` polls until the view arrives, and fake timers would hold that polling still.
    vi.useRealTimers();
    renderWithApp(<TextBannerSlide banner={banner(null, false, 'custom')} />, { brand: 'kastorex' });
    const title = await screen.findByText('Title');
    expect(title.tagName).toBe('B');
    // A missing picture gives undefined, not false, so this also demands that the image itself
    // survives the cleaning.
    expect(title.parentElement?.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    expect(title.style.getPropertyValue('text-align')).toBe('center');
  });
});
