/*
 * Renders the introduction with real theme and introduction controllers over in-memory storage,
 * and drives it by button clicks and pointer events. Only the navigation is replaced, so ending
 * the introduction can be checked by the mark in the controller, the stored value and the one call
 * to go home.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { renderWithApp } from '../../../../../tests/support/render';
import { put, resetRegistry } from '../../../../platform/registry';
import { LocalPreferenceStore } from '../../../../platform/preferences';
import { ThemeController } from '../../../../kit/theme/theme-controller';
import { ksxThemeKey } from '../../../../kit/keys';
import { kastorexNavigation } from '../../../../routing/kastorex-navigation';
import { tr } from '../../../../i18n/translations';
import { KastorexLandingIntroController, seenOnBoardingKey } from '../controllers/landing-intro-controller';
import { ksxLandingIntroKey } from '../../keys';
import IntroSlidesScreen from './intro-slides-screen';
import { MemoryStorage } from '../../../../../tests/support/memory-storage';

let storage: MemoryStorage;
let goNamed: ReturnType<typeof vi.spyOn>;

/**
 * Both controllers go into the registry before rendering, since the screen looks them up there by
 * key. The introduction controller is returned so that a test can read its mark afterwards.
 */
function show(mode: 'light' | 'dark' = 'light') {
  const store = new LocalPreferenceStore(storage);
  const theme = put(ksxThemeKey, new ThemeController('kastorex', store));
  theme.setMode(mode);
  const intro = put(ksxLandingIntroKey, new KastorexLandingIntroController(store));
  renderWithApp(<IntroSlidesScreen />, { brand: 'kastorex', mode });
  return intro;
}

/**
 * The shown slide is read from the dots, because all three slides stay in the document whichever
 * is in view. Gives -1 when no dot is marked.
 */
const current = () => screen.getAllByTestId('intro-dot').findIndex((dot) => dot.getAttribute('aria-current') === 'step');

beforeEach(() => {
  storage = new MemoryStorage();
  goNamed = vi.spyOn(kastorexNavigation, 'goNamed').mockResolvedValue(undefined);
});
// Each `show` puts its controllers in again, so none may stay behind from the test before.
afterEach(() => resetRegistry());

describe('the Kastorex introduction', () => {
  it('shows three slides with their pictures and texts, and on the first only "next"', () => {
    show();
    const slides = screen.getAllByTestId('intro-slide');
    expect(slides.map((slide) => slide.querySelector('img')?.getAttribute('src'))).toEqual([
      '/assets/images/svgs/intro/intro_1.svg',
      '/assets/images/svgs/intro/intro_2.svg',
      '/assets/images/svgs/intro/intro_3.svg',
    ]);
    expect(slides.map((slide) => [slide.querySelector('h2')?.textContent, slide.querySelector('p')?.textContent])).toEqual([
      [tr('welcome_to_zelvora_s_specialized_crypto'), tr('buy_and_sell_more_than_five_thousand_crypto')],
      [tr('trade_more_than_five_thousand_crypto'), tr('with_keeping_and_selling_capability')],
      [tr('kastorex_start_of_investing_journey'), tr('fast_easy_trading')],
    ]);
    expect(screen.getByTestId('intro-next')).toHaveTextContent(tr('next'));
    expect(screen.queryByTestId('intro-previous')).toBeNull();
    expect(current()).toBe(0);
  });

  it('moves forward and back with the buttons and by swiping towards the reading end', () => {
    show();
    fireEvent.click(screen.getByTestId('intro-next'));
    expect(current()).toBe(1);
    expect(screen.getByTestId('intro-previous')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('intro-previous'));
    expect(current()).toBe(0);
    const pager = screen.getByTestId('intro-pager');
    // A drag from 100 to 200 moves 100 pixels rightwards, which is forward in right-to-left text.
    // The later one, from 100 to 110, is expected to stay below the swipe threshold and leave the
    // slide as it is.
    fireEvent.pointerDown(pager, { clientX: 100 });
    fireEvent.pointerUp(pager, { clientX: 200 });
    expect(current()).toBe(1);
    fireEvent.pointerDown(pager, { clientX: 100 });
    fireEvent.pointerUp(pager, { clientX: 110 });
    expect(current()).toBe(1);
  });

  // Three clicks are needed for "next": the first two go from slide 0 to 1 and from 1 to 2, and
  // the third, on the last slide, ends the introduction.
  it.each([
    ['"next" on the last slide', () => [0, 1, 2].forEach(() => fireEvent.click(screen.getByTestId('intro-next')))],
    ['"close"', () => fireEvent.click(screen.getByTestId('intro-close'))],
  ])('ends with %s: marked seen, stored, and on to the home', async (_name, end) => {
    const intro = show();
    end();
    // Lets pending promise work settle before the mark, the storage and the navigation are
    // checked.
    await act(async () => undefined);
    expect(intro.seen).toBe(true);
    expect(storage.getItem(seenOnBoardingKey)).toBe('true');
    expect(goNamed).toHaveBeenCalledExactlyOnceWith('home');
  });

  it.each([
    ['light', '/assets/images/svgs/ksx_main_logo_light.svg'],
    ['dark', '/assets/images/svgs/ksx_main_logo_black.svg'],
  ] as const)('shows the logo of the %s mode', (mode, logo) => {
    show(mode);
    expect(screen.getByTestId('intro-logo')).toHaveAttribute('src', logo);
  });
});
