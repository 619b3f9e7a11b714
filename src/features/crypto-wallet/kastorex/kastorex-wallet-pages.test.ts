/*
 * Checks that the add form's page description, once read back and rebuilt, gives the add wallet
 * screen with no scanner passed in.
 */
import { isValidElement } from 'react';
import { describe, expect, it } from 'vitest';
import { readPageDescription, rebuildPage } from '../../../routing/pages/page-descriptions';
import { installKastorexWalletPages } from './kastorex-wallet-pages';
import { AddWalletScreen } from './saved-wallet-screens';
import { addWalletDescription } from './wallet-page-descriptions';

describe('the address book’s add form after a reload', () => {
  it('comes back as a fresh form with the app’s own scanner', async () => {
    installKastorexWalletPages();
    // The clone stands for the trip through a reload: structuredClone throws on functions, so the
    // description has to be plain data.
    const description = readPageDescription(structuredClone(addWalletDescription));
    const page = description && (await rebuildPage(description));
    const widget = page && 'widget' in page ? page.widget : null;
    expect(isValidElement<{ scanAddress?: unknown }>(widget) && widget.type === AddWalletScreen && widget.props.scanAddress === undefined).toBe(true);
  });
});
