import type { ReactNode } from 'react';
import type { AuthEvent } from './auth-event';
import type { CasClient } from './cas-client';
import type { PageDescription } from '../../../routing/pages/page-descriptions';

/** The navigator the module pushes its screens on; the app's navigator fits. */
export interface ModuleRouter {
  push<T = unknown>(location: string, options?: { extra?: unknown; description?: PageDescription }): Promise<T | undefined>;
  /** Closes the top page, handing `result` to the page that pushed it. */
  pop(result?: unknown): Promise<void>;
  /** Replaces the current location. */
  go(location: string): Promise<void>;
}

export interface ModuleNavigation {
  /** Where the verification flow goes when it ends; with none it pops back. */
  returnRoute: string | null;
  /** Absent while the brand's router does not exist yet; reading it then is an error. */
  router: ModuleRouter | null;
  /** When false the module qualifies its own route names with the client name and a dot. */
  plainRouteNames: boolean;
  afterVerification: (() => void) | null;
  /** The brand's logout handler, run after a forced re-login. */
  afterLogout: () => Promise<void>;
  /**
   * Run in a tab whose session another tab ended: the page shown (a form, a payment) was the user's who
   * signed out there, so the brand leaves it for the sign-in.
   */
  afterSignOutElsewhere?: () => Promise<void>;
}

export interface IntegrationSettings {
  captchaDomain: string;
  /** When empty, sign-in by SMS sends nothing. */
  captchaSiteKey: string;
  onEvent: (event: AuthEvent) => void;
}

export interface ModuleEndpoints {
  /** Base of the module's API service; relative module paths resolve against it. */
  apiBaseUrl: string;
  /** Prefix of the central-login paths, ending in "/". */
  casBaseUrl: string;
}

export interface ModuleAppearance {
  toggleTheme: () => Promise<void>;
  footer: ReactNode;
}

export interface DeviceInfo {
  deviceUid: string;
  deviceName: string;
}

/** The central-login module's configuration, built by the running brand at start-up; never changed. */
export interface ModuleConfig {
  readonly client: CasClient;
  readonly navigation: ModuleNavigation;
  readonly integration: IntegrationSettings;
  readonly endpoints: ModuleEndpoints;
  readonly appearance: ModuleAppearance;
  readonly device: DeviceInfo;
  /** The marketplace the build was published for; sent as "application_marketplace". */
  readonly storeName: string;
  readonly apiVersion: string;
}

export const moduleApiVersion = '4.1.2';

/** Which clients get the api-version header. */
export interface HeaderOptions {
  apiVersionClients: readonly CasClient[];
}

/** What every module request of the sign-in and session steps passes. */
export const brandHeaderOptions: HeaderOptions = { apiVersionClients: ['kastorex', 'zelvora'] };
