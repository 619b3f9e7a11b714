// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { refreshIdentityShortcut } from '../../../identity';
import { KastorexFastAccessController } from './fast-access-controller';

const kinds = (bar: KastorexFastAccessController) => bar.items.map((item) => item.kind);

describe('KastorexFastAccessController', () => {
  it.each([
    [false, false],
    [true, true],
  ])('starts with the standing shortcuts, gold kept but not shown; signed in %s marks the identity shortcut done: %s', (signedIn, done) => {
    // The constructor calls the passed function once, so `signedIn` is settled here and no real
    // session is read.
    const bar = new KastorexFastAccessController(() => signedIn);
    expect(kinds(bar)).toEqual(['reports', 'withdraw', 'deposit', 'authorization', 'swap', 'tether_gold']);
    // `first` defaults to true for a shortcut and only gold passes false, so filtering on it must
    // drop gold although `items` still holds it.
    expect(bar.items.filter((item) => item.first).map((item) => item.kind)).not.toContain('tether_gold');
    expect(bar.items.find((item) => item.kind === 'authorization')?.second).toBe(done);
  });

  // The identity shortcut goes only when the state is both signed in and verified; either one
  // alone leaves all six in their order.
  it.each([
    [{ signedIn: true, verified: true }, ['reports', 'withdraw', 'deposit', 'swap', 'tether_gold']],
    [{ signedIn: true, verified: false }, ['reports', 'withdraw', 'deposit', 'authorization', 'swap', 'tether_gold']],
    [{ signedIn: false, verified: true }, ['reports', 'withdraw', 'deposit', 'authorization', 'swap', 'tether_gold']],
  ])('the identity refresh with %j leaves %j', (state, expected) => {
    const bar = new KastorexFastAccessController(() => false);
    refreshIdentityShortcut(bar, state, () => undefined);
    // The second refresh works on the list the first one left, so a repeat must neither add a
    // shortcut twice nor take away another.
    refreshIdentityShortcut(bar, state, () => undefined);
    expect(kinds(bar)).toEqual(expected);
  });
});
