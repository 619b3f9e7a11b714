/*
 * Runs the home shell's readers on answer bodies as they may arrive, including missing fields,
 * unknown types and list entries that are not maps. The readers for sliders, orders and notices
 * turn such bodies into records with fixed fallbacks, while the product merge also takes the list
 * held so far and a reader of its own. Notice labels are translated texts, so the translations are
 * installed before the tests run.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { installTranslations, localeState, tr } from '../../../../i18n/translations';
import { loadAllTranslations, mainTranslations, appTextLayers } from '../../../../i18n/tables';
import { noticeToPublish, readClientNotice } from './client-notice';
import { readDashboardSlider, readDashboardSliders } from './dashboard-slider';
import { mergePopularProducts } from './popular-products';
import { readRecentCompletedOrder } from './recent-completed-order';
import type { JsonMap } from '../../../../kit/readers';

// The tables are awaited before their keys are taken for the layers, and the language is set
// before a test compares a label with tr.
beforeAll(async () => {
  await loadAllTranslations();
  installTranslations(...appTextLayers(mainTranslations.keys()));
  localeState.set({ languageCode: 'en' });
});

describe('dashboard sliders', () => {
  // A type outside the known names, or none at all, falls back to custom.
  it.each([
    ['image', 'image'],
    ['gif', 'gif'],
    ['lottie', 'lottie'],
    ['custom', 'custom'],
    ['video', 'custom'],
    [undefined, 'custom'],
  ])('type %s reads as %s', (type, expected) => {
    expect(readDashboardSlider({ type }).type).toBe(expected);
  });

  it('reads the block from the first content element, and an empty content as a block of absent texts', () => {
    // The text "true" counts as a true flag, and the second content element is ignored.
    const slider = readDashboardSlider({ needAuth: 'true', content: [{ lightUrl: 'l.png', title: 'T' }, { title: 'second' }], customRoute: '/x' });
    expect(slider).toMatchObject({ needAuth: true, customRoute: '/x', block: { lightUrl: 'l.png', title: 'T', darkUrl: null } });
    expect(readDashboardSlider({ content: [] }).block).toEqual({ lightUrl: null, darkUrl: null, title: null, description: null, buttonText: null });
  });

  it('reads every map of the data list', () => {
    // The 3 is not a map, so it is dropped without disturbing the order of the others.
    expect(readDashboardSliders({ data: [{ type: 'gif' }, 3, { type: 'image' }] }).map((s) => s.type)).toEqual(['gif', 'image']);
  });
});

describe('recent completed order', () => {
  it('reads id, date, product name and an absent score', () => {
    const order = readRecentCompletedOrder({ data: { _id: 'o1', date: '2024-05-01T10:00:00Z', product: { name: 'Gift' } } });
    expect(order._id).toBe('o1');
    expect(order.productName).toBe('Gift');
    expect(order.nps_score).toBeNull();
    // Both the input and toISOString are in UTC, so the result does not depend on the machine's
    // time zone.
    expect(order.date.toDate().toISOString()).toBe('2024-05-01T10:00:00.000Z');
  });

  it('keeps a score that is there', () => {
    // A score is kept as text, so "skipped" counts as present. This body also lacks a date and a
    // product, which the reader must accept.
    expect(readRecentCompletedOrder({ data: { _id: 'o1', nps_score: 'skipped' } }).nps_score).toBe('skipped');
  });
});

describe('client notices', () => {
  it.each([
    ['danger', 'fail', 'error'],
    ['success', 'success', 'notice'],
    ['warning', 'warning', 'warning'],
    ['other', 'information', 'notice'],
    [undefined, 'information', 'notice'],
  ])('type %s is kind %s with the label of "%s"', (type, kind, labelKey) => {
    const notice = readClientNotice({ type });
    expect(notice.kind).toBe(kind);
    expect(notice.kindLabel).toBe(tr(labelKey));
    // If tr gave back the key itself, the check above would pass without any translation; this one
    // rules that out.
    expect(notice.kindLabel).not.toBe(labelKey);
    expect(notice).toMatchObject({ title: '', message: '' });
  });

  it('publishes only the first notice, and only for the dashboard or all routes', () => {
    // The second notice is open to all routes by default, so the null for "profile" shows that a
    // later notice does not step in for an unsuitable first one.
    const body = (routes: unknown, later = 'all') => ({ data: [{ title: 'first', available_routes: routes }, { title: 'second', available_routes: later }] });
    expect(noticeToPublish(body('all'))?.title).toBe('first');
    expect(noticeToPublish(body('dashboard'))?.title).toBe('first');
    expect(noticeToPublish(body('profile'))).toBeNull();
    expect(noticeToPublish(body(undefined))).toBeNull();
    expect(noticeToPublish({ data: [] })).toBeNull();
    expect(noticeToPublish({})).toBeNull();
  });
});

describe('popular products', () => {
  const read = (map: JsonMap) => ({ id: String(map.id), isActive: map.is_active === true, name: String(map.name) });

  it('adds the active products to what the list holds', () => {
    const current = [{ id: 'a', isActive: true, name: 'A' }];
    // c is read and then dropped as inactive, while "x" is no record and is skipped before the
    // reader is called.
    const merged = mergePopularProducts(current, { data: [{ id: 'b', is_active: true, name: 'B' }, { id: 'c', is_active: false, name: 'C' }, 'x'] }, read);
    expect(merged.map((p) => p.id)).toEqual(['a', 'b']);
  });

  it('does not duplicate products on a repeated load', () => {
    const answer = { data: [{ id: 'a', is_active: true, name: 'A' }, { id: 'b', is_active: true, name: 'B' }] };
    const once = mergePopularProducts([], answer, read);
    // The second answer comes in reverse order with a new name for b: both keep their places, and
    // B2 replaces B at index 1.
    const twice = mergePopularProducts(once, { data: [{ id: 'b', is_active: true, name: 'B2' }, { id: 'a', is_active: true, name: 'A' }] }, read);
    expect(twice.map((p) => [p.id, p.name])).toEqual([
      ['a', 'A'],
      ['b', 'B2'],
    ]);
  });

  it.each([[{ data: [] }], [{ data: 'x' }], [{}]])('changes nothing for %j', (body) => {
    const current = [{ id: 'a', isActive: true, name: 'A' }];
    // Compared by content, because the merge hands back a copy of the list even when nothing
    // changes.
    expect(mergePopularProducts(current, body, read)).toEqual(current);
  });
});
