import { formatCardNumber, leadingCharacters, toAsciiDigits } from '../../../kit/bank-card';
import { cardPrefixRows, type BankIssuer } from './card-prefixes';
import { bankLogoFolder, logoRows, type LogoRow } from './logo-rows';

/** A bank's logo: the short Persian name matched inside full bank names, and the logo's asset path. */
export interface BankLogo {
  readonly persianName: string;
  readonly logoPath: () => string;
}

/** The second brand's logo record also carries the bank's Latin name. */
export interface KastorexBankLogo extends BankLogo {
  readonly englishKey: string;
}

/** How one brand's copy of the directory differs from the other's. */
export interface BankDirectoryOptions<Logo extends BankLogo> {
  /** Builds the brand's logo record for a table row; `logoPath` returns the bare asset path. */
  logoOf: (row: LogoRow, logoPath: () => string) => Logo;
  /** What a found record is handed out as (the second brand resolves its path for the module). */
  handOut: (logo: Logo) => Logo;
}

/** One brand's bank directory: issuers by card prefix, logos by bank name and the card display form. */
export interface BankDirectory<Logo extends BankLogo> {
  /** The brand's shared no-bank record; test for it by identity (or with `isNoBank`). */
  readonly noBank: BankIssuer;
  readonly cardPrefixes: readonly BankIssuer[];
  readonly logos: readonly Logo[];
  /** The issuer of a card number from its first six characters, in any digit script; the no-bank record when none. */
  bankForCardNumber(cardNumber: string): BankIssuer;
  /** The logo of the most specific bank whose short name occurs in `bankName`; null when none does. */
  logoForBankName(bankName: string): Logo | null;
  formatCardNumber(cardNumber: string, spaced?: boolean): string;
  isNoBank(issuer: BankIssuer): boolean;
}

/** Builds one brand's own copy; the tables are made on first use and kept. */
export function createBankDirectory<Logo extends BankLogo>(options: BankDirectoryOptions<Logo>): BankDirectory<Logo> {
  let noBank: BankIssuer | null = null;
  let prefixes: readonly BankIssuer[] | null = null;
  let logos: readonly Logo[] | null = null;

  const noBankRecord = () => (noBank ??= Object.freeze({ cardPrefix: '', bankName: '' }));
  const prefixTable = () =>
    (prefixes ??= Object.freeze(cardPrefixRows.map(([cardPrefix, bankName]) => Object.freeze({ cardPrefix, bankName }))));
  const logoTable = () =>
    (logos ??= Object.freeze(
      logoRows.map((row) => {
        const path = `${bankLogoFolder}${row.file}.svg`;
        return Object.freeze(options.logoOf(row, () => path));
      }),
    ));

  return {
    get noBank() {
      return noBankRecord();
    },
    get cardPrefixes() {
      return prefixTable();
    },
    get logos() {
      return logoTable();
    },
    bankForCardNumber(cardNumber) {
      const prefix = toAsciiDigits(leadingCharacters(cardNumber, 6));
      return prefixTable().find((issuer) => issuer.cardPrefix === prefix) ?? noBankRecord();
    },
    logoForBankName(bankName) {
      // A name such as "توسعه صادرات" also holds "صادرات"; the longest contained name is the bank's own,
      // and between names of equal length the earlier record wins.
      let best: Logo | null = null;
      for (const logo of logoTable()) {
        if (bankName.includes(logo.persianName) && (best === null || logo.persianName.length > best.persianName.length)) best = logo;
      }
      return best === null ? null : options.handOut(best);
    },
    formatCardNumber(cardNumber, spaced = true) {
      return formatCardNumber(cardNumber, spaced);
    },
    isNoBank(issuer) {
      return issuer === noBankRecord();
    },
  };
}
