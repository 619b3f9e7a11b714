import type { FailedRequestReport } from '../../../api/api-service';
import { MonitoringLayer, statusCodeText } from '../model/monitoring-records';
import { networkFailureCode } from '../model/network-failure-code';
import type { MonitoringController } from './monitoring-controller';

/** The identifier of a failed request: the code, "network" and the current screen (3609-network-crypto). */
export function networkFailureIdentifier(code: number, screen: string): string {
  return statusCodeText(code, MonitoringLayer.network, screen);
}

/** Files one failed request with the controller: its code, identifier and the failure's values. */
export function reportNetworkFailureTo(controller: MonitoringController, failure: FailedRequestReport): void {
  const code = networkFailureCode(failure.statusCode, failure.error);
  controller.captureApiError({
    customStatusMessage: networkFailureIdentifier(code, controller.sources.screen()),
    stackTrace: failure.stack === '' ? null : failure.stack,
    requestUrl: failure.url,
    message: failure.message,
    statusCode: failure.statusCode,
    detail: failure.errorText,
  });
}
