import { moduleCall, type ModuleResult } from './module-call';

/** The names and e-mail of the profile-completion sheet, with a referral code when one is given. */
export interface ProfileUpdateRequest {
  email: string;
  lastName: string;
  firstName: string;
  referralCode: string | null;
}

/** The body in its fixed order; "referral_code" only when a code is given. */
export function profileUpdateFields(request: ProfileUpdateRequest): Record<string, unknown> {
  const fields: Record<string, unknown> = { email: request.email, is_legal: 0, last_name: request.lastName, first_name: request.firstName };
  if (request.referralCode !== null) fields.referral_code = request.referralCode;
  return fields;
}

export function updateProfileCall(request: ProfileUpdateRequest): Promise<ModuleResult> {
  return moduleCall('put', '/api/v1/update-profile', { fields: profileUpdateFields(request) });
}

export function profileSkippedCall(): Promise<ModuleResult> {
  return moduleCall('get', '/api/v1/edit_profile_skipped');
}

/** The second brand's registration of an invitation code for the signed-in user. */
export function registerReferralCall(code: string): Promise<ModuleResult> {
  return moduleCall('post', 'api/user/invitations', { fields: { ref_code: code } });
}
