/*
 * Checks the spoken names of the PayPal tiles, which the strip makes from each title by trimming
 * it and localizing its digits.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { renderWithApp } from '../../../../../../tests/support/render';
import { PayPalStripView } from './paypal-strip';
import type { CatalogueItem } from '../../model/catalogue-tables';

const tile = (title: string, slug: string): CatalogueItem => ({ title, subtitle: 'سرویس ها', imageUrl: '', coverImageUrl: '', moduleSlug: 'services', slug });

describe('the PayPal strip', () => {
  it("reads each tile's name with its counts in Persian digits and its codes as written", () => {
    renderWithApp(
      <PayPalStripView
        strip={{ labelKey: 'paypal', iconAsset: '', items: [tile('افتتاح اکانت پی پال با کارت اعتباری 1 ساله', 'one-year'), tile(' اکانت Booking.com و TRC20 ', 'codes')] }}
      />,
    );
    // The lone 1 becomes ۱, while the 20 in TRC20 stays because it belongs to a Latin code; the
    // second title also loses its outer spaces.
    expect(screen.getAllByTestId('paypal-tile').map((element) => element.getAttribute('aria-label'))).toEqual(['افتتاح اکانت پی پال با کارت اعتباری ۱ ساله', 'اکانت Booking.com و TRC20']);
  });
});
