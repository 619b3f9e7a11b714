import { log } from '../../../platform/log';
import { preferences, type PreferenceStore } from '../../../platform/preferences';
import type { HoldsUserData } from '../../../platform/user-data';
import { chatIdPreference } from '../../monitoring/keys';
import { chatUnassignTimePreference } from './live-chat-settings';

/**
 * The first brand's live chat as the device keeps it between visits: the conversation's id and when it
 * was last handed over to the operators. Both are the signed-in user's: the next user of the device who
 * opens the chat starts a conversation of their own instead of reading on in the one of the user who
 * signed out (their questions, the operators' answers, the products offered). It is registered at the
 * start, so the keys go even when the chat was never opened since the page was loaded.
 */
export function storedChatOfUser(prefs: PreferenceStore = preferences): HoldsUserData {
  return {
    holdsUserData: true,
    forgetUser: () => {
      Promise.all([prefs.remove(chatIdPreference), prefs.remove(chatUnassignTimePreference)]).catch((error: unknown) => log.error('LIVE CHAT: the stored chat was not forgotten: ' + String(error)));
    },
  };
}
