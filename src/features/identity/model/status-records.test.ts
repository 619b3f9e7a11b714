// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { documentsVerified, identityDocsVerified, nationalCardVerified, purchaseTier, readAccountVerificationRecord, readSignedInUser } from './status-records';
import { normaliseReturnRoute } from '../shared/close-flow';

/**
 * Builds a raw status answer from [type, status] pairs. It keeps their order and any duplicates,
 * which matters because the checks look only at the first entry of a type.
 */
const doc = (...entries: Array<[string, string]>) => ({ doc: entries.map(([type, status]) => ({ type, status })) });

describe('verified identity documents', () => {
  // After the data come the expected store check and the expected card check. In the first row the
  // pending card picture does no harm, since either identity picture will do, but no picture makes
  // up for an unverified card.
  it.each<[string, unknown, boolean, boolean]>([
    ['card verified, its picture pending, the other picture verified', doc(['national_card', 'verify'], ['national_card_image', 'pending'], ['other_doc_image', 'verify']), true, true],
    ['both pictures verified but not the card', doc(['national_card', 'pending'], ['national_card_image', 'verify'], ['other_doc_image', 'verify']), false, false],
    ['the first card entry decides', doc(['national_card', 'pending'], ['national_card', 'verify'], ['national_card_image', 'verify']), false, false],
    ['the comparison is exact', doc(['national_card', 'Verify'], ['national_card_image', 'verify']), false, false],
    ['card and its picture verified', doc(['national_card', 'verify'], ['national_card_image', 'verify']), true, true],
    ['no documents', {}, false, false],
    ['nothing at all', null, false, false],
  ])('%s', (_name, data, identity, card) => {
    expect(identityDocsVerified(data)).toBe(identity);
    expect(nationalCardVerified(data)).toBe(card);
  });

  it('asks the bank card picture too for the wallet', () => {
    const identity = doc(['national_card', 'verify'], ['national_card_image', 'verify']);
    // The same documents satisfy the store check, so only the absent bank card picture can turn
    // this one false.
    expect(documentsVerified(identity)).toBe(false);
    expect(documentsVerified(doc(['national_card', 'verify'], ['national_card_image', 'verify'], ['bank_card_image', 'verify']))).toBe(true);
  });
});

describe('the brands\' records', () => {
  // The counts sit at the edges of the bounds 1, 3, 6, 19 and 49, each of which is inclusive. A
  // count of 2 passes over 1 and stops at 3, index 1; a count of 50 finds no bound and gets 5, the
  // number of bounds.
  it.each([
    [1, 0],
    [2, 1],
    [6, 2],
    [19, 3],
    [49, 4],
    [50, 5],
  ])('%i paid invoices give tier %i', (count, tier) => {
    expect(purchaseTier(count)).toBe(tier);
  });

  it('reads the signed-in user, and fails on a document without a status text or a basket switch that is no truth value', () => {
    const user = readSignedInUser({ doc: [{ type: 'selfie_image', status: 'verify' }, { type: 'passport', status: 'pending' }], active_basket_modules: { Giftcard: true } });
    // An unlisted type such as "passport" isn't dropped but falls to the last step.
    expect(user.docs.map((entry) => entry.kind)).toEqual(['biometricVideo', 'checkAndVerify']);
    expect(user.activeBasketModules).toEqual({ purchaseExternalSites: false, giftCard: true, card: false });
    // The record has no paid count, so the number reader must turn an absent value into something
    // no greater than 1. A value that compares false with each bound would give the top tier
    // instead.
    expect(user.purchaseTier).toBe(0);
    expect(user.newFeatureAccess).toEqual([]);
    expect(() => readSignedInUser({})).toThrow(TypeError);
    expect(() => readSignedInUser({ doc: [{ type: 'national_card' }] })).toThrow(TypeError);
    // A switch that is absent reads as false, but one present with another type stops the whole
    // read.
    expect(() => readSignedInUser({ doc: [], active_basket_modules: { Card: 'yes' } })).toThrow(TypeError);
  });

  // Both rows name the same instant, so the number must be multiplied by 1000 before the date
  // reader sees it; without that step it would land in January 1970.
  it.each<[string, unknown, number]>([
    ['a number, in seconds since 1970', 1_700_000_000, Date.UTC(2023, 10, 14, 22, 13, 20)],
    ['an ISO text', '2023-11-14T22:13:20Z', Date.UTC(2023, 10, 14, 22, 13, 20)],
  ])('reads the account\'s creation from %s', (_name, createdAt, epochMs) => {
    expect(readSignedInUser({ doc: [], created_at: createdAt }).createdAt.millisecondsSinceEpoch).toBe(epochMs);
  });

  it('reads the second brand\'s record with its defaults', () => {
    const record = readAccountVerificationRecord({ doc: [{ type: 'bank_card_image', status: 'verify' }] });
    // Only the named members are compared. The absent birth date must come out as null and the
    // absent mobile as the empty text, not as the readers' own "null" text.
    expect(record).toMatchObject({ mobile: '', birthDate: null, showWallet: false, featureAccess: [] });
    expect(record.documents[0].stepKind).toBe('checkAndVerify');
  });
});

describe('the return route of the flow', () => {
  // A bare name, a path with a leading slash and a path already under the brand must all end up
  // under the brand exactly once, so a second pass over the result of the first two rows changes
  // nothing.
  it.each([
    ['wallet', '/kastorex/wallet'],
    ['/profile', '/kastorex/profile'],
    ['/kastorex/profile', '/kastorex/profile'],
  ])('%s becomes %s', (route, expected) => {
    expect(normaliseReturnRoute(route, 'kastorex')).toBe(expected);
  });
});
