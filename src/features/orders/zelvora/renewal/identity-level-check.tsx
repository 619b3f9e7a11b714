import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { tr } from '../../../../i18n/translations';
import { showBottomSheet } from '../../../../kit/overlay';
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
  const go = await showBottomSheet<true>(
    (close) => (
      <Box data-testid="identity-level-prompt" sx={{ p: '24px 16px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
        <Typography variant="titleMedium" component="h2">
          {tr('upgrade_user_authorization')}
        </Typography>
        <Button data-testid="identity-level-go" variant="contained" fullWidth onClick={() => close(true)} sx={{ minHeight: 48 }}>
          {tr('go_to_auth')}
        </Button>
      </Box>
    ),
    { dismissible: true, label: tr('upgrade_user_authorization') },
  );
  if (go === true) await openAuthorizationRoute({ source: appNavigator.currentLocation() });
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
