import { describe, expect, it } from 'vitest';
import { IntroScreen } from './screens/kastorex-screens';
import { kastorexShellRoutes } from './routes';
import { kastorexSupportRoutes } from '../support/routes';

describe('the Kastorex module’s declared screens', () => {
  it('load the built introduction, and a placeholder for a screen not built yet', async () => {
    expect(await kastorexShellRoutes.intro.screen().load()).toBe(IntroScreen);
    const faq = await kastorexSupportRoutes.faq.screen().load();
    expect(faq.displayName).toBe('FaqScreen');
  });
});
