import { removeCommas, toLatinDigits } from '../money/digits';
import { ArgumentError, FormatError, reportCastingError } from './casting-report';
import { DateTime, maxEpochMilliseconds, parseIsoDateTime } from './date-time';
import { parseNumberText } from './number-parse';
import { numberText, valueText } from './value-text';
import { monitoringTags } from '../monitoring-tags';

export type CastTarget = 'text' | 'number' | 'flag' | 'dateTime';

export interface CastResult {
  text: string;
  number: number;
  flag: boolean;
  dateTime: DateTime;
}

/** The points in which the readers of the three code modules differ. */
export interface ReaderSettings {
  /** The text an absent value reads as. */
  absentText: string;
  /** Whether number texts get Latin digits and lose their "," before parsing. */
  normaliseNumberText: boolean;
  /** The monitoring controller told about an unsupported target kind; null reports nothing. */
  monitoringTag: string | null;
}

export interface SafeCast {
  <K extends CastTarget>(value: unknown, target: K, nullable?: false): CastResult[K];
  <K extends CastTarget>(value: unknown, target: K, nullable: true): CastResult[K] | null;
  <K extends CastTarget>(value: unknown, target: K, nullable: boolean): CastResult[K] | null;
}

const knownTargets: readonly string[] = ['text', 'number', 'flag', 'dateTime'];

function isDateLike(value: unknown): value is DateTime | Date {
  return value instanceof DateTime || value instanceof Date;
}

function asDateTime(value: DateTime | Date): DateTime {
  return value instanceof DateTime ? value : DateTime.fromDate(value);
}

/**
 * Builds the lenient reader of one code module. A value that is merely odd never fails: it converts, or
 * becomes the target's default (absent when `nullable`). Only an unknown target kind is a programming
 * error, reported to the module's monitoring and then raised.
 */
export function createSafeCast(settings: ReaderSettings): SafeCast {
  function defaultOf(target: CastTarget): unknown {
    switch (target) {
      case 'text':
        return settings.absentText;
      case 'number':
        return 0;
      case 'flag':
        return false;
      case 'dateTime':
        return DateTime.readerDefault();
    }
  }

  function unconvertible(target: CastTarget, nullable: boolean): unknown {
    return nullable ? null : defaultOf(target);
  }

  function toText(value: unknown): string {
    if (typeof value === 'string') return value;
    if (typeof value === 'number') return numberText(value);
    if (isDateLike(value)) return asDateTime(value).toIsoString();
    return valueText(value);
  }

  function toNumber(value: unknown, nullable: boolean): unknown {
    if (typeof value === 'number') return value;
    if (typeof value === 'string') {
      const prepared = settings.normaliseNumberText ? removeCommas(toLatinDigits(value)) : value;
      return parseNumberText(prepared.trim()) ?? unconvertible('number', nullable);
    }
    if (typeof value === 'boolean') return value ? 1 : 0;
    if (isDateLike(value)) return asDateTime(value).millisecondsSinceEpoch;
    return unconvertible('number', nullable);
  }

  function toFlag(value: unknown, nullable: boolean): unknown {
    if (typeof value === 'boolean') return value;
    if (typeof value === 'number') return value !== 0;
    if (typeof value === 'string') return value.toLowerCase() === 'true';
    if (isDateLike(value)) return asDateTime(value).millisecondsSinceEpoch !== 0;
    return unconvertible('flag', nullable);
  }

  function toDateTime(value: unknown, nullable: boolean): unknown {
    if (isDateLike(value)) return asDateTime(value);
    if (typeof value === 'string') return parseIsoDateTime(value) ?? unconvertible('dateTime', nullable);
    if (typeof value === 'number') {
      // A count outside the calendar's range is bad server data like any other: it reads as unconvertible.
      if (!Number.isFinite(value)) return unconvertible('dateTime', nullable);
      const ms = Math.trunc(value);
      if (Math.abs(ms) > maxEpochMilliseconds) return unconvertible('dateTime', nullable);
      return new DateTime(ms === 0 ? 0 : ms, false);
    }
    return unconvertible('dateTime', nullable);
  }

  function safeCast(value: unknown, target: string, nullable = false): unknown {
    const known = knownTargets.includes(target);
    if (value === null || value === undefined) {
      if (nullable) return null;
      if (!known) throw new ArgumentError('Unsupported type: ' + target);
      return defaultOf(target as CastTarget);
    }
    switch (target) {
      case 'text':
        return toText(value);
      case 'number':
        return toNumber(value, nullable);
      case 'flag':
        return toFlag(value, nullable);
      case 'dateTime':
        return toDateTime(value, nullable);
    }
    if (settings.monitoringTag !== null) {
      const error = new FormatError('Unsupported type ' + valueText(value) + ' - type: ' + target);
      reportCastingError({ monitoringTag: settings.monitoringTag, error, stack: new Error().stack ?? '' });
    }
    throw new ArgumentError('Unsupported type: ' + target);
  }

  return safeCast as SafeCast;
}

export interface Readers {
  safeCast: SafeCast;
  readText(value: unknown): string;
  readTextOrNull(value: unknown): string | null;
  readNumber(value: unknown): number;
  readNumberOrNull(value: unknown): number | null;
  readFlag(value: unknown): boolean;
  readFlagOrNull(value: unknown): boolean | null;
  readDateTime(value: unknown): DateTime;
  readDateTimeOrNull(value: unknown): DateTime | null;
}

export function createReaders(settings: ReaderSettings): Readers {
  const safeCast = createSafeCast(settings);
  return {
    safeCast,
    readText: (value) => safeCast(value, 'text'),
    readTextOrNull: (value) => safeCast(value, 'text', true),
    readNumber: (value) => safeCast(value, 'number'),
    readNumberOrNull: (value) => safeCast(value, 'number', true),
    readFlag: (value) => safeCast(value, 'flag'),
    readFlagOrNull: (value) => safeCast(value, 'flag', true),
    readDateTime: (value) => safeCast(value, 'dateTime'),
    readDateTimeOrNull: (value) => safeCast(value, 'dateTime', true),
  };
}

/** The Kastorex module's readers: "null" for absent text, number texts normalised. */
export const moduleReaders: Readers = createReaders({
  absentText: 'null',
  normaliseNumberText: true,
  monitoringTag: monitoringTags.kastorex,
});

/** The Zelvora app's (and the super app's) readers: "null" for absent text, number texts parsed as they stand. */
export const mainReaders: Readers = createReaders({
  absentText: 'null',
  normaliseNumberText: false,
  monitoringTag: monitoringTags.zelvora,
});

/** The central login's readers (token answers, the user profile): empty absent text, no report. */
export const sessionReaders: Omit<Readers, 'readNumber' | 'readFlagOrNull'> = (() => {
  const { readNumber: _n, readFlagOrNull: _f, ...rest } = createReaders({
    absentText: '',
    normaliseNumberText: true,
    monitoringTag: null,
  });
  return rest;
})();
