/*
 * Drives the banner through a rendered ToastHost under fake timers, from slide-in to removal. Each
 * test has its own ToastStack, shared by the host and the banners of showBanner, so the host must
 * be rendered first. Time moves only through frame and stay: a test lets a frame pass before it
 * looks for a new banner.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { renderWithApp } from '../../../../tests/support/render';
import { ToastStack } from '../../../kit/toast';
import { ToastHost } from '../../../kit/toast/toast-host';
import { NotificationKind } from '../model/notification-kind';
import { InAppBanner, bannerAnimationMs, bannerDisplayMs, type BannerContent } from './in-app-banner';

/**
 * Covers one frame at 60 a second (about 16.7 ms). The async advance also lets promises settle:
 * the banner learns its toast in a promise callback, and hide does nothing until then.
 */
const frame = () => act(() => vi.advanceTimersByTimeAsync(20));
const stay = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

let stack: ToastStack;
beforeEach(() => {
  vi.useFakeTimers();
  stack = new ToastStack('banner-test');
});
afterEach(() => {
  stack.reset();
  vi.useRealTimers();
});

/**
 * An onTap other than undefined is replaced by one that notes the tap and closes the banner; the
 * function passed in never runs. Right after hide the toast is still in the stack, so release
 * keeps it and hide's timer dismisses it.
 */
function showBanner(content: Partial<BannerContent>, displayMs: number): { banner: InAppBanner; taps: string[] } {
  const taps: string[] = [];
  const banner = new InAppBanner(
    (hide, release) => ({
      text: 'سفارش شما ارسال شد',
      kind: NotificationKind.order,
      onTap: null,
      ...content,
      ...(content.onTap === undefined ? {} : { onTap: () => (taps.push('tap'), hide(), release()) }),
    }),
    displayMs,
    stack,
  );
  banner.show();
  return { banner, taps };
}

const bannersOnScreen = () => screen.queryAllByTestId('in-app-banner');

describe('the in-app banner', () => {
  it.each([
    { name: 'with a click action', tap: true, displayMs: bannerDisplayMs.withAction },
    { name: 'without one', tap: false, displayMs: bannerDisplayMs.withoutAction },
  ])('$name: comes in, stays its $displayMs ms, and is gone after sliding out', async ({ tap, displayMs }) => {
    renderWithApp(<ToastHost stack={stack} />);
    showBanner(tap ? { onTap: () => undefined } : {}, displayMs);
    await frame();
    expect(bannersOnScreen()).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'مشاهده' }) !== null).toBe(tap);
    // With an action this stops at 20 + 500 + 8000 - 100 = 8420 ms. The next step ends at 9040,
    // just past the 9000 that slide-in, stay and slide-out take.
    await stay(bannerAnimationMs + displayMs - 100);
    expect(bannersOnScreen()).toHaveLength(1);
    await stay(100 + bannerAnimationMs + 20);
    expect(bannersOnScreen()).toHaveLength(0);
  });

  it('comes down from above and goes back up the same way, across the app\'s column rather than at the edge', async () => {
    renderWithApp(<ToastHost stack={stack} />);
    showBanner({}, bannerDisplayMs.withoutAction);
    await frame();
    const box = screen.getByTestId('banner-test-toast');
    // A transform without a pixel offset gives NaN, which fails both checks below.
    const slideY = () => Number(/translate\([^,]+, (-?[\d.]+)px\)/.exec(box.style.transform)?.[1]);
    await frame();
    expect(slideY()).toBe(0);
    expect(box.style.maxWidth).toBe('500px');
    // Now at 6540 ms: the stay ended at 6500 and the slide-out lasts until 7000, so the box can
    // still be read.
    await stay(bannerAnimationMs + bannerDisplayMs.withoutAction);
    expect(box.dataset.leaving).toBe('true');
    expect(box.style.transform).not.toContain('110%');
    expect(slideY()).toBeLessThan(0);
  });

  it('shows the text with the icon of its kind', async () => {
    renderWithApp(<ToastHost stack={stack} />);
    showBanner({ kind: NotificationKind.support }, bannerDisplayMs.withoutAction);
    await frame();
    expect(screen.getByText('سفارش شما ارسال شد')).toBeTruthy();
    expect(screen.getByTestId('in-app-banner-icon-support')).toBeTruthy();
  });

  it('a banner without a click action ignores taps; "observe" runs the action and the banner slides out', async () => {
    renderWithApp(<ToastHost stack={stack} />);
    const quiet = showBanner({}, bannerDisplayMs.withoutAction);
    await frame();
    fireEvent.click(screen.getByTestId('in-app-banner'));
    expect(quiet.taps).toEqual([]);
    expect(bannersOnScreen()).toHaveLength(1);
    quiet.banner.remove();
    const loud = showBanner({ onTap: () => undefined }, bannerDisplayMs.withAction);
    await frame();
    fireEvent.click(screen.getByRole('button', { name: 'مشاهده' }));
    // One entry, not two: the button keeps its click from reaching the banner, whose own handler
    // would run the action again.
    expect(loud.taps).toEqual(['tap']);
    await stay(bannerAnimationMs + 20);
    expect(bannersOnScreen()).toHaveLength(0);
  });

  it('a swipe takes it away without opening it', async () => {
    renderWithApp(<ToastHost stack={stack} />);
    const { taps } = showBanner({ onTap: () => undefined }, bannerDisplayMs.withAction);
    await frame();
    const banner = screen.getByTestId('in-app-banner');
    fireEvent.pointerDown(banner, { clientY: 100 });
    // Moves 60 px, over the 40 that count as a swipe. The click that follows lands while the
    // banner is still sliding out.
    fireEvent.pointerUp(banner, { clientY: 40 });
    fireEvent.click(banner);
    await stay(bannerAnimationMs + 20);
    expect(taps).toEqual([]);
    expect(bannersOnScreen()).toHaveLength(0);
  });

  it('a banner removed by a newer one goes at once, even before it was drawn', async () => {
    renderWithApp(<ToastHost stack={stack} />);
    const first = showBanner({ text: 'first' }, bannerDisplayMs.withoutAction);
    // The overlay has not inserted this banner yet, so remove finds no toast to dismiss; it leaves
    // a mark, and the banner is dropped once its toast appears.
    first.banner.remove();
    showBanner({ text: 'second' }, bannerDisplayMs.withoutAction);
    await frame();
    await frame();
    expect(bannersOnScreen().map((b) => b.textContent)).toEqual(['second']);
  });

  it('without an overlay on screen it is not shown', () => {
    expect(InAppBanner.available(stack)).toBe(false);
    const { banner } = showBanner({}, bannerDisplayMs.withoutAction);
    expect(banner.shown).toBe(false);
  });
});
