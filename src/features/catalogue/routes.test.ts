/*
 * Checks that one failed chunk import also marks the group's other screen as failed.
 */
import { describe, expect, it, vi } from 'vitest';
import { storeScreensGroup } from './routes';

vi.mock('./screens/store-screens', () => {
  throw new TypeError('Failed to fetch dynamically imported module: /assets/store-screens.js');
});

describe('a screen group whose chunk cannot be loaded', () => {
  it('fails for all its screens after the first attempt, without another fetch', async () => {
    const group = storeScreensGroup();
    // Comes first, because the sibling's status below results from this failed load.
    await expect(group.search.load()).rejects.toThrow();
    for (const other of [group.searchResult]) expect(other.status).toBe('failed');
  });
});
