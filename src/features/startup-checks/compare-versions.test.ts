import { describe, expect, it } from 'vitest';
import { compareVersions } from './compare-versions';

describe('compareVersions', () => {
  it.each([
    ['4.7.0', '4.7.0', 0],
    ['4.7.0', '4.6.0', 1],
    ['4.6.0', '4.7.0', -1],
    ['1.10.0', '1.9.9', 1],
    ['1.9.9', '1.10.0', -1],
    ['3.1.9', '3.2.0', -1],
    // Only as many parts as the first version has are compared.
    ['3.2.0', '3.2.0.5', 0],
    // A part the second version lacks counts as 0.
    ['3.2.1', '3.2', 1],
    ['3.2.0', '3.2', 0],
    ['4.7.0', '5', -1],
  ] as const)('%s against %s is %d', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });

  it.each([
    ['4.7.x', '4.7.0'],
    ['4.7.0', ''],
    ['V4.7.0', '4.7.0'],
    ['4..7', '4.7'],
    ['4.7.0', '-1.0.0'],
  ])('%j against %j is unreadable', (a, b) => {
    expect(compareVersions(a, b)).toBeNull();
  });
});
