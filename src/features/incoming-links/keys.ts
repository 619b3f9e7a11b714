import { registryKey } from '../../platform/registry';
import type { IncomingUrlController } from './incoming-url-controller';
import type { UrlDestinationController } from './url-destination-controller';
import type { KastorexIncomingUrlController } from './kastorex-incoming-url-controller';
import type { KastorexUrlDestinationController } from './kastorex-url-destination-controller';
import type { RedirectController } from './redirect-controller';

export const incomingUrlKey = registryKey<IncomingUrlController>('IncomingUrlController', 'incoming_url');
export const urlDestinationKey = registryKey<UrlDestinationController>('UrlDestinationController', 'url_destination');
export const ksxIncomingUrlKey = registryKey<KastorexIncomingUrlController>('KastorexIncomingUrlController', 'incoming_url_kastorex');
export const ksxUrlDestinationKey = registryKey<KastorexUrlDestinationController>('KastorexUrlDestinationController', 'url_destination_kastorex');
export const ksxRedirectKey = registryKey<RedirectController>('RedirectController', 'redirect_kastorex');
