/*
 * Checks when the code that cleans a text banner's HTML is fetched, and that the cleaning then
 * really happens. Wrapped imports note each module's first load, and the clock is moved by hand up
 * to and past the mark that the first screen is drawn. The steps depend on their order: the set of
 * loaded modules must be empty before that mark and hold both modules after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { renderWithApp } from '../../../../../tests/support/render';
import { markFirstScreenDrawn } from '../../../../platform/first-screen';
import type { DashboardSlider } from '../../zelvora/model/dashboard-slider';
import { BannerSlider } from './banner-slider';
import { setUpBannerSlides, tearDownBannerSlides } from './test-banner-slides';

// What of a text banner's view has been fetched: a module's stand-in is made when it is first imported.
const imported = vi.hoisted(() => new Set<string>());
vi.mock('./banner-html', async (original) => {
  imported.add('banner-html');
  // The real module is handed back, so the assertions on the cleaned markup at the end test the
  // actual cleaning.
  return original();
});
vi.mock('dompurify', async (original) => {
  imported.add('dompurify');
  return original();
});

const picture = (name: string): DashboardSlider => ({ needAuth: false, type: 'image', customRoute: '/market', block: { lightUrl: `/${name}.png`, darkUrl: null, title: null, description: null, buttonText: null } });
/**
 * The `<b>` has to survive the cleaning, while the image's `onerror` has to go.
 */
const text: DashboardSlider = { needAuth: false, type: 'custom', customRoute: null, block: { lightUrl: null, darkUrl: null, title: '<b>Invite</b><img src=x onerror="alert(1)">', description: null, buttonText: 'Go' } };

let heights: number[] = [];
// A function is passed, not the array, so heights assigned later inside a test are the ones read.
beforeEach(() => setUpBannerSlides(() => heights));
afterEach(tearDownBannerSlides);

describe('the home’s banners drawn with the start’s first screen, a text banner behind a picture', () => {
  it('fetch no text banner view before the first screen counts as drawn, keep the room meanwhile, and show the text banner cleaned after', async () => {
    heights = [220, 220, 180];
    renderWithApp(<BannerSlider banners={[picture('market'), picture('wallet'), text]} />, { brand: 'kastorex' });
    await act(async () => {
      // Time passing must not be enough to start the fetch; only the mark below may do that.
      await vi.advanceTimersByTimeAsync(200);
    });
    expect([...imported]).toEqual([]);
    // The first picture shows, and the section keeps the room of a picture and the dots' row.
    const measuring = screen.getByTestId('banner-measuring');
    expect(measuring.style.height || getComputedStyle(measuring).height).toBe('276px');
    expect(screen.getByRole('button', { name: 'بنر' }).querySelector('img')?.getAttribute('src')).toBe('/market.png');

    markFirstScreenDrawn();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(20);
    });
    expect([...imported].sort()).toEqual(['banner-html', 'dompurify']);
    // Measured once the view has come: the text banner is measured whole, and the dots show.
    await vi.waitFor(async () => {
      // Each attempt moves the clock 20 ms inside `act`, so the redraws it causes are finished
      // before the dots are counted.
      await act(async () => {
        await vi.advanceTimersByTimeAsync(20);
      });
      expect(screen.getAllByTestId('banner-dot')).toHaveLength(3);
    });
    // The third dot, named with the Persian digit three, leads to the text banner behind the two
    // pictures.
    fireEvent.click(screen.getByRole('button', { name: '۳' }));
    const title = screen.getByText('Invite');
    expect(title.tagName).toBe('B');
    expect(document.querySelector('[onerror]')).toBeNull();
  });
});
