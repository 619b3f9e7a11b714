import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { renderWithApp } from '../../../../tests/support/render';
import { replaceQrScanner, type QrScanner, type ScannedCode } from '../../../platform/qr-scanner';
import { QrScannerScreen } from './qr-scanner-screen';

/**
 * Hoisted because `vi.mock` is moved above the imports and its factory needs this holder. The
 * files are read at each pick, so a test can set them late.
 */
const picked = vi.hoisted(() => ({ files: null as File[] | null }));
vi.mock('../../pick-images', () => ({ pickImages: async () => picked.files, pickImage: async () => picked.files?.[0] ?? null }));

let restore = () => {};
afterEach(() => restore());

function fakeScanner(analyse: QrScanner['analyseImage']) {
  // `detect` does nothing until the screen starts the camera and its own callback is put here.
  const live = { detect: (_codes: ScannedCode[]) => {}, released: 0 };
  restore = replaceQrScanner({
    startLive: async (_video, onDetected) => {
      live.detect = onDetected;
      return { torchAvailable: false, setTorch: async () => {}, release: () => void (live.released += 1) };
    },
    analyseImage: analyse,
  });
  return live;
}

const code = (text: string): ScannedCode => ({ rawValue: text, displayValue: text });

describe('the QR scanner screen', () => {
  it('takes only the first camera detection and releases the camera when it goes', async () => {
    const live = fakeScanner(async () => []);
    const read = vi.fn();
    const { unmount } = renderWithApp(<QrScannerScreen title="اسکن" brand="kastorex" onRead={read} />);
    await waitFor(() => expect(live.detect).not.toBe(undefined));
    await act(async () => {
      await Promise.resolve();
      // Two codes in one detection and then a second detection: only `first` may reach `onRead`.
      live.detect([code('first'), code('second')]);
      live.detect([code('third')]);
    });
    expect(read.mock.calls).toEqual([['first']]);
    unmount();
    expect(live.released).toBe(1);
  });

  it.each([
    ['a failed analysis', (finish: (codes: ScannedCode[] | Error) => void) => finish(new Error('unreadable')), 0],
    ['no code', (finish: (codes: ScannedCode[] | Error) => void) => finish([]), 0],
    ['a code', (finish: (codes: ScannedCode[] | Error) => void) => finish([code('4455')]), 1],
  ] as const)('the gallery scan ends its busy state after %s', async (_name, end, reads) => {
    // Filled in when the screen calls the analysis, which keeps the promise pending until the test
    // settles it.
    let finish: (codes: ScannedCode[] | Error) => void = () => {};
    fakeScanner(() => new Promise<ScannedCode[]>((resolve, reject) => (finish = (codes) => (codes instanceof Error ? reject(codes) : resolve(codes)))));
    picked.files = [new File(['x'], 'a.png', { type: 'image/png' })];
    const read = vi.fn();
    renderWithApp(<QrScannerScreen title="اسکن" brand="zelvora" onRead={read} />);
    fireEvent.click(screen.getByTestId('qr-gallery'));
    // The picker answers asynchronously, so the busy state has to be awaited; by then the analysis
    // has begun and `finish` is the real one.
    await waitFor(() => expect(screen.getByTestId('qr-gallery')).toBeDisabled());
    await act(async () => end(finish));
    await waitFor(() => expect(screen.getByTestId('qr-gallery')).not.toBeDisabled());
    expect(read).toHaveBeenCalledTimes(reads);
  });
});
