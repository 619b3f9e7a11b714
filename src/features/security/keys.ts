/*
 * Names the registry entries under which the security controllers of both brands are stored and
 * found; the controllers are imported as types only, so using a key does not load their code.
 */
import { registryKey } from '../../platform/registry';
import type { TotpController } from './controllers/totp-controller';
import type { WalletTotpController } from './controllers/wallet-totp-controller';
import type { SessionsController } from './controllers/sessions-controller';

export const loginTotpKey = registryKey<TotpController>('TotpController', 'loginTotp');
/**
 * Shares its type name with `loginTotpKey`; only the second argument differs between them.
 */
export const ksxTotpKey = registryKey<TotpController>('TotpController', 'totp_kastorex');
export const walletTotpKey = registryKey<WalletTotpController>('WalletTotpController', 'walletTotp');
export const sessionKey = registryKey<SessionsController>('SessionsController', 'session');
/** Registered afresh by each visit of the second brand's security page. */
export const ksxSessionKey = registryKey<SessionsController>('SessionsController', 'session_kastorex');
