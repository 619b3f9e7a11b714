/*
 * Pins how raw order and offer maps are read into records: statuses, types, dates, numbers and the
 * link from an offer to its order. Most cases pass a map with just the field in question, so they
 * also show that the other fields may be missing. Unrecognised statuses go to a shared reporter,
 * which is replaced before each test by one that collects into a list and is taken off afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../../kit/readers';
import { setUnknownStatusReporter, type UnknownStatusReport } from '../../reference';
import { oppositeType, readP2pOffer, readP2pOrder, readP2pOrderType } from './p2p-records';

let reports: UnknownStatusReport[] = [];
beforeEach(() => {
  // The reporter reads the variable when it is called, so its reports land in this new list, not
  // in that of an earlier test.
  reports = [];
  setUnknownStatusReporter((report) => reports.push(report));
});
// The reporter is shared beyond this suite; leaving it set would keep collecting reports from
// whatever runs next.
afterEach(() => setUnknownStatusReporter(null));

describe('statuses', () => {
  it.each([
    ['an open order', 'order', 'open', 'devuvod_open', 'success', null],
    ['a pending order', 'order', 'pending', 'devuvod_pending', 'warning', null],
    ['a closed order', 'order', 'closed', 'devuvod_closed', 'error', null],
    ['an expired order', 'order', 'expired', 'devuvod_expired', 'error', null],
    ['an order in capitals', 'order', 'OPEN', 'unknown', 'inProgress', 'devuvod_OPEN'],
    ['an order without a status', 'order', undefined, 'unknown', 'inProgress', 'devuvod_null'],
    ['an order with an offer status', 'order', 'accepted', 'unknown', 'inProgress', 'devuvod_accepted'],
    ['a pending offer', 'offer', 'pending', 'offer_pending', 'warning', null],
    ['an accepted offer', 'offer', 'accepted', 'offer_accepted', 'success', null],
    ['a rejected offer', 'offer', 'rejected', 'offer_rejected', 'error', null],
    ['an offer with an order status', 'offer', 'open', 'unknown', 'inProgress', 'offer_open'],
    ['an offer without a status', 'offer', null, 'unknown', 'inProgress', 'offer_null'],
  ] as const)('%s reads as %s', (_case, record, text, status, group, reported) => {
    // Orders and offers have separate sets of statuses. "open" is known for an order but unknown
    // for an offer, and "accepted" the other way round.
    const read = record === 'order' ? readP2pOrder({ status: text }) : readP2pOffer({ status: text });
    expect(read.status).toEqual({ status, group });
    const kind = record === 'order' ? 'devuvodOrder' : 'devuvodOffer';
    // The whole list is compared, so a known status must report nothing and an unknown one exactly
    // once. The key is the record's prefix plus the text as it came, capitals kept: "OPEN" gives
    // devuvod_OPEN. A missing status is reported with the word null.
    expect(reports.map((report) => [report.key, report.context])).toEqual(reported ? [[reported, kind]] : []);
  });
});

describe('order types', () => {
  it.each([
    ['sell', 'sell'],
    ['buy', 'buy'],
    ['SELL', 'buy'],
    [' sell', 'buy'],
    [undefined, 'buy'],
    [1, 'buy'],
  ])('%j reads as %s', (text, type) => {
    // The match is exact: capitals, a leading space, a number or no value at all fall to "buy",
    // without an error.
    expect(readP2pOrderType(text)).toBe(type);
    expect(readP2pOrder({ type: text }).type).toBe(type);
  });

  it('puts an offer on the other side of its order', () => {
    expect([oppositeType('buy'), oppositeType('sell')]).toEqual(['sell', 'buy']);
  });
});

describe('dates', () => {
  // 1,700,000,000 s is 14 November 2023; read as milliseconds it would be 20 January 1970.
  it.each([
    ['a count of seconds', 1_700_000_000, Date.UTC(2023, 10, 14, 22, 13, 20)],
    ['a UTC text', '2023-11-14T22:13:20Z', Date.UTC(2023, 10, 14, 22, 13, 20)],
  ])('reads %s on an order and on an offer', (_case, value, ms) => {
    // Date.UTC counts months from 0, so the 10 in the rows is November. Both rows name the same
    // moment, once as seconds and once as text.
    expect(readP2pOrder({ createdAt: value }).createdAt.millisecondsSinceEpoch).toBe(ms);
    expect(readP2pOffer({ createdAt: value }).createdAt.millisecondsSinceEpoch).toBe(ms);
    // The date of the nested order goes through the same reading. If the order came back null, the
    // optional chain would give undefined and fail the comparison.
    expect(readP2pOffer({ order: { createdAt: value } }).order?.createdAt.millisecondsSinceEpoch).toBe(ms);
  });

  it('reads a missing date as the shared default', () => {
    expect(readP2pOffer({}).createdAt).toEqual(DateTime.readerDefault());
  });
});

describe('records', () => {
  it('reads a bare order with the safe defaults and keeps no owner or country', () => {
    const order = readP2pOrder({ owner: { id: 'x' }, country: 'ایران' });
    // Missing texts read as the word "null", not as null or "", so code that looks for a missing
    // id has to compare with that word. The fee is different: null means none was given, which the
    // next test keeps apart from a fee of 0.
    expect(order).toMatchObject({ id: 'null', currency: 'null', transferType: 'null', fee: null, total: 0, rate: 0, amount: 0, userIsOwner: false, offers: [] });
    expect(order.createdAt).toEqual(DateTime.readerDefault());
    // toMatchObject passes over extra keys, so the absence of the owner needs a look at the key
    // list itself.
    expect(Object.keys(order)).not.toContain('owner');
  });

  it('reads numbers sent as text, and a fee of zero as zero', () => {
    // An unreadable number such as "n/a" becomes 0 instead of failing the whole record.
    expect(readP2pOrder({ rate: '62500.5', amount: '10', total: 'n/a', fee: 0, userIsOwner: 'TRUE' })).toMatchObject({ rate: 62500.5, amount: 10, total: 0, fee: 0, userIsOwner: true });
  });

  it.each([
    ['missing, in the my-offers list', {}, true, true],
    ['missing, among an order’s offers', {}, false, false],
    ['false, in the my-offers list', { userIsOwner: false }, true, false],
    ['true, among an order’s offers', { userIsOwner: true }, false, true],
  ])('takes an offer’s owner flag %s as %s', (_case, map, ownerByDefault, owned) => {
    // The second argument fills in for a missing flag and does not override a given one: false
    // stays false in the my-offers list, where the default is true.
    expect(readP2pOffer(map, ownerByDefault).userIsOwner).toBe(owned);
  });

  it('reads the order an offer was made on without its offers, and none when it is not there', () => {
    const offer = readP2pOffer({ id: 'f1', order: { id: 'o1', type: 'sell', offers: [{ id: 'other' }] }, canAct: 1 });
    // The nested order arrives with one offer and is read with an empty list, so an offer does not
    // carry its sibling offers along.
    expect(offer.order).toMatchObject({ id: 'o1', type: 'sell', offers: [] });
    expect(offer.canAct).toBe(true);
    expect(readP2pOffer({ id: 'f2' }).order).toBeNull();
    // An order given as a bare id is not a map and reads as null, the same as a missing one.
    expect(readP2pOffer({ id: 'f3', order: 'o1' }).order).toBeNull();
  });
});
