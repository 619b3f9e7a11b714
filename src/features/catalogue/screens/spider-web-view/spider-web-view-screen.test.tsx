/*
 * Renders the shop screen for an address on another origin with the controller's readPage stubbed,
 * then changes the controller's fields to see the price line follow. The controller lives in the
 * registry and is shared with the screen, so setting it from the test is enough.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { renderWithApp } from '../../../../../tests/support/render';
import { remove } from '../../../../platform/registry';
import { obtainSpiderController, readSpiderProduct, spiderKey } from '../../../forms';
import { SpiderWebViewScreen } from './spider-web-view-screen';

// The screen takes the same registered controller, so a price left by one test would show in the
// next.
afterEach(() => remove(spiderKey));

describe('the foreign shop page', () => {
  it('offers a shop on another origin outside the app and shows the price the server read, from its lowest', async () => {
    const openOrderForm = vi.fn();
    const spider = obtainSpiderController();
    vi.spyOn(spider, 'readPage').mockResolvedValue(undefined);
    renderWithApp(<SpiderWebViewScreen address="https://shop.example.com/p/7" productName="فروشگاه نمونه" spider={null} openOrderForm={openOrderForm} />);
    expect(await screen.findByTestId('spider-outside-page')).toHaveTextContent('فروشگاه نمونه');
    expect(screen.getByTestId('spider-open-outside')).toBeEnabled();
    expect(screen.getByTestId('spider-address')).toHaveTextContent('https://shop.example.com/p/7');
    expect(screen.getByTestId('spider-price-line')).toHaveAttribute('data-kind', 'chooseProduct');
    // A read was started for the pasted page, so the order can go on.
    expect(screen.getByTestId('spider-order')).toBeEnabled();

    act(() => {
      spider.lastProduct = readSpiderProduct({ price: { value: 42.5 }, min_price: { value: 39.9 }, details: { weight: {} } });
      spider.lastFinalPrice = 1250000;
    });
    // With a lowest price present, 1250000 is shown after the "from" words; the dots in the
    // pattern accept whichever separator groups the digits.
    expect(screen.getByTestId('spider-price-line').textContent).toMatch(/^شروع از {2}۱.۲۵۰.۰۰۰ ریال$/);
    // Loading wins over the price already worked out.
    act(() => spider.setLoading(true));
    expect(screen.getByTestId('spider-price-line')).toHaveAttribute('data-kind', 'calculating');
  });
});
