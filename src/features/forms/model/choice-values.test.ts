/*
 * Checks how chosen options become one stored text and how that text is read back into an index or
 * a list of ticks, over three shared options.
 */
import { describe, expect, it } from 'vitest';
import { readManualOption } from '.';
import { optionIndexOfStored, storedOptionText, tickedOptionsText, ticksOfStored } from './choice-values';

const options = [readManualOption({ name: 'الف', value: 'a' }), readManualOption({ name: 'ب', value: 'b' }), readManualOption({ name: 'جیم', value: 'c' })];

describe('a select\'s stored value', () => {
  it('is the option\'s value, or its name when the value is "null"', () => {
    expect(storedOptionText(options[1])).toBe('b');
    // An option valued "null" must store its name, since a stored "null" is read as no choice.
    expect(storedOptionText(readManualOption({ name: 'هیچ', value: 'null' }))).toBe('هیچ');
  });

  it.each([
    ['a value', 'b', 1],
    ['a name', 'جیم', 2],
    ['"null"', 'null', -1],
    ['a text no option has', 'z', -1],
  ])('chooses the option a stored %s names', (_case, stored, index) => {
    expect(optionIndexOfStored(options, stored)).toBe(index);
  });
});

describe('a checkbox group\'s stored value', () => {
  it.each([
    [[false, true, true], 'b,c,'],
    [[true, false, false], 'a,'],
    [[false, false, false], 'null'],
    [[], 'null'],
  ])('ticks %j store %j', (ticked, stored) => {
    expect(tickedOptionsText(options, ticked)).toBe(stored);
  });

  // Splitting "b,c," leaves an empty last part that ticks none of these options, and "a" shows the
  // closing comma is not required.
  it.each([
    ['b,c,', [false, true, true]],
    ['null', [false, false, false]],
    ['x,', [false, false, false]],
    ['a', [true, false, false]],
  ])('%j ticks %j', (stored, ticked) => {
    expect(ticksOfStored(options, stored)).toEqual(ticked);
  });
});
