import { findOrNull, put, remove } from '../../../platform/registry';
import { SwapController } from '../controllers/swap-controller';
import { swapKey } from '../keys';

/** The swap screen starts every visit afresh: the controller left by an earlier visit is closed and replaced. */
export function registerFreshSwapController(): SwapController {
  remove(swapKey);
  return put(swapKey, new SwapController());
}

/** The history and details pages reuse the visit's controller, or register one when none is. */
export function registeredSwapController(): SwapController {
  return findOrNull(swapKey) ?? put(swapKey, new SwapController());
}
