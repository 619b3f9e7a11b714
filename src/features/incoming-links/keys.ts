/*
 * Names the registry entries through which the incoming-link controllers and their destinations
 * are put and found, each key joining a type to a name and a tag. The imports are types only, so
 * using a key loads no controller code, and the destination keys accept the late-loading wrappers.
 */
import { registryKey } from '../../platform/registry';
import type { IncomingUrlController } from './incoming-url-controller';
import type { KastorexLinkDestination, LinkDestination } from './late-destinations';
import type { KastorexIncomingUrlController } from './kastorex-incoming-url-controller';
import type { RedirectController } from './redirect-controller';

export const incomingUrlKey = registryKey<IncomingUrlController>('IncomingUrlController', 'incoming_url');
export const urlDestinationKey = registryKey<LinkDestination>('UrlDestinationController', 'url_destination');
export const ksxIncomingUrlKey = registryKey<KastorexIncomingUrlController>('KastorexIncomingUrlController', 'incoming_url_kastorex');
export const ksxUrlDestinationKey = registryKey<KastorexLinkDestination>('KastorexUrlDestinationController', 'url_destination_kastorex');
export const ksxRedirectKey = registryKey<RedirectController>('RedirectController', 'redirect_kastorex');
