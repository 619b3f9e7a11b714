/*
 * Checks the saved-wallet model: the form's name, address and memo checks, the request body and
 * paths, reading of records, the preselected wallet and the masked address. Most cases are table
 * rows that name an expected translation key, or null for no error. Patterns that do not compile
 * get their own groups, because such a pattern is remembered after its first failure and reported
 * just once; those tests therefore depend on which pattern strings were used before.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../../../i18n/translations';
import { withdrawalRefusal, type NetworkRecord } from '../../crypto-market';
import type { WalletBalanceItem } from '../../rial-wallet';
import { put, resetRegistry } from '../../../platform/registry';
import { ksxMonitoringKey } from '../../monitoring/keys';
import {
  addressInputLimit,
  deleteWalletPath,
  firstFormError,
  maskAddressMiddle,
  newWalletBody,
  preselectedWallet,
  readGiftCardSavedWallet,
  readSavedWallet,
  serverPattern,
  validateWalletAddress,
  validateWalletMemo,
  validateWalletName,
  walletListPath,
  zelvoraWalletFormTexts,
  type SavedWallet,
} from './saved-wallet';

/**
 * Builds a network whose address pattern has no anchors and whose memo check is off; changes are
 * spread last, so they win over the defaults. "Tabcde", a T and five more characters, is the
 * shortest kind of address it accepts.
 */
const network = (changes: Partial<NetworkRecord> = {}): NetworkRecord => ({
  network: 'TRX',
  name: 'Tron',
  addressRegex: 'T[A-Za-z0-9]{5}',
  withdrawEnable: true,
  depositEnable: true,
  withdrawFee: null,
  sameAddress: false,
  memoRegex: null,
  ...changes,
});

/**
 * The same pattern tied to both ends, so the address has to be exactly six characters.
 */
const anchored = network({ addressRegex: '^T[A-Za-z0-9]{5}$' });
/**
 * The memo check needs both a shared address and a memo pattern; this network has the two, while
 * its address pattern stays the loose default.
 */
const memoNetwork = network({ sameAddress: true, memoRegex: '^[0-9]{1,10}$' });

describe('the wallet name check', () => {
  it.each<[string, boolean, string, string | null]>([
    ['a pristine form is silent', true, '', null],
    ['an empty name asks for one', false, '', 'enter_crypto_wallet_name'],
    ['a name passes', false, 'کیف اصلی', null],
  ])('%s', (_case, pristine, name, key) => {
    // A null key stands for no error; any other key is compared through tr, so the test follows
    // the translated text instead of repeating it.
    expect(validateWalletName(pristine, name)).toBe(key === null ? null : tr(key));
  });
});

// The pattern decides how strict the check is: "--Tabcde--" passes the loose one because a match
// lies inside it, while "xTabcde" fails the anchored one. Emptiness is reported with its own
// message, and a pristine form hides both errors.
describe('the wallet address check', () => {
  it.each<[string, boolean, NetworkRecord, string, string | null]>([
    ['a pristine form is silent, even for a bad address', true, network(), 'bad', null],
    ['an empty address asks for one', false, network(), '', 'enter_wallet_address'],
    ['a pattern miss is refused', false, network(), 'X12345', 'crypto_wallet_address_not_valid'],
    ['a match anywhere in the text passes', false, network(), '--Tabcde--', null],
    ['an anchored pattern refuses a wrong first character', false, anchored, 'xTabcde', 'crypto_wallet_address_not_valid'],
    ['an anchored pattern accepts the whole address', false, anchored, 'Tabcde', null],
    ['no pattern accepts every address', false, network({ addressRegex: '' }), 'anything', null],
    ['the pattern is case-sensitive', false, anchored, 'tabcde', 'crypto_wallet_address_not_valid'],
  ])('%s', (_case, pristine, chosen, address, key) => {
    expect(validateWalletAddress(pristine, chosen, address)).toBe(key === null ? null : tr(key));
  });

  it('runs the pattern on the capped text only, so an endless paste cannot stall it', () => {
    const tail = network({ addressRegex: 'END$' });
    // The filler is three characters short of the limit, so END lies just inside it and the
    // pattern still finds it at the end.
    expect(validateWalletAddress(false, tail, 'x'.repeat(addressInputLimit - 3) + 'END')).toBeNull();
    // Here the filler alone reaches the limit, so END is cut off before the pattern runs and the
    // address is refused.
    expect(validateWalletAddress(false, tail, 'x'.repeat(addressInputLimit) + 'END')).toBe(tr('crypto_wallet_address_not_valid'));
  });
});

// An empty memo has no message of its own, unlike an empty address: it fails because the pattern
// asks for at least one digit.
describe('the wallet memo check', () => {
  it.each<[string, boolean, NetworkRecord, string, string | null]>([
    ['a pristine form is silent', true, memoNetwork, 'abc', null],
    ['an empty memo fails a pattern that needs digits', false, memoNetwork, '', 'crypto_wallet_memo_not_valid'],
    ['a pattern miss is refused', false, memoNetwork, 'abc', 'crypto_wallet_memo_not_valid'],
    ['a match passes', false, memoNetwork, '408316', null],
    ['an unanchored pattern matches anywhere', false, network({ sameAddress: true, memoRegex: '[0-9]' }), 'tag-7', null],
    ['a network without a shared address checks nothing', false, network({ memoRegex: '^[0-9]+$' }), 'abc', null],
    ['a shared address without a pattern checks nothing', false, network({ sameAddress: true }), '', null],
  ])('%s', (_case, pristine, chosen, memo, key) => {
    expect(validateWalletMemo(pristine, chosen, memo)).toBe(key === null ? null : tr(key));
  });
});

// Passes another set of texts to the same checks. The rows hold functions, so each check runs
// inside its test and not while the table is being built.
describe('the checks of the first brand', () => {
  it.each<[string, () => string | null, string]>([
    ['an empty name', () => validateWalletName(false, '', zelvoraWalletFormTexts), 'enter_wallet_name'],
    ['an empty address', () => validateWalletAddress(false, anchored, '', zelvoraWalletFormTexts), 'enter_wallet_address'],
    ['a pattern miss', () => validateWalletAddress(false, anchored, 'xTabcde', zelvoraWalletFormTexts), 'invalid_wallet_address'],
    ['a bad memo', () => validateWalletMemo(false, memoNetwork, 'abc', zelvoraWalletFormTexts), 'memo_invalid'],
    ['the save step', () => firstFormError(false, memoNetwork, { name: 'n', address: 'Tabcde', memo: 'abc' }, zelvoraWalletFormTexts)?.text ?? null, 'memo_invalid'],
  ])('word %s under their own keys', (_case, check, key) => {
    expect(check()).toBe(tr(key));
  });
});

describe('a server pattern that does not compile, on every screen that takes an address', () => {
  // A coin whose limits and fee let 10 through, so that only the address and the memo are checked.
  const rule = { fee: 1, min: 5, max: 100, active: true, networks: [], feeDetails: [] };
  const item = { symbol: 'XRP', name: 'Ripple', logo: '', faName: 'ریپل', price: 600_000, dollarPrice: 1, deposit: rule, withdrawal: rule } as WalletBalanceItem;
  // One array for the whole group, emptied in place before each test, because the monitoring stub
  // pushes into this same array.
  const reported: string[] = [];
  beforeEach(() => {
    reported.length = 0;
    // A stub with just the one method these checks report through; the cast lets it stand where
    // the full controller type is expected.
    put(ksxMonitoringKey, { captureCastingError: (error: Error) => void reported.push(error.message) } as never);
  });
  afterEach(() => resetRegistry());

  // The withdrawal row uses 10, which lies between the limits 5 and 100 and within the balance of
  // 50 even with the fee of 1, so a refusal could come only from the address or memo.
  it.each<[string, (broken: NetworkRecord) => boolean]>([
    ['the crypto withdrawal', (broken) => withdrawalRefusal({ item, network: broken, amountText: '10', balance: '50', address: 'any address', memo: 'any memo', noMemo: false }) === null],
    ['the saved-wallet form', (broken) => validateWalletAddress(false, broken, 'any address') === null && validateWalletMemo(false, broken, 'any memo') === null],
  ])('%s skips the check (the server still checks) and monitoring hears of it once', (_screen, accepted) => {
    // A pattern of its own for each case: each is compiled, and reported, once.
    const broken = network({ addressRegex: `([a-z${_screen}`, memoRegex: `([0-9${_screen}`, sameAddress: true });
    // The first run compiles both patterns and reports them; the second has to give the same
    // answer from what was remembered.
    expect(accepted(broken)).toBe(true);
    expect(accepted(broken)).toBe(true);
    // Two reports for two runs: one for the address pattern and one for the memo pattern, not
    // four.
    expect(reported).toHaveLength(2);
    expect(reported.every((message) => message.startsWith('wallet pattern does not compile'))).toBe(true);
  });
});

describe('a pattern that does not compile', () => {
  it('is reported once and skips its check', () => {
    // Passed in directly, so this test needs no monitoring controller in the registry. Its pattern
    // string differs from those of the group above, which would already count as reported.
    const report = vi.fn();
    expect(serverPattern('([a-z', report)).toBeNull();
    expect(serverPattern('([a-z', report)).toBeNull();
    expect(report).toHaveBeenCalledTimes(1);
    // Uses the pattern that has just failed: with no compiled pattern the address check lets the
    // text through.
    expect(validateWalletAddress(false, network({ addressRegex: '([a-z' }), 'any address')).toBeNull();
  });
});

// The rows mend one field at a time: with all three wrong the name is reported, then the address,
// then the memo, which shows that the first error wins.
describe('the save step', () => {
  it.each<[string, NetworkRecord, { name: string; address: string; memo: string }, string | null]>([
    ['the name is checked first', memoNetwork, { name: '', address: 'bad', memo: 'x' }, 'name'],
    ['then the address', memoNetwork, { name: 'a', address: 'bad', memo: 'x' }, 'address'],
    ['then the memo where the network needs one', memoNetwork, { name: 'a', address: 'Tabcde', memo: '' }, 'memo'],
    ['a network without a memo ignores an empty one', network(), { name: 'a', address: 'Tabcde', memo: '' }, null],
    ['all valid', memoNetwork, { name: 'a', address: 'Tabcde', memo: '12' }, null],
  ])('%s', (_case, chosen, values, field) => {
    // No error at all becomes null here, so valid forms fit the same table.
    expect(firstFormError(false, chosen, values)?.field ?? null).toBe(field);
  });
});

describe('the save body', () => {
  it.each<[string, boolean, string, string[]]>([
    ['a shared address sends its memo', true, '408316', ['address', 'network', 'symbol', 'title', 'memo']],
    ['a shared address ticked without memo sends it empty', true, '', ['address', 'network', 'symbol', 'title', 'memo']],
    ['any other network never sends a memo', false, 'typed anyway', ['address', 'network', 'symbol', 'title']],
  ])('%s', (_case, hasMemo, memo, keys) => {
    const body = newWalletBody({ address: 'Tabcde', network: 'TRX', symbol: 'USDT', title: 'main', hasMemo, memo });
    // Compares the keys as an ordered list, so a memo sent for a network without one fails, and so
    // does a changed order.
    expect(Object.keys(body)).toEqual(keys);
    // The hasMemo flag decides, not the text: an empty memo is still sent when the flag is set,
    // and "typed anyway" is dropped when it is not.
    if (hasMemo) expect(body.memo).toBe(memo);
  });
});

// Without a network the symbol is ignored and the path has no query. Otherwise both values are
// form-encoded: a space becomes "+", "&" becomes "%26" and "=" becomes "%3D", so none of them can
// split the query.
describe('the list and delete paths', () => {
  it.each<[string, string | null, string | null, string]>([
    ['without a network every wallet, whatever the symbol', null, 'USDT', 'getAllWallets'],
    ['a network and coin, network first', 'TRC20', 'USDT', 'getWallets/?network=TRC20&symbol=USDT'],
    ['names that need encoding stay in their value', 'BEP20 & co', 'A=B?', 'getWallets/?network=BEP20+%26+co&symbol=A%3DB%3F'],
  ])('%s', (_case, chosen, symbol, path) => {
    expect(walletListPath(chosen, symbol)).toBe(path);
  });

  it('keeps the id one path segment', () => {
    // The slash and question mark are encoded, so an id holding them can neither climb to another
    // path nor start a query.
    expect(deleteWalletPath('../all?x=1')).toBe('deleteWallet/..%2Fall%3Fx%3D1');
  });
});

describe('the records', () => {
  it.each<[string, Record<string, unknown>, SavedWallet]>([
    ['a full entry', { _id: 'w1', title: 'main', address: 'Tabc', memo: '12', symbol: 'USDT', network: 'TRX' }, { id: 'w1', title: 'main', address: 'Tabc', memo: '12' }],
    ['no memo stays absent, no title reads "null"', { _id: 7, address: 'Tabc' }, { id: '7', title: 'null', address: 'Tabc', memo: null }],
  ])('%s', (_case, map, wallet) => {
    // The numeric id 7 is read as the string "7", and a missing memo has to be null, since toEqual
    // does not accept undefined in its place. The symbol and network of the full entry are
    // dropped.
    expect(readSavedWallet(map)).toEqual(wallet);
  });

  it('the gift-card wallet keeps title, address and symbol', () => {
    // The id, memo and network are given on purpose: toEqual fails if any of them is carried over
    // into the result.
    expect(readGiftCardSavedWallet({ _id: 'x', title: 't', address: 'a', symbol: 'USDT', memo: 'm', network: 'TRX' })).toEqual({ title: 't', address: 'a', symbol: 'USDT' });
  });
});

describe('the chooser selection', () => {
  // The last two wallets share an address and differ in memo, so a lookup by address alone matches
  // both.
  const list: SavedWallet[] = [
    { id: '1', title: 'a', address: 'A1', memo: null },
    { id: '2', title: 'b', address: 'B2', memo: '5' },
    { id: '3', title: 'c', address: 'B2', memo: '6' },
  ];
  it.each<[string, readonly SavedWallet[], string | null, string | null]>([
    ['the current address marks its wallet', list, 'A1', '1'],
    ['of two with one address the first is marked', list, 'B2', '2'],
    ['an address that matches none marks nothing', list, 'Z9', null],
    ['no current address marks nothing', list, null, null],
    ['after a reload without that wallet nothing is marked, never its old position', [list[0]], 'B2', null],
    ['after a reload the wallet is found at its new position', [list[2], list[0]], 'A1', '1'],
  ])('%s', (_case, wallets, current, id) => {
    // Compares ids, not positions, so the reordered lists show that the wallet is looked up afresh
    // by its address.
    expect(preselectedWallet(wallets, current)?.id ?? null).toBe(id);
  });
});

// Three characters in the middle become "***"; when the rest is odd, the extra character stays on
// the left. Eight characters leave five, so three are kept before and two after: "abc***gh". The
// 42-character row keeps 20 and 19. Text of two characters is too short to mask and stays as it
// is.
describe('the address shortened in its middle', () => {
  it.each<[string, string]>([
    ['ab', 'ab'],
    ['abc', '***'],
    ['abcdefgh', 'abc***gh'],
    ['x'.repeat(20) + 'MID' + 'y'.repeat(19), 'x'.repeat(20) + '***' + 'y'.repeat(19)],
  ])('%s', (text, shown) => {
    expect(maskAddressMiddle(text)).toBe(shown);
  });
});
