import { buildSetting } from '../../../platform/environment/build-settings';

/** The operator id under which the assistant writes: its messages are the chat bot's, not a person's. */
export function botOperatorId(): string {
  return buildSetting('VITE_ZLV_CHAT_BOT_OPERATOR_ID');
}

/** The site addresses whose links the assistant's answers lose; only secure addresses count. */
export function panelLinkAddresses(): string[] {
  return buildSetting('VITE_ZLV_CHAT_PANEL_LINKS')
    .split(',')
    .map((address) => address.trim())
    .filter((address) => address.startsWith('https://'));
}

/** When the last hand-over to the operators succeeded, in milliseconds since the epoch. */
export const chatUnassignTimePreference = 'com.zelvora.app.chatUnassignTimeStamp';
