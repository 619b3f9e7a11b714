/*
 * Checks how offering a file ends, with a fake device standing in for the browser's share sheet
 * and download. Each test installs its fake before calling `shareFile`, which picks up the current
 * target on each call, and the hook after each test clears it so that none leaks into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setFileShareTarget, sharedFileName, shareFile, type FileShareTarget } from './share-file';

afterEach(() => setFileShareTarget(null));

function device(canShare: boolean, share: () => Promise<void>) {
  const target = { canShare: vi.fn(() => canShare), share: vi.fn(share), download: vi.fn() } satisfies FileShareTarget;
  setFileShareTarget(target);
  return target;
}

const pdf = new Blob(['%PDF-1.4'], { type: 'application/pdf' });

describe('shareFile', () => {
  // After the name come whether the sheet takes files, how sharing ends, the expected result and
  // whether a download follows. An `AbortError` gives false without a download, while a
  // `NotAllowedError` falls through to the download and gives true.
  it.each([
    ['the share sheet takes it and the user shares', true, () => Promise.resolve(), true, false],
    ['the user dismisses the sheet', true, () => Promise.reject(new DOMException('dismissed', 'AbortError')), false, false],
    ['the sheet refuses the moment (no tap just before)', true, () => Promise.reject(new DOMException('no activation', 'NotAllowedError')), true, true],
    ['there is no sheet for files', false, () => Promise.resolve(), true, true],
  ])('%s', async (_case, canShare, share, result, downloaded) => {
    const target = device(canShare, share);
    expect(await shareFile(pdf, 'application/pdf')).toBe(result);
    expect(target.download).toHaveBeenCalledTimes(downloaded ? 1 : 0);
  });

  it('hands over one file of the type, under a random name with its ending', async () => {
    const target = device(true, () => Promise.resolve());
    await shareFile(pdf, 'application/pdf');
    const [file] = target.share.mock.calls[0] as unknown as [File];
    // The size is 8 because `%PDF-1.4` is eight single-byte characters.
    expect([file.type, file.size]).toEqual(['application/pdf', 8]);
    expect(file.name).toMatch(/^[0-9a-f-]{36}\.pdf$/);
    expect(sharedFileName('application/pdf')).not.toBe(file.name);
  });

  it('fails when the download cannot be made either', async () => {
    const target = device(false, () => Promise.resolve());
    target.download.mockImplementation(() => {
      throw new Error('no document');
    });
    // The download's error is caught and becomes false, so the caller gets no rejection.
    expect(await shareFile(pdf, 'application/pdf')).toBe(false);
  });
});
