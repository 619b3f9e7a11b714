import { find } from '../platform/registry';
import { AppInfoController } from '../platform/app-info-controller';
import type { AppVersionRecord } from '../kit/app-version';
import { TokenHolder } from '../kit/http/header-sources';
import { moduleRequestHeaders, type TokenOptions } from '../kit/http/request-headers';
import { encodeRequestBody } from '../kit/http/request-body';
import { ksxAuthTokenHolderKey } from '../kit/keys';
import { ksxServerKey } from './keys';
import { ksxConfigKey } from '../kit/keys';

/**
 * Created first by every request of the Kastorex module: finds the module's session and configuration
 * so that the call's headers and body can read the token, the package version, the package name and the
 * market. The server controller is looked up only so that a module that never started fails early.
 */
export class KastorexRequestContext {
  readonly auth: TokenHolder;
  readonly config: AppInfoController<AppVersionRecord>;

  /** Fails with the registry's miss when the module has not started, before any request is built. */
  constructor() {
    this.auth = find(ksxAuthTokenHolderKey);
    find(ksxServerKey);
    this.config = find(ksxConfigKey) as AppInfoController<AppVersionRecord>;
  }

  headers(options: TokenOptions = {}): Record<string, string> {
    return moduleRequestHeaders(
      { tokens: this.auth, packageVersion: this.config.versionRecord?.version ?? null, packageName: this.config.packageName },
      options,
    );
  }

  /** The body as JSON text with the client fields added. */
  body(fields: Record<string, unknown>): string {
    return encodeRequestBody(fields, this.config.versionRecord?.store.kind);
  }
}
