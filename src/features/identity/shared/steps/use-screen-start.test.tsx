/*
 * Checks the order of the start's steps by logging each call in `seen`. The test itself holds the
 * answer to `mayGoOn`, so a case can unmount the hook between question and answer.
 */
import { describe, expect, it } from 'vitest';
import { renderHook, waitFor } from '@testing-library/react';
import { useScreenStart } from './use-screen-start';

describe('the identity screens’ start', () => {
  it.each([
    ['may go on: the next step runs', true, false, ['ask', 'next']],
    ['may not: the next step does not run', false, false, ['ask']],
    ['closed while asking: the next step does not run', true, true, ['ask']],
  ])('%s', async (_name, may, closeEarly, calls) => {
    const seen: string[] = [];
    // Does nothing until `mayGoOn` runs and puts its promise's resolver here.
    let answer: (value: boolean) => void = () => undefined;
    const { result, unmount } = renderHook(() =>
      useScreenStart({
        mayGoOn: () => {
          seen.push('ask');
          return new Promise<boolean>((resolve) => (answer = resolve));
        },
        next: async () => void seen.push('next'),
      }),
    );
    expect(result.current.busy).toBe(true);
    // The question comes only after a frame and a timeout; answering sooner would call the empty
    // function and leave the promise pending.
    await waitFor(() => expect(seen).toContain('ask'));
    if (closeEarly) unmount();
    answer(may);
    if (closeEarly) {
      // A closed screen shows nothing more: once every step the answer set off has run, nothing followed it.
      await new Promise((resolve) => setTimeout(resolve, 0));
    } else await waitFor(() => expect(result.current.busy).toBe(false));
    expect(seen).toEqual(calls);
  });
});
