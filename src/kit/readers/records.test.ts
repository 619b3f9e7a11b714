/*
 * Checks how the record readers treat values of the wrong shape, falling back to null, an empty
 * record or an empty list instead of throwing, and how SingleFlight shares a run among callers and
 * lets go of it once it ends.
 */
import { describe, expect, it } from 'vitest';
import { dataRecordOf, isRecord, listOrEmpty, payloadOf, recordOrEmpty, recordOrNull } from './records';
import { SingleFlight } from '../single-flight';

describe('record readers', () => {
  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [[], false],
    [null, false],
    [undefined, false],
    ['text', false],
    [3, false],
  ])('takes %j as a record: %s', (value, expected) => {
    expect(isRecord(value)).toBe(expected);
    // toBe compares identity, so a record must come back as the same object, not as a copy.
    expect(recordOrNull(value)).toBe(expected ? value : null);
    expect(recordOrEmpty(value)).toEqual(expected ? value : {});
  });

  it('reads lists and the "data" of an answer', () => {
    expect(listOrEmpty([1, 2])).toEqual([1, 2]);
    expect(listOrEmpty({ 0: 1 })).toEqual([]);
    expect(payloadOf({ data: [1] })).toEqual([1]);
    // A list is no record, so its entries are not searched for "data".
    expect(payloadOf([{ data: 1 }])).toBeUndefined();
    expect(dataRecordOf({ data: { token: 't' } })).toEqual({ token: 't' });
    expect(dataRecordOf({ data: ['t'] })).toEqual({});
    expect(dataRecordOf('not a body')).toEqual({});
  });
});

describe('SingleFlight', () => {
  it('shares one run among the callers while it runs, and starts anew afterwards', async () => {
    const flight = new SingleFlight<number>();
    let runs = 0;
    // Returns the number of the run, so a result tells which start produced it.
    const start = async () => ++runs;
    // Both calls are made before either settles, so the second joins the first run and gets 1 as
    // well.
    const [first, second] = await Promise.all([flight.run(start), flight.run(start)]);
    expect([first, second, runs]).toEqual([1, 1, 1]);
    expect(await flight.run(start)).toBe(2);
  });

  it('ends a failed run too, so that the next one starts', async () => {
    const flight = new SingleFlight<void>();
    await expect(flight.run(async () => Promise.reject(new Error('down')))).rejects.toThrow('down');
    // If the failed run were still held, this call would get its "down" rejection instead of
    // starting.
    await expect(flight.run(async () => undefined)).resolves.toBeUndefined();
  });
});
