/*
 * Renders the section against the signed-in test servers and checks which questions it draws.
 * `show` registers the content service before rendering, because the section asks for nothing
 * without it; the last case renders directly to reach that path. Loading starts behind a skeleton,
 * so a case waits for the section to appear, or for the skeleton to go, before it judges the
 * result.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { renderWithApp } from '../../../../tests/support/render';
import { withSignedInServers } from '../../../../tests/support/signed-in-servers';
import { kastorexContentService } from '../../../api/content-service';
import { tr } from '../../../i18n/translations';
import { put } from '../../../platform/registry';
import { contentServiceKey } from '../../keys';
import { allFaqQuestionsQuery, faqCategoryQuery, faqTypeQuery, type ContentQuery } from '../../content/content-query';
import { FaqSection } from './faq-section';

const servers = withSignedInServers();

function show(query: ContentQuery, coinName?: string) {
  put(contentServiceKey, kastorexContentService);
  renderWithApp(<FaqSection query={query} coinName={coinName} />, { brand: 'kastorex' });
}
/**
 * Throws when no row is drawn, so call it only once the section has appeared.
 */
const questions = () => screen.getAllByTestId('faq-question').map((row) => within(row).getByRole('button').textContent);

describe('the questions section of a screen', () => {
  it('shows two skeleton rows, then its title and the questions of its category, each opening by itself', async () => {
    show(faqCategoryQuery('swap'));
    expect(screen.getByTestId('faq-section-loading')).toBeInTheDocument();
    const section = await screen.findByTestId('faq-section');
    expect(within(section).getByRole('heading').textContent).toBe(tr('faq'));
    expect(questions()).toEqual(['حداقل مقدار تبدیل چقدر است؟', 'آیا تبدیل قابل لغو است؟']);
    // The rows are looked up afresh at each step: a row drawn again is a new element.
    const row = (index: number) => screen.getAllByTestId('faq-question')[index];
    const opened = () => screen.getAllByTestId('faq-question').map((question) => question.dataset.open);
    fireEvent.click(within(row(0)).getByRole('button'));
    fireEvent.click(within(row(1)).getByRole('button'));
    await waitFor(() => expect(opened()).toEqual(['true', 'true']));
    expect(await within(row(1)).findByText(/قابل بازگشت نیست/)).toBeInTheDocument();
    // Closing the first row must leave the second open: each index has its own flag.
    fireEvent.click(within(row(0)).getByRole('button'));
    await waitFor(() => expect(opened()).toEqual(['false', 'true']));
  });

  // The coin is matched after the query has answered, with both sides trimmed and lower-cased; the
  // type case passes no coin, so nothing is filtered out.
  it.each([
    ['a type', faqTypeQuery('ticket'), undefined, ['پاسخ تیکت چه زمانی می‌رسد؟']],
    ['a coin, in any case', allFaqQuestionsQuery, 'usdt', ['تتر روی کدام شبکه‌ها پشتیبانی می‌شود؟']],
  ])('lists the questions of %s', async (_case, query, coin, shown) => {
    show(query, coin);
    await screen.findByTestId('faq-section');
    expect(questions()).toEqual(shown);
  });

  it.each([
    ['its request fails', () => servers.test.sandbox.addFault({ path: '/ksx-web/strapi/api/faqs', status: 500 })],
    ['its category has no questions', () => undefined],
  ])('shows nothing when %s', async (_case, fault) => {
    fault();
    show(faqCategoryQuery('gold'));
    // The skeleton is there from the first render, so its absence means loading has ended. Without
    // this wait the next check would pass while the request was still under way.
    await waitFor(() => expect(screen.queryByTestId('faq-section-loading')).toBeNull());
    expect(screen.queryByTestId('faq-section')).toBeNull();
  });

  it('asks nothing where the content service is not set up', async () => {
    renderWithApp(<FaqSection query={faqCategoryQuery('swap')} />, { brand: 'kastorex' });
    await waitFor(() => expect(screen.queryByTestId('faq-section-loading')).toBeNull());
    // Holds only while no earlier case's registration of the content service lasts into this one.
    expect(servers.seen.filter((request) => request.includes('/faqs'))).toEqual([]);
  });
});
