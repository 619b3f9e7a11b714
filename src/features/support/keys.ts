import { portKey, registryKey } from '../../platform/registry';
import type { HoldsUserData } from '../../platform/user-data';
import type { SupportController } from './controllers/support-controller';
import type { LiveChatController } from './controllers/live-chat-controller';
import type { TermsController } from './controllers/terms-controller';

export const supportKey = registryKey<SupportController>('SupportController', 'support');
export const ksxSupportKey = registryKey<SupportController>('SupportController', 'support_kastorex');

/**
 * Opens the module's support sheet. Features below support (the wallet's app bars) draw the support button,
 * so the app registers the opener here for them.
 */
export const ksxSupportHubOpenerKey = portKey<() => Promise<void>>('ksxSupportHubOpener');

// The first brand's live chat: registered by the chat screen while it is shown, not at start-up.
export const liveChatKey = registryKey<LiveChatController>('LiveChatController', 'chat');
/** The live chat the device keeps for the signed-in user, forgotten at a change of user. */
export const storedChatKey = registryKey<HoldsUserData>('StoredChat', 'chat_of_user');
/** The first brand's terms; the terms list registers it when it first opens. */
export const termsKey = registryKey<TermsController>('TermsController', 'termsAndConditions');
