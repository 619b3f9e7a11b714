import { log } from '../../platform/log';
import { findOrNull } from '../../platform/registry';
import { castingErrorReporterKey } from '../keys';

/** A programming error found while reading a server value: the reader was asked for a kind it lacks. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

/** Raised for a reader target kind that does not exist. */
export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }
}

export interface CastingErrorReport {
  /** The registry tag of the monitoring controller that should capture the report. */
  monitoringTag: string;
  error: FormatError;
  stack: string;
}

export type CastingErrorReporter = (report: CastingErrorReport) => void;


/** Best effort: a failing reporter is logged and never stops the caller. */
export function reportCastingError(report: CastingErrorReport): void {
  try {
    // The monitoring side registers the reporter (the kit cannot reach monitoring directly).
    findOrNull(castingErrorReporterKey)?.(report);
  } catch (error) {
    log.error('Casting error report failed: ' + String(error));
  }
}
