import type { ModuleResult } from './module-call';

/**
 * The second brand's registration of an invitation code, as the profile hands it on: the sign-in's own
 * call (`registerReferralCall`), whose module is fetched when a code is first registered. The profile
 * reaches it through the feature's index, which the start evaluates, so the index passes on this alone.
 */
export async function registerReferral(code: string): Promise<ModuleResult> {
  return (await import('./profile-requests')).registerReferralCall(code);
}
