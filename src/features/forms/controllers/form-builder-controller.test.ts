/*
 * Drives the form builder controller from raw JSON form descriptions and checks the rows, stored
 * values, stages and prices it derives from them. Small helpers wrap the field entries, parse them
 * into a product and open it on a fresh controller whose field factory draws each row as a short
 * string, so one list comparison covers both which rows exist and their order. Cases then rebuild
 * or refresh the form before reading rows or stages. A controller whose prices must follow its
 * inputs is also registered under the form builder key, and the shared clean-up takes it out
 * again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { runInAction } from 'mobx';
import { log, type LogLine } from '../../../platform/log';
import { put, remove } from '../../../platform/registry';
import { placeholderFormProduct, type OrderProduct } from '../../catalogue';
import { everyKindForm, formEngineForm, plainPriceForm, remittanceProductForm } from '../sandbox';
import { tr } from '../../../i18n/translations';
import { formBuilderKey } from '../keys';
import { readFormDescription, type FieldKey } from '../model';
import { FormBuilderController, type FormBuilderPeers } from './form-builder-controller';
import type { FieldFactory } from './field-factory';

type Json = Record<string, unknown>;

/** Rows draw as short texts, so a test reads which view each row got and under which key. */
const textFactory = (): FieldFactory => ({
  // A field "name" drawn with its own key gives "text:name"; a builder called without a key gives
  // "text:-", so a lost key shows up in the list.
  manualField: (field) => (key) => `${field.type.value}:${key?.label ?? '-'}`,
  // The two address kinds return null itself, not a function that draws nothing, as the factory's
  // contract has it for kinds without a view.
  preCreatedField: (field) => (['post_address', 'post_phone'].includes(field.type.content) ? null : () => `pre:${field.type.content}`),
  priceMakerField: (_module, field) => () => `price:${field.type.key}`,
  repeaterField: (field) => () => `repeater:${field.unicId}`,
  renewalRow: (status) => () => `renewal:${status}`,
  remittanceCountryRow: () => () => 'country',
  remittanceTypeRow: () => () => 'remittance-type',
  filler: () => () => 'filler',
});

/**
 * With each peer null, a case names just the collaborators it needs; builderFor spreads those over
 * this set.
 */
const noPeers: FormBuilderPeers = { server: null, auth: null, identity: null, cashback: null, incomingUrl: null, basket: null };

/**
 * The entries sit in the child named "form", two levels below data, while the price form lies
 * beside data.
 */
const formOf = (entries: Json[], priceForm: Json = plainPriceForm()): Json => ({ data: [{ children: [{ name: 'form', data: entries }] }], price_form: priceForm });
/**
 * The id and the unique id differ on purpose of lookup: "id-a" against "a" lets the preset cases
 * tell which of the two was matched. As more is spread last, it can replace the type and options
 * and turn the text field into a radio.
 */
const text = (unicId: string, more: Json = {}): Json => ({ mode: 'manual', id: `id-${unicId}`, unicId, label: unicId, type: { name: 'text', value: 'text' }, options: [], ...more });
/**
 * Renewal is off unless a case turns it on, so drawn lists do not end in a renewal row by default.
 */
const productOf = (form: Json, more: Partial<OrderProduct> = {}): OrderProduct => ({ ...placeholderFormProduct(), slug: 'sample', form: readFormDescription(form), renewalStatus: 'deActivate', ...more });

function builderFor(form: Json, more: { product?: Partial<OrderProduct>; peers?: Partial<FormBuilderPeers>; module?: string } = {}): FormBuilderController {
  const builder = new FormBuilderController({ fieldFactory: textFactory, peers: { ...noPeers, ...more.peers } });
  // Opening the product already seeds the value store, so a case can write values straight away;
  // cases that look at rows still rebuild or refresh first.
  builder.openProduct(productOf(form, more.product), more.module ?? 'Card');
  return builder;
}

/**
 * Calls build without a key, so each row falls back to the key it was given by the rebuild.
 */
const drawn = (builder: FormBuilderController) => builder.fieldEntries.map((entry) => entry.build());
const labels = (keys: readonly FieldKey[]) => keys.map((key) => key.label);

let detach: (() => void) | null = null;
// Runs after a failed test as well, so neither a log listener nor a registered controller reaches
// the next one. The removal also runs when a case registered nothing or has already removed its
// controller.
afterEach(() => {
  detach?.();
  detach = null;
  remove(formBuilderKey);
});

describe('the value store', () => {
  it('reads "null" for a key never seeded and does not make it on a write', () => {
    const builder = builderFor(formOf([text('name')]));
    // An unfilled entry holds the text "null", not the value null. A key that does not exist reads
    // the same, so this call cannot tell the two apart; the snapshot below can.
    expect(builder.fieldValueText('name')).toBe('null');
    builder.setFieldValue('name', 'سارا');
    // A write to an unseeded key is dropped. Use writeEntry, which takes a label as well, to
    // create an entry.
    builder.setFieldValue('ghost', 'x');
    expect(builder.fieldValueText('ghost')).toBe('null');
    expect(builder.valueStoreSnapshot()).toEqual({ name: { value: 'سارا', label: 'name' } });
  });

  it('seeds every manual, pre-created and confirm-sheet field with "null"', () => {
    const builder = builderFor(everyKindForm());
    const snapshot = builder.valueStoreSnapshot();
    // Matching with arrayContaining lets the sample form gain fields without breaking this case;
    // the next check still covers the value of each entry found.
    expect(Object.keys(snapshot)).toEqual(expect.arrayContaining(['text', 'delivery', 'next', 'site_url', 'post_code', 'confirmModal']));
    expect(Object.values(snapshot).every((entry) => entry.value === 'null')).toBe(true);
  });
});

describe('rebuildFieldList', () => {
  it('lists the rows in their fixed order: price maker, pre-created, manual, repeater, renewal', () => {
    // The optional-duration status is needed for the last position: with the helper's default
    // there would be no renewal row to place.
    const builder = builderFor(everyKindForm(), { product: { renewalStatus: 'activeWithOptionalDuration' } });
    builder.rebuildFieldList();
    expect(drawn(builder)).toEqual([
      'price:price',
      'price:weight',
      'price:selected_payment_methods_for_currency',
      'pre:site_url',
      'pre:upload_image',
      'pre:is_force',
      'pre:is_confirm',
      'pre:post_code',
      'pre:card_number',
      'text:text',
      'number:number',
      'password:password',
      'textarea:textarea',
      'email:email',
      'checkbox:checkbox',
      'time:time',
      'date:date',
      'select:select',
      // The radio is hidden: its rule asks the text field for "yes".
      'button:ادامه',
      'repeater:people',
      'renewal:activeWithOptionalDuration',
    ]);
    expect(builder.isSellProduct).toBe(false);
    // Rows without an input of their own have no field key; every other key was made by this rebuild.
    expect(builder.fieldKeys).toHaveLength(builder.fieldEntries.filter((entry) => entry.fieldKey).length);
  });

  it('draws a row under another key when given one, as a sheet showing the same input does', () => {
    const builder = builderFor(formOf([text('name')]));
    builder.rebuildFieldList();
    const [row] = builder.fieldEntries;
    expect(row.build()).toBe('text:name');
    // The cast is enough because the text factory reads nothing but the label of a key.
    expect(row.build({ label: 'in a sheet' } as FieldKey)).toBe('text:in a sheet');
  });

  it.each([
    ['deActivate', false, false],
    ['forcedActive', false, false],
    ['activeWithFixedDuration', false, true],
    ['activeWithOptionalDuration', true, false],
  ] as const)('offers the renewal row for %s unless renewal is blocked (blocked: %s)', (status, blocked, offered) => {
    // This builder has no session, for which checkRenewalAvailability would block renewal. The row
    // is still offered when the flag is false, so the rebuild takes the flag as it stands and does
    // not work it out again.
    const builder = builderFor(formOf([text('name')]), { product: { renewalStatus: status } });
    builder.renewalBlocked = blocked;
    builder.rebuildFieldList();
    expect(drawn(builder).includes(`renewal:${status}`)).toBe(offered);
  });

  it('gives no row to a field of unique id "price_form_id", and marks a sell form', () => {
    const builder = builderFor(formOf([text('price_form_id'), text('sell_to_zelvora_app'), text('name')]));
    const lines: LogLine[] = [];
    // Attached before the rebuild, as that is the step whose log line is looked for below.
    detach = log.attach((line) => lines.push(line));
    builder.rebuildFieldList();
    expect(drawn(builder)).toEqual(['text:sell_to_zelvora_app', 'text:name']);
    expect(builder.isSellProduct).toBe(true);
    expect(lines.map((line) => line.text)).toContain('Is sell product: true');
  });

  it('adds an input an option reveals at once, whatever its own rule says', () => {
    const way = text('way', { type: { name: 'radio', value: 'radio' }, options: [{ name: 'الف', value: 'a', assignedInputIds: ['revealed'] }] });
    // No option has been chosen here. "revealed" and "ruled" carry the same rule, which the stored
    // "null" fails; "revealed" gets its row just because an option lists it in assignedInputIds,
    // and "ruled" stays out.
    const builder = builderFor(formOf([way, text('revealed', { is_visible_by_key: 'way', is_visible_by_value: '^never$' }), text('ruled', { is_visible_by_key: 'way', is_visible_by_value: '^never$' })]));
    builder.rebuildFieldList();
    expect(drawn(builder)).toEqual(['radio:way', 'text:revealed']);
  });

  it('follows each new fixture rule over the stored values at the next rebuild', () => {
    const builder = builderFor(formEngineForm());
    builder.refreshForm();
    // A function, not a stored list, so that the second look reads the entries made by the second
    // refresh.
    const shown = () => builder.fieldEntries.map((entry) => entry.entryKey);
    expect(shown()).not.toContain('company_name');
    builder.setFieldValue('account_type', 'business');
    builder.refreshForm();
    expect(shown()).toContain('company_name');
    expect(shown()).not.toContain('personal_code');
  });
});

describe('preset mode', () => {
  // Field "b" has a rule that cannot be met by the values used here, which separates being stored
  // from being drawn: listed by id it is stored without a row, listed by unique id it is drawn
  // too.
  const form = () =>
    formOf([
      text('a'),
      text('b', { is_visible_by_key: 'a', is_visible_by_value: '^never$' }),
      { mode: 'preCreated', id: 'id-site', unicId: 'site', label: 'سایت', type: { content: 'site_url' } },
      { mode: 'repeater', id: 'id-people', unicId: 'people', label: 'همراهان', type: { content: 'person' }, options: [] },
    ]);

  // The rows keep the builder's fixed order, not the order of the keys: "id-site" is listed last
  // yet drawn first. A pre-created field is stored under its content, so the field "site" appears
  // in the store as "site_url".
  it.each([
    ['by id, visibility rules still apply', ['id-a', 'id-b', 'id-site'], false, ['pre:site_url', 'text:a'], ['a', 'b', 'site_url']],
    ['by unique id, listed fields show at once', ['b', 'people'], true, ['text:b', 'repeater:people'], ['b', 'people']],
    ['with an empty list: no rows, an empty store', [], false, [], []],
  ])('%s', (_case, keys, byUniqueId, rows, stored) => {
    // The product asks for a renewal row, yet no expected list has one: a given list of keys
    // leaves it out, even when the list is empty.
    const builder = builderFor(form(), { product: { renewalStatus: 'activeWithOptionalDuration' } });
    // Written first to show that the store starts over: by id, "a" comes back as "null"; in the
    // other two cases its entry is gone.
    builder.setFieldValue('a', 'old');
    builder.rebuildFieldList(keys, byUniqueId);
    expect(drawn(builder)).toEqual(rows);
    // The store holds just the listed fields, each "null" again with its label.
    expect(Object.keys(builder.valueStoreSnapshot()).sort()).toEqual([...stored].sort());
    expect(Object.values(builder.valueStoreSnapshot()).every((entry) => entry.value === 'null')).toBe(true);
  });
});

describe('stages', () => {
  it('makes stages of four main-form rows, and validates a hidden field with the stage of the field that shows it', () => {
    // Nine rows at four to a stage give stages of 4, 4 and 1.
    const fields = Array.from({ length: 9 }, (_, i) => text(`f${i + 1}`));
    // "inner" has no row in the main form, so it does not count towards the four. Its key goes
    // right after that of "f6", the field its rule names, which is why the second stage holds five
    // keys and the log reports 10 input fields but 9 main ones.
    fields.push(text('inner', { dontRenderInMainForm: true, is_visible_by_key: 'f6' }));
    const builder = builderFor(formOf(fields));
    const lines: LogLine[] = [];
    detach = log.attach((line) => lines.push(line));
    // The stages are made from the rebuilt rows, so this order matters; elsewhere refreshForm
    // alone leaves both ready.
    builder.rebuildFieldList();
    builder.buildStages();
    expect(builder.stageCount).toBe(3);
    expect(builder.stageFormKeys).toHaveLength(3);
    expect(builder.stageFieldKeys.map(labels)).toEqual([['f1', 'f2', 'f3', 'f4'], ['f5', 'f6', 'inner', 'f7', 'f8'], ['f9']]);
    // The lookup counts from zero: the three stages are 0 to 2, and 3, one past the end, gives an
    // empty list instead of failing.
    expect(labels(builder.stageFieldKeysOf(3))).toEqual([]);
    expect(lines.find((line) => line.text.startsWith('Total stage: '))?.text).toBe(
      'Total stage: 3 \nInput fields length: 10 \nMain form fields length: 9 \nForm key length: 3 \nField keys length: 10 \nForm keys Lists length: 3',
    );
  });

  it('gives an empty form no stages', () => {
    const builder = builderFor(formOf([]));
    builder.refreshForm();
    expect([builder.stageCount, builder.stageFormKeys.length, builder.stageFieldKeys.length]).toEqual([0, 0, 0]);
  });

  it('closes the price row\'s stage with fillers when the sell fee has steps', () => {
    // Four weight rows fill the first stage, so the price row opens the second.
    const weight = (i: number): Json => ({ mode: 'priceMaker', id: `w${i}`, unicId: `w${i}`, label: `w${i}`, type: { name: 'وزن', type: 'user', key: 'weight' } });
    const price: Json = { mode: 'priceMaker', id: 'p', unicId: 'priceMakerUser', label: 'قیمت', type: { name: 'قیمت', type: 'user', key: 'price' } };
    // The steps are the inner fee's two bands, 0 to 5 and 5 to 10, nested in the single band of
    // the outer sell fee.
    const priceForm = {
      ...plainPriceForm(),
      related_currencies: [{ id: 'usdt', label: 'تتر', symbol: 'USDT', price: 60000 }],
      selected_payment_methods_for_currency: [{ name: 'کیف پول', slug: 'wallet', currency_ids: ['usdt'] }],
      fees: [{ type: 'sell', label: 'sell', conditions: [{ from: 0, to: 10, fee: { type: 'inner', label: 'wallet-USDT-sell_to_zelvora-Crypto', conditions: [{ from: 0, to: 5 }, { from: 5, to: 10 }] } }] }],
    };
    const builder = builderFor(formOf([weight(1), weight(2), weight(3), weight(4), price, text('after')], priceForm), { module: 'crypto' });
    builder.refreshForm();
    // One price row and three fillers make up the four places of the second stage, which pushes
    // "after" into the third.
    expect(drawn(builder)).toEqual(['price:weight', 'price:weight', 'price:weight', 'price:weight', 'price:price', 'filler', 'filler', 'filler', 'text:after']);
    // The fee kept is the inner one that carries the steps, not the outer one labelled "sell".
    expect(builder.sellFee?.label).toBe('wallet-USDT-sell_to_zelvora-Crypto');
    // Fillers take up places but bring no field key, so the second stage has one key to validate.
    expect(builder.stageFieldKeys.map((keys) => keys.length)).toEqual([4, 1, 1]);
  });
});

describe('choices', () => {
  // "unseeded" is named by an option but belongs to no field in the form below, so it has no entry
  // in the store.
  const way = (): Json =>
    text('way', {
      type: { name: 'radio', value: 'radio' },
      options: [
        { name: 'الف', value: 'a', assignedInputIds: ['only_a', 'shared'] },
        { name: 'ب', value: 'b', assignedInputIds: ['only_b', 'shared', 'unseeded'] },
      ],
    });

  it('clears the inputs only the options not chosen reveal, keeping those shared with the chosen one', () => {
    const builder = builderFor(formOf([way(), text('only_a'), text('only_b'), text('shared')]));
    for (const key of ['only_a', 'only_b', 'shared']) builder.setFieldValue(key, `${key}-typed`);
    let notified = 0;
    // Subscribed after the three writes above, so the count covers the choice alone.
    const stop = builder.onValueStoreChange(() => notified++);
    // "only_b" ends as an empty text, not as "null": a cleared entry differs from one that was
    // never filled. "shared" survives because the chosen option reveals it too.
    builder.onChoiceChanged('way', 'a');
    stop();
    expect(builder.valueStoreSnapshot()).toMatchObject({
      way: { value: 'a' },
      only_a: { value: 'only_a-typed' },
      only_b: { value: '' },
      shared: { value: 'shared-typed' },
    });
    // Had the clearing created an entry, this would read as an empty text.
    expect(builder.fieldValueText('unseeded')).toBe('null');
    // The choice and the clearing reach the store's readers as one change.
    expect(notified).toBe(1);
  });

  it('rebuilds after a select choice without the rows bound to it for another option', () => {
    const builder = builderFor(formEngineForm());
    builder.refreshForm();
    const select = builder.form.manualFields.find((field) => field.unicId === 'account_type');
    // Besides narrowing the type, this stops the case with a plain reason if the sample form loses
    // its select.
    if (!select) throw new Error('the sample form has its select');
    // One call does the whole chain: it sets the selection text, stores the value and rebuilds
    // both rows and stages, so no refresh follows here.
    builder.chooseSelectOption(select, select.options[1]);
    expect(builder.selectionText).toBe('business');
    expect(builder.fieldValueText('account_type')).toBe('business');
    const keys = builder.fieldEntries.map((entry) => entry.entryKey);
    expect(keys).toContain('company_name');
    expect(keys).not.toContain('personal_code');
    expect(builder.stageCount).toBe(3);
  });

  it('removes the rows bound to a key whose visibility value is not the selection', () => {
    // Read as patterns, "." and ".*" both match the stored "any", so the visibility rules alone
    // would not separate "x" from "y".
    const builder = builderFor(formOf([text('kind'), text('x', { is_visible_by_key: 'kind', is_visible_by_value: '.' }), text('y', { is_visible_by_key: 'kind', is_visible_by_value: '.*' })]));
    builder.setFieldValue('kind', 'any');
    builder.rebuildFieldList();
    builder.setSelectionText('.*');
    // The removal compares the visibility value with the selection as plain text: ".*" equals the
    // selection and "y" stays, while "." differs and "x" goes. The field "kind" itself is not
    // bound to the key, so it stays as well.
    builder.removeEntriesBoundToKey('kind');
    expect(builder.fieldEntries.map((entry) => entry.entryKey)).toEqual(['kind', 'y']);
  });
});

describe('remittance rows', () => {
  // Passing null leaves the remittance_type property out of the fee altogether, which is a
  // different case from a list with one type.
  const remittance = (types: string[] | null): Json => ({
    ...plainPriceForm(),
    fees: [
      {
        type: 'remittance',
        label: 'remittance',
        countries: [
          { country: { id: 'de', name: 'آلمان' }, currencies: [{ currency: { id: 'eur', label: 'یورو', symbol: 'EUR', name: 'euro', price: 70000 }, fees: [{ type: 't', label: 't', ...(types ? { remittance_type: types } : {}) }] }] },
        ],
      },
    ],
  });

  // The type row needs a real choice: two types give it, a single type does not, and "none"
  // anywhere in the list turns it off even beside another type. The index -1 means that no country
  // is chosen.
  it.each([
    ['no country chosen', ['ben', 'sha'], -1, ['country', 'text:name'], ''],
    ['a country whose fee offers two types', ['ben', 'sha'], 0, ['country', 'remittance-type', 'text:name'], 'آلمان'],
    ['a fee with a single type', ['our'], 0, ['country', 'text:name'], 'آلمان'],
    ['a fee that turns the types off', ['ben', 'none'], 0, ['country', 'text:name'], 'آلمان'],
  ])('%s', (_case, types, country, rows, countryName) => {
    const builder = builderFor(formOf([text('name')], remittance(types)));
    builder.selectedCountryIndex = country;
    // Needed because the index is set directly; chooseCountry, used further down, brings the
    // currencies up to date itself.
    builder.loadPaymentCurrencies();
    builder.rebuildFieldList();
    expect(drawn(builder)).toEqual(rows);
    // The store keeps the country's display name, and an empty text when none is chosen; the id is
    // what goes into the order.
    expect(builder.fieldValueText('price_maker_country_id')).toBe(countryName);
    // Once a country is chosen, its currencies are the ones offered.
    expect(builder.paymentCurrencies.map((currency) => currency.id)).toEqual(country === -1 ? ['irt', 'usd'] : ['eur']);
  });

  it('writes no remittance entries for a country whose fee has no type list', () => {
    const builder = builderFor(formOf([text('name')], remittance(null)));
    builder.selectedCountryIndex = 0;
    builder.rebuildFieldList();
    expect(drawn(builder)).toEqual(['country', 'text:name']);
    // The text "null" shows the entry was not written, unlike the empty text a rebuild writes when
    // no country is chosen.
    expect(builder.fieldValueText('price_maker_country_id')).toBe('null');
  });
});

describe('renewal availability and the basket match', () => {
  // The casts supply just the members these cases use. Null flags mean a valid session without a
  // user record, which is not the same as having no session.
  const signedIn = (flags: { purchaseExternalSites: boolean; giftCard: boolean; card: boolean } | null): Partial<FormBuilderPeers> => ({
    auth: { accessTokenIfValid: () => 'token' } as FormBuilderPeers['auth'],
    identity: { signedInUser: flags ? { activeBasketModules: flags } : null } as FormBuilderPeers['identity'],
  });
  const flags = { purchaseExternalSites: true, giftCard: false, card: false };

  // Just the flag of the form's own module counts: "Giftcard" stays open although two other flags
  // are on. The module name and its flag also differ in letter case, as in "Purchaseexternalsites"
  // and purchaseExternalSites.
  it.each([
    ['blocked without a session', { auth: null }, 'Card', true],
    ['blocked for a module whose basket flag is on', signedIn(flags), 'Purchaseexternalsites', true],
    ['open for a module whose basket flag is off', signedIn(flags), 'Card', false],
    ['open for a module without a flag', signedIn({ ...flags, card: true }), 'Giftcard', false],
    ['open without a user record', signedIn(null), 'Card', false],
  ])('the renewal row is %s', (_case, peers, module, blocked) => {
    const builder = builderFor(formOf([text('name')]), { peers, module });
    builder.checkRenewalAvailability();
    expect(builder.renewalBlocked).toBe(blocked);
  });

  it('finds the basket item that orders the same amount of the same card, trailing zeros aside', () => {
    const item = (id: number, count: number, slug: string, amount: string) => ({ line: { id, count, slug, module: 'Card' }, payload: { data: { priceMakerUser: { value: amount, label: 'قیمت' } } } });
    // Item 1 has the right card but the wrong amount, item 2 the right amount on another card;
    // item 3 fits on both, since 12.50 equals 12.5.
    const basket = { entries: [item(1, 2, 'sample', '12.00'), item(2, 5, 'other', '12.5'), item(3, 4, 'sample', '12.50')] } as unknown as FormBuilderPeers['basket'];
    const builder = builderFor(formOf([text('name')]), { peers: { ...signedIn(flags), basket } });
    // The form does not seed this key, so setFieldValue would be ignored; writeEntry creates it,
    // after which the plain write below works.
    builder.writeEntry('priceMakerUser', '12.5', 'قیمت');
    // The availability check runs the basket match too, so the count 4 and id 3 are set without a
    // separate call.
    builder.checkRenewalAvailability();
    expect([builder.basketCount, builder.basketItemId]).toEqual([4, 3]);
    builder.setFieldValue('priceMakerUser', '99');
    builder.matchBasketItem();
    // When nothing in the basket fits, the earlier match is reset to zeros and does not linger.
    expect([builder.basketCount, builder.basketItemId]).toEqual([0, 0]);
  });
});

describe('the controller\'s life', () => {
  it('recomputes the weight in grams while it is registered, and stops once removed', () => {
    // Registration is what starts the recomputation, so a controller that is merely constructed
    // would not do for this case.
    const builder = put(formBuilderKey, builderFor(formOf([])));
    builder.setPriceInputs({ weightValue: 2, massUnitIndex: 1 });
    // A value of 2 in the unit at index 1 comes to 2000 grams, a factor of 1000.
    expect(builder.weightInGrams).toBe(2000);
    remove(formBuilderKey);
    builder.setPriceInputs({ weightValue: 3 });
    // The input is now 3, but the result stays at 2000 because nothing recomputes it after the
    // removal.
    expect(builder.weightInGrams).toBe(2000);
  });

  it('takes the purchase flag once until it is given back', () => {
    const builder = builderFor(formOf([]));
    // The array is evaluated from left to right: the first call takes the flag and the second
    // finds it taken, which is how a double tap is held off.
    expect([builder.beginPurchase(), builder.beginPurchase()]).toEqual([true, false]);
    builder.endPurchase();
    expect(builder.beginPurchase()).toBe(true);
  });

  it('starts the stage state over for the next form, with a new field factory', () => {
    let made = 0;
    // Counts how often a factory is made: once for the first form and once more by the reset,
    // hence 2 below.
    const builder = new FormBuilderController({ fieldFactory: () => (made++, textFactory()), peers: noPeers });
    builder.openProduct(productOf(formOf([text('a'), text('b')])));
    builder.refreshForm();
    // Stage, selection, method and purchase flag are all moved off their starting values, so the
    // comparison after the reset proves something for each of them.
    builder.setCurrentStage(2);
    builder.setSelectionText('x');
    builder.selectedPaymentMethodIndex = 1;
    builder.beginPurchase();
    builder.resetForm();
    expect({
      stage: builder.currentStage,
      count: builder.stageCount,
      lists: [builder.stageFormKeys.length, builder.fieldKeys.length, builder.stageFieldKeys.length, builder.fieldEntries.length],
      selection: builder.selectionText,
      method: builder.selectedPaymentMethodIndex,
      busy: builder.purchaseBusy,
      made,
    }).toEqual({ stage: 1, count: 0, lists: [0, 0, 0, 0], selection: '', method: -1, busy: false, made: 2 });
  });

  // Both halves of a key count. The number is compared whole, so "birthday-10" is not a key of row
  // 1, and "email-2" is refused for row 2 in spite of its matching number.
  it.each([
    ['firstName-2', 2, true],
    ['birthday-10', 10, true],
    ['birthday-10', 1, false],
    ['email-2', 2, false],
  ])('tells %s is a key of repeater row %d: %s', (key, row, own) => {
    expect(builderFor(formOf([])).isRowKey(key, row)).toBe(own);
  });
});

describe('the price maker of a money-transfer form', () => {
  // Keeps each price handed over, in order, so a case can look at the latest one after several
  // recomputations.
  const cashbackSpy = () => {
    const prices: number[] = [];
    return { prices, peer: { setPrice: (price: number) => prices.push(price) } as unknown as FormBuilderPeers['cashback'] };
  };
  function transferBuilder() {
    const cashback = cashbackSpy();
    // Registered, not just built, because the totals follow the price inputs while the controller
    // is in the registry.
    const builder = put(formBuilderKey, builderFor(remittanceProductForm(), { peers: { cashback: cashback.peer } }));
    builder.refreshForm();
    return { builder, prices: cashback.prices };
  }

  it('offers the currencies of the chosen method, then of the chosen country, and keeps the chosen method in the value store', () => {
    const { builder } = transferBuilder();
    expect(builder.paymentCurrencies.map((currency) => currency.id)).toEqual(['eur', 'eur-local', 'try', 'aed']);
    builder.selectDefaultPaymentMethod();
    // The default is the method at index 1, not the first in the list.
    expect(builder.selectedPaymentMethodIndex).toBe(1);
    expect(builder.paymentCurrencies.map((currency) => currency.id)).toEqual(['eur', 'eur-local', 'try']);
    builder.setPriceInputs({ priceMakerValue: 100 });
    // A recomputation after the choice leaves the method's slug in place.
    expect(builder.fieldValueText('selected_payment_methods_for_currency')).toBe('gateway');
    builder.chooseCountry(builder.remittanceCountries[1]);
    // The country's currencies take the place of the method's; the method chosen earlier no longer
    // decides the list.
    expect(builder.paymentCurrencies.map((currency) => currency.id)).toEqual(['try']);
    expect(builder.fieldValueText('price_maker_country_id')).toBe('ترکیه');
  });

  it('prices the amount with the chosen remittance type and hands the total to the cashback', () => {
    const { builder, prices } = transferBuilder();
    builder.selectPaymentMethod(1);
    builder.chooseCountry(builder.remittanceCountries[0]);
    // chooseCountry has already rebuilt the rows, so both remittance rows are there without
    // another refresh.
    expect(drawn(builder).slice(0, 2)).toEqual(['country', 'remittance-type']);
    builder.setPriceInputs({ priceMakerValue: 100 });
    // 100 € at 700,000: 1 % price condition, the sale fee's 4, and the "ben" transfer parts 1 + 0.5 % of 100.
    expect(builder.wage).toBe((1 + 4 + 1 + 0.5) * 700000);
    builder.chooseRemittanceType(2);
    // "our": 20 + 5 fixed and 0.5 % of 100.
    expect(builder.wage).toBe((1 + 4 + 25 + 0.5) * 700000);
    // The amount is 100 × 700,000 = 70,000,000 and the wage 30.5 × 700,000 = 21,350,000, so the
    // total is 91,350,000.
    expect(builder.totalPrice).toBe(70_000_000 + 30.5 * 700000);
    expect(prices.at(-1)).toBe(builder.totalPrice);
    expect(builder.fieldValueText('remittance_type')).toBe(tr('our'));
    // The store holds translated text for display, while the selection carries the codes an order
    // needs. The payload makes the same swap for the currency, whose name in the store becomes
    // "eur".
    expect(builder.remittanceSelection()).toEqual({ price_maker_country_id: 'de', remittance_type: 'our' });
    expect(builder.fieldValueText('priceMakerUser')).toBe('100');
    expect(builder.fieldValueText('priceMakerSelectCurrency')).toBe('یورو');
    expect(builder.orderPayload(builder.product!, 'sample')).toMatchObject({ price_maker_country_id: 'de', remittance_type: 'our', priceMakerSelectCurrency: 'eur' });
    builder.chooseCountry(builder.remittanceCountries[2]);
    // A country whose fee offers no types sends its id alone.
    expect(Object.keys(builder.orderPayload(builder.product!, 'sample'))).not.toContain('remittance_type');
  });

  it('takes a shop page\'s price as the amount and has the total worked out within the same step', () => {
    const { builder } = transferBuilder();
    builder.selectPaymentMethod(1);
    builder.chooseCountry(builder.remittanceCountries[0]);
    let inStep = 0;
    // MobX holds reactions back until the outermost action ends, so a total worked out in a
    // reaction alone would still be the old one when read here.
    runInAction(() => {
      builder.writeSpiderValues({ price: 100, weight: 0, unitIndex: 0 });
      inStep = builder.totalPrice;
    });
    // The type is still the first one, so the wage is 6.5 × 700,000 = 4,550,000 and the total
    // 74,550,000.
    expect(inStep).toBe(70_000_000 + 6.5 * 700000);
    expect(builder.fieldValueText('priceMakerUser')).toBe('100');
  });

  it('starts the remittance type over when the currency changes', () => {
    const { builder } = transferBuilder();
    builder.selectPaymentMethod(1);
    builder.chooseCountry(builder.remittanceCountries[0]);
    builder.chooseRemittanceType(2);
    builder.chooseCurrency(1);
    // Type lists differ between currencies: index 0 is "sha" for this one but "ben" for the first,
    // so an index kept from the old currency could mean another type.
    expect([builder.selectedRemittanceTypeIndex, builder.chosenRemittanceType()]).toEqual([0, 'sha']);
  });

  it('prices nothing while no currency is offered', () => {
    const { builder, prices } = transferBuilder();
    builder.setPriceInputs({ priceMakerValue: 100 });
    const before = [builder.wage, builder.totalPrice, prices.length];
    builder.selectPaymentMethod(0);
    builder.chooseCountry(builder.remittanceCountries[0]);
    // With a country chosen, the method's index has no say in the currencies, so even 5 leaves the
    // country's list in place.
    builder.selectPaymentMethod(5);
    expect(builder.paymentCurrencies).toEqual(builder.chosenCountry()?.currencies.map((entry) => entry.currency));
    builder.selectedCountryIndex = -1;
    // Called again after the country is cleared by hand, so that the list is worked out from the
    // method; index 5 yields no currencies.
    builder.selectPaymentMethod(5);
    expect(builder.paymentCurrencies).toEqual([]);
    builder.setPriceInputs({ priceMakerValue: 200 });
    expect([builder.wage, builder.totalPrice]).toEqual(before.slice(0, 2));
  });

  it('matches a card basket item by its amount, trailing zeros aside', () => {
    const { builder } = transferBuilder();
    builder.writeEntry('priceMakerUser', '12.5', 'قیمت');
    builder.matchBasketItemByValue({ count: 3, id: 9, data: { priceMakerUser: { value: '12.50', label: 'قیمت' } } });
    // An item without an amount leaves the match found before it untouched, so the result is still
    // count 3 and id 9; matchBasketItem, by contrast, goes back to zeros when nothing fits.
    builder.matchBasketItemByValue({ count: 4, id: 10, data: {} });
    expect([builder.basketCount, builder.basketItemId]).toEqual([3, 9]);
  });
});
