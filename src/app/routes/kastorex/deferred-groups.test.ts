/*
 * Checks that members of the general group load the component expected of them, intro its own
 * screen and faq the shared placeholder, compared by identity.
 */
import { describe, expect, it } from 'vitest';
import IntroSlidesScreen from '../../../features/home-shell/kastorex/views/intro-slides-screen';
import PlaceholderScreen from './placeholder-screen';
import { generalGroup } from './deferred-groups';

describe('the module’s general screen group', () => {
  it.each([
    ['intro', IntroSlidesScreen],
    ['faq', PlaceholderScreen],
  ] as const)('loads the %s screen', async (name, screen) => {
    expect(await generalGroup()[name].load()).toBe(screen);
  });
});
