import { put, remove } from '../../../platform/registry';
import { renewalKey } from '../keys';
import { RenewalController } from './renewal-controller';

/**
 * A purchase screen's renewal choice, put under "renewal" when the screen is made (any earlier one
 * removed first): renewal off, no period chosen, daily, until the section shows the product's.
 */
export function putRenewalController(): RenewalController {
  remove(renewalKey);
  return put(renewalKey, new RenewalController());
}
