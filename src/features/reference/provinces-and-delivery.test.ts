/*
 * Checks the two fixed reference lists, provinces and gift-card delivery types, which are built on
 * first use and then kept in module state. Delivery labels are translated while that list is
 * built, so the delivery tests depend on the current language and put back both the list and the
 * language afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { addTranslations, installTranslations, localeState } from '../../i18n/translations';
import { provinces } from './provinces';
import { deliveryTypes, deliveryTypesFor, resetDeliveryTypes } from './delivery-types';

describe('provinces', () => {
  it('lists the 31 provinces with ids 1 to 31 in order', () => {
    const list = provinces();
    expect(list).toHaveLength(31);
    expect(list.map((province) => province.id)).toEqual(Array.from({ length: 31 }, (_, i) => i + 1));
    expect(list[0]).toEqual({ id: 1, name: 'آذربایجان شرقی' });
    expect(list[7]).toEqual({ id: 8, name: 'تهران' });
    expect(list[22]).toEqual({ id: 23, name: 'کهگیلویه وبویراحمد' });
    expect(list[30]).toEqual({ id: 31, name: 'یزد' });
    // Identity, not equality: a second call must return the same list object.
    expect(provinces()).toBe(list);
  });
});

describe('delivery types', () => {
  afterEach(() => {
    // Without this, labels translated in one test would still be served in the next.
    resetDeliveryTypes();
    localeState.set({ languageCode: 'fa' });
  });

  it.each([
    ['all_delivery_types', ['sms', 'email', 'post']],
    ['virtual', ['sms', 'email']],
    ['physical', ['post']],
    ['', []],
    ['Virtual', []],
    ['sms', []],
  ])('setting "%s" allows %j', (setting, kinds) => {
    // Matching is exact, so "Virtual" and the kind name "sms" both allow nothing.
    expect(deliveryTypesFor(setting).map((type) => type.kind)).toEqual(kinds);
  });

  it('gives each kind its nature and keeps the labels of the first use after a language change', () => {
    installTranslations({ fa: { sms_delivery_type: 'پیامک' }, en: { sms_delivery_type: 'Text message' } });
    addTranslations({ fa: { email_delivery_type: 'ایمیل', post_delivery_type: 'پست' } });
    const list = deliveryTypes();
    expect(list.map((type) => [type.label, type.kind, type.nature])).toEqual([
      ['پیامک', 'sms', 'virtual'],
      ['ایمیل', 'email', 'virtual'],
      ['پست', 'post', 'physical'],
    ]);
    localeState.set({ languageCode: 'en' });
    // Still Persian, because only a reset makes the labels be translated again.
    expect(deliveryTypes()[0].label).toBe('پیامک');
  });
});
