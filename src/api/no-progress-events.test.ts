/*
 * Feeds hand-built events to the pair progressEventReducer returns and reads what reached a mock
 * listener. Both entries are one function, so the second also tells an event when it is given one.
 */
import { describe, expect, it, vi } from 'vitest';
import { progressEventReducer, type UploadProgressEvent } from './no-progress-events';

const progress = (loaded: number, total: number) => ({ loaded, total, lengthComputable: total > 0 }) as ProgressEvent;

describe('the upload progress reporting a build puts in the HTTP client', () => {
  it('tells each event with its share of the whole, and a share-less count while the whole is unknown', () => {
    const listener = vi.fn<(told: UploadProgressEvent) => void>();
    const [onProgress, onEnd] = progressEventReducer(listener);
    onProgress(progress(50, 200));
    onProgress(progress(30, 0));
    // More sent than the whole, 250 of 200, is cut to 200, so the share ends at 1 and not 1.25.
    onEnd(progress(250, 200));
    expect(listener.mock.calls.map(([told]) => [told.loaded, told.progress])).toEqual([
      [50, 0.25],
      [30, undefined],
      [200, 1],
    ]);
  });

  it('takes the end of the request, which the client flushes with no event, without throwing or telling anything', () => {
    const listener = vi.fn();
    const [, flush] = progressEventReducer(listener);
    expect(() => flush()).not.toThrow();
    expect(listener).not.toHaveBeenCalled();
  });
});
