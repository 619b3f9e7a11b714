/*
 * Renders the terms page against the sandbox servers and checks its sections, their styled HTML,
 * the delayed search, and the empty and failed states. `show` registers the theme and the content
 * service, renders, and waits for the page; the retry case repeats those steps without that wait,
 * as its first answer is a failure. The search case switches to fake timers once the page has
 * loaded, because the load itself is awaited in real time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { renderWithApp } from '../../../../tests/support/render';
import { withSignedInServers } from '../../../../tests/support/signed-in-servers';
import { kastorexContentService } from '../../../api/content-service';
import { tr } from '../../../i18n/translations';
import { contentServiceKey, ksxThemeKey } from '../../../kit/keys';
import { ThemeController } from '../../../kit/theme/theme-controller';
import { put } from '../../../platform/registry';
import { supportContentFeature, type SupportContentState } from '../sandbox';
import { TermsScreen, termsSearchDelayMs } from './kastorex-terms-screen';

const servers = withSignedInServers();
const content = () => servers.test.sandbox.stateOf<SupportContentState>(supportContentFeature);

// Also runs when a case fails midway, so fake timers do not leak into later cases, whose waits
// need real time.
afterEach(() => vi.useRealTimers());

async function show() {
  put(ksxThemeKey, new ThemeController('kastorex'));
  put(contentServiceKey, kastorexContentService);
  renderWithApp(<TermsScreen titleKey="privacy_policy" values={{ source: '/profile' }} />, { brand: 'kastorex' });
  return screen.findByTestId('terms-page');
}

/**
 * A card's first button is its header; taking the first keeps the title right even if an open
 * section's content holds buttons of its own.
 */
const titles = () => screen.queryAllByTestId('terms-section').map((card) => within(card).getAllByRole('button')[0].textContent);

describe("the module's terms page", () => {
  it('shows the heading, the description and every section closed', async () => {
    await show();
    expect(screen.getByText(tr('kastorex_terms_and_conditions'))).toBeInTheDocument();
    expect(screen.getByTestId('terms-description').textContent).toContain('شرایط استفاده از خدمات');
    expect(titles()).toEqual(['حریم خصوصی و اطلاعات کاربر', 'کارمزدها', 'واریز و برداشت']);
    // The `dataset` values are strings, hence 'false' in quotes.
    expect(screen.getAllByTestId('terms-section').map((card) => card.dataset.open)).toEqual(['false', 'false', 'false']);
  });

  it('opens a section with its HTML styled by class, its picture from the content service and only its https link live', async () => {
    await show();
    const [privacy, fees, money] = screen.getAllByTestId('terms-section');
    fireEvent.click(within(privacy).getAllByRole('button')[0]);
    // Awaited because a section shows placeholder lines until its HTML is ready.
    const title = await within(privacy).findByText('اطلاعاتی که نگه می‌داریم');
    expect(title.style.fontWeight).toBe('700');
    // Just the start is compared, which leaves room for fallback fonts after it.
    expect(title.style.fontFamily.startsWith('Estedad')).toBe(true);
    expect(within(privacy).getByText(/بدون حکم مرجع قضایی/).style.borderTopLeftRadius).toBe('8px');
    fireEvent.click(within(fees).getAllByRole('button')[0]);
    // The expected address is made absolute against the page's own location.
    await waitFor(() => expect(fees.querySelector('img')?.getAttribute('src')).toBe(new URL('/ksx-web/strapi/api/uploads/terms-seal.svg', window.location.href).toString()));
    fireEvent.click(within(money).getAllByRole('button')[0]);
    const link = await within(money).findByText('جدول کامل کارمزدها');
    expect(link).toHaveAttribute('target', '_blank');
    // Sections open independently: opening the third leaves the first two open.
    expect(screen.getAllByTestId('terms-section').map((card) => card.dataset.open)).toEqual(['true', 'true', 'true']);
  });

  it('searches once, after typing stops, over titles and text but not markup; closing the search shows all, closed', async () => {
    await show();
    fireEvent.click(screen.getByTestId('search-open'));
    vi.useFakeTimers();
    fireEvent.change(screen.getByTestId('search-input'), { target: { value: 'نگه' } });
    // Follows the first change with no time passing, so it takes the place of the search still
    // waiting.
    fireEvent.change(screen.getByTestId('search-input'), { target: { value: 'نگهداری' } });
    // At 299 ms the list is untouched; the one further millisecond below reaches 300 and runs the
    // search. `act` is needed because the timer's callback sets state.
    act(() => vi.advanceTimersByTime(termsSearchDelayMs - 1));
    expect(titles()).toHaveLength(3);
    act(() => vi.advanceTimersByTime(1));
    expect(titles()).toEqual(['حریم خصوصی و اطلاعات کاربر']);
    fireEvent.change(screen.getByTestId('search-input'), { target: { value: 'paragraph' } });
    act(() => vi.advanceTimersByTime(termsSearchDelayMs));
    // Read at once rather than awaited: the timer has already been advanced, and a polling wait
    // would depend on the faked clock.
    expect(screen.getByText(tr('no_terms_and_conditions_found'))).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('search-close'));
    // Closing goes through the same delay as typing, so the full list returns after this step and
    // not with the click.
    act(() => vi.advanceTimersByTime(termsSearchDelayMs));
    expect(titles()).toHaveLength(3);
    expect(screen.getAllByTestId('terms-section').map((card) => card.dataset.open)).toEqual(['false', 'false', 'false']);
  });

  it('shows the empty view under the heading for a document without sections', async () => {
    // Set before rendering, so the first load already gets it. It is still a document, so the page
    // shows its empty view and not the retry view.
    content().term = { id: 1, description: null };
    await show();
    expect(screen.getByText(tr('kastorex_terms_and_conditions'))).toBeInTheDocument();
    expect(screen.getByText(tr('no_terms_and_conditions_found'))).toBeInTheDocument();
    expect(screen.getByTestId('empty-state').querySelector('img')?.getAttribute('src')).toContain('emptytickets.svg');
  });

  it('shows the retry view when the content service fails, and the terms once a retry gets through', async () => {
    // One failure is enough for the retry view; the second request is answered normally.
    servers.test.sandbox.addFault({ path: '/ksx-web/strapi/api/term', status: 503, times: 1 });
    put(ksxThemeKey, new ThemeController('kastorex'));
    put(contentServiceKey, kastorexContentService);
    renderWithApp(<TermsScreen titleKey="privacy_policy" />, { brand: 'kastorex' });
    const retry = await screen.findByTestId('error-retry-view');
    fireEvent.click(within(retry).getByRole('button'));
    await screen.findByTestId('terms-page');
    expect(titles()).toHaveLength(3);
  });
});
