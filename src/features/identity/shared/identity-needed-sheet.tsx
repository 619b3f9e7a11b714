import { tr } from '../../../i18n/translations';
import { showErrorToast, showModuleToast } from '../../../kit/toast';
import { showMessageActionSheet } from '../../../kit/views/sheets/message-action-sheet';
import { log } from '../../../platform/log';
import { findOrNull } from '../../../platform/registry';
import { appNavigator } from '../../../routing/app-navigator';
import { currentZelvoraLocation } from '../../../routing/current-location';
import { kastorexNavigation } from '../../../routing/kastorex-navigation';
import { ksxIdentityKey, zelvoraIdentityKey } from '../keys';
import { identityInformationVerified } from '../model/status-records';

type Brand = 'zelvora' | 'kastorex';

/** Whether the brand's user is verified as far as a purchase asks, read afresh; null when it cannot be read now. */
async function verifiedNow(brand: Brand): Promise<boolean | null> {
  if (brand === 'zelvora') {
    const identity = findOrNull(zelvoraIdentityKey);
    if (!identity || !(await identity.ensureStatus(true))) return null;
    return identity.identityDocsVerified;
  }
  const identity = findOrNull(ksxIdentityKey);
  if (!identity || !(await identity.refreshStatus({ force: true })) || identity.record === null) return null;
  return identityInformationVerified(identity.record);
}

/**
 * A purchase or trade the server refused as not allowed. Its answer names no reason a screen could act on,
 * so the user's own status tells it: not yet verified, the refusal is their identity level, and the sheet
 * says the server's words with one button to the verification, whose back comes to the page as it was
 * left. A verified user (or one whose status cannot be read now) is told the
 * words alone (`verifiedMessage` where the words name the verification), as any refusal.
 */
export async function tellIdentityNeeded(brand: Brand, message: string, verifiedMessage = message): Promise<void> {
  if ((await verifiedNow(brand)) !== false) {
    if (brand === 'zelvora') showErrorToast(tr('error'), verifiedMessage);
    else showModuleToast(tr('error'), verifiedMessage, 'fail');
    return;
  }
  await showMessageActionSheet(
    {
      title: tr('authorization'),
      message,
      actionLabel: tr('go_to_auth'),
      onAction: () => openVerification(brand, brand === 'zelvora' ? currentZelvoraLocation() : kastorexNavigation.currentLocation()),
      testId: 'identity-needed-sheet',
      actionTestId: 'identity-needed-go',
    },
    tr('authorization'),
  );
}

/**
 * The Kastorex verification is pushed over the trade, which stays mounted beneath it as it was typed; the
 * first brand's lives inside its shell, whose tabs keep their own pages, so it is gone to like a tab's page.
 */
function openVerification(brand: Brand, source: string): void {
  const extra = { step: undefined, source };
  const move = brand === 'zelvora' ? appNavigator.goNamed('zelvora.authorization', { extra }) : appNavigator.pushNamed(appNavigator.checkedName(kastorexNavigation.qualifiedName('authorization')), { extra });
  move.catch((error: unknown) => log.error('IDENTITY: the verification could not open: ' + String(error)));
}
