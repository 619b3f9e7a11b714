/**
 * The check every skeleton family shares: each member renders in both brands and both modes without a
 * console error or warning, and shows shimmer blocks.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithApp } from './render';

/**
 * `make` is a function so that each case builds its element inside the test, after the console
 * spies are in place.
 */
export type SkeletonMember = readonly [name: string, make: () => ReactElement];

export const looks = [
  ['zelvora', 'light'],
  ['zelvora', 'dark'],
  ['kastorex', 'light'],
  ['kastorex', 'dark'],
] as const;

export function describeRendersQuietly(title: string, members: readonly SkeletonMember[]): void {
  describe(title, () => {
    // Replaced before each case, so one member's complaints cannot fail the next.
    let complaints: unknown[][] = [];
    beforeEach(() => {
      complaints = [];
      vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void complaints.push(args));
      vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => void complaints.push(args));
    });
    afterEach(() => expect(complaints).toEqual([]));

    // Crosses the four looks with the members: three members give twelve cases. The title uses the
    // first three entries of each row.
    it.each(looks.flatMap(([brand, mode]) => members.map(([name, make]) => [name, brand, mode, make] as const)))(
      '%s renders quietly in %s %s',
      (_name, brand, mode, make) => {
        const { container } = renderWithApp(make(), { brand, mode });
        // Either marker will do; without this check a member that renders nothing would pass as
        // quiet.
        expect(container.querySelector('[data-shimmer-block], [data-testid="shimmer"]')).not.toBeNull();
      },
    );
  });
}
