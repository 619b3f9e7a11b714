// Both brands' link controllers, fetched together as one chunk: they are always built together, in order.
export { IncomingUrlController } from './incoming-url-controller';
export { KastorexIncomingUrlController } from './kastorex-incoming-url-controller';
