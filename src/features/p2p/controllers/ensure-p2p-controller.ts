import { findOrNull, put } from '../../../platform/registry';
import { p2pKey } from '../keys';
import { P2pController } from './p2p-controller';

/**
 * The market's controller, registered by the first P2P screen that needs it (nothing at start-up uses
 * it): the registered one when there is one, otherwise a new one, registered now. Call it outside
 * rendering (a route loader or an effect).
 */
export function ensureP2pController(): P2pController {
  return findOrNull(p2pKey) ?? put(p2pKey, new P2pController());
}
