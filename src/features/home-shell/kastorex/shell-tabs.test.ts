/*
 * Replays whole sequences of tab taps through `tabTap` and checks whether the last one resets the
 * crypto calculator. Because a tap's result depends on the tab shown and on the kept-form flag,
 * the helper carries both from tap to tap.
 */
import { describe, expect, it } from 'vitest';
import { tabTap } from './shell-tabs';

/**
 * These numbers are positions in `kastorexTabs`, so they must follow its order.
 */
const home = 0;
const market = 1;
const trade = 2;
const wallet = 3;

/** Taps in turn from the trade tab; what the last one does. */
function lastTap(taps: number[], start = trade): { resets: boolean; tradeFormKept: boolean } {
  let current = start;
  let kept = false;
  let last = { resets: false, tradeFormKept: false };
  for (const tapped of taps) {
    // The flag from the previous tap goes in before it is replaced: from trade, a wallet tap
    // returns kept = true, so the trade tap after it resets nothing.
    last = tabTap(tapped, current, kept);
    kept = last.tradeFormKept;
    current = tapped;
  }
  return last;
}

describe('the Kastorex tab bar and the crypto calculator', () => {
  it.each([
    ['the trade tab after the wallet keeps the form as left', [wallet, trade], false],
    ['the trade tab after the market and the wallet keeps it too', [market, wallet, trade], false],
    ['the trade tab after the home starts afresh', [home, trade], true],
    ['the trade tab after the home and the wallet starts afresh', [home, wallet, trade], true],
    ['the trade tab tapped while shown starts afresh', [trade], true],
    ['the trade tab kept once starts afresh on a second round through the home', [wallet, trade, home, trade], true],
    ['the home tab always starts afresh', [wallet, home], true],
    ['the wallet tab leaves the calculator alone', [wallet], false],
    ['a tab the bar does not have starts afresh', [9], true],
  ])('%s', (_name, taps, resets) => {
    expect(lastTap(taps).resets).toBe(resets);
  });

  // Starting on the wallet with nothing kept, the tap falls through to the trade tab's own
  // `resetsCalculator`.
  it('the trade tab reached first from another tab starts afresh', () => {
    expect(lastTap([trade], wallet).resets).toBe(true);
  });
});
