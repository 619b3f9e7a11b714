/*
 * Checks that a QR code page can be described as plain data and rebuilt from it with the same
 * address.
 */
import { isValidElement } from 'react';
import { describe, expect, it } from 'vitest';
import { readPageDescription, rebuildPage } from '../../../routing/pages/page-descriptions';
import { installKastorexMarketPages, qrCodeDescription } from './kastorex-market-pages';

describe('a deposit address’s QR code after a reload', () => {
  it.each([
    ['the same address', 'TQ7f3kD9vW2xYbN8mLp4sRt6uJc1HgZaE5', [{ text: 'TQ7f3kD9vW2xYbN8mLp4sRt6uJc1HgZaE5', isQr: true }]],
    ['nothing for an empty address', '', null],
  ])('draws %s', async (_case, address, entries) => {
    installKastorexMarketPages();
    // The clone plays the part of the reload: only plain data survives it, so a function or
    // element in the description would throw here.
    const description = readPageDescription(structuredClone(qrCodeDescription(address)));
    const page = description && (await rebuildPage(description));
    const widget = page && 'widget' in page ? page.widget : null;
    expect(isValidElement<{ entries: unknown }>(widget) ? widget.props.entries : null).toEqual(entries);
  });
});
