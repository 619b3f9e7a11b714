/*
 * Pins down the bank directories of both brands: which issuer a card prefix gives, which logo a
 * bank name gives, and the address that logo is loaded from. One table of expected rows drives the
 * prefix and logo checks for both brands, so a difference between them shows up as two unequal
 * file columns. The second brand's paths depend on module state that must be started first, so
 * most of its logo checks use a copy with a pass-through resolver, and the module and registry are
 * reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { detectIssuer } from '../../../kit/bank-card';
import { put, resetRegistry } from '../../../platform/registry';
import { ServerController } from '../../../api/server-controller';
import { resetKastorexModule, startKastorexModule } from '../../../app/module/kastorex-module';
import { bankLogoUrl, copyWithResolver, createKastorexBanks, kastorexBanks, zelvoraBanks } from '.';
import { ksxServerKey } from '../../../api/keys';

/**
 * Reduces a path to its last segment, so 'assets/images/svgs/banks/Melli.svg' becomes 'Melli.svg'.
 * A missing logo gives 'none', the word the table uses for it.
 */
const fileOf = (path: string | undefined) => path?.slice(path.lastIndexOf('/') + 1) ?? 'none';
/**
 * The second brand's directory with paths left as they are. The shared kastorexBanks would throw
 * on logoPath() here, because the module has not been started.
 */
const bare = createKastorexBanks((path) => path);

// Prefix, bank name, logo file in the first brand, logo file in the second brand.
const prefixTable: Array<[string, string, string, string]> = [
  ['606256', 'موسسه اعتباری ملل', 'Melall.svg', 'Melall.svg'],
  ['505785', 'بانک ایران زمین', 'Iran Zamin.svg', 'Iran Zamin.svg'],
  ['627381', 'بانک انصار', 'none', 'none'],
  ['636214', 'بانک آینده', 'Ayandeh.svg', 'Ayandeh.svg'],
  ['502938', 'بانک دی', 'Dey.svg', 'Dey.svg'],
  ['627412', 'بانک اقتصادنوین', 'Eghtesad Novin.svg', 'none'],
  ['628157', 'موسسه اعتباری توسعه', 'Tosee.svg', 'Tosee.svg'],
  ['505416', 'بانک گردشگری', 'Gardeshgari.svg', 'Gardeshgari.svg'],
  ['505426', 'بانک گردشگری', 'Gardeshgari.svg', 'Gardeshgari.svg'],
  ['639599', 'بانک سپه', 'Sepah.svg', 'Sepah.svg'],
  ['627488', 'بانک کارآفرین', 'Karafarin.svg', 'Karafarin.svg'],
  ['502910', 'بانک کارآفرین', 'Karafarin.svg', 'Karafarin.svg'],
  ['603770', 'بانک کشاورزی', 'Keshavarzi.svg', 'Keshavarzi.svg'],
  ['639217', 'بانک کشاورزی', 'Keshavarzi.svg', 'Keshavarzi.svg'],
  ['628023', 'بانک مسکن', 'Maskan.svg', 'Maskan.svg'],
  ['639370', 'بانک مهر اقتصاد', 'none', 'none'],
  ['606373', 'بانک قرض الحسنه مهر ایرانیان', 'Mehr Iran.svg', 'Mehr Iran.svg'],
  ['603799', 'بانک ملی ایران', 'Melli.svg', 'Melli.svg'],
  ['170019', 'بانک ملی ایران', 'Melli.svg', 'Melli.svg'],
  ['610433', 'بانک ملت', 'Mellat.svg', 'Mellat.svg'],
  ['991975', 'بانک ملت', 'Mellat.svg', 'Mellat.svg'],
  ['111111', 'همه کارتخوان\u200Cها', 'none', 'none'],
  ['622106', 'بانک پارسیان', 'Parsian.svg', 'Parsian.svg'],
  ['627884', 'بانک پارسیان', 'Parsian.svg', 'Parsian.svg'],
  ['502229', 'بانک پاسارگاد', 'Pasargad.svg', 'Pasargad.svg'],
  ['639347', 'بانک پاسارگاد', 'Pasargad.svg', 'Pasargad.svg'],
  ['627760', 'پست بانک ایران', 'Post.svg', 'Post.svg'],
  ['589463', 'بانک رفاه', 'Refah.svg', 'Refah.svg'],
  ['627961', 'بانک صنعت و معدن', 'Sanat Madan.svg', 'Sanat Madan.svg'],
  ['603769', 'بانک صادرات', 'Saderat.svg', 'Saderat.svg'],
  ['903769', 'بانک صادرات', 'Saderat.svg', 'Saderat.svg'],
  ['621986', 'بانک سامان', 'Saman.svg', 'Saman.svg'],
  ['639607', 'بانک سرمایه', 'Sarmayeh.svg', 'Sarmayeh.svg'],
  ['589210', 'بانک سپه', 'Sepah.svg', 'Sepah.svg'],
  ['502806', 'بانک شهر', 'Shahr.svg', 'Shahr.svg'],
  ['504706', 'بانک شهر', 'Shahr.svg', 'Shahr.svg'],
  ['639346', 'بانک سینا', 'Sina.svg', 'Sina.svg'],
  ['585983', 'بانک تجارت', 'Tejarat.svg', 'Tejarat.svg'],
  ['627353', 'بانک تجارت', 'Tejarat.svg', 'Tejarat.svg'],
  ['636949', 'بانک حکمت', 'none', 'none'],
  // The bank's own logo, not the one of "صادرات" that its name also holds.
  ['627648', 'بانک توسعه صادرات', 'Tosee Saderat.svg', 'Tosee Saderat.svg'],
  ['207177', 'بانک توسعه صادرات', 'Tosee Saderat.svg', 'Tosee Saderat.svg'],
  ['502908', 'بانک توسعه تعاون', 'Tosee Taavon.svg', 'Tosee Taavon.svg'],
  ['504172', 'بانک رسالت', 'Resalat.svg', 'Resalat.svg'],
  ['585949', 'بانک خاورمیانه', 'Khavar Mianeh.svg', 'Khavar Mianeh.svg'],
  ['585947', 'بانک خاورمیانه', 'Khavar Mianeh.svg', 'Khavar Mianeh.svg'],
  ['636797', 'بانک مرکزی ایران', 'Bank Markazi.svg', 'Bank Markazi.svg'],
  ['505801', 'موسسه کوثر', 'none', 'none'],
];

/**
 * Shifts each ASCII digit into the Persian block: '6' becomes 0x06f0 + 6 = 0x06f6. In JavaScript
 * \d matches just 0 to 9, so other characters pass through unchanged.
 */
const persianDigits = (text: string) => text.replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
/**
 * The Arabic block starts at 0x0660, so '6' becomes 0x0666, a different character from the Persian
 * six even though both mean the same digit.
 */
const arabicDigits = (text: string) => text.replace(/\d/g, (d) => String.fromCharCode(0x0660 + Number(d)));

afterEach(() => {
  // A module left running would break the check that a path lookup throws before the start, so the
  // state may not leak between tests.
  resetKastorexModule();
  resetRegistry();
});

describe('card-prefix table', () => {
  it('holds the 48 issuers in order, each prefix once', () => {
    expect(zelvoraBanks.cardPrefixes.map((issuer) => [issuer.cardPrefix, issuer.bankName])).toEqual(prefixTable.map(([p, n]) => [p, n]));
    // The lookup returns the first row with a matching prefix, so a repeated prefix would leave
    // its later row unreachable.
    expect(new Set(zelvoraBanks.cardPrefixes.map((issuer) => issuer.cardPrefix)).size).toBe(48);
  });

  it.each(prefixTable)('%s (%s): logo %s in the first brand, %s in the second', (prefix, name, zelvoraLogo, kastorexLogo) => {
    // Six prefix digits plus ten more make a full 16-digit number, tried in ASCII, Persian and
    // Arabic digits. The result must not depend on the script.
    for (const digits of [prefix + '1234567890', persianDigits(prefix + '1234567890'), arabicDigits(prefix + '1234567890')]) {
      expect(zelvoraBanks.bankForCardNumber(digits).bankName).toBe(name);
      expect(kastorexBanks.bankForCardNumber(digits).bankName).toBe(name);
    }
    // The logo is found through the bank name, not the prefix. For 627412 the name is written
    // without a space, which matches the first brand's spelling but not the second's, hence 'none'
    // in the last column.
    expect(fileOf(zelvoraBanks.logoForBankName(name)?.logoPath())).toBe(zelvoraLogo);
    expect(fileOf(bare.logoForBankName(name)?.logoPath())).toBe(kastorexLogo);
  });

  // Covers numbers that are too short, in ASCII and Persian digits, an unlisted prefix, and a
  // dashed number: its first six characters are '6037-9', so the dash takes a digit's place and
  // 603799 is never seen.
  it.each(['60379', '6037-9912-3456-7890', '', '999999123', '۶۰۳۷۹'])('"%s" finds no bank', (text) => {
    expect(zelvoraBanks.bankForCardNumber(text)).toBe(zelvoraBanks.noBank);
    expect(kastorexBanks.isNoBank(kastorexBanks.bankForCardNumber(text))).toBe(true);
  });

  it('gives each brand its own no-bank record, shared across calls', () => {
    expect(zelvoraBanks.noBank).not.toBe(kastorexBanks.noBank);
    expect(zelvoraBanks.noBank).toBe(zelvoraBanks.bankForCardNumber('12'));
    // The check goes by identity, so a record with equal contents is still not the no-bank record.
    expect(zelvoraBanks.isNoBank({ cardPrefix: '', bankName: '' })).toBe(false);
  });
});

describe('logo lookup', () => {
  it('finds a logo for any name that holds a bank short name', () => {
    expect(fileOf(zelvoraBanks.logoForBankName('موسسه اعتباری کاسپین')?.logoPath())).toBe('Caspian.svg');
    expect(zelvoraBanks.logoForBankName('')).toBeNull();
  });

  it('keeps the Latin names and paths of the logo table', () => {
    expect(bare.logos.map((logo) => logo.englishKey).slice(0, 8)).toEqual(['Ayandeh', 'Bank Markazi', 'Bankino', 'Blu Bank', 'Caspian', 'Dey', 'Eghtesad Novin', 'FutureBank']);
    expect(bare.logos).toHaveLength(39);
    // Both brands build their paths from the same rows; they differ in the record's fields and in
    // how a found logo is handed out.
    expect(zelvoraBanks.logos.map((logo) => logo.logoPath())).toEqual(bare.logos.map((logo) => logo.logoPath()));
    expect(zelvoraBanks.logos[0]).not.toHaveProperty('englishKey');
    // The Latin name is 'FutureBank' but the file is 'Futurebank', which shows that the path comes
    // from the row's file field.
    expect(bare.logos[7].logoPath()).toBe('assets/images/svgs/banks/Futurebank.svg');
  });

  it('resolves the second brand logo for the module inside the super app, leaving the table record alone', async () => {
    const signOut = () => Promise.resolve(false);
    const back = () => Promise.resolve();
    put(ksxServerKey, new ServerController(() => ({})));
    // Finding the logo needs no module, as the handed-out record merely wraps the resolver. The
    // error comes when logoPath() is called.
    expect(() => kastorexBanks.logoForBankName('بانک ملی ایران')?.logoPath()).toThrow('KastorexConfig is not initialized, call KastorexConfigManager.init() first');

    await startKastorexModule({ embedded: true, signOut, backToSuperApp: back });
    const found = kastorexBanks.logoForBankName('بانک ملی ایران');
    expect(found?.logoPath()).toBe('packages/kastorex/assets/images/svgs/banks/Melli.svg');
    // Index 19 is the Melli row. The found logo must be a copy, otherwise the module's prefix
    // would end up in the shared table.
    expect(found).not.toBe(kastorexBanks.logos[19]);
    expect(kastorexBanks.logos[19].logoPath()).toBe('assets/images/svgs/banks/Melli.svg');
    expect(copyWithResolver(kastorexBanks.logos[19], () => 'x')).toMatchObject({ englishKey: 'Melli', persianName: 'ملی' });

    // Started again as a standalone app, the same lookup gives the path without the package
    // prefix.
    resetKastorexModule();
    await startKastorexModule({ embedded: false, signOut, backToSuperApp: back });
    expect(kastorexBanks.logoForBankName('بانک ملی ایران')?.logoPath()).toBe('assets/images/svgs/banks/Melli.svg');
  });

  it('serves every logo from the banks folder', () => {
    for (const logo of zelvoraBanks.logos) {
      const url = bankLogoUrl(logo.logoPath(), '/');
      // The leading slash is cut because resolve would treat '/banks/...' as absolute and drop
      // 'public'. Decoding turns %20 back into the space that the file name has on disk.
      expect(existsSync(resolve('public', decodeURIComponent(url.slice(1))))).toBe(true);
    }
    expect(bankLogoUrl('packages/kastorex/assets/images/svgs/banks/Iran Zamin.svg', '/app/')).toBe('/app/banks/Iran%20Zamin.svg');
  });
});

describe('live detection while typing', () => {
  it('follows the first six digits as the number is typed, edited and erased', () => {
    // One number's life in order: typed up to 603799, replaced by 610433, its sixth digit changed
    // to 4, then shortened. The bank has to vanish as soon as the first six digits match no row,
    // and mixed digit scripts must still match.
    const steps: Array<[string, string]> = [
      ['6', ''],
      ['60379', ''],
      ['603799', 'بانک ملی ایران'],
      ['6037991234', 'بانک ملی ایران'],
      ['6104331234', 'بانک ملت'],
      ['۶۱۰۴۳۳1234', 'بانک ملت'],
      ['6104341234', ''],
      ['61043', ''],
    ];
    // The typed text stands on both sides so that a failure names the step that broke.
    for (const [typed, bank] of steps) expect([typed, detectIssuer(typed, zelvoraBanks).bankName]).toEqual([typed, bank]);
  });
});
