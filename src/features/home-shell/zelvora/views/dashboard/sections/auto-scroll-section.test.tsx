import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import { renderWithApp } from '../../../../../../../tests/support/render';
import { readSection } from '../../../model/dashboard-records';
import { tickerGlide, tickerLayout } from '../../../model/ticker-motion';
import { AutoScrollSectionView, tickerWindowMs } from './auto-scroll-section';

/** The glides the rows asked the compositor for, each timed by the (fake) clock from when it was asked. */
let glides: Array<{ keyframes: Keyframe[]; options: KeyframeAnimationOptions }> = [];

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') });
  glides = [];
  // Every chip lays out 100 wide.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(() => ({ width: 100, height: 35 }) as DOMRect);
  Object.defineProperty(HTMLElement.prototype, 'animate', {
    configurable: true,
    value(keyframes: Keyframe[], options: KeyframeAnimationOptions) {
      glides.push({ keyframes, options });
      const started = Date.now();
      return { get currentTime() { return Date.now() - started; }, cancel() {}, play() {}, pause() {} };
    },
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  delete (HTMLElement.prototype as { animate?: unknown }).animate;
});

const firstEntry = (row: HTMLElement) => Number(row.querySelector('[data-entry]')?.getAttribute('data-entry'));

describe('the ticker rows', () => {
  it('glide at the loop pace in opposite directions, and the entries on the page follow them round and back', () => {
    const products = ['1', '2', '3', '4', '5'].map((id) => ({ unique_id: id, title: 'p' + id, route: '/p/' + id }));
    renderWithApp(<AutoScrollSectionView section={readSection({ title: 'trials', mode: 'auto_scroll', products })} />);
    const [forward, backward] = screen.getAllByTestId('ticker-row');
    // Three 100-wide chips repeat along 500 entries, 8 apart, in a 500-wide box.
    const layout = tickerLayout([100, 100, 100], 500);
    const glide = tickerGlide(layout.largest, true)!;
    expect(glides.map((g) => g.options.duration)).toEqual([glide.durationMs, tickerGlide(tickerLayout([100, 100], 500).largest, false)!.durationMs]);
    // The strip runs left to right in Persian: forward moves it to the left.
    expect(glides[0].keyframes).toEqual([{ transform: 'translateX(0px)' }, { transform: `translateX(${-glide.to}px)` }]);
    expect(forward).toHaveAttribute('data-moving', 'yes');

    expect(firstEntry(forward)).toBe(0);
    // The backward row starts at nine tenths of its length.
    const backwardStart = firstEntry(backward);
    expect(backwardStart).toBeGreaterThan(400);

    // A minute in, the rows have moved about 1875 px (31.25 a second), each its own way.
    act(() => vi.advanceTimersByTime(60_000));
    expect(firstEntry(forward)).toBe(Math.ceil((1875 - 500 - 100) / 108));
    expect(firstEntry(backward)).toBeLessThan(backwardStart);
    expect(within(forward).getAllByTestId('product-chip')[0]).toHaveTextContent(['p1', 'p2', 'p3'][firstEntry(forward) % 3]);

    // A round later the forward row has jumped back to its start and glides again.
    act(() => {
      vi.setSystemTime(Date.now() + glide.durationMs - 60_000);
      vi.advanceTimersByTime(tickerWindowMs);
    });
    expect(firstEntry(forward)).toBe(0);
  });

  it('stands still for a reader who asked for less motion', () => {
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('reduce'), addEventListener() {}, removeEventListener() {} }));
    renderWithApp(<AutoScrollSectionView section={readSection({ title: 'trials', mode: 'auto_scroll', products: [{ title: 'a', route: '/a' }] })} />);
    expect(glides).toEqual([]);
    expect(screen.getByTestId('ticker-row')).toHaveAttribute('data-moving', 'no');
    vi.unstubAllGlobals();
  });
});
