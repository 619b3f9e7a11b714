/*
 * Renders the hook against the shared `tabBoard` and reads the stored note back, so the flag is
 * checked together with what was written. One hook instance goes from a null key to a known one,
 * then to another.
 */
import { describe, expect, it } from 'vitest';
import { renderHook, waitFor } from '@testing-library/react';
import { tabBoard } from '../../platform/tab-board';
import { useOutcomeTold } from './use-outcome-told';

const note = (key: string) => tabBoard.getString('money_action_outcome:' + key);

describe('the outcome a result page tells', () => {
  it('is written once the page knows it, and says so only then', async () => {
    await tabBoard.setString('money_action_outcome:charge', JSON.stringify({ id: 'a-1', tab: 't-1', user: null, sentAt: 1, at: 2, state: 'done' }));
    const { result, rerender } = renderHook(({ key }: { key: string | null }) => useOutcomeTold(key), { initialProps: { key: null as string | null } });
    expect(result.current).toBe(false);
    expect(JSON.parse((await note('charge')) ?? '{}').known).toBeUndefined();

    rerender({ key: 'charge' });
    await waitFor(() => expect(result.current).toBe(true));
    expect(JSON.parse((await note('charge')) ?? '{}')).toMatchObject({ id: 'a-1', known: true });
    // Another key the page comes to know is not written until its own note is.
    rerender({ key: 'other' });
    // False at once: `written` still holds 'charge' while the key is 'other', and the hook
    // compares the two.
    expect(result.current).toBe(false);
    await waitFor(() => expect(result.current).toBe(true));
  });
});
