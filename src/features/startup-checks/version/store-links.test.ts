/*
 * Pins down when the update screen offers its button: a record whose store kind is in the brand's
 * table gets one, while an unlisted kind or a null record gets none.
 */
import { describe, expect, it } from 'vitest';
import { parseAppVersion, type AppVersionRecord } from '../../../kit/app-version';
import { StoreKind } from '../../../kit/store-records';
import { hasUpdateButton } from './store-links';

/**
 * Written out by hand, so the unlisted-store case does not depend on how the parser treats this
 * letter for kastorex.
 */
const sibIraniBuild: AppVersionRecord = { store: { kind: StoreKind.sibIrani, letter: 'si', inAppUpdate: false, paymentPagesOutside: false }, version: '4.7.0' };

describe('the update screen’s button', () => {
  it.each([
    ['a build from a known store', 'zelvora', parseAppVersion('4.7.0+4088-m', 'zelvora'), true],
    ['a build of the web store', 'zelvora', parseAppVersion('4.7.0+4088-w', 'zelvora'), true],
    ['a build of a store the brand does not list', 'kastorex', sibIraniBuild, false],
    ['no build information', 'zelvora', null, false],
  ] as const)('%s', (_case, brand, record, shown) => {
    expect(hasUpdateButton(brand, record)).toBe(shown);
  });
});
