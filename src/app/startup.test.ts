import { afterEach, describe, expect, it } from 'vitest';
import { isRegistered, resetRegistry, type ControllerType } from '../platform/registry';
import { resetStartUp, startUp } from './startup';
import { tags } from './registration/tags';
import { ServerController } from '../api/server-controller';
import { ThemeController } from '../kit/theme/theme-controller';
import { AppInfoController } from '../platform/app-info-controller';
import { AppInitializationController } from './app-initialization-controller';
import { SuperRouterHolder } from './module/super-router-holder';
import { AccessController } from '../features/monitoring/controllers/access-controller';
import { AppAuthController } from '../features/auth';
import { tr } from '../i18n/translations';

afterEach(() => {
  resetStartUp();
  resetRegistry();
});

describe('start-up registrations', () => {
  it('register both brands’ controllers under their tags, once per process', () => {
    const holder = startUp();
    expect(startUp()).toBe(holder);
    const expected: Array<[ControllerType<unknown>, string]> = [
      [SuperRouterHolder, tags.superRouter],
      [ThemeController, tags.theme],
      [ServerController, tags.server],
      [AppInitializationController, tags.appInitialization],
      [AppInfoController, tags.config],
      [AppAuthController, tags.auth],
      [AccessController, tags.access],
      [ThemeController, tags.ksxTheme],
      [ServerController, tags.ksxServer],
      [AppInfoController, tags.ksxConfig],
      [AppAuthController, tags.ksxAuth],
    ];
    for (const [type, tag] of expected) expect(isRegistered(type, tag), tag).toBe(true);
  });

  it('install the running brand’s texts with the shared core table over them', () => {
    startUp();
    expect(tr('zelvora')).toBe('زلورا');
    // A key only the core table holds.
    expect(tr('national_code_should_be_10_digits')).not.toBe('national_code_should_be_10_digits');
  });
});
