/** One slide of the Kastorex introduction: its picture and the keys of its texts. */
export interface IntroSlide {
  picture: string;
  titleKey: string;
  descriptionKey: string;
}

export const introSlides: readonly IntroSlide[] = [
  {
    picture: 'assets/images/svgs/intro/intro_1.svg',
    titleKey: 'welcome_to_zelvora_s_specialized_crypto',
    descriptionKey: 'buy_and_sell_more_than_five_thousand_crypto',
  },
  {
    picture: 'assets/images/svgs/intro/intro_2.svg',
    titleKey: 'trade_more_than_five_thousand_crypto',
    descriptionKey: 'with_keeping_and_selling_capability',
  },
  {
    picture: 'assets/images/svgs/intro/intro_3.svg',
    titleKey: 'kastorex_start_of_investing_journey',
    descriptionKey: 'fast_easy_trading',
  },
];

/** The module's main logo for the theme mode: the light file in light mode, the black one otherwise. */
export function introLogoOf(mode: string): string {
  return mode === 'light' ? 'assets/images/svgs/ksx_main_logo_light.svg' : 'assets/images/svgs/ksx_main_logo_black.svg';
}

/** The slide moves: 300 ms on the cubic curve (0.42, 0, 0.58, 1). */
export const slideMove = { durationMs: 300, easing: 'cubic-bezier(0.42, 0, 0.58, 1)' } as const;

/** How far a finger must travel sideways before a swipe turns the slide. */
export const swipeThresholdPx = 40;
