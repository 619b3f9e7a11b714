import { tr } from '../../i18n/translations';
import { showBottomSheet } from '../../kit/overlay';
import { showErrorToast } from '../../kit/toast';
import { log } from '../../platform/log';
import { findLoaded } from '../../platform/registry';
import { ksxSupportKey } from './keys';

/**
 * Opens the Kastorex module's support sheet. Its view and the support controller are fetched first, so
 * the sheet draws at once; the promise settles when the sheet closes.
 */
export async function openKastorexSupportHub(): Promise<void> {
  try {
    const [{ KastorexSupportHub }] = await Promise.all([import('./kastorex/support-hub-sheet'), findLoaded(ksxSupportKey)]);
    await showBottomSheet<void>((close) => <KastorexSupportHub close={() => close()} />, { label: tr('choose_your_support_method') });
  } catch (error) {
    log.error('SUPPORT: the support sheet could not open: ' + String(error));
    showErrorToast(tr('error'), tr('error_occurred'));
  }
}
