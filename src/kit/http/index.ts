export { ErrorKey, errorKeyFor, errorKeyText, errorKeyTranslations, RequestFailure } from './error-keys';
export { apiVersion, mainRequestHeaders, moduleRequestHeaders } from './request-headers';
export type { ClientCredentials, MainHeaderOptions, MainHeaderSources, ModuleHeaderSources, TokenOptions, TokenSource } from './request-headers';
export { encodeRequestBody } from './request-body';
export { DeviceInfoProvider, TokenHolder, unknownDevice } from './header-sources';
