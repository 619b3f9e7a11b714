export { parseSecondFactorStatus, type SecondFactorStatus } from './model/second-factor-status';
export type { SessionRecord } from './model/session-record';
export type { TotpController } from './controllers/totp-controller';
export type { WalletTotpController } from './controllers/wallet-totp-controller';
export type { SessionsController } from './controllers/sessions-controller';
