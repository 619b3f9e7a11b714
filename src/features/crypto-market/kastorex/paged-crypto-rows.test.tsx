/*
 * Checks the paged market list in three parts: how it behaves when flung, how its speed meter
 * computes, and how it recovers from a failed page. The list tests draw real rows through the
 * virtualiser's mock context, inside a scroller the test makes and moves itself. The speed tests
 * need no drawing: they feed positions and times straight into the meter through a clock they
 * control. The fling test depends on the order of its steps, since fake timers may start only
 * after the first rows have been found.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { renderWithApp } from '../../../../tests/support/render';
import { newSizedPagingController, type PagingController } from '../../../kit/paging';
import type { CryptoItem } from '../model/crypto-item';
import { rowHeight } from './crypto-list-row';
import { PagedRows, scrollSpeedMeter } from './paged-crypto-rows';

/**
 * The index goes into the symbol, so each coin has its own row test id: `coin(40)` is found as
 * `crypto-row-C40`.
 */
const coin = (index: number): CryptoItem => ({
  name: `Coin ${index}`,
  faName: null,
  symbol: `C${index}`,
  module: 'Crypto',
  logo: `/ksx/market-logos/C${index}.svg`,
  dollarPrice: 1 + index,
  stockLabel: null,
  stockStatus: null,
  dailyChangePercent: null,
  buyPrice: 600_000,
});

beforeEach(() => {
  // jsdom lays nothing out: the list's sizes come from the mock context, and no size is ever observed.
  vi.stubGlobal('ResizeObserver', class {
    observe() {}
    unobserve() {}
    disconnect() {}
  });
});
// The scrollers are appended to the body by hand, so they are removed by hand as well. Restoring
// the real timers keeps the fling test's fake clock out of the tests after it.
afterEach(() => {
  document.querySelectorAll('[data-testid="test-scroller"]').forEach((element) => element.remove());
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** Draws the pager's rows in a scroller of its own, `viewportRows` rows high. */
function renderRows(pager: PagingController<CryptoItem>, viewportRows: number): HTMLElement {
  const scroller = document.createElement('div');
  scroller.dataset.testid = 'test-scroller';
  document.body.append(scroller);
  // The extra pixel in both sizes is the row separator, matching the list's own fixed item height.
  // Ten rows of viewport are therefore exactly ten items tall.
  renderWithApp(
    <VirtuosoMockContext.Provider value={{ viewportHeight: viewportRows * (rowHeight + 1), itemHeight: rowHeight + 1 }}>
      <PagedRows pager={pager} source="market" scrollParent={scroller} />
    </VirtuosoMockContext.Provider>,
    { brand: 'kastorex' },
  );
  return scroller;
}

/**
 * The page is fetched before the list is drawn, so the rows exist from the first render. Waiting
 * for C0 makes sure the virtualiser has drawn before a test starts to scroll.
 */
async function showList() {
  const pager = newSizedPagingController(() => Promise.resolve(Array.from({ length: 200 }, (_, index) => coin(index))), 200, true);
  await pager.fetchNextPage();
  const scroller = renderRows(pager, 10);
  await screen.findByTestId('crypto-row-C0');
  return scroller;
}

/**
 * Setting `scrollTop` in jsdom fires no event, so the scroll event is sent by hand. The position
 * goes first because the listener reads it from the scroller.
 */
const scrollTo = (scroller: HTMLElement, top: number) => {
  scroller.scrollTop = top;
  fireEvent.scroll(scroller);
};

describe('a flung market list', () => {
  it('stops moving its rows from the first long jump, shows stand-ins, and catches up once settled', async () => {
    const scroller = await showList();
    // Switched only now: the settle timer must be created on the fake clock, while finding the
    // first row above needed real time to pass.
    vi.useFakeTimers();
    act(() => scrollTo(scroller, 40 * (rowHeight + 1)));
    // The rows it had stay as they were, hidden under the stand-ins.
    expect(document.querySelector('.flung')).not.toBeNull();
    expect(screen.getByTestId('crypto-row-C0')).toBeTruthy();
    expect(screen.queryByTestId('crypto-row-C40')).toBeNull();
    // Still flung: another jump before the pause keeps it so.
    act(() => {
      // The settle pause is 150 ms. The second jump comes at 100 ms and starts the pause again, so
      // at 200 ms only 100 ms of it have passed and the rows are still hidden.
      vi.advanceTimersByTime(100);
      scrollTo(scroller, 60 * (rowHeight + 1));
      vi.advanceTimersByTime(100);
    });
    expect(document.querySelector('.flung')).not.toBeNull();
    expect(screen.queryByTestId('crypto-row-C60')).toBeNull();
    // Now 200 ms after the last jump the pause has run out: the class is dropped and a scroll
    // event is sent on, from which the virtualiser draws the rows around C60.
    act(() => vi.advanceTimersByTime(100));
    expect(document.querySelector('.flung')).toBeNull();
    expect(screen.getByTestId('crypto-row-C60')).toBeTruthy();
    expect(screen.queryByTestId('crypto-row-C0')).toBeNull();
  });

  it('keeps following a short scroll', async () => {
    const scroller = await showList();
    // One row is under the two-row step that counts as a fling, so the event reaches the
    // virtualiser untouched.
    act(() => scrollTo(scroller, rowHeight + 1));
    expect(document.querySelector('.flung')).toBeNull();
    expect(screen.getAllByTestId(/^crypto-row-/).length).toBeGreaterThan(0);
  });
});

describe('the market list’s speed', () => {
  /** Scroll positions noted at the given times (ms), then the speed read at `readAt`. */
  const speedAfter = (events: [at: number, top: number][], readAt: number) => {
    // The meter reads this variable as its clock, so each case sets the exact time of every note
    // and of the final reading.
    let now = 0;
    const meter = scrollSpeedMeter(() => now);
    for (const [at, top] of events) {
      now = at;
      meter.note(top);
    }
    now = readAt;
    return meter.speed();
  };
  // Evenly spaced events, 16 ms apart: `frames(0, 3, 0, 100)` gives [0, 0], [16, 100], [32, 200].
  const frames = (from: number, count: number, startTop: number, step: number): [number, number][] =>
    Array.from({ length: count }, (_, i) => [from + 16 * i, startTop + step * i]);

  type Case = { name: string; events: [number, number][]; readAt: number; above?: number; below?: number };
  // Worked through: the medium fling ends at 112 ms and 700 px, measured from 0 ms, so 700 / 112 *
  // 100 = 625. Read at 260 ms the same events are 148 ms old, over the 100 ms span, and give 0.
  // The reading pace ends at 780 ms and 17,448 px and is measured from the note at 630 ms: 48 /
  // 150 * 100 = 32. A single event has nothing to be measured against and gives 0.
  it.each<Case>([
    // A reading pace just after a fling stood still is measured from where the fling ended, not from before it.
    { name: 'a reading pace right after a settled fling', events: [...frames(0, 30, 0, 600), [630, 17_400] as [number, number], ...frames(700, 6, 17_408, 8)], readAt: 790, below: 100 },
    { name: 'a medium fling', events: frames(0, 8, 0, 100), readAt: 120, above: 200 },
    { name: 'a list that has stood still a moment', events: frames(0, 8, 0, 100), readAt: 260, below: 1 },
    { name: 'the first event of a scroll', events: [[1_000, 5_000]], readAt: 1_000, below: 1 },
  ])('$name', ({ events, readAt, above, below }) => {
    const speed = speedAfter(events, readAt);
    if (above !== undefined) expect(speed).toBeGreaterThan(above);
    if (below !== undefined) expect(speed).toBeLessThan(below);
  });
});

describe('a market page that fails', () => {
  it('offers its retry under the rows, which asks for that page once and shows it', async () => {
    // Answers go by call order, not by page number: the first call fills page 1, the second fails,
    // and later ones succeed.
    const fetch = vi
      .fn<(page: number) => Promise<CryptoItem[]>>()
      .mockResolvedValueOnce(Array.from({ length: 10 }, (_, index) => coin(index)))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue([coin(10), coin(11)]);
    const pager = newSizedPagingController((page) => fetch(page), 10);
    await pager.fetchNextPage();
    renderRows(pager, 20);
    // The last rows are in view, so the list asks for page 2 itself; it fails.
    await screen.findByTestId('crypto-row-C9');
    const retry = await screen.findByRole('button', { name: 'دوباره تلاش کنید' });
    // The rows shown stay, and the retry comes under them.
    expect(screen.getByTestId('crypto-row-C0')).toBeTruthy();
    fireEvent.click(retry);
    await screen.findByTestId('crypto-row-C11');
    // Page 2 appears twice: the list's own failed request, then the retry. A further 2 would mean
    // the list had kept asking by itself while the error stood.
    expect(fetch.mock.calls.map(([page]) => page)).toEqual([1, 2, 2]);
    expect(screen.queryByRole('button', { name: 'دوباره تلاش کنید' })).toBeNull();
  });
});
