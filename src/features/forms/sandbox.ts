/**
 * Order-form data in the server's shapes, for the stand-in product answers and the tests of the
 * screens that read them. Each fixture is a fresh object, so a test may change its copy. The stand-in
 * answers the card module's product lookup for two samples (`formSampleSlugs`): a form to fill in, and
 * one whose description cannot be read.
 */

import type { Sandbox } from '../../../sandbox/core';

type Json = Record<string, unknown>;

const option = (name: string, value: string, more: Json = {}): Json => ({ name, value, ...more });

const preCreated = (kind: string, more: Json = {}): Json => ({
  mode: 'preCreated',
  _id: `pc-${kind}`,
  label: kind,
  unicId: kind,
  type: { name: kind, value: kind, content: kind, rules: 'required', label: `${kind}_label` },
  ...more,
});

/** A price form whose only price input is typed by the user, in toman or in dollars. */
export function plainPriceForm(): Json {
  return {
    base_currency: { price: 1 },
    elements: {
      conditions: [
        { element: 'price', from: 0, to: 1000000, value: 20000, wage_type: 'fixed' },
        { element: 'price', from: 1000000, to: 100000000, value: 3, wage_type: 'percent' },
      ],
      items: {
        price: { type: 'number', value_type: 'user', value: null, value_array: [] },
        currency: { name: 'currency', value_type: 'select', value_array: ['irt', 'usd'] },
      },
    },
    related_currencies: [
      { _id: 'irt', label: 'تومان', symbol: 'IRT', name: 'toman', price: 1 },
      { id: 'usd', label: 'دلار', symbol: 'USD', name: 'dollar', parent_currency_converted_value: 0.5, price: 61000 },
    ],
    weight: [
      { from: 0, to: 1000, percent: 2, constant: 50000 },
      { from: 1000, to: 100000, percent: 1, constant: 150000 },
    ],
    fees: [],
    selected_payment_methods_for_currency: [
      { name: 'درگاه', slug: 'gateway', is_default: true, currency_ids: ['irt'] },
      { name: 'کیف پول', slug: 'wallet', is_default: false, currency_ids: ['irt', 'usd'] },
    ],
  };
}

/**
 * A form with every mode, every manual input kind the views know, every pre-created kind (the ones that
 * give no field and one this app does not know among them), each column kind and one unknown column.
 */
export function everyKindForm(): Json {
  const manualKinds = ['text', 'number', 'password', 'textarea', 'email', 'checkbox', 'time', 'date', 'select'];
  return {
    data: [
      {
        children: [
          {
            name: 'form',
            data: [
              ...manualKinds.map((kind) => ({
                mode: 'manual',
                id: `m-${kind}`,
                label: kind,
                unicId: kind,
                required: true,
                type: option(kind, kind),
                options: kind === 'select' ? [option('یک', '1'), option('دو', '2')] : [],
              })),
              {
                mode: 'manual',
                _id: 'm-radio',
                unicId: 'delivery',
                version: 'v2',
                is_visible_by_key: 'text',
                is_visible_by_value: 'yes',
                type: option('radio', 'radio'),
                options: [
                  option('پست', 'post', { actionType: 'open_modal', targetModalId: 'modal-1', assignedInputIds: ['m-text'] }),
                  option('پیک', 'courier', { actionType: 'submit_and_open_modal', tags: 'fast' }),
                  option('حضوری', 'visit', { actionType: 'close_modal' }),
                ],
              },
              {
                mode: 'manual',
                id: 'm-button',
                label: 'ادامه',
                unicId: 'next',
                actionType: 'NEXT_STEP',
                actionTarget: 'step-2',
                variant: 'Primary',
                buttonTextAlign: 'center',
                iconLeft: 'arrow-left',
                type: option('button', 'button'),
                options: [],
              },
              ...['site_url', 'upload_image', 'is_force', 'is_confirm', 'post_code', 'post_phone', 'post_address', 'card_number'].map((kind) => preCreated(kind)),
              preCreated('time_duration'),
              preCreated('site_payment_duration'),
              ...['first_name', 'last_name', 'user_mail', 'user_phone', 'favourite_colour'].map((kind) => preCreated(kind)),
              preCreated('confirmModal', { is_visible_by_key: 'is_force', is_visible_by_value: '1' }),
              {
                mode: 'repeater',
                id: 'r-people',
                label: 'همراهان',
                unicId: 'people',
                type: { name: 'person', value: 'person', content: 'person', text: 'نفر', required: true },
                options: [{ name: 'name', value: 'text', content: 'نام' }],
              },
              ...['price', 'weight', 'currency', 'selected_payment_methods_for_currency'].map((key) => ({
                mode: 'priceMaker',
                id: `pm-${key}`,
                label: key,
                unicId: `priceMaker_${key}`,
                type: { name: key, type: key === 'price' ? 'user' : 'select', key },
                ...(key === 'price' ? { validation: { regexPattern: '^[0-9]+$', errorText: 'فقط عدد' } } : {}),
              })),
              { mode: 'hidden', id: 'ignored' },
            ],
          },
          { name: 'accordion', content: [{ title: 'زمان تحویل', description: 'سه روز کاری' }] },
        ],
      },
      {
        children: [
          { name: 'alert', title: 'سفارش پس از پرداخت ثبت می‌شود' },
          { name: 'modal', id: 'modal-1', title: 'نشانی', content: 'نشانی را وارد کنید', inputIds: ['m-text', 'm-number'] },
          { name: 'banner', title: 'unknown column' },
          'not a column',
        ],
      },
    ],
    price_form: plainPriceForm(),
  };
}

/** A sell price form whose fee has stepped conditions, one of them holding a nested fee rule. */
export function steppedFeePriceForm(): Json {
  return {
    ...plainPriceForm(),
    fees: [
      {
        type: 'stepped',
        label: 'gateway-USDT-sell_to_zelvora-Crypto',
        conditions: [
          { from: 0, to: 100, percent_value: 1, fix_value: 2, organization_fee: { fix_value: 1, percent_value: 0.5 } },
          {
            from: 100,
            to: 1000,
            percent_value: 0.5,
            fee: {
              type: 'inner',
              label: 'wallet-USDT-sell_to_zelvora-Crypto',
              conditions: [{ from: 100, to: 500, fix_value: 1 }, { from: 500, to: 1000 }],
            },
          },
          { sender_bank_fee: { fix_value: 3 } },
        ],
      },
    ],
  };
}

/** A remittance price form: a fee with its remittance types and the countries it goes to. */
export function remittancePriceForm(): Json {
  return {
    ...plainPriceForm(),
    fees: [
      {
        type: 'remittance',
        label: 'remittance',
        fix_value: 10,
        remittance_type: ['BEN', 'Sha', 'our', 'full'],
        countries: [
          {
            country: { _id: 'de', name: 'آلمان', code: 'DE' },
            currencies: [
              {
                currency: { _id: 'eur', label: 'یورو', symbol: 'EUR', price: 70000 },
                fees: [
                  {
                    type: 'transfer',
                    label: 'eur',
                    conditions: [
                      {
                        from: 0,
                        to: 5000,
                        sender_bank_fee_sha: { fix_value: 15, percent_value: 0 },
                        sender_bank_fee_our: { fix_value: 25, percent_value: 0 },
                        sender_bank_fee_ben: { fix_value: 0, percent_value: 1 },
                        organization_fee_our: { fix_value: 5, percent_value: 0 },
                        organization_fee_sha: { fix_value: 3, percent_value: 0 },
                        organization_fee_ben: { fix_value: 1, percent_value: 0 },
                      },
                    ],
                  },
                ],
              },
            ],
          },
          { country: { id: 'ae', name: 'امارات', code: null } },
        ],
      },
    ],
  };
}

/** A form of one price-maker amount over `priceForm`. */
export function priceMakerForm(priceForm: Json): Json {
  return {
    data: [
      {
        children: [
          {
            name: 'form',
            data: [{ mode: 'priceMaker', id: 'amount', label: 'مبلغ', unicId: 'priceMakerUser', required: true, type: { name: 'price', type: 'user', key: 'price' } }],
          },
        ],
      },
    ],
    price_form: priceForm,
  };
}

/** A manual field of `kind` with the keys it is stored and found under. */
const manual = (unicId: string, kind: string, label: string, more: Json = {}): Json => ({ mode: 'manual', id: `m-${unicId}`, unicId, label, type: option(kind, kind), options: [], ...more });

/**
 * An order form that shows the engine at work, over stages of four: text, number, e-mail, password and
 * long-text boxes, a select whose choice reveals one of two bound fields, a label that names another
 * field's value, a checkbox group, and a date field.
 */
export function formEngineForm(): Json {
  return {
    data: [
      {
        children: [
          {
            name: 'form',
            data: [
              manual('full_name', 'text', 'نام و نام خانوادگی', { required: true, placeholder: 'مثلا سارا رضایی' }),
              manual('message', 'textarea', 'پیام برای {{ full_name }}'),
              manual('quantity', 'number', 'تعداد', { required: true }),
              manual('email', 'email', 'ایمیل'),
              manual('account_type', 'select', 'نوع حساب', { required: true, options: [option('شخصی', 'personal'), option('تجاری', 'business')] }),
              manual('company_name', 'text', 'نام شرکت', { required: true, is_visible_by_key: 'account_type', is_visible_by_value: 'business' }),
              manual('personal_code', 'text', 'کد ملی', { required: true, is_visible_by_key: 'account_type', is_visible_by_value: 'personal' }),
              manual('account_password', 'password', 'رمز حساب'),
              manual('extras', 'checkbox', 'خدمات جانبی', {
                options: [option('بسته‌بندی هدیه', 'wrap'), option('ارسال سریع', 'express'), option('بیمه مرسوله', 'insurance')],
              }),
              manual('delivery_date', 'date', 'تاریخ تحویل'),
            ],
          },
        ],
      },
    ],
    price_form: plainPriceForm(),
  };
}

/**
 * An order form of the inputs that take something from outside it: the product page's address on a shop
 * written with capitals, a picture to upload, the delivery address (its three values) and a card number.
 */
export function outsideInputsForm(): Json {
  const label = (kind: string, text: string, more: Json = {}) => preCreated(kind, { label: text, ...more });
  return {
    data: [
      {
        children: [
          {
            name: 'form',
            data: [
              label('site_url', 'لینک محصول'),
              label('upload_image', 'تصویر محصول', { type: { name: 'upload_image', value: 'upload_image', content: 'upload_image', text: 'تصویر محصول', required: true, label: 'null' } }),
              label('post_code', 'کد پستی'),
              label('post_phone', 'تلفن'),
              label('post_address', 'نشانی'),
              label('card_number', 'شماره کارت', { name: 'شماره کارت مقصد' }),
            ],
          },
        ],
      },
    ],
    price_form: plainPriceForm(),
  };
}

/** The slug of the sample of the outside inputs, whose product names its shop as "Shop.Example". */
export const outsideInputsSampleSlug = 'form-engine-outside';

/** The product-detail answer of a card-module product with `form`. */
function formProductDetail(slug: string, form: unknown): Json {
  return {
    product: { _id: `product-${slug}`, name: 'نمونه فرم سفارش', slug, min_price: 10, max_price: 5000, form, medias: [], medias_ratio16x9: [], renewal_status: 'deactivate', category: { slug: 'services' } },
    category_name: 'خدمات',
    forwarding: [],
  };
}

/** The slugs of the sandbox's order-form samples: a form to fill in, and one whose description cannot be read. */
export const formSampleSlugs = { sample: 'form-engine-sample', malformed: 'form-engine-broken' } as const;

const sampleDetailPath = (slug: string) => `/zlv/api/public/modules/Card/v1/client/showProduct/${slug}`;

/** The two samples' product answers, beside the product lookups of the other stand-ins. */
export function install(sandbox: Sandbox): void {
  sandbox.route('GET', sampleDetailPath(formSampleSlugs.sample), () => ({ body: { data: formProductDetail(formSampleSlugs.sample, formEngineForm()) } }));
  sandbox.route('GET', sampleDetailPath(outsideInputsSampleSlug), () => {
    const detail = formProductDetail(outsideInputsSampleSlug, outsideInputsForm());
    return { body: { data: { ...detail, product: { ...(detail.product as Json), shop_url: 'Shop.Example' } } } };
  });
  // A form whose rows are not a list: the whole description fails to read.
  sandbox.route('GET', sampleDetailPath(formSampleSlugs.malformed), () => ({ body: { data: formProductDetail(formSampleSlugs.malformed, { data: 'rows', price_form: plainPriceForm() }) } }));
}
