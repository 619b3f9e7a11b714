import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../i18n/translations';
import { zelvoraAssets } from '../../../kit/icons/asset-catalogues';
import { showBottomSheet } from '../../../kit/overlay';
import { showErrorToast } from '../../../kit/toast';
import { assetUrl } from '../../../kit/views/images';
import { fullWidthButtonStyle } from '../../../kit/views/page-scaffold/button-styles';
import { log } from '../../../platform/log';
import { findOrNull } from '../../../platform/registry';
import { openWebPage } from '../../../routing/page-opening';
import { authAppAuthControllerKey } from '../../auth/keys';
import type { P2pController } from '../controllers/p2p-controller';
import { p2pKey } from '../keys';
import { configuredBotStartAddress } from '../model/bot-address';
import type { BotRegistrationRequest } from '../requests/p2p-requests';

/** The country the service registers every user of the market under. */
export const registrationCountry = 'ایران';

/** What the sheet does around it; the app's own unless a test hands in others. */
export interface BotRegistrationPorts {
  /** The signed-in user's names; empty texts where there are none. */
  names(): { firstName: string; lastName: string };
  /** The bot's address with the start token, or null when the configured bot may not be opened. */
  botAddress(token: string): string | null;
  /** Opens an address outside the app. */
  openOutside(url: string): Promise<void>;
  showError(message: string): void;
}

export const defaultBotRegistrationPorts: BotRegistrationPorts = {
  names: () => {
    const user = findOrNull(authAppAuthControllerKey)?.cas.user;
    return { firstName: user?.firstName ?? '', lastName: user?.lastName ?? '' };
  },
  botAddress: configuredBotStartAddress,
  openOutside: (url) => openWebPage(url, true),
  showError: (message) => showErrorToast(tr('error'), message),
};

export function botRegistrationRequest(names: { firstName: string; lastName: string }): BotRegistrationRequest {
  return { lastName: names.lastName, firstName: names.firstName, country: registrationCountry };
}

/**
 * The press of "register_with_telegram": the user is registered, the sheet closes with true and the bot
 * opens outside the app with the start token. A registration that gives no token cannot start the bot,
 * so it closes the sheet with false (the action stays refused) and says so. A failure keeps the sheet open
 * with the service's message.
 */
export async function registerAndOpenBot(controller: P2pController, close: (result: boolean) => void, ports: BotRegistrationPorts = defaultBotRegistrationPorts): Promise<void> {
  if (controller.registeringWithBot) return;
  const ok = await controller.registerWithBot(botRegistrationRequest(ports.names()));
  if (!ok) {
    ports.showError(controller.lastErrorMessage);
    return;
  }
  const token = controller.p2pToken;
  const address = token === null ? null : ports.botAddress(token);
  if (address === null) {
    if (token !== null) log.error('P2P: the configured messenger bot is not an address that may be opened');
    close(false);
    ports.showError(tr('error_occured'));
    return;
  }
  close(true);
  await ports.openOutside(address);
}

export interface BotRegistrationSheetProps {
  controller: P2pController;
  close: (result: boolean) => void;
  ports?: BotRegistrationPorts;
}

/** Sends the user to the market's messenger bot, where the registration is finished. */
export const BotRegistrationSheet = observer(function BotRegistrationSheet({ controller, close, ports }: BotRegistrationSheetProps) {
  const loading = controller.registeringWithBot;
  const press = () => registerAndOpenBot(controller, close, ports).catch((error: unknown) => log.error('P2P: the bot registration failed: ' + String(error)));
  return (
    <Box data-testid="p2p-bot-registration-sheet" sx={{ display: 'flex', flexDirection: 'column', px: 2, overflowY: 'auto' }}>
      <Box sx={{ height: 4 }}>{loading && <LinearProgress data-testid="p2p-bot-registration-progress" sx={{ height: 4 }} />}</Box>
      <Box sx={{ height: 16 }} />
      <Box component="img" src={assetUrl(zelvoraAssets().images.svgs.open_bot)} alt="" sx={{ height: 130, objectFit: 'contain' }} />
      <Box sx={{ height: 24 }} />
      <Typography variant="bodyMedium" sx={{ textAlign: 'center' }}>
        {tr('to_register_you_redirected_to_telegram')}
      </Typography>
      <Box sx={{ height: 24 }} />
      <Button data-testid="p2p-bot-register" variant="contained" disableElevation fullWidth disabled={loading} onClick={() => void press()} sx={fullWidthButtonStyle}>
        {tr('register_with_telegram')}
      </Button>
      <Box sx={{ height: 16 }} />
    </Box>
  );
});

/** Opens the sheet for the market's controller; settles with true once the user was sent to the bot. */
export function openBotRegistrationSheet(controller: P2pController | null = findOrNull(p2pKey)): Promise<boolean | undefined> {
  if (!controller) return Promise.resolve(undefined);
  return showBottomSheet<boolean>((close) => <BotRegistrationSheet controller={controller} close={(result) => close(result)} />, { label: tr('register_with_telegram') });
}
