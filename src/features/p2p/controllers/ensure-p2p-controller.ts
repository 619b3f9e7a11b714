import { findOrNull, put, remove } from '../../../platform/registry';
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

/** A fresh controller for a new visit of the market's product page, replacing any earlier one. */
export function registerFreshP2pController(): P2pController {
  remove(p2pKey);
  return put(p2pKey, new P2pController());
}

/** A page shown again (a remount) takes its market controller back under the market's tag. */
export function reclaimP2pController(controller: P2pController): void {
  if (findOrNull(p2pKey) === controller) return;
  remove(p2pKey);
  put(p2pKey, controller);
}

/** The page is left: the market forgets what it held and gives up its registration. */
export function releaseP2pController(controller: P2pController): void {
  controller.resetMarket();
  if (findOrNull(p2pKey) === controller) remove(p2pKey);
}
