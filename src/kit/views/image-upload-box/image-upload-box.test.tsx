/*
 * Drives the upload box through picking, refusal, sending, cancelling and removal, watching both
 * what it draws and what its owner is told. The mocked picker hands over whatever `picked.files`
 * holds, so a case that picks sets it before clicking. `setUp` supplies an upload that settles at
 * once with a given outcome, while the cancel case builds its own to hold the answer back. No case
 * passes `media`, so the box keeps the picture itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithApp } from '../../../../tests/support/render';
import { ImageUploadBox, type ImageUploadOutcome } from './image-upload-box';
import { megabytes } from './upload-limits';

const picked: { files: File[] | null } = { files: null };
// Vitest lifts this call above the imports, so the factory must not read `picked` itself; only the
// functions it returns do, and they run after the constant is set.
vi.mock('../../pick-images', () => ({ pickImages: async () => picked.files, pickImage: async () => picked.files?.[0] ?? null }));

/** A file that reports `size` bytes without holding them. */
const fileOf = (size: number): File => {
  const file = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'receipt.png', { type: 'image/png' });
  // `size` is a getter inherited from Blob; an own property on this one file hides it.
  Object.defineProperty(file, 'size', { value: size });
  return file;
};

const stored = { id: 'media-7', url: '/zlv/media/7.svg' };

function setUp(outcome: ImageUploadOutcome, props: { enabled?: boolean; initialMedia?: typeof stored | null } = {}) {
  const upload = vi.fn(async () => outcome);
  const onChange = vi.fn();
  const showError = vi.fn();
  renderWithApp(<ImageUploadBox upload={upload} onChange={onChange} showError={showError} maxBytes={megabytes(5)} title="receipt" {...props} />);
  return { upload, onChange, showError };
}

describe('the image upload box', () => {
  // The limit is 5 × 1024 × 1024 = 5,242,880 bytes, and only a larger file is refused, so the two
  // sizes sit on either side of that edge.
  it.each([
    ['one byte over the limit is refused with the size message', 5_242_881, false],
    ['exactly the limit is sent', 5_242_880, true],
  ])('%s', async (_case, size, sent) => {
    picked.files = [fileOf(size)];
    const { upload, onChange, showError } = setUp({ ok: true, media: stored });
    await userEvent.click(screen.getByTestId('choose-image'));
    if (sent) {
      await waitFor(() => expect(onChange).toHaveBeenCalledWith(stored, picked.files?.[0]));
      expect(screen.getByTestId('uploaded-image')).toHaveAttribute('data-media-id', 'media-7');
      expect(showError).not.toHaveBeenCalled();
    } else {
      // The message names the limit, not the file's size: 5,242,880 bytes become 5, written in the
      // language's digits.
      expect(showError).toHaveBeenCalledWith(expect.stringContaining('۵'));
      expect(upload).not.toHaveBeenCalled();
      expect(screen.getByTestId('choose-image')).toBeVisible();
    }
  });

  it('after a refused upload is empty again, tells its owner none and shows the message', async () => {
    picked.files = [fileOf(1000)];
    const { onChange, showError } = setUp({ ok: false, message: 'سرور نپذیرفت' });
    await userEvent.click(screen.getByTestId('choose-image'));
    await waitFor(() => expect(showError).toHaveBeenCalledWith('سرور نپذیرفت'));
    expect(onChange).toHaveBeenCalledWith(null, null);
    expect(screen.queryByTestId('uploaded-image')).toBeNull();
  });

  it('stops a slow upload when cancelled: empty again at once, its late answer heeded by no one, nothing told', async () => {
    picked.files = [fileOf(4_000_000)];
    let answer: (outcome: ImageUploadOutcome) => void = () => undefined;
    const signals: AbortSignal[] = [];
    // This upload ignores the abort and stays pending, so the box has to become empty by itself.
    // `answer` always settles the latest call's promise.
    const upload = vi.fn((_file: File, signal: AbortSignal) => {
      signals.push(signal);
      return new Promise<ImageUploadOutcome>((resolve) => (answer = resolve));
    });
    const onChange = vi.fn();
    const showError = vi.fn();
    renderWithApp(<ImageUploadBox upload={upload} onChange={onChange} showError={showError} maxBytes={megabytes(5)} title="receipt" />);
    await userEvent.click(screen.getByTestId('choose-image'));
    expect(screen.getByTestId('upload-busy')).toBeVisible();
    await userEvent.click(screen.getByTestId('upload-cancel'));
    expect(signals.map((signal) => signal.aborted)).toEqual([true]);
    expect(screen.getByTestId('choose-image')).toBeVisible();
    // Settles the first, cancelled upload: `pick` sees its signal aborted and returns before it
    // stores or tells anything.
    answer({ ok: true, media: stored });
    await userEvent.click(screen.getByTestId('choose-image'));
    // The second pick has replaced `answer`, so this settles the new upload, the one that counts.
    answer({ ok: true, media: stored });
    await waitFor(() => expect(screen.getByTestId('uploaded-image')).toHaveAttribute('data-media-id', 'media-7'));
    // Two uploads started, one picture told (the second), no message shown.
    expect([upload.mock.calls.length, onChange.mock.calls.length, showError.mock.calls.length]).toEqual([2, 1, 0]);
  });

  it('starts from the picture it is given, which a removal clears', async () => {
    const { onChange } = setUp({ ok: true, media: stored }, { initialMedia: { id: 'receipt-1.svg', url: '/zlv/api/v1/order-medias/receipt-1.svg' } });
    expect(screen.getByTestId('uploaded-image')).toHaveAttribute('data-media-id', 'receipt-1.svg');
    await userEvent.click(screen.getByTestId('delete-upload'));
    expect(onChange).toHaveBeenCalledWith(null, null);
    expect(screen.getByTestId('choose-image')).toBeVisible();
  });

  it('while disabled neither picks nor removes', async () => {
    picked.files = [fileOf(1000)];
    const first = setUp({ ok: true, media: stored }, { enabled: false });
    fireEvent.click(screen.getByTestId('choose-image'));
    // A pick reaches `upload` only after awaiting the picker, so one microtask turn must pass
    // before its absence means anything.
    await Promise.resolve();
    expect(first.upload).not.toHaveBeenCalled();
    // Unmounts the first box, so the lookups below see only the second.
    cleanup();
    const second = setUp({ ok: true, media: stored }, { enabled: false, initialMedia: stored });
    expect(screen.getByTestId('delete-upload')).toBeDisabled();
    fireEvent.click(screen.getByTestId('delete-upload'));
    expect(second.onChange).not.toHaveBeenCalled();
    expect(screen.getByTestId('uploaded-image')).toBeVisible();
  });
});
