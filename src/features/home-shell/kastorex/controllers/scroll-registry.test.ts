// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { ScrollRegistry } from './scroll-registry';

describe('the scroll controllers by key', () => {
  it('gives the same controller for a key every time, and lets go of a box only while it is the one attached', () => {
    const registry = new ScrollRegistry();
    expect(registry.get('marketKey')).toBe(registry.get('marketKey'));
    expect(registry.get('marketKey')).not.toBe(registry.get('walletKey'));
    const first = document.createElement('div');
    const second = document.createElement('div');
    document.body.append(first, second);
    const detachFirst = registry.register('homeKey', () => first);
    registry.register('homeKey', () => second);
    // The handle compares box functions by identity: the second has replaced the first by now, so
    // this late release must change nothing.
    detachFirst();
    expect(registry.get('homeKey').element()).toBe(second);
    // The handle still holds its function, but a box off the page has `isConnected` false, so
    // there is nothing to scroll.
    second.remove();
    expect(registry.scrollToTop('homeKey')).toBe(false);
  });
});
