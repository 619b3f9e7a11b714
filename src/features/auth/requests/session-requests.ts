import { ApiService } from '../../../api/api-service';
import type { CasVariant } from '../model/cas-client';
import { centralLoginCall, moduleCall, type ModuleResult } from './module-call';

/** The logout path of each endpoint variant. */
export const logoutPaths: Readonly<Record<CasVariant, string>> = {
  brand: '/api/v1/logout',
  sisterApp: '/gateway/api/user/logout',
  deviceBound: '/api/v1/auth/logout/',
};

export function logoutRequestCall(variant: CasVariant): Promise<ModuleResult> {
  return moduleCall('post', logoutPaths[variant], { withToken: true });
}

/** The fourth client's renewal: its own fields, no token. */
export function refreshWithDevice(fields: Record<string, unknown>): Promise<ModuleResult> {
  return moduleCall('post', '/api/v1/auth/refresh/', { fields, withToken: false });
}

/** The sister application's renewal goes through the app's own API service, with a plain JSON body. */
export async function refreshThroughApp(refreshToken: string, headers: Record<string, string>): Promise<ModuleResult> {
  return centralLoginCall(ApiService.instance, {
    method: 'post',
    url: 'gateway/api/auth/token/refresh',
    headers,
    data: JSON.stringify({ refresh_token: refreshToken }),
  });
}
