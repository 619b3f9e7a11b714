// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sharePngBytes } from './share-file';

/**
 * Viewed as a plain record so that `canShare` and `share` can be put on `navigator` and deleted
 * again.
 */
const sharing = navigator as unknown as Record<string, unknown>;

// The two properties are assigned straight onto `navigator`, so restoring mocks does not take them
// off. Left in place, they would send the download case through the share sheet.
afterEach(() => {
  Reflect.deleteProperty(sharing, 'canShare');
  Reflect.deleteProperty(sharing, 'share');
  vi.restoreAllMocks();
});

describe('sharing a picture', () => {
  // A rejected `share` does not reach the caller: it is caught and turned into false, so both rows
  // resolve.
  it.each([
    ['shared', () => Promise.resolve(), true],
    ['dismissed', () => Promise.reject(new DOMException('dismissed', 'AbortError')), false],
  ])('through the share sheet: %s gives %s', async (_case, share, expected) => {
    const shareSpy = vi.fn(share);
    Object.assign(sharing, { canShare: () => true, share: shareSpy });
    expect(await sharePngBytes(new Blob(['x']), 'order-1.png')).toBe(expected);
    const [{ files }] = shareSpy.mock.calls[0] as unknown as [{ files: File[] }];
    expect(files.map((file) => [file.name, file.type])).toEqual([['order-1.png', 'image/png']]);
  });

  it('downloads the file where the browser cannot share files', async () => {
    URL.createObjectURL = vi.fn(() => 'blob:picture');
    URL.revokeObjectURL = vi.fn();
    // The link is checked inside the click because it is taken out of the document straight
    // afterwards, and `this` is that link.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      expect([this.download, this.href]).toEqual(['order-1.png', 'blob:picture']);
    });
    expect(await sharePngBytes(new Blob(['x']), 'order-1.png')).toBe(true);
    expect(click).toHaveBeenCalledOnce();
  });
});
