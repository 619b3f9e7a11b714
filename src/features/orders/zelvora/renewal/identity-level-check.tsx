import { tr } from '../../../../i18n/translations';
import { showMessageActionSheet } from '../../../../kit/views/sheets/message-action-sheet';
import { log } from '../../../../platform/log';
import { findLoadedOrNull } from '../../../../platform/registry';
import { appNavigator } from '../../../../routing/app-navigator';
import { prepareZelvoraModule } from '../../../identity';
import { kycKey } from '../../../identity/keys';
import { openAuthorizationRoute } from '../../controllers/order-actions';

/** Whether the user's verification is complete; null when the server could not be asked. */
export type IdentityCompletion = () => Promise<boolean | null>;

/** The first brand's verification is asked of the identity module set up for that brand, coming back here. */
const askVerification: IdentityCompletion = async () => {
  await prepareZelvoraModule({ returnRoute: appNavigator.currentLocation(), withCallback: false });
  return (await findLoadedOrNull(kycKey))?.authorizationCompletion() ?? null;
};

/** Invites the user to raise their identity level; its button opens the verification flow, coming back here. */
export async function showIdentityLevelPrompt(): Promise<void> {
  await showMessageActionSheet(
    {
      title: tr('upgrade_user_authorization'),
      actionLabel: tr('go_to_auth'),
      onAction: () => void openAuthorizationRoute({ source: appNavigator.currentLocation() }).catch((error: unknown) => log.error('ORDERS: the verification could not open: ' + String(error))),
      testId: 'identity-level-prompt',
      actionTestId: 'identity-level-go',
    },
    tr('upgrade_user_authorization'),
  );
}

/**
 * The identity-level check of an order still worked on: the prompt opens only when the server said the
 * verification is not complete. Without an answer nothing opens, so a failed request never sends a
 * verified user into the flow. The page does not wait for it.
 */
export function checkIdentityLevel(completion: IdentityCompletion = askVerification, prompt: () => Promise<void> = showIdentityLevelPrompt): Promise<void> {
  return completion()
    .then((complete) => (complete === false ? prompt() : undefined))
    .catch((error: unknown) => log.error('ORDERS: the identity level check failed: ' + String(error)));
}
