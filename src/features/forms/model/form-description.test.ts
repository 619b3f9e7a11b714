/*
 * Checks readFormDescription from raw JSON to finished record, with one shared fixture for the
 * broad picture and tiny hand-built forms for single rules. The small forms pass through formOf,
 * so even a one-field case runs the whole path of rows, columns and entries before its reader is
 * reached. The cases cover how entries are sorted into lists, which texts fall back to a default,
 * what is skipped, and which gaps make the whole read throw.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { log, type LogLine } from '../../../platform/log';
import { everyKindForm } from '../sandbox';
import { defaultPriceForm, readFormDescription, type FormDescription, type ManualField } from '.';

type Json = Record<string, unknown>;

/** A form of one column holding `entries`. */
const formOf = (...entries: Json[]): Json => ({ data: [{ children: [{ name: 'form', data: entries }] }] });
/**
 * The empty options list is needed because readManualField throws without one. `more` is spread
 * last and shallowly, so a row that passes its own `type` replaces the whole default type, not
 * just one property.
 */
const manual = (more: Json = {}): Json => ({ mode: 'manual', type: { name: 'text', value: 'text' }, options: [], ...more });
const preCreated = (kind: string): Json => ({ mode: 'preCreated', type: { content: kind } });

let detach: (() => void) | null = null;
// Runs even when an expectation throws, so a log listener does not stay attached because its test
// failed.
afterEach(() => detach?.());

// The form is read once while the tests are being collected and then shared, so the tests below
// must only read from it.
describe('readFormDescription over the fixture with every kind', () => {
  const form = readFormDescription(everyKindForm());

  it('files each mode and kind into its list, in order of appearance', () => {
    // Reduces each list to the value that identifies its entries, so one comparison covers both
    // membership and order.
    const counts = (description: FormDescription) => ({
      manual: description.manualFields.map((field) => field.type.value),
      preCreated: description.preCreatedFields.map((field) => field.type.content),
      durations: description.durationFields.map((field) => field.content),
      confirm: description.confirmModalFields.length,
      repeater: description.repeaterFields.length,
      priceMaker: description.priceMakerFields.map((field) => field.type.key),
      accordion: description.accordionItems.length,
      alerts: description.alerts,
      modals: description.modals.map((modal) => modal.inputIds),
    });
    expect(counts(form)).toEqual({
      manual: ['text', 'number', 'password', 'textarea', 'email', 'checkbox', 'time', 'date', 'select', 'radio', 'button'],
      preCreated: ['site_url', 'upload_image', 'is_force', 'is_confirm', 'post_code', 'post_phone', 'post_address', 'card_number'],
      durations: ['time_duration', 'site_payment_duration'],
      confirm: 1,
      repeater: 1,
      priceMaker: ['price', 'weight', 'currency', 'selected_payment_methods_for_currency'],
      accordion: 1,
      alerts: ['سفارش پس از پرداخت ثبت می‌شود'],
      modals: [['m-text', 'm-number']],
    });
  });

  it('keeps the fields that give no field, the unknown kind and the unknown mode out of every list', () => {
    // Duration fields are left out because they carry only a content and a name, no id.
    const everyId = [...form.manualFields, ...form.preCreatedFields, ...form.confirmModalFields, ...form.repeaterFields, ...form.priceMakerFields].map((field) => field.id);
    // These ids must keep matching the fixture's naming, since not.toContain also passes for an id
    // that no entry ever had.
    for (const kind of ['first_name', 'last_name', 'user_mail', 'user_phone', 'favourite_colour']) expect(everyId).not.toContain(`pc-${kind}`);
    expect(everyId).not.toContain('ignored');
  });

  it('reads the payment methods from inside the price form', () => {
    expect(form.paymentMethods).toEqual([
      { name: 'درگاه', slug: 'gateway', isDefault: true, currencyIds: ['irt'] },
      { name: 'کیف پول', slug: 'wallet', isDefault: false, currencyIds: ['irt', 'usd'] },
    ]);
    expect(form.priceForm.relatedCurrencies.map((currency) => currency.id)).toEqual(['irt', 'usd']);
  });
});

describe('readFormDescription, one rule a row', () => {
  const first = (entry: Json) => readFormDescription(formOf(entry)).manualFields[0];
  // An absent text reads as the word "null" through readText but as a real null through
  // readTextOrNull; only manual fields replace a missing label with "label". Case matters by
  // attribute: "Open_Modal" is lowered to "open_modal" and found as openModal, while "V2" is
  // looked up as written, missed, and becomes v1.
  const manualRules: Array<[rule: string, entry: Json, pick: (field: ManualField) => unknown, expected: unknown]> = [
    ['a manual field without label reads "label"', manual(), (f) => f.label, 'label'],
    ['a field without unicId reads "null"', manual(), (f) => f.unicId, 'null'],
    ['a field without id takes _id', manual({ _id: 'x1' }), (f) => f.id, 'x1'],
    ['a null id falls back to _id', manual({ id: null, _id: 'x2' }), (f) => f.id, 'x2'],
    ['a field with neither id reads "null"', manual(), (f) => f.id, 'null'],
    ['the button action is lower-cased', manual({ actionType: 'Open_Modal' }), (f) => f.actionType, 'openModal'],
    ['an unknown button action is none', manual({ actionType: 'jump' }), (f) => f.actionType, null],
    ['the variant is lower-cased', manual({ variant: 'Primary' }), (f) => f.variant, 'primary'],
    ['the version is compared exactly', manual({ version: 'V2' }), (f) => f.version, 'v1'],
    ['version v2', manual({ version: 'v2' }), (f) => f.version, 'v2'],
    ['the option action of the type is compared exactly', manual({ type: { actionType: 'Submit' } }), (f) => f.type.actionType, 'none'],
    ['an option knows no close action', manual({ type: { actionType: 'close_modal' } }), (f) => f.type.actionType, 'none'],
    ['an option without assigned inputs has none', manual(), (f) => f.type.assignedInputIds, []],
  ];

  it.each(manualRules)('%s', (_rule, entry, pick, expected) => {
    expect(pick(first(entry))).toEqual(expected);
  });

  it.each([
    ['price', 'price'],
    ['weight', 'weight'],
    ['Weight', 'price'],
    [undefined, 'price'],
    ['selected_payment_methods_for_currency', 'selected_payment_methods_for_currency'],
  ])('a price-maker key %j reads as %s', (key, expected) => {
    const form = readFormDescription(formOf({ mode: 'priceMaker', type: { key } }));
    expect(form.priceMakerFields[0].type.key).toBe(expected);
    // With no validation map the pattern is null, and the label is "null" because
    // readPriceMakerField passes no substitute label.
    expect([form.priceMakerFields[0].regexPattern, form.priceMakerFields[0].label]).toEqual([null, 'null']);
  });

  it('gives a form without price form no payment methods and the shared default price form', () => {
    const form = readFormDescription(formOf());
    expect(form.paymentMethods).toBeNull();
    // toBe compares identity, so an equal copy of the default price form would fail here.
    expect(form.priceForm).toBe(defaultPriceForm());
  });

  it('logs an unknown column and reads on', () => {
    const lines: LogLine[] = [];
    // Attached before the read, because readColumn logs the unknown column while reading.
    detach = log.attach((line) => lines.push(line));
    const form = readFormDescription({ data: [{ children: [{ name: 'banner' }, { name: 'alert', title: 'ادامه' }] }] });
    expect(form.alerts).toEqual(['ادامه']);
    expect(lines.filter((line) => line.level === 'debug').map((line) => line.text)).toContain('other columns: banner');
  });

  // Each row breaks one required structure. The last one fills in a price form because
  // readPriceForm runs before the payment methods are read, and a throw there would hide the
  // missing currency ids.
  it.each([
    ['no data', {}],
    ['data not a list', { data: {} }],
    ['a row without children', { data: [{}] }],
    ['a form column without data', { data: [{ children: [{ name: 'form' }] }] }],
    ['an accordion content that is not a list', { data: [{ children: [{ name: 'accordion', content: {} }] }] }],
    ['an accordion item that is not a map', { data: [{ children: [{ name: 'accordion', content: ['x'] }] }] }],
    ['an alert title that is not text', { data: [{ children: [{ name: 'alert', title: 5 }] }] }],
    ['a field without type', formOf({ mode: 'manual', options: [] })],
    ['a pre-created entry without type, even of no kind', formOf({ mode: 'preCreated' })],
    ['a manual field without options', formOf({ mode: 'manual', type: {} })],
    ['a repeater field without options', formOf({ mode: 'repeater', type: {} })],
    ['a payment method without currency ids', { ...formOf(), price_form: { elements: { conditions: [], items: { price: { value_array: [] }, currency: { value_array: [] } } }, selected_payment_methods_for_currency: [{ slug: 'x' }] } }],
  ])('fails as a whole on %s', (_case, form) => {
    // The read sits inside a function so that expect can catch the throw.
    expect(() => readFormDescription(form as Json)).toThrow(TypeError);
  });

  it('gives the field-less kinds nothing even when they are the only entries', () => {
    const form = readFormDescription(formOf(preCreated('user_phone'), preCreated('first_name')));
    // Covers the three lists readPreCreatedEntry can add to.
    expect([form.preCreatedFields, form.durationFields, form.confirmModalFields]).toEqual([[], [], []]);
  });
});
