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

/** A price-maker field of `key` ("price", "weight", "selected_payment_methods_for_currency"). */
const priceMaker = (key: string, label: string, more: Json = {}): Json => ({
  mode: 'priceMaker',
  id: `pm-${key}`,
  label,
  unicId: key === 'price' ? 'priceMakerUser' : key,
  required: true,
  type: { name: key, type: key === 'price' ? 'user' : 'select', key },
  ...more,
});

/** The rules of the urgent field: a heading, a line, and markup that must never run. */
const urgentRules = '<h3>پرداخت فوری</h3><p>سفارش شما زودتر انجام می‌شود.</p><img src="x" onerror="window.__urgentRulesRan = true"><script>window.__urgentRulesRan = true</script>';
const confirmRules = '<p>با <b>قوانین</b> خرید موافقم.</p><p>بازگشت وجه پس از ثبت سفارش ممکن نیست و سفارش پس از پرداخت بررسی می‌شود.</p><p>سطر سوم قوانین</p>';

/**
 * A priced order form: the amount (with a pattern, `pattern` unless told), its weight in a unit of
 * choice, the urgent and the confirmation fields, and a plain text box, over the plain price form.
 */
export function priceMakerFieldForm(pattern: string | null = '^[0-9]+(\\.[0-9]+)?$'): Json {
  return {
    data: [
      {
        children: [
          {
            name: 'form',
            data: [
              priceMaker('price', 'مبلغ', pattern === null ? {} : { validation: { regexPattern: pattern, errorText: 'مبلغ را فقط با رقم بنویسید' } }),
              priceMaker('weight', 'وزن کالا'),
              preCreated('is_force', { label: 'پرداخت فوری', type: { name: 'is_force', value: 'is_force', content: 'is_force', rules: urgentRules, label: 'فوری' } }),
              preCreated('is_confirm', { label: 'تایید قوانین', type: { name: 'is_confirm', value: 'is_confirm', content: 'is_confirm', rules: confirmRules, label: 'قوانین خرید را می‌پذیرم' } }),
              manual('order_note', 'text', 'توضیح سفارش'),
            ],
          },
        ],
      },
    ],
    price_form: { ...plainPriceForm(), selected_payment_methods_for_currency: undefined },
  };
}

/** A sell form whose fee falls in five steps as the amount grows, for the dollar. */
export function staircaseSellForm(): Json {
  const steps = [
    [0, 100, 5],
    [100, 500, 4],
    [500, 1000, 3],
    [1000, 5000, 2],
    [5000, 100000, 1],
  ];
  return {
    data: [
      {
        children: [
          {
            name: 'form',
            data: [priceMaker('price', 'مبلغ فروش'), manual('sell_to_zelvora_app', 'text', 'شماره حساب')],
          },
        ],
      },
    ],
    price_form: {
      ...plainPriceForm(),
      related_currencies: [{ id: 'usd', label: 'دلار', symbol: 'USD', name: 'dollar', price: 100000 }],
      selected_payment_methods_for_currency: undefined,
      fees: [
        {
          type: 'sell',
          label: 'sell',
          conditions: [
            {
              from: 0,
              to: 100000,
              percent_value: 0,
              fee: {
                type: 'stepped',
                label: 'gateway-USD-sell_to_zelvora-Card',
                conditions: steps.map(([from, to, percent_value]) => ({ from, to, percent_value, fix_value: 0 })),
              },
            },
          ],
        },
      ],
    },
  };
}

/** The product-detail answer of a card-module product with `form`. */
function formProductDetail(slug: string, form: unknown, more: Json = {}): Json {
  return {
    product: {
      _id: `product-${slug}`,
      name: 'نمونه فرم سفارش',
      slug,
      min_price: 10,
      max_price: 5000,
      form,
      medias: [],
      medias_ratio16x9: [],
      renewal_status: 'deactivate',
      category: { slug: 'services' },
      ...more,
    },
    category_name: 'خدمات',
    forwarding: [],
  };
}

/** The slugs of the sandbox's order-form samples: a form to fill in, and one whose description cannot be read. */
export const formSampleSlugs = {
  sample: 'form-engine-sample',
  malformed: 'form-engine-broken',
  priced: 'price-maker-sample',
  badPattern: 'price-maker-bad-pattern',
  staircase: 'price-maker-staircase',
} as const;

/** The limits of the priced samples: amounts in the price currency, weights in grams. */
export const pricedSampleLimits = { min_price: 10, max_price: 5000, min_weight: 100, max_weight: 20000, force_wage_const: 50000, force_wage_percent: 0 } as const;

const sampleDetailPath = (slug: string) => `/zlv/api/public/modules/Card/v1/client/showProduct/${slug}`;

/** The two samples' product answers, beside the product lookups of the other stand-ins. */
export function install(sandbox: Sandbox): void {
  sandbox.route('GET', sampleDetailPath(formSampleSlugs.sample), () => ({ body: { data: formProductDetail(formSampleSlugs.sample, formEngineForm()) } }));
  // A form whose rows are not a list: the whole description fails to read.
  sandbox.route('GET', sampleDetailPath(formSampleSlugs.priced), () => ({ body: { data: formProductDetail(formSampleSlugs.priced, priceMakerFieldForm(), pricedSampleLimits) } }));
  // The server's pattern does not compile: the amount is checked without it.
  sandbox.route('GET', sampleDetailPath(formSampleSlugs.badPattern), () => ({ body: { data: formProductDetail(formSampleSlugs.badPattern, priceMakerFieldForm('([0-9]'), pricedSampleLimits) } }));
  sandbox.route('GET', sampleDetailPath(formSampleSlugs.staircase), () => ({
    body: { data: formProductDetail(formSampleSlugs.staircase, staircaseSellForm(), { name: 'فروش دلار', min_price: 1, max_price: 100000 }) },
  }));
  sandbox.route('GET', sampleDetailPath(formSampleSlugs.malformed), () => ({ body: { data: formProductDetail(formSampleSlugs.malformed, { data: 'rows', price_form: plainPriceForm() }) } }));
}
