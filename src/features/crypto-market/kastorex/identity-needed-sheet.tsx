import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { tr } from '../../../i18n/translations';
import { showBottomSheet } from '../../../kit/overlay/overlay-stack';
import { useCloseOverlay } from '../../../kit/overlay/overlay-host';
import { showModuleToast } from '../../../kit/toast';
import { fullWidthButtonStyle } from '../../../kit/views/page-scaffold/button-styles';
import { log } from '../../../platform/log';
import { findOrNull } from '../../../platform/registry';
import { appNavigator } from '../../../routing/app-navigator';
import { kastorexNavigation } from '../../../routing/kastorex-navigation';
import { identityInformationVerified } from '../../identity';
import { ksxIdentityKey } from '../../identity/keys';

/**
 * A trade step the server refused as not allowed. Its answer names no reason a screen could act on, so the
 * user's own status tells it: not yet verified, the refusal is their identity level, and the sheet says the
 * server's words with one button to the verification, whose back comes to the trade as it was left. A
 * verified user (or one whose status cannot be read now) is told the words alone.
 */
export async function tellIdentityNeeded(message: string): Promise<void> {
  const identity = findOrNull(ksxIdentityKey);
  const read = identity ? await identity.refreshStatus({ force: true }) : false;
  const record = identity?.record ?? null;
  if (!read || record === null || identityInformationVerified(record)) {
    showModuleToast(tr('error'), message, 'fail');
    return;
  }
  await showBottomSheet(() => <IdentityNeededSheet message={message} />, { label: tr('authorization') });
}

function IdentityNeededSheet({ message }: { message: string }) {
  const close = useCloseOverlay();
  return (
    <Box data-testid="identity-needed-sheet" sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '24px' }}>
      <Typography variant="titleMedium">{tr('authorization')}</Typography>
      <Typography variant="bodyLarge">{message}</Typography>
      <Button
        data-testid="identity-needed-go"
        variant="contained"
        disableElevation
        sx={fullWidthButtonStyle}
        onClick={() => {
          const source = kastorexNavigation.currentLocation();
          close();
          // Pushed, so the trade stays mounted beneath it as it was typed, and the back comes to it.
          const route = appNavigator.checkedName(kastorexNavigation.qualifiedName('authorization'));
          void appNavigator.pushNamed(route, { extra: { step: undefined, source } }).catch((error: unknown) => log.error('TRADE: the verification could not open: ' + String(error)));
        }}
      >
        {tr('go_to_auth')}
      </Button>
    </Box>
  );
}
