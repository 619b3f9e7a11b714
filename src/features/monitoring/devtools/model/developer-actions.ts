import { preferences } from '../../../../platform/preferences';
import { log } from '../../../../platform/log';
import { chatIdPreference } from '../../keys';

export const onboardingHintPreferences = ['seen_staircase_on_boarding', 'seen_credit_section_hint'] as const;

/** Forgets the stored live-chat id. */
export async function clearChatId(): Promise<void> {
  await preferences.remove(chatIdPreference);
  log.debug('DEVELOPER PANEL: chat id removed');
}

/** Forgets that the onboarding hints were seen, so they show again: one flag after the other. */
export async function removeStaircaseFlag(): Promise<void> {
  for (const key of onboardingHintPreferences) await preferences.remove(key);
  log.debug('DEVELOPER PANEL: onboarding hint flags removed');
}
