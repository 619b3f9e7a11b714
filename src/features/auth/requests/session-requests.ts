import { ApiService } from '../../../api/api-service';
import { readServerErrorMessage } from '../../../api/server-error-reader';
import { isAxiosError } from 'axios';
import { moduleCall, type CallResult } from './module-call';

/** The logout path of each client position: the brands, the sister application, the others. */
export function logoutPath(position: number): string {
  if (position <= 1) return '/api/v1/logout';
  if (position === 2) return '/gateway/api/user/logout';
  return '/api/v1/auth/logout/';
}

export function logoutRequestCall(position: number): Promise<CallResult> {
  return moduleCall('post', logoutPath(position), { withToken: true });
}

/** The fourth client's renewal: its own fields, no token. */
export function refreshWithDevice(fields: Record<string, unknown>): Promise<CallResult> {
  return moduleCall('post', '/api/v1/auth/refresh/', { fields, withToken: false });
}

/** The sister application's renewal goes through the app's own API service, with a plain JSON body. */
export async function refreshThroughApp(refreshToken: string, headers: Record<string, string>): Promise<CallResult> {
  let result: CallResult = { kind: 'unreachable', message: '' };
  await ApiService.instance.request({
    method: 'post',
    url: 'gateway/api/auth/token/refresh',
    headers,
    data: JSON.stringify({ refresh_token: refreshToken }),
    errorMessageKey: 'message',
    onSuccess: (response) => {
      result = { kind: 'ok', status: response.statusCode, data: response.data };
    },
    onHttpFailure: (error) => {
      const message = readServerErrorMessage(error, { key: 'message' });
      result = isAxiosError(error) && error.response ? { kind: 'rejected', status: error.response.status, message } : { kind: 'unreachable', message };
    },
    onOtherFailure: (error) => {
      result = { kind: 'unreachable', message: String(error) };
    },
  });
  return result;
}
