import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { renderWithApp } from '../../../../tests/support/render';
import { newSizedPagingController } from '../../../kit/paging';
import type { CryptoItem } from '../model/crypto-item';
import { rowHeight } from './crypto-list-row';
import { PagedRows } from './paged-crypto-rows';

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
afterEach(() => {
  document.querySelectorAll('[data-testid="test-scroller"]').forEach((element) => element.remove());
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

async function showList() {
  const pager = newSizedPagingController(() => Promise.resolve(Array.from({ length: 200 }, (_, index) => coin(index))), 200, true);
  await pager.fetchNextPage();
  const scroller = document.createElement('div');
  scroller.dataset.testid = 'test-scroller';
  document.body.append(scroller);
  renderWithApp(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 10 * (rowHeight + 1), itemHeight: rowHeight + 1 }}>
      <PagedRows pager={pager} source="market" scrollParent={scroller} />
    </VirtuosoMockContext.Provider>,
    { brand: 'kastorex' },
  );
  await screen.findByTestId('crypto-row-C0');
  return scroller;
}

const scrollTo = (scroller: HTMLElement, top: number) => {
  scroller.scrollTop = top;
  fireEvent.scroll(scroller);
};

describe('a flung market list', () => {
  it('stops moving its rows from the first long jump, shows stand-ins, and catches up once settled', async () => {
    const scroller = await showList();
    vi.useFakeTimers();
    act(() => scrollTo(scroller, 40 * (rowHeight + 1)));
    // The rows it had stay as they were, hidden under the stand-ins.
    expect(document.querySelector('.flung')).not.toBeNull();
    expect(screen.getByTestId('crypto-row-C0')).toBeTruthy();
    expect(screen.queryByTestId('crypto-row-C40')).toBeNull();
    // Still flung: another jump before the pause keeps it so.
    act(() => {
      vi.advanceTimersByTime(100);
      scrollTo(scroller, 60 * (rowHeight + 1));
      vi.advanceTimersByTime(100);
    });
    expect(document.querySelector('.flung')).not.toBeNull();
    expect(screen.queryByTestId('crypto-row-C60')).toBeNull();
    act(() => vi.advanceTimersByTime(100));
    expect(document.querySelector('.flung')).toBeNull();
    expect(screen.getByTestId('crypto-row-C60')).toBeTruthy();
    expect(screen.queryByTestId('crypto-row-C0')).toBeNull();
  });

  it('keeps following a short scroll', async () => {
    const scroller = await showList();
    act(() => scrollTo(scroller, rowHeight + 1));
    expect(document.querySelector('.flung')).toBeNull();
    expect(screen.getAllByTestId(/^crypto-row-/).length).toBeGreaterThan(0);
  });
});
