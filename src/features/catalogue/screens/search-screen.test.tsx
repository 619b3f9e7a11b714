import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { renderWithApp } from '../../../../tests/support/render';
import { tr } from '../../../i18n/translations';
import { FixedTokens } from '../../../../tests/support/fixed-tokens';
import { put, resetRegistry } from '../../../platform/registry';
import { authTokenHolderKey } from '../../../kit/keys';
import { parseSearchResultItem, type SearchResultItem } from '../model/search-records';
import { searchProduct, foreignPurchaseProduct } from '../sandbox';
import { popularServicesKey, searchKey } from '../keys';
import type { SearchController } from '../controllers/search-controller';
import { SearchScreen } from './search-screen';

const shownErrors = vi.hoisted(() => [] as Array<[string, string]>);
vi.mock('../../../kit/toast', async (original) => ({
  ...(await original<typeof import('../../../kit/toast')>()),
  showErrorToast: (title: string, message: string) => void shownErrors.push([title, message]),
}));

const items = (count: number): SearchResultItem[] => Array.from({ length: count }, (_, index) => parseSearchResultItem(searchProduct(`p-${index}`, `محصول ${index}`, 'Card', null)));

/** A search state whose searches wait until the test answers them. */
function fakeSearch() {
  const asked: Array<{ keyword: string; answer: (results: SearchResultItem[] | null) => void }> = [];
  let results: SearchResultItem[] = [];
  const search = {
    keywordText: '',
    errorMessage: 'جستجو انجام نشد',
    recentKeywords: null as string[] | null,
    setKeywordText(text: string) {
      search.keywordText = text;
    },
    searchByKeyword: (keyword: string) =>
      new Promise<boolean>((resolve) =>
        asked.push({
          keyword,
          answer: (found) => {
            results = found ?? [];
            resolve(found !== null);
          },
        }),
      ),
    allResultPages: () => results,
    fetchRecentKeywords: vi.fn(async () => undefined),
    updateRecentKeywords: vi.fn(async (_action: string, _keyword: string) => undefined),
    clearSharedText: vi.fn(),
  };
  return { search, asked };
}

let fake: ReturnType<typeof fakeSearch>;

beforeEach(() => {
  vi.useFakeTimers();
  shownErrors.length = 0;
  fake = fakeSearch();
  put(searchKey, fake.search as unknown as SearchController);
  put(popularServicesKey, { current: () => [], ensureLoaded: async () => undefined });
  put(authTokenHolderKey, new FixedTokens(null));
});
afterEach(() => {
  vi.useRealTimers();
  resetRegistry();
});

async function openScreen() {
  renderWithApp(<SearchScreen fromSearchResult={false} source="/zelvora/dashboard" />, { route: '/zelvora/search' });
  await act(() => vi.advanceTimersByTimeAsync(20));
}

const type = (text: string) => fireEvent.change(screen.getByTestId('search-field'), { target: { value: text } });
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('the search preview', () => {
  it('searches nothing for two characters, and the normalised keyword 350 ms after the last of further edits', async () => {
    await openScreen();
    type('ab');
    await wait(1000);
    expect(fake.asked).toEqual([]);
    type('  ab  c');
    await wait(300);
    type('  ab  cd ');
    await wait(349);
    expect(fake.asked).toEqual([]);
    await wait(1);
    expect(fake.asked.map((ask) => ask.keyword)).toEqual(['ab cd']);
  });

  it.each([
    [4, 4, false],
    [5, 4, true],
  ])('%d results show %d rows, the link to all of them: %s', async (count, rows, link) => {
    await openScreen();
    type('محصول');
    await wait(350);
    await act(async () => fake.asked[0].answer(items(count)));
    expect(screen.getAllByTestId('preview-row')).toHaveLength(rows);
    expect(screen.queryByTestId('view-all-results') !== null).toBe(link);
    if (link) expect(screen.getByTestId('view-all-results').textContent).toContain('۵');
  });

  it('drops the answer for a keyword no longer in the field', async () => {
    await openScreen();
    type('اپل');
    await wait(350);
    type('گوگل');
    await wait(350);
    await act(async () => fake.asked[1].answer(items(2)));
    await act(async () => fake.asked[0].answer(items(5)));
    expect(screen.getAllByTestId('preview-row')).toHaveLength(2);
    expect(screen.getByTestId('search-preview').textContent).toContain('گوگل');
  });

  it('offers the foreign-shop purchase alone when the store found nothing, and shows a failed search as such', async () => {
    await openScreen();
    type('چیزی نیست');
    await wait(350);
    await act(async () => fake.asked[0].answer([parseSearchResultItem(foreignPurchaseProduct())]));
    expect(screen.getByTestId('no-result-suggestion')).toBeTruthy();
    type('چیزی دیگر');
    await wait(350);
    await act(async () => fake.asked[1].answer(null));
    expect(screen.queryAllByTestId('preview-row')).toHaveLength(0);
    expect(screen.getByTestId('preview-failure').textContent).toBe('جستجو انجام نشد');
  });
});

describe('the search home', () => {
  it('keeps a keyword typed before the first frame of the screen, which clears the field only when nothing was typed', async () => {
    renderWithApp(<SearchScreen fromSearchResult={false} source="/zelvora/dashboard" />, { route: '/zelvora/search' });
    type('تلگرام');
    await wait(20);
    expect(screen.getByTestId('search-field')).toHaveValue('تلگرام');
    expect(fake.search.keywordText).toBe('تلگرام');
  });

  it('refuses a keyword shorter than three characters, blanks counted, and never shows recent keywords signed out', async () => {
    await openScreen();
    type(' a');
    fireEvent.submit(screen.getByRole('search'));
    expect(shownErrors).toEqual([[tr('error'), tr('characters_must_be_more_than_three')]]);
    expect(fake.search.fetchRecentKeywords).not.toHaveBeenCalled();
    expect(screen.queryByTestId('recent-searches')).toBeNull();
  });

  it('shows the recent keywords of a signed-in user, removes one, and while clearing all shows its progress and dims the chips', async () => {
    resetRegistry();
    put(searchKey, fake.search as unknown as SearchController);
    put(popularServicesKey, { current: () => [], ensureLoaded: async () => undefined });
    put(authTokenHolderKey, new FixedTokens('token'));
    fake.search.fetchRecentKeywords.mockImplementation(async () => void (fake.search.recentKeywords = ['اپل', 'استیم']));
    let finishClear = () => undefined as void;
    fake.search.updateRecentKeywords.mockImplementation(async (action: string, keyword: string) => {
      if (action === 'clear') await new Promise<void>((resolve) => (finishClear = resolve));
      fake.search.recentKeywords = action === 'remove' ? (fake.search.recentKeywords ?? []).filter((k) => k !== keyword) : [];
    });
    await openScreen();
    expect(screen.getAllByTestId('recent-chip').map((chip) => chip.dataset.keyword)).toEqual(['اپل', 'استیم']);
    fireEvent.click(screen.getAllByTestId('recent-remove')[0]);
    await wait(0);
    expect(screen.getAllByTestId('recent-chip').map((chip) => chip.dataset.keyword)).toEqual(['استیم']);
    fireEvent.click(screen.getByTestId('recent-clear-all'));
    await wait(0);
    expect(screen.getByTestId('recent-searches').dataset.clearing).toBe('yes');
    expect(screen.getByTestId('recent-clearing')).toBeTruthy();
    await act(async () => finishClear());
    expect(screen.queryByTestId('recent-searches')).toBeNull();
  });
});
