import { createBankDirectory, type BankDirectory, type BankLogo, type KastorexBankLogo } from './bank-directory';
import { kastorexModuleAssetPath } from './module-asset-path';

/** A copy of `logo` with the same names and another path resolver; the source record is left as it is. */
export function copyWithResolver(logo: KastorexBankLogo, logoPath: () => string): KastorexBankLogo {
  return Object.freeze({ englishKey: logo.englishKey, persianName: logo.persianName, logoPath });
}

/** The first brand's bank directory: its own records, literal logo paths. */
export const zelvoraBanks: BankDirectory<BankLogo> = createBankDirectory<BankLogo>({
  logoOf: (row, logoPath) => ({ persianName: row.zelvoraPersianName ?? row.persianName, logoPath }),
  handOut: (logo) => logo,
});

/**
 * The second brand's bank directory builder. A found logo is handed out as a fresh record whose path
 * goes through the module's asset rule, so the logo is found also when the module runs inside the super app.
 */
export function createKastorexBanks(resolveModuleAsset: (path: string) => string = kastorexModuleAssetPath): BankDirectory<KastorexBankLogo> {
  return createBankDirectory<KastorexBankLogo>({
    logoOf: (row, logoPath) => ({ englishKey: row.englishKey, persianName: row.persianName, logoPath }),
    handOut: (logo) => copyWithResolver(logo, () => resolveModuleAsset(logo.logoPath())),
  });
}

export const kastorexBanks: BankDirectory<KastorexBankLogo> = createKastorexBanks();
