import { log } from '../../../platform/log';
import { findOrNull } from '../../../platform/registry';
import { ksxMonitoringKey, monitoringKey } from '../../monitoring/keys';
import type { RowReport } from './row-reading';

/**
 * A row report to the brand's monitoring: the list, the row's position and why it could not be read,
 * never the row's content.
 */
export function monitoredRowReport(brand: 'zelvora' | 'kastorex', list: string): RowReport {
  return (index, error) => {
    const reason = error instanceof Error ? error.message : String(error);
    const report = new Error(`ORDERS: row ${index} of a ${list} page could not be read and was left out: ${reason}`);
    log.error(report.message);
    findOrNull(brand === 'kastorex' ? ksxMonitoringKey : monitoringKey)?.captureCastingError(report, report.stack ?? '');
  };
}
