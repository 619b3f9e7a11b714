import { paymentPageAddress } from '../../../routing/page-opening';
import { ZlvEnvHelper } from '../../../platform/environment/environments';

/** The messenger bot's two addresses, from the build settings. */
export interface BotAddresses {
  readonly production: string;
  readonly test: string;
}

/** The production bot serves a "prod" server; any other server type, or none, uses the test bot. */
export function botOf(serverType: string | undefined, bots: BotAddresses): string {
  return serverType?.trim() === 'prod' ? bots.production : bots.test;
}

/**
 * The bot's address with the start token, or null when the configured bot cannot be opened (not https,
 * nor a page of the app's own origin). The token is one encoded query value, so it can never change which
 * page opens.
 */
export function botStartAddress(serverType: string | undefined, bots: BotAddresses, token: string, ownOrigin?: string): string | null {
  const bot = botOf(serverType, bots);
  const base = paymentPageAddress(bot, ownOrigin);
  if (!base || base.search !== '' || base.hash !== '') return null;
  return `${base.href}?start=${encodeURIComponent(token)}`;
}

/** The bot's start address under this build's settings, as `botStartAddress` gives it. */
export function configuredBotStartAddress(token: string): string | null {
  const bots = { production: ZlvEnvHelper.text('DEVUVOD_BOT_URL'), test: ZlvEnvHelper.text('DEVUVOD_TEST_BOT_URL') };
  return botStartAddress(ZlvEnvHelper.read('SERVER_TYPE'), bots, token);
}
