import { tr } from '../../../i18n/translations';
import { showErrorToast } from '../../../kit/toast';
import { log } from '../../../platform/log';
import { findOrNull } from '../../../platform/registry';
import { authAppAuthControllerKey } from '../../auth/keys';

/** The page that asks for an action, so that an answer arriving after it closed starts nothing. */
export interface P2pScreenPresence {
  isShown(): boolean;
}

/** What the registration gate needs of the screens around it. */
export interface P2pAccessPorts {
  /**
   * Makes a signed-in user with missing names or e-mail complete the profile first. True when the sheet
   * was opened (the caller stops; `onClosed` gets the sheet's result later), false when the caller may go
   * on (`onClosed` is then never called).
   */
  requireCompleteProfile(onClosed: (result: unknown) => void): Promise<boolean>;
  /** The messenger-bot registration sheet; settles with true once the user was sent to the bot. */
  openBotRegistrationSheet(): Promise<unknown>;
  /** The error toast, under the title "error". */
  showError(message: string): void;
}

/**
 * The profile check before a market action: the sheet offers no "later", and the stored profile status is
 * not trusted (the fields are always checked). Without a session controller there is nothing to complete.
 */
export function requireCompleteProfile(onClosed: (result: unknown) => void): Promise<boolean> {
  const auth = findOrNull(authAppAuthControllerKey);
  if (!auth) return Promise.resolve(false);
  return auth.cas.promptProfileCompletion({ dismissible: false, force: true, onClosed });
}

type BotSheetOpener = () => Promise<unknown>;
let botSheet: BotSheetOpener | null = null;

/** Another registration sheet in place of the market's own (tests, or a screen that draws its own). */
export function setBotRegistrationSheet(opener: BotSheetOpener | null): void {
  botSheet = opener;
}

export const defaultAccessPorts: P2pAccessPorts = {
  requireCompleteProfile,
  // The sheet's code comes with the first unregistered action, not with the market's pages.
  openBotRegistrationSheet: async () => {
    if (botSheet) return botSheet();
    try {
      return await (await import('../shared/bot-registration-sheet')).openBotRegistrationSheet();
    } catch (error) {
      log.error('P2P: the bot registration sheet could not be loaded: ' + String(error));
      return undefined;
    }
  },
  showError: (message) => showErrorToast(tr('error'), message),
};
