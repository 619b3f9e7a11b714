// @vitest-environment jsdom
// (the starting link is read from the page's address)
import { afterEach, describe, expect, it } from 'vitest';
import { captureStartingLink, resetCapturedLink } from './app-link-source';
import { testHosts } from './link-harness';

afterEach(() => resetCapturedLink());

describe('the address a link start leaves for the router', () => {
  // This page's host stands in for each brand's link host.
  const hereFor = (brand: 'zelvora' | 'kastorex') => ({ ...testHosts, [brand === 'kastorex' ? 'kastorexHosts' : 'zelvoraHosts']: [location.hostname], zelvoraHostPrefixes: [''] });

  it.each<[string, string, 'zelvora' | 'kastorex' | null, string]>([
    // The way back from where a Kastorex link leads stays in the module (and the installed module app's scope).
    ['a Kastorex bank return', '/kastorex/response-bank-app/success/a/KF-1/KO-2001?source=order', null, '/kastorex/home'],
    ['a Kastorex link', '/orders/KO-2001', 'kastorex', '/kastorex/home'],
    ['a first-brand bank return', '/response-bank-app/fail/a/F-1/O-1', null, '/'],
    ['a first-brand link', '/categories', 'zelvora', '/'],
  ])('%s: the router starts at the home it leads back to', (_case, at, brand, left) => {
    history.replaceState(null, '', at);
    expect(captureStartingLink(brand === null ? testHosts : hereFor(brand))).not.toBeNull();
    expect(location.pathname + location.search).toBe(left);
  });

  it('leaves any other location as it is', () => {
    history.replaceState(null, '', '/kastorex/wallet');
    expect(captureStartingLink(testHosts)).toBeNull();
    expect(location.pathname).toBe('/kastorex/wallet');
  });
});
