import { find, findOrNull } from '../platform/registry';
import { AppInfoController } from '../platform/app-info-controller';
import type { AppVersionRecord } from '../kit/app-version';
import { DeviceInfoProvider, TokenHolder, unknownDevice } from '../kit/http/header-sources';
import { mainRequestHeaders, type ClientCredentials, type MainHeaderOptions } from '../kit/http/request-headers';
import { encodeRequestBody } from '../kit/http/request-body';
import { ServerController } from './server-controller';
import { authTokenHolderKey, versionDeviceInfoProviderKey } from '../kit/keys';
import { serverKey } from './keys';
import { configKey } from '../kit/keys';

/**
 * Created for each request of the Zelvora app: finds the session ("auth"), the server ("server"), the
 * version controller ("version") and the configuration ("config") and builds the call's headers and body.
 */
export class ApiRequestHelper {
  auth: TokenHolder | null = null;
  server!: ServerController<ClientCredentials>;
  version: DeviceInfoProvider | null = null;
  config!: AppInfoController<AppVersionRecord>;

  constructor() {
    this.attachControllers();
  }

  /**
   * The server and the configuration must be registered; the session and the version controller are
   * optional, and without them the headers carry "Bearer null" and "Unknown Device".
   */
  attachControllers(): void {
    this.auth = findOrNull(authTokenHolderKey);
    this.server = find(serverKey) as ServerController<ClientCredentials>;
    this.version = findOrNull(versionDeviceInfoProviderKey);
    this.config = find(configKey) as AppInfoController<AppVersionRecord>;
  }

  buildHeaders(options: MainHeaderOptions = {}): Record<string, string> {
    return mainRequestHeaders(
      {
        tokens: this.auth,
        deviceInfo: this.version?.deviceInfo ?? unknownDevice,
        // Read at each call: the guard text of the server controller stops a request made before it is built.
        credentials: () => {
          const server = this.server.server;
          return { clientId: server.clientId, secretKey: server.secretKey };
        },
      },
      options,
    );
  }

  /** The body as JSON text with the client fields added. */
  body(fields: Record<string, unknown>): string {
    return encodeRequestBody(fields, this.config.versionRecord?.store.kind);
  }
}
