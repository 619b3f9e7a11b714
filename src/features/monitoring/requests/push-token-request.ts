import { apiCall } from '../../../api/api-service';
import { ApiRequestHelper } from '../../../api/api-request-helper';
import { serverKey } from '../../../api/keys';
import { find } from '../../../platform/registry';

export const pushTokenPath = 'app/update-fcm-token';

/**
 * Tells the first brand's server this device's push token, with the common body fields and the signed-in
 * user's headers. True only when the server answered 200; an error answer or no answer is false.
 */
export async function uploadPushToken(deviceUuid: string, token: string): Promise<boolean> {
  // Both guards fail here, before anything is sent: the API service's and the server record's.
  const url = find(serverKey).server.apiBase + pushTokenPath;
  const helper = new ApiRequestHelper();
  const result = await apiCall({ method: 'put', url, headers: helper.buildHeaders(), data: helper.body({ uuid: deviceUuid, fcm_token: token }), errorMessageKey: 'message' });
  return result.ok && result.status === 200;
}
