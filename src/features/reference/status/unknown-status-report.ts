import { log } from '../../../platform/log';

/** A status key that no table knows, with the kind of record it came from. */
export interface UnknownStatusReport {
  /** "running": the brand the user is in (a label table both brands' screens use). */
  readonly brand: 'zelvora' | 'kastorex' | 'running';
  readonly key: string;
  readonly context: string;
  /** "Unknown status: <key> - operation: <context>" */
  readonly message: string;
}

export type UnknownStatusReporter = (report: UnknownStatusReport) => void;

/** Until monitoring takes the reports over, they go to the debug log so nothing is lost silently. */
const logReporter: UnknownStatusReporter = (report) => log.info(`STATUS: ${report.message} (${report.brand})`);

let reporter: UnknownStatusReporter = logReporter;

/**
 * Where unknown-status reports go. The start-up points this at the brands' monitoring controllers
 * (`monitoring` and `monitoring_kastorex`); tests point it at a recorder. `null` restores the log.
 */
export function setUnknownStatusReporter(next: UnknownStatusReporter | null): void {
  reporter = next ?? logReporter;
}

export function reportUnknownStatus(brand: UnknownStatusReport['brand'], key: string, context: string): void {
  const report: UnknownStatusReport = { brand, key, context, message: `Unknown status: ${key} - operation: ${context}` };
  try {
    reporter(report);
  } catch (error) {
    // A failing monitoring hook must not break the screen that only wanted a label.
    log.error('STATUS: unknown-status report failed: ' + String(error));
  }
}
