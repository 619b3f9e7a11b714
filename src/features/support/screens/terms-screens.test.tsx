/*
 * Checks the terms list and the details page by rendering them and reading what reaches the DOM.
 * The list cases run against the sandbox server: each one leaves its content alone, replaces it
 * before rendering, or adds a fault between two loads, then looks at which view appears. The
 * details cases need no request, since the term is passed in as a prop.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { renderWithApp } from '../../../../tests/support/render';
import { withSignedInServers } from '../../../../tests/support/signed-in-servers';
import { tr } from '../../../i18n/translations';
import { isRegistered } from '../../../platform/registry';
import * as pages from '../../../routing/push-ready-page';
import { termsKey } from '../keys';
import { supportContentFeature, type SupportContentState } from '../sandbox';
import { TermsAndConditionsScreen, TermsDetailsPage, termsDetailsPageName } from './terms-screens';

const servers = withSignedInServers();
/**
 * A function, so the sandbox state is looked up when a case runs and not while the module loads.
 * Assigning to `zelvoraTerms` on the result changes what the next load is answered with, so it
 * must happen before rendering.
 */
const content = () => servers.test.sandbox.stateOf<SupportContentState>(supportContentFeature);
/**
 * The `queryAll` form returns an empty list when no row is drawn, where `getAll` would throw.
 */
const rows = () => screen.queryAllByTestId('terms-row').map((row) => row.textContent);

/** A pull from the top of the page's body that goes past the refresh distance. */
function pullToRefresh() {
  const area = screen.getByTestId('pull-to-refresh');
  fireEvent.touchStart(area, { touches: [{ clientY: 0 }] });
  fireEvent.touchMove(area, { touches: [{ clientY: 200 }] });
  fireEvent.touchEnd(area);
}

describe("the first brand's terms list", () => {
  it('registers its controller and lists the terms; a tap pushes the term on the page host', async () => {
    // The stub must resolve to a promise because the row's handler chains `.catch` on the result.
    // It also keeps the details page from really opening.
    const push = vi.spyOn(pages, 'pushReadyPage').mockResolvedValue(undefined);
    renderWithApp(<TermsAndConditionsScreen />);
    await screen.findByTestId('terms-list');
    expect(isRegistered(termsKey)).toBe(true);
    expect(screen.getByText(tr('zelvora_terms_and_conditions'))).toBeInTheDocument();
    expect(rows()).toEqual(['شرایط خرید از فروشگاه زلورا', 'قوانین کارت‌های هدیه', 'حریم خصوصی کاربران و نگهداری اطلاعات تماس و نشانی‌ها در حساب کاربری زلورا']);
    fireEvent.click(screen.getAllByTestId('terms-row')[1]);
    expect(push).toHaveBeenCalledWith(termsDetailsPageName, expect.anything());
  });

  it('shows "no_terms_and_conditions_found" with its picture for an empty answer, not the retry view', async () => {
    // An empty list is a successful answer, so `failed` stays false and the empty view is chosen.
    content().zelvoraTerms = [];
    renderWithApp(<TermsAndConditionsScreen />);
    expect(await screen.findByText(tr('no_terms_and_conditions_found'))).toBeInTheDocument();
    expect(screen.getByTestId('empty-state').querySelector('img')?.getAttribute('src')).toContain('emptytickets.svg');
    expect(screen.queryByTestId('error-retry-view')).toBeNull();
  });

  it('fails the whole answer on a term without a title', async () => {
    // One good term sits beside the broken one, so the case shows that the good one is not listed
    // either.
    content().zelvoraTerms = [content().zelvoraTerms[0], { _id: 'x', conditions: [] }];
    renderWithApp(<TermsAndConditionsScreen />);
    expect(await screen.findByTestId('error-retry-view')).toBeInTheDocument();
    expect(screen.queryByTestId('terms-row')).toBeNull();
  });

  it('keeps the terms it had under the retry view when a reload fails, and a retry that gets through shows them alone', async () => {
    renderWithApp(<TermsAndConditionsScreen />);
    await screen.findByTestId('terms-list');
    // Added after the first list is on screen, so the single 500 hits the reload. Added earlier,
    // it would be used up by the first load and there would be no terms to keep.
    servers.test.sandbox.addFault({ path: '/zlv/app/term', status: 500, times: 1 });
    pullToRefresh();
    const retry = await screen.findByTestId('error-retry-view');
    expect(rows()).toHaveLength(3);
    fireEvent.click(within(retry).getByRole('button'));
    // The retry view goes as the retry begins; the terms come back with its answer.
    await waitFor(() => {
      expect(screen.queryByTestId('error-retry-view')).toBeNull();
      expect(rows()).toHaveLength(3);
    });
  });
});

describe('a term’s details', () => {
  it.each([
    ['fa', 'این شرایط از ۱ فروردین ۱۴۰۴ اجرا می‌شود.', ['۱- ثبت سفارش.', '۲- تا ۷۲ ساعت.']],
    ['en', 'این شرایط از 1 فروردین 1404 اجرا می‌شود.', ['1- ثبت سفارش.', '2- تا 72 ساعت.']],
  ] as const)('numbers the conditions in the digits of "%s"', (language, description, conditions) => {
    // The same Latin-digit input serves both languages: the "1" and "1404" in the description, the
    // "72" inside a condition and the generated numbers must all change together for "fa" and stay
    // as they are for "en".
    renderWithApp(<TermsDetailsPage term={{ title: 'شرایط', description: 'این شرایط از 1 فروردین 1404 اجرا می‌شود.', conditions: ['ثبت سفارش.', 'تا 72 ساعت.'] }} />, { language });
    expect(screen.getByTestId('terms-description').textContent).toBe(description);
    expect(screen.getAllByTestId('terms-condition').map((line) => line.textContent)).toEqual(conditions);
  });

  it('shows only the numbered conditions of a term without a description', () => {
    // No language is passed here, and the expected number is in Persian digits.
    renderWithApp(<TermsDetailsPage term={{ title: 'کارت هدیه', description: null, conditions: ['یک'] }} />);
    expect(screen.queryByTestId('terms-description')).toBeNull();
    expect(screen.getByTestId('terms-condition').textContent).toBe('۱- یک');
  });
});
