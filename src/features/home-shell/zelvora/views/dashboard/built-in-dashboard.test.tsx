/*
 * Checks how the built-in dashboard splits its sections between the first screen and later frames.
 * The counting function is tested on plain heights; the component is then rendered at a chosen
 * window size, and its `data-section` and `data-section-pending` markers show what is drawn and
 * what is only held in place. Lower sections arrive through a late import and are drawn in turn,
 * so their final state is polled for.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import { renderWithApp } from '../../../../../../tests/support/render';
import { ZlvEnvHelper } from '../../../../../platform/environment/environments';
import { BuiltInDashboard, sectionsOnFirstScreen } from './built-in-dashboard';

describe('sectionsOnFirstScreen', () => {
  // A section counts when its top lies above the screen's bottom, even if it is cut off. Four of
  // 400 on 844 have tops at 0, 400, 800 and 1200, so three count.
  it.each([
    { heights: [200, 200, 200], screen: 844, first: 3 },
    { heights: [400, 400, 400, 400], screen: 844, first: 3 },
    // A section that starts exactly at the screen's bottom edge is not on it.
    { heights: [422, 422, 422], screen: 844, first: 2 },
    { heights: [1000, 100], screen: 844, first: 1 },
    { heights: [], screen: 844, first: 0 },
    { heights: [100, 100], screen: 0, first: 0 },
  ])('$heights on a screen $screen high: the first $first', ({ heights, screen: height, first }) => {
    expect(sectionsOnFirstScreen(heights, height)).toBe(first);
  });
});

describe('the built-in dashboard', () => {
  // Read before any test changes the window, so that `afterEach` can put the real size back.
  const size = { width: window.innerWidth, height: window.innerHeight };
  beforeEach(() => {
    // The built-in pictures' addresses are read from the brand's environment.
    ZlvEnvHelper.init();
    // Set before rendering, because the component works out its first screen from the size while
    // it draws.
    window.innerWidth = 390;
    window.innerHeight = 844;
  });
  afterEach(() => {
    window.innerWidth = size.width;
    window.innerHeight = size.height;
  });

  it('draws the sections of a phone screen first, holding the others at their heights, then draws them all', async () => {
    renderWithApp(<BuiltInDashboard />);
    const column = screen.getByTestId('built-in-dashboard');
    // Queries the column anew at each call, so the same helper serves before and after the later
    // sections arrive.
    const drawn = () => [...column.querySelectorAll('[data-section]')].map((node) => node.getAttribute('data-section'));
    // Heights with their gaps are 187, 222, 234 and 340, so the tops are 0, 187, 409 and 643; the
    // fifth would start at 983, below 844.
    expect(drawn()).toEqual(['carousel', 'shops', 'best-sellers', 'trial-accounts']);
    const held = [...column.querySelectorAll<HTMLElement>('[data-section-pending]')];
    expect(held.map((node) => node.getAttribute('data-section-pending'))).toEqual([
      'gift-cards', 'credit-card-banner', 'cashing-banner', 'ai-services', 'foreign-payment-banner', 'exams', 'paypal', 'travel',
    ]);
    // The shops' strip holds the tiles beyond the screen's width at their width; the trial rows their height.
    const shops = within(column.querySelector<HTMLElement>('[data-section="shops"]')!);
    // `shops` stays bound to this section's element, which is kept while the lower sections
    // arrive, so it can be queried again at the end.
    expect(shops.getAllByTestId('shop-tile')).toHaveLength(6);
    expect(shops.getByTestId('later-tiles')).toBeInTheDocument();
    expect(within(column).getByTestId('trial-rows-pending')).toBeInTheDocument();

    await waitFor(() => expect(column.querySelectorAll('[data-section-pending]')).toHaveLength(0));
    // The four from the first screen and the eight that were held.
    expect(drawn()).toHaveLength(12);
    await waitFor(() => expect(within(column).queryAllByTestId('later-tiles')).toHaveLength(0));
    expect(within(column).queryByTestId('trial-rows-pending')).toBeNull();
    expect(within(column).getAllByTestId('trial-row')).toHaveLength(2);
    expect(shops.getAllByTestId('shop-tile').length).toBeGreaterThan(6);
  });

  it('on a screen that shows every section, draws each one its first screen shows once their code is there, holding none', async () => {
    // Tall enough for all twelve sections to start on the first screen, so the lower sections'
    // code is asked for during drawing and not after the paint.
    window.innerHeight = 4000;
    renderWithApp(<BuiltInDashboard />);
    const column = screen.getByTestId('built-in-dashboard');
    // Even here a lower section is held until its code has arrived, so the full count has to be
    // waited for.
    await waitFor(() => expect(column.querySelectorAll('[data-section]')).toHaveLength(12));
    expect(column.querySelectorAll('[data-section-pending]')).toHaveLength(0);
  });

  it('names each banner picture by what it offers, not by the list it opens', async () => {
    window.innerHeight = 4000;
    renderWithApp(<BuiltInDashboard />);
    const column = screen.getByTestId('built-in-dashboard');
    await waitFor(() => expect(column.querySelectorAll('[data-section]')).toHaveLength(12));
    // Names are compared in document order, so moving a banner fails this test too.
    expect(within(column).getAllByTestId('promo-picture').map((picture) => picture.getAttribute('aria-label'))).toEqual(['کارت اعتباری', 'نقد کردن درآمدهای ارزی', 'گیفت کارت', 'پرداخت ارزی']);
  });
});
