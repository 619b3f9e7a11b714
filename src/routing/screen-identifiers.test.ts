/*
 * Pins which identifier each brand's lookup gives for sample locations, then checks the shape of
 * the two tables behind them. The tables hold pairs of a path fragment and an identifier.
 */
import { describe, expect, it } from 'vitest';
import { kastorexScreenOf, kastorexScreens, zelvoraScreenOf, zelvoraScreens } from './screen-identifiers';

describe('screen identifiers', () => {
  it.each([
    ['/kastorex/trade/BTC/invoice/12', 'trade'],
    ['/kastorex/wallet/charge', 'walletCharge'],
    ['/kastorex/profile/swapHistory/swapHistoryDetails/3', 'profile'],
    ['/kastorex/profile/bankCards', 'bankCards'],
    ['/kastorex/pnr/customModalBottomSheet', 'unknown'],
    ['/kastorex/notFound', 'pageNotFound'],
    ['/kastorex/nothing-here', 'unknown'],
  ])('Kastorex %s is %s', (location, id) => expect(kastorexScreenOf(location)).toBe(id));

  // The brands differ on like paths: `profile/bankCards` is "profile" here but "bankCards" for
  // Kastorex, and `wallet/charge` is "wallet" here but "walletCharge" there.
  it.each([
    ['/zelvora/wallet/charge', 'wallet'],
    ['/zelvora/search/searchResult', 'search'],
    ['/zelvora/crypto', 'crypto'],
    ['/zelvora/profile/bankCards', 'profile'],
    ['/forceUpdate', 'masheSvg'],
    ['/zelvora/exchangeOrderDetailScreen', 'exchangeOrderDetails'],
    ['/pnr/exchangePaymentDetailScreen', 'exchangePaymentDetails'],
    ['/loading?redirectTo=x', 'loading'],
    ['/Profile', 'unknown'],
  ])('first brand %s is %s', (location, id) => expect(zelvoraScreenOf(location)).toBe(id));

  it('keeps both tables in their test order, with each fragment once', () => {
    // Exact lengths, so adding or removing an entry means changing these numbers too.
    expect(kastorexScreens).toHaveLength(57);
    expect(zelvoraScreens).toHaveLength(64);
    for (const table of [kastorexScreens, zelvoraScreens]) {
      const fragments = table.map(([fragment]) => fragment);
      // A set drops repeats, so a duplicated fragment makes its size smaller than the list's
      // length.
      expect(new Set(fragments).size).toBe(fragments.length);
    }
    expect(kastorexScreens.at(-1)).toEqual(['/appRedirect', 'redirect']);
    expect(zelvoraScreens.at(-1)).toEqual(['/loading', 'loading']);
  });
});
