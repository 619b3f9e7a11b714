import { loggableAddress, type WebViewHandlers } from '../../../platform/web-view';
import { endsGatewayVisit, gatewayReturnOf, hidesCancel, type GatewayBrand, type GatewayPageLog, type GatewayPageSink } from './gateway-page';

export interface GatewayPageSetting {
  brand: GatewayBrand;
  /** The address the screen was opened with, shown while the page's own cannot be read. */
  address: string;
  /** The page's current address, when the web view can tell it. */
  currentAddress(): string | null;
  appOrigin: string;
}

/**
 * The handlers the gateway page gives its web view. Addresses are logged without their query, which may
 * carry payment tokens. A return address is handed over once per showing of the page, however often the
 * web view reports it finished.
 */
export function gatewayPageHandlers(setting: GatewayPageSetting, sink: GatewayPageSink, log: GatewayPageLog): WebViewHandlers {
  const { brand } = setting;
  const handed = new Set<string>();
  return {
    pageStarted(address) {
      log.debug('started: ' + loggableAddress(address));
      sink.setCurrentAddress(setting.currentAddress() ?? setting.address);
      if (hidesCancel(brand, address)) {
        log.info('disable cancel button');
        sink.disableCancel();
      }
      sink.setProgress(0);
    },
    progress(percent) {
      log.debug(String(percent));
      sink.setProgress(percent);
    },
    addressChanged(address) {
      sink.setCurrentAddress(address);
    },
    pageFinished(address) {
      log.info('onPageFinished on Web View Screen -> ' + loggableAddress(address));
      const reader = gatewayReturnOf(brand, address);
      if (reader === null) return;
      if (brand === 'zelvora') log.info('UNIVERSAL REDIRECTION  => Payment from WebView ' + loggableAddress(address));
      else if (reader === 'none') log.error('the gateway returned an address of no known return layout');
      if (handed.has(address)) return;
      handed.add(address);
      sink.handOver(address, reader);
    },
    resourceError(description) {
      if (brand === 'zelvora') log.error('web source error error description: ' + description);
    },
    endsVisit: (address) => endsGatewayVisit(brand, address, setting.appOrigin),
  };
}
