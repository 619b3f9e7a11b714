import { find, isRegistered } from '../../../platform/registry';
import type { HeaderOptions } from '../model/module-config';
import { ModuleConfigManager } from './module-config-manager';
import { centralLoginServiceKey } from '../keys';

/**
 * The headers of every module request, in their fixed order. The bearer token is added only when asked
 * for and while the session holds a valid one.
 */
export function buildHeaders(options: HeaderOptions, withToken = true): Record<string, string> {
  const config = ModuleConfigManager.config;
  const headers: Record<string, string> = { 'client-type': 'app' };
  if (options.apiVersionClients.includes(config.client)) headers['zv-api-version'] = config.apiVersion;
  headers.accept = 'application/json';
  headers['Content-Type'] = 'application/json';
  if (withToken && isRegistered(centralLoginServiceKey)) {
    const token = find(centralLoginServiceKey).validAccessToken;
    if (token !== null) headers.Authorization = `Bearer ${token}`;
  }
  return headers;
}

/** The body text of a module request: the given fields plus the client kind and the marketplace. */
export function encodeBody(fields: Record<string, unknown>): string {
  return JSON.stringify({ ...fields, client_type: 'app', application_marketplace: ModuleConfigManager.config.storeName });
}
