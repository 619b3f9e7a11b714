import { moduleCall, type ModuleResult } from './module-call';

/**
 * The brand server's session from a refresh token; also the brands' renewal. The one call of the sign-in's
 * that every start may make (a stored session renewed), so it comes without the sign-in's other calls
 * (`sign-in-requests.ts`), which come with the sign-in screens.
 */
export function generateBrandToken(fields: Record<string, unknown>): Promise<ModuleResult> {
  return moduleCall('post', '/api/v2/auth/mobapp-cas/generate-token', { fields, withToken: false });
}
