/*
 * Renders the questions screen against the sandbox servers and checks its request, its category
 * and search filters, the one open answer, and the empty and failed states. Most cases start with
 * `show`, which registers the theme and the content service, renders, and waits for the body. The
 * retry case does those steps itself, because its first answer is a failure and the body would not
 * come. Changed content and faults are set before rendering, since the screen asks for its
 * questions right after the first frame.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { renderWithApp } from '../../../../tests/support/render';
import { withSignedInServers } from '../../../../tests/support/signed-in-servers';
import { kastorexContentService } from '../../../api/content-service';
import { tr } from '../../../i18n/translations';
import { contentServiceKey, ksxThemeKey } from '../../../kit/keys';
import { ThemeController } from '../../../kit/theme/theme-controller';
import { put } from '../../../platform/registry';
import { supportContentFeature, type SupportContentState } from '../sandbox';
import { FaqScreen } from './faq-screen';

const servers = withSignedInServers();
const content = () => servers.test.sandbox.stateOf<SupportContentState>(supportContentFeature);
/**
 * With nothing recorded this gives an empty list, so a request that was not made fails as a plain
 * mismatch.
 */
const asked = () => (servers.test.sandbox.sinks.get('content') ?? []) as Array<{ query: Record<string, string>; authorization: string | null }>;

async function show() {
  put(ksxThemeKey, new ThemeController('kastorex'));
  put(contentServiceKey, kastorexContentService);
  renderWithApp(<FaqScreen titleKey="faq" values={{ source: '/wallet' }} />, { brand: 'kastorex' });
  return screen.findByTestId('faq-screen');
}

/**
 * The first text inside a row is taken as its question, so an open answer further down does not
 * change the result. Without rows the list is empty instead of an error.
 */
const questions = () => screen.queryAllByTestId('faq-question').map((row) => within(row).getAllByText(/./)[0].textContent);
const heading = () => screen.getByTestId('faq-heading').textContent;
/**
 * `getAllByTestId` throws when there are no rows, so a check that all are closed cannot pass on an
 * empty list.
 */
const openRows = () => screen.getAllByTestId('faq-question').map((row) => row.dataset.open === 'true');

describe('the questions screen', () => {
  it('asks the support groups without a bearer token and lists every question under its categories', async () => {
    await show();
    // The whole list is compared, so a second request or an extra filter would fail here too.
    expect(asked().map((entry) => [entry.query, entry.authorization])).toEqual([[{ 'filters[faqType][slug][$eq]': 'support', populate: '*' }, null]]);
    expect(screen.getAllByTestId('faq-category').map((chip) => chip.textContent)).toEqual(['واریز و برداشت', 'امنیت حساب', 'تبدیل رمزارز', 'حساب کاربری']);
    expect(heading()).toBe(tr('training_and_guidance'));
    expect(questions()).toHaveLength(6);
  });

  it('narrows to a chosen category, titled with it, and shows all again when it is chosen once more', async () => {
    await show();
    const chip = screen.getAllByTestId('faq-category')[1];
    fireEvent.click(chip);
    expect(heading()).toBe(`${tr('faq')} امنیت حساب`);
    expect(questions()).toEqual(['ورود دو مرحله‌ای را چگونه فعال کنم؟', 'اگر گوشی همراهم را گم کنم چه کنم؟']);
    expect(chip).toHaveAttribute('aria-pressed', 'true');
    // The chip is still the same element, as chips are keyed by `documentId`; tapping the selected
    // one reports -1.
    fireEvent.click(chip);
    expect(heading()).toBe(tr('training_and_guidance'));
    expect(questions()).toHaveLength(6);
  });

  it('finds a question by a word of its answer, shows the empty view for a word found nowhere, and restores all when the search closes', async () => {
    await show();
    // A category is chosen first, so that opening the search has something to let go of.
    fireEvent.click(screen.getAllByTestId('faq-category')[0]);
    fireEvent.click(screen.getByTestId('search-open'));
    await waitFor(() => expect(screen.getByTestId('search-input')).toHaveFocus());
    // Opening the search lets go of the chosen category.
    expect(heading()).toBe(tr('training_and_guidance'));
    fireEvent.change(screen.getByTestId('search-input'), { target: { value: 'اسپرد' } });
    expect(questions()).toEqual(['نرخ تبدیل چگونه تعیین می‌شود؟']);
    fireEvent.change(screen.getByTestId('search-input'), { target: { value: 'strong' } });
    expect(screen.getByText(tr('no_question_found'))).toBeInTheDocument();
    expect(screen.getByTestId('empty-state').querySelector('img')?.getAttribute('src')).toContain('not_found.svg');
    fireEvent.click(screen.getByTestId('search-close'));
    expect(questions()).toHaveLength(6);
    expect(screen.getByTestId('search-open')).toBeInTheDocument();
  });

  it('keeps one answer open: a second closes the first, and closing it leaves all closed', async () => {
    await show();
    // Rows are read at each tap: the list may be drawn again once its questions have arrived.
    const row = (index: number) => screen.getAllByTestId('faq-question')[index];
    // Row 2 is tapped below, so at least three rows must be there.
    await waitFor(() => expect(screen.getAllByTestId('faq-question').length).toBeGreaterThan(2));
    fireEvent.click(within(row(0)).getByRole('button'));
    expect(openRows().slice(0, 3)).toEqual([true, false, false]);
    expect(await within(row(0)).findByText(/بلافاصله/)).toBeInTheDocument();
    fireEvent.click(within(row(2)).getByRole('button'));
    expect(openRows().slice(0, 3)).toEqual([false, false, true]);
    fireEvent.click(within(row(2)).getByRole('button'));
    // Tapping the open row closes it and opens no other, so this looks at the full list, not just
    // the first three.
    expect(openRows().every((open) => !open)).toBe(true);
  });

  it('shows "no_question_found" for an empty answer', async () => {
    // A successful answer without questions ends in the ready phase: the empty view shows, not the
    // retry view.
    content().faqs = [];
    await show();
    expect(screen.getByText(tr('no_question_found'))).toBeInTheDocument();
    expect(screen.queryByTestId('faq-categories')).toBeNull();
  });

  it('shows the retry view when the content service fails, and the questions once a retry gets through', async () => {
    // The fault is used up by the first request, so the retry gets a normal answer.
    servers.test.sandbox.addFault({ path: '/ksx-web/strapi/api/faqs', status: 500, times: 1 });
    put(ksxThemeKey, new ThemeController('kastorex'));
    put(contentServiceKey, kastorexContentService);
    renderWithApp(<FaqScreen titleKey="faq" />, { brand: 'kastorex' });
    const retry = await screen.findByTestId('error-retry-view');
    fireEvent.click(within(retry).getByRole('button'));
    await screen.findByTestId('faq-screen');
    expect(questions()).toHaveLength(6);
  });
});
