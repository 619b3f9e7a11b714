/*
 * Names the registry entries through which the sign-in services and controllers are looked up,
 * each key typed with what it yields. The classes are imported as types only, so importing a key
 * loads none of their code.
 */
import { registryKey } from '../../platform/registry';
import type { CentralLoginService } from './model/central-login-service';
import type { IdentityStatusService } from './model/identity-status-service';
import type { AppAuthController } from './controllers/app-auth-controller';
import type { CasAuthController } from './controllers/cas-auth-controller';

export const centralLoginServiceKey = registryKey<CentralLoginService>('CentralLoginService', '');
export const identityStatusServiceKey = registryKey<IdentityStatusService>('IdentityStatusService', '');
export const authAppAuthControllerKey = registryKey<AppAuthController>('AppAuthController', 'auth');
/**
 * Shares its first text with the key above; only the second tells the two controllers apart.
 */
export const ksxAuthAppAuthControllerKey = registryKey<AppAuthController>('AppAuthController', 'auth_kastorex');
export const casAuthKey = registryKey<CasAuthController>('CasAuthController', 'module_cas_auth');

/** The identifier of the no-user value: other features tell "nobody signed in yet" by it. */
export { noUserId } from './model/cas-user';
