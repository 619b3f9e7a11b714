/*
 * Checks what the catalogue's product row, stock banner and main app bar draw, and where the bar's
 * buttons lead. Views are rendered for real through renderWithApp, while the things they look up
 * (token holder, search controller, navigation icons) are put into the shared registry before the
 * render. Navigation is observed by spying on the shared appNavigator. Since both the registry and
 * the navigator outlive a single test, they are restored after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { renderWithApp } from '../../../../tests/support/render';
import { FixedTokens } from '../../../../tests/support/fixed-tokens';
import { put, resetRegistry } from '../../../platform/registry';
import { authTokenHolderKey, navIconsKey } from '../../../kit/keys';
import type { RemoteIconVariant, NavIconSlot } from '../../../kit/views/remote-icon';
import { appNavigator } from '../../../routing/app-navigator';
import { parseSearchResultItem } from '../model/search-records';
import { searchProduct } from '../sandbox';
import { searchKey } from '../keys';
import { SearchController } from '../controllers/search-controller';
import { ProductRow } from './product-row';
import { StockNoticeBanner } from './stock-notice-banner';
import { MainAppBar } from './main-app-bar';

// Without this, a token holder or icon list put by one test would still be found by the next, and
// a mocked navigator method would stay mocked.
afterEach(() => {
  resetRegistry();
  vi.restoreAllMocks();
});

/**
 * Builds the row's item by way of the real parser, so the overrides are raw server fields in snake
 * case, such as stock_status, and not properties of the parsed item.
 */
const item = (more: Record<string, unknown> = {}) => parseSearchResultItem(searchProduct('apple-10', 'گیفت کارت اپل', 'Giftcard', null, more));

describe('the end of a product row', () => {
  // The order of precedence is what these cases pin down: several set more than one flag, and the
  // earlier end must win. For instance, has_installment with has_cashback shows the instalment
  // note alone. The third column stands for two things: true means no action and no token, false
  // an action without a token, and 'token' both an action and a token.
  it.each([
    ['out of stock: the badge, whatever else it has', { stock_status: 'out_of_stock', stock_label: 'فعلا ناموجود است', has_installment: true }, true, 'stock-badge'],
    ['an instalment product without an action', { has_installment: true, has_cashback: true }, true, 'installment-note'],
    ['a cashback product without an action', { has_cashback: true }, true, 'cashback-chip'],
    ['a row with an action, signed out', { has_cashback: true }, false, 'cashback-chip'],
    ['a row with an action, signed in', { has_cashback: true, stock_status: 'in_stock' }, 'token', 'product-row-action'],
  ] as const)('%s', (_name, more, session, shown) => {
    put(authTokenHolderKey, new FixedTokens(session === 'token' ? 'token' : null));
    renderWithApp(<ProductRow item={item(more)} action={session === false || session === 'token' ? async () => undefined : undefined} />);
    // Looks for all four ends and not just the expected one, so a row that drew two of them at
    // once would fail.
    for (const end of ['stock-badge', 'installment-note', 'cashback-chip', 'product-row-action']) expect(screen.queryByTestId(end) !== null).toBe(end === shown);
  });

  it('shows the stock keyword alone in its badge, in Persian digits otherwise', () => {
    renderWithApp(<ProductRow item={item({ stock_status: 'soon', stock_label: 'به\u200cزودی موجود می‌شود', product_name: 'اپل 10' })} />);
    expect(screen.getByTestId('stock-badge').textContent).toBe('به\u200cزودی');
    expect(screen.getByTestId('product-row').textContent).toContain('اپل ۱۰');
  });
});

describe('StockNoticeBanner', () => {
  // The banner puts a space after the opening text and another inside the keyword's span. A label
  // without a keyword leaves the keyword and the closing text empty, so "موجودی محدود" is followed
  // by both spaces and the span holds one space only.
  it.each([
    ['highlights the keyword between the text around it', 'این محصول به\u200cزودی موجود می‌شود', 'این محصول به\u200cزودی موجود می‌شود', 'به\u200cزودی '],
    ['shows a label without keyword whole, followed by two spaces', 'موجودی محدود', 'موجودی محدود  ', ' '],
  ])('%s', (_name, label, text, keyword) => {
    renderWithApp(<StockNoticeBanner background="#ffcccc" accent="#cc0000" label={label} iconPath="assets/images/svgs/stock.svg" />);
    expect(screen.getByTestId('stock-notice-banner').textContent).toBe(text);
    expect(screen.getByTestId('stock-keyword').textContent).toBe(keyword);
  });
});

describe('MainAppBar', () => {
  it('shows only the title when it has one, with no search box and no back button', () => {
    // searchGlyph is set as well, to show that a title takes precedence over the search box.
    renderWithApp(<MainAppBar searchGlyph title="سبد خرید" />);
    expect(screen.getByRole('heading').textContent).toBe('سبد خرید');
    expect(screen.queryByTestId('search-box')).toBeNull();
    expect(screen.queryByLabelText('بازگشت')).toBeNull();
  });

  it.each([
    ['on the home shell, hands its source on', true, { source: '/zelvora/dashboard', isFromSearchResult: 'false' }],
    ['on a results screen, tells the search it came from results', false, { isFromSearchResult: 'true' }],
  ])('opens the search screen %s', (_name, glyph, extra) => {
    // The mocked result keeps the click from really navigating.
    const goNamed = vi.spyOn(appNavigator, 'goNamed').mockResolvedValue();
    renderWithApp(<MainAppBar searchGlyph={glyph} source="/zelvora/dashboard" />);
    fireEvent.click(screen.getByTestId('search-entry'));
    expect(goNamed).toHaveBeenCalledWith('zelvora.search', { extra: expect.objectContaining(extra) });
    // objectContaining ignores additional properties, so the absence of the source needs its own
    // check. The bar is given a source in both cases, which shows that it is left out on purpose.
    if (!glyph) expect(goNamed.mock.calls[0][1]?.extra).not.toHaveProperty('source');
  });

  it('goes back to the categories without a source, and forgets the last search', async () => {
    const go = vi.spyOn(appNavigator, 'go').mockResolvedValue();
    const search = put(searchKey, new SearchController());
    // Starts from a remembered search, because a null at the end would otherwise prove nothing.
    search.lastSearch = { tag: '', keyword: 'x', moduleId: '', categoryId: '' };
    renderWithApp(<MainAppBar />);
    fireEvent.click(screen.getByLabelText('بازگشت'));
    await waitFor(() => expect(go).toHaveBeenCalledWith('/zelvora/categories'));
    expect(search.lastSearch).toBeNull();
  });

  it('draws the running campaign picture of the main logo, and the brand logo without one', () => {
    // A start far in the past and no end make the campaign run on whatever day the test is
    // executed. The address ends in an upper-case extension followed by a query, and must still be
    // recognised as an SVG.
    const campaign: RemoteIconVariant<NavIconSlot> = {
      slot: 'mainLogo', active: true, start: new Date(2000, 0, 1), end: null, secondStart: null, secondEnd: null,
      lightUrl: 'https://cdn.example/logo.SVG?v=2', darkUrl: 'https://cdn.example/logo-dark.svg', selectedLightUrl: null, selectedDarkUrl: null, width: null, height: null,
    };
    const icons: { navIcons: RemoteIconVariant<NavIconSlot>[] } = { navIcons: [] };
    put(navIconsKey, icons);
    const { unmount } = renderWithApp(<MainAppBar searchGlyph />);
    expect(screen.getByTestId('tab-icon-default-mainLogo')).toBeTruthy();
    unmount();
    // The list is swapped inside the object already registered, and the bar is mounted afresh to
    // read it. The variant for another slot comes first, so taking simply the first active entry
    // would not be choosing by slot.
    icons.navIcons = [{ ...campaign, slot: 'dashboard' }, campaign];
    renderWithApp(<MainAppBar searchGlyph />);
    expect(screen.getByTestId('tab-icon-event-mainLogo').dataset.kind).toBe('svg');
  });
});
