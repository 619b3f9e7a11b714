// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { heldNoticeHeight, keepNoticeHeight } from './notice-height';

// The spies sit on Storage.prototype and the height sits in the shared localStorage, so either
// would reach the next test if it were left in place.
afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
});

describe('the kept height of the notice of the day', () => {
  it.each([
    ['a height kept by an earlier start', '108', 108],
    ['a value that is no height (an older or broken one)', 'tall', 0],
    ['a height past any notice', '5000', 0],
  ])('%s', (_name, stored, held) => {
    localStorage.setItem('zelvora.dashboard.notice-height', stored);
    expect(heldNoticeHeight()).toBe(held);
  });

  it('holds no room, and throws nothing, where the storage refuses every access', () => {
    const refuse = () => {
      throw new DOMException('refused', 'SecurityError');
    };
    // Reaching localStorage still works here; only its methods throw. The refusal therefore lands
    // in the try blocks of heldNoticeHeight and keepNoticeHeight, not in the one inside storage().
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(refuse);
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(refuse);
    expect(heldNoticeHeight()).toBe(0);
    expect(() => keepNoticeHeight(108)).not.toThrow();
  });
});
