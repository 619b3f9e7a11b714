import { casAddress, moduleCall, type ModuleResult } from './module-call';

export type OtpChannel = 'sms' | 'call';

/** Asks for a code by SMS (behind a captcha) or by a voice call. */
export function requestLoginCode(channel: OtpChannel, fields: Record<string, unknown>): Promise<ModuleResult> {
  const path = channel === 'sms' ? 'auth/initiate-login' : 'auth/initiate-voice-login';
  return moduleCall('post', casAddress(path), { fields, withToken: false });
}

/** Trades the typed code for a one-time token. */
export function confirmLogin(fields: Record<string, unknown>): Promise<ModuleResult> {
  return moduleCall('post', casAddress('auth/confirm-login'), { fields, withToken: false });
}

/** Trades the one-time token for a refresh token. */
export function verifyOneTimeToken(fields: Record<string, unknown>): Promise<ModuleResult> {
  return moduleCall('post', casAddress('auth/verify-ott'), { fields, withToken: false });
}

/** The sister application's one-time-token exchange. */
export function exchangeOneTimeToken(token: string): Promise<ModuleResult> {
  return moduleCall('get', 'gateway/api/auth/ott/exchange', { query: { token, from: 'sorvin' }, withToken: false });
}

/** The fourth client's device-bound verification. */
export function verifyWithDeviceRequest(fields: Record<string, unknown>): Promise<ModuleResult> {
  return moduleCall('post', '/api/v1/auth/verify/', { fields, withToken: false });
}
