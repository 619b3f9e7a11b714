/*
 * Checks how the module, main and session readers turn loose decoded values into text, numbers,
 * flags and date-times, and how they react to a target kind they do not know. Tables pair an input
 * with its expected result, naming the instance or giving it a column where absent text or number
 * preparation makes the readers differ. An input that cannot be converted must end in the default
 * for a plain read and in null for an OrNull read. The last group plugs a casting error reporter
 * into the registry, which is state shared between tests, so it is removed after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from './date-time';
import { mainReaders, moduleReaders, sessionReaders, type CastTarget } from './safe-cast';
import { type CastingErrorReport, type CastingErrorReporter } from './casting-report';
import { put, remove } from '../../platform/registry';
import { castingErrorReporterKey } from '../keys';

const setCastingErrorReporter = (reporter: CastingErrorReporter) => put(castingErrorReporterKey, reporter);

afterEach(() => remove(castingErrorReporterKey));

/**
 * Takes months from 1, while Date counts them from 0, so localMs(2024, 3, 5) is 5 March. Building
 * on the local clock keeps the expected values right in whatever time zone the tests run.
 */
const localMs = (y: number, m: number, d: number, h = 0, mi = 0) => new Date(y, m - 1, d, h, mi).getTime();

describe('text reader', () => {
  it.each([
    ['module', moduleReaders.readText(undefined), 'null'],
    ['main', mainReaders.readText(null), 'null'],
    ['session', sessionReaders.readText(undefined), ''],
  ])('reads an absent value in the %s instance as %j', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it.each([
    [12, '12'],
    [1.25, '1.25'],
    [true, 'true'],
    [[1, 'a', [2]], '[1, a, [2]]'],
    [{ a: 1, b: { c: null } }, '{a: 1, b: {c: null}}'],
    [new Set([1, 2]), '{1, 2}'],
    [new DateTime(Date.UTC(2024, 2, 5, 14, 7, 9, 120), true), '2024-03-05T14:07:09.120Z'],
    [new DateTime(Date.UTC(2024, 2, 5), true, 5), '2024-03-05T00:00:00.000005Z'],
  ])('reads %j as %j', (value, expected) => {
    expect(mainReaders.readText(value)).toBe(expected);
  });

  it('gives absent for readTextOrNull of an absent value in every instance', () => {
    // The nullable path returns null before the absent text is looked up, so the instances agree
    // here although their readText defaults differ.
    for (const readers of [moduleReaders, mainReaders, sessionReaders]) expect(readers.readTextOrNull(undefined)).toBeNull();
  });
});

describe('number reader', () => {
  // The module column has Latin digits and no commas by the time the text is parsed: "۱۲,۵۰۰"
  // becomes "12500" and reads as 12500. The main readers parse the same text as it stands, fail
  // and fall back to 0. Both trim, so " 42 " is 42 in either column.
  it.each([
    ['۱۲,۵۰۰', 12500, 0],
    ['٤٢', 42, 0],
    ['1,250', 1250, 0],
    [' 42 ', 42, 42],
    ['0x10', 16, 16],
    ['-0x10', -16, -16],
    ['1.5e3', 1500, 1500],
    ['-3.25', -3.25, -3.25],
    ['', 0, 0],
    ['abc', 0, 0],
    // Not finite: unusable as an amount or a count.
    ['NaN', 0, 0],
    ['Infinity', 0, 0],
    ['-Infinity', 0, 0],
    ['1e999', 0, 0],
    [true, 1, 1],
    [false, 0, 0],
    [[1], 0, 0],
    [7.5, 7.5, 7.5],
  ])('reads %j as %j (module) and %j (main)', (value, module, main) => {
    expect(moduleReaders.readNumber(value)).toBe(module);
    expect(mainReaders.readNumber(value)).toBe(main);
  });

  it.each(['', 'NaN', 'x', undefined])('gives absent for readNumberOrNull of %j', (value) => {
    expect(moduleReaders.readNumberOrNull(value)).toBeNull();
    expect(sessionReaders.readNumberOrNull(value)).toBeNull();
  });

  it('reads a date-time as its epoch milliseconds, rounded down from microseconds', () => {
    expect(mainReaders.readNumber(new DateTime(1_700_000_000_123, true, 999))).toBe(1_700_000_000_123);
    // One millisecond before the epoch plus 999 microseconds is -1 microsecond; rounding down
    // gives -1, where cutting towards zero would give 0.
    expect(mainReaders.readNumber(new DateTime(-1, true, 999))).toBe(-1);
  });
});

describe('flag reader', () => {
  // A text is true when its lower-case form equals "true", with no trimming, so " true" and "1"
  // are false although the number 2 is true.
  it.each([
    [2, true],
    [0, false],
    [0.5, true],
    [-1, true],
    ['TRUE', true],
    ['True', true],
    ['1', false],
    [' true', false],
    ['yes', false],
    [[true], false],
    [new DateTime(0, true), false],
    [new DateTime(1, true), true],
  ])('reads %j as %j', (value, expected) => {
    expect(mainReaders.readFlag(value)).toBe(expected);
    expect(moduleReaders.readFlag(value)).toBe(expected);
  });

  it('gives absent for readFlagOrNull of a list', () => {
    // A list has no flag reading and gives null, whereas an odd text such as "yes" would still
    // give false even when nullable.
    expect(mainReaders.readFlagOrNull([1])).toBeNull();
  });
});

describe('date-time reader', () => {
  // The last column tells whether the text fixed its own zone: 14:07:09+03:30 becomes 10:37:09 UTC
  // and is marked UTC, while counts and zoneless texts stay local.
  it.each([
    ['an epoch count', 0, 0, false],
    ['a floating count, truncated', 1500.9, 1500, false],
    ['a date alone, local midnight', '2024-03-05', localMs(2024, 3, 5), false],
    ['a local date-time with a blank', '2024-03-05 14:07', localMs(2024, 3, 5, 14, 7), false],
    ['a UTC date-time', '2024-03-05T14:07:09Z', Date.UTC(2024, 2, 5, 14, 7, 9), true],
    ['an offset date-time', '2024-03-05T14:07:09+03:30', Date.UTC(2024, 2, 5, 10, 37, 9), true],
    // Missing or unreadable: 1 January 1970 on the local clock, which is not the epoch instant in Tehran.
    ['no value', undefined, localMs(1970, 1, 1), false],
    ['no date', 'tomorrow', localMs(1970, 1, 1), false],
    ['an empty text', '', localMs(1970, 1, 1), false],
    ['a list', [1], localMs(1970, 1, 1), false],
    // A count outside the calendar is bad data and gives the default instead of failing.
    ['an out-of-range count', 9e15, localMs(1970, 1, 1), false],
  ])('reads %s', (_name, value, ms, utc) => {
    const result = mainReaders.readDateTime(value);
    expect(result.millisecondsSinceEpoch).toBe(ms);
    expect(result.isUtc).toBe(utc);
  });

  it('keeps microseconds of a fraction and prints them back', () => {
    const result = moduleReaders.readDateTime('2024-03-05T14:07:09.123456Z');
    expect(result.microsecond).toBe(456);
    expect(moduleReaders.readText(result)).toBe('2024-03-05T14:07:09.123456Z');
  });

  it.each(['tomorrow', 9e15, undefined])('gives absent for readDateTimeOrNull of %j', (value) => {
    expect(mainReaders.readDateTimeOrNull(value)).toBeNull();
  });
});

describe('unsupported target kind', () => {
  // The cast gets a name outside CastTarget past the compiler, to reach the runtime check.
  const unsupported = 'list' as CastTarget;

  it.each([
    ['module', moduleReaders, 'monitoring_kastorex'],
    ['main', mainReaders, 'monitoring'],
  ] as const)('reports once to the %s monitoring and then raises', (_name, readers, tag) => {
    const reports: CastingErrorReport[] = [];
    setCastingErrorReporter((report) => reports.push(report));
    // The raised error names the kind alone; the reported one also carries the value, so the two
    // messages are checked separately.
    expect(() => readers.safeCast(5, unsupported)).toThrow('Unsupported type: list');
    expect(reports).toHaveLength(1);
    expect(reports[0].monitoringTag).toBe(tag);
    expect(reports[0].error.message).toBe('Unsupported type 5 - type: list');
  });

  // An absent value raises before the reporting step is reached, and the session instance has a
  // null monitoring tag, which skips it.
  it('raises without a report for an absent value, and in the session instance', () => {
    const reporter = vi.fn();
    setCastingErrorReporter(reporter);
    expect(() => mainReaders.safeCast(undefined, unsupported)).toThrow('Unsupported type: list');
    expect(() => sessionReaders.safeCast(5, unsupported)).toThrow('Unsupported type: list');
    expect(reporter).not.toHaveBeenCalled();
  });

  it('still raises when the reporter itself fails', () => {
    setCastingErrorReporter(() => {
      throw new Error('sink down');
    });
    // safeCast does not catch around the report, so reportCastingError has to contain "sink down"
    // for the caller to see the cast error.
    expect(() => moduleReaders.safeCast('x', unsupported)).toThrow('Unsupported type: list');
  });
});
