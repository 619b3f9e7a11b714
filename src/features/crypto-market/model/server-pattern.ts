import { findOrNull } from '../../../platform/registry';
import { ksxMonitoringKey } from '../../monitoring/keys';

/**
 * The address and memo patterns the server sends with each network, as every form that takes an address
 * runs them (the crypto withdrawal, the saved wallets, the destination of a buy): a pattern that does
 * not compile is the server's fault, reported once, and skips its check (the server still checks the
 * address) rather than refusing every address.
 */
export type PatternFaultReporter = (source: string, error: unknown) => void;

/** A server pattern that does not compile is a server fault: it goes to monitoring, once per pattern. */
export const reportPatternToMonitoring: PatternFaultReporter = (source, error) => {
  const fault = new Error(`wallet pattern does not compile: ${source}: ${String(error)}`);
  findOrNull(ksxMonitoringKey)?.captureCastingError(fault, fault.stack ?? '');
};

const compiled = new Map<string, RegExp | null>();

/**
 * The server's pattern, compiled once (case-sensitive, no flags); null when it does not compile, which
 * is reported once and skips that check rather than blocking every address.
 */
export function serverPattern(source: string, report: PatternFaultReporter = reportPatternToMonitoring): RegExp | null {
  if (compiled.has(source)) return compiled.get(source) ?? null;
  let pattern: RegExp | null = null;
  try {
    pattern = new RegExp(source);
  } catch (error) {
    report(source, error);
  }
  compiled.set(source, pattern);
  return pattern;
}

/** Whether the pattern finds a match anywhere in the text; an empty or broken pattern accepts. */
export function patternAccepts(source: string, text: string): boolean {
  if (source === '') return true;
  const pattern = serverPattern(source);
  return pattern === null ? true : pattern.test(text);
}

