import { findOrNull } from '../../../platform/registry';
import { log } from '../../../platform/log';
import { configuredAppMode } from '../../../platform/environment/environments';
import { currentModule } from '../../../platform/module-location';
import type { BrandName } from '../../../kit/brand-name';
import { ksxMonitoringKey, monitoringKey } from '../keys';
import type { MonitoringFront } from './monitoring-front';

/**
 * The brand's monitoring controller for a report, or null. Reporting never fails its caller: a report
 * made before the controller is registered, or one for the first brand while only Kastorex runs, is
 * logged and dropped.
 */
export function monitoringFor(brand: BrandName): MonitoringFront | null {
  const key = brand === 'kastorex' ? ksxMonitoringKey : monitoringKey;
  const controller = brand === 'zelvora' && configuredAppMode() === 'kastorex' ? null : findOrNull(key);
  if (!controller) log.info(`MONITORING: no controller under "${key.tag}"; the report is dropped`);
  return controller;
}

/** The brand of a registry tag of a monitoring controller. */
export function brandOfMonitoringTag(tag: string): BrandName {
  return tag === ksxMonitoringKey.tag ? 'kastorex' : 'zelvora';
}

/** The brand the user is in now: the one whose screen raised what is being reported. */
export function runningBrand(): BrandName {
  return configuredAppMode() === 'kastorex' ? 'kastorex' : configuredAppMode() === 'zelvora' ? 'zelvora' : currentModule.name;
}

/** Runs a report against the brand's controller; whatever goes wrong is logged, never thrown. */
export function report(brand: BrandName, run: (monitoring: MonitoringFront) => void): void {
  try {
    const monitoring = monitoringFor(brand);
    if (monitoring) run(monitoring);
  } catch (error) {
    log.error('MONITORING: the report failed: ' + String(error));
  }
}
