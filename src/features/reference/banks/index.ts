export type { BankIssuer } from './card-prefixes';
export type { BankLogo, KastorexBankLogo, BankDirectory } from './bank-directory';
export { zelvoraBanks, kastorexBanks, createKastorexBanks, copyWithResolver } from './brand-bank-directories';
export { kastorexModuleAssetPath, kastorexPackagePrefix } from './module-asset-path';
export { bankLogoUrl } from './bank-logo-url';
