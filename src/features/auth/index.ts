export { CasAuthController, storedUserKey, type RenewalOutcome, type ProfileCompletionRequest } from './controllers/cas-auth-controller';
export { AppAuthController, type AppAuthSettings, type SignInOptions } from './controllers/app-auth-controller';
export {
  pushModuleScreen,
  moduleScreenLocation,
  moduleRouter,
  registerModuleScreen,
  openModuleScreen,
  setProfileCompletionSheet,
  profileCompletionSheet,
  type ProfileSheetRequest,
} from './controllers/module-navigation';
export { moduleCall, moduleFormCall, type ModuleResult } from './requests/module-call';
export { registerReferral } from './requests/referral-call';
export { sendWithRenewal } from './controllers/send-with-renewal';
export { ModuleConfigManager, configGuardText, moduleApiGuardText, emptyEndpointText } from './requests/module-config-manager';
export { buildHeaders, encodeBody } from './requests/module-headers';
export type { OtpChannel } from './requests/sign-in-requests';
export { CentralLoginService } from './model/central-login-service';
export { IdentityStatusService, type IdentityStatusUser } from './model/identity-status-service';
export { casClients, casClientPosition, type CasClient } from './model/cas-client';
export { iran, type Country } from './model/country';
export type { AuthEvent, AuthEventKind } from './model/auth-event';
export { moduleApiVersion, brandHeaderOptions, type ModuleConfig, type ModuleRouter, type HeaderOptions } from './model/module-config';
export { noUser, noUserId, type CasUser } from './model/cas-user';
export { ZelvoraSignInRoute, installZelvoraSignIn } from './zelvora/zelvora-sign-in';
export { KastorexSignInRoute, installKastorexSignIn } from './kastorex/kastorex-sign-in';
export { IdentityInfoForm } from './zelvora/identity-info-form';
