/*
 * Checks that two Kastorex route entries load the very components their screen modules export, so
 * an entry pointing at another member or at a placeholder fails.
 */
import { describe, expect, it } from 'vitest';
import { IntroScreen } from './screens/kastorex-screens';
import { kastorexShellRoutes } from './routes';
import { kastorexSupportRoutes } from '../support/routes';
import { FaqScreen } from '../support/screens/faq-screen';

describe('the Kastorex module’s declared screens', () => {
  it('load the built introduction and the built questions screen, each from its own chunk', async () => {
    expect(await kastorexShellRoutes.intro.screen().load()).toBe(IntroScreen);
    expect(await kastorexSupportRoutes.faq.screen().load()).toBe(FaqScreen);
  });
});
