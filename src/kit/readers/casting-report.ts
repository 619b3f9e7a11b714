import { log } from '../../platform/log';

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

let reporter: CastingErrorReporter | null = null;

/**
 * The monitoring side plugs itself in here (the kit cannot reach monitoring directly); it builds the
 * "casting_error" event and captures it. Pass null to unplug.
 */
export function setCastingErrorReporter(next: CastingErrorReporter | null): void {
  reporter = next;
}

/** Best effort: a failing reporter is logged and never stops the caller. */
export function reportCastingError(report: CastingErrorReport): void {
  try {
    reporter?.(report);
  } catch (error) {
    log.error('Casting error report failed: ' + String(error));
  }
}
