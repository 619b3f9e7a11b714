/**
 * Order-form data in the server's shapes, for the stand-in product answers and the tests of the
 * screens that read them. Each fixture is a fresh object, so a test may change its copy. The stand-in
 * answers the card module's product lookup for two samples (`formSampleSlugs`): a form to fill in, and
 * one whose description cannot be read. The order-form products of `formProductSlugs` answer their
 * product pages' requests (GET /zlv/app/spider/modules/<module>/showProduct/<slug>), and the service
 * module refuses the order of `formProductSlugs.refused` with `refusedOrderMessage` (`serviceOrderRefusal`).
 */

import type { Sandbox } from '../../../sandbox/core';

type Json = Record<string, unknown>;

const option = (name: string, value: string, more: Json = {}): Json => ({ name, value, ...more });

export const preCreated = (kind: string, more: Json = {}): Json => ({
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

/** A remittance condition from `from` to `to` with a bank and an organisation part for each remittance type. */
const transferCondition = (from: number, to: number, scale: number): Json => ({
  from,
  to,
  sender_bank_fee: { fix_value: 2 * scale, percent_value: 0 },
  sender_bank_fee_ben: { fix_value: 0, percent_value: 0.5 },
  sender_bank_fee_sha: { fix_value: 10 * scale, percent_value: 0 },
  sender_bank_fee_our: { fix_value: 20 * scale, percent_value: 0.5 },
  organization_fee: { fix_value: 1, percent_value: 0 },
  organization_fee_ben: { fix_value: 1, percent_value: 0 },
  organization_fee_sha: { fix_value: 3, percent_value: 0 },
  organization_fee_our: { fix_value: 5, percent_value: 0 },
});

/**
 * A money-transfer price form: payment methods naming the currencies they take, countries with their
 * currencies and fee rows (two of them offering the three remittance types, one none), the sale fee
 * whose ranges carry a fixed fee, a price condition, weight bands, and no base-currency price, so every
 * part is priced at the chosen currency's own price.
 */
export function remittanceProductPriceForm(): Json {
  const euro = { _id: 'eur', label: 'یورو', symbol: 'EUR', name: 'euro swift', price: 700000 };
  const localEuro = { _id: 'eur-local', label: 'یورو', symbol: 'EUR', name: 'euro local', price: 690000 };
  const lira = { _id: 'try', label: 'لیر', symbol: 'TRY', name: 'lira', price: 20000 };
  const dirham = { _id: 'aed', label: 'درهم', symbol: 'AED', price: 190000 };
  const typed = (types: string[] | null, scale: number): Json[] => [{ type: 'transfer', label: 'transfer', ...(types ? { remittance_type: types } : {}), conditions: [transferCondition(0, 1000, scale), transferCondition(1000, 100000, 2 * scale)] }];
  return {
    base_currency: null,
    elements: {
      conditions: [{ element: 'price', from: 0, to: 100000, value: 1, wage_type: 'percent' }],
      items: {
        price: { type: 'number', value_type: 'user', value: null, value_array: [] },
        currency: { name: 'currency', value_type: 'select', value_array: ['eur', 'try', 'aed'] },
      },
    },
    related_currencies: [euro, localEuro, lira, dirham],
    weight: [{ from: 0, to: 1000, percent: 0, constant: 0 }],
    fees: [
      {
        type: 'remittance',
        label: 'remittance',
        conditions: [
          { from: 0, to: 1, fee: { type: 'sell', label: 'wallet-EUR-sell_to_zelvora-Card', conditions: [{ from: 0, to: 1000, fix_value: 5 }] } },
          {
            from: 0,
            to: 1,
            fee: {
              type: 'sell',
              label: 'gateway-EUR-sell_to_zelvora-Card',
              conditions: [
                { from: 0, to: 500, fix_value: 4, percent_value: 0 },
                { from: 500, to: 5000, fix_value: 8, percent_value: 0 },
              ],
            },
          },
        ],
        remittance_type: ['ben', 'sha', 'our'],
        countries: [
          { country: { _id: 'de', name: 'آلمان', code: 'DE' }, currencies: [{ currency: euro, fees: typed(['ben', 'sha', 'our'], 1) }, { currency: localEuro, fees: typed(['sha', 'our'], 1) }] },
          { country: { _id: 'tr', name: 'ترکیه', code: 'TR' }, currencies: [{ currency: lira, fees: typed(['ben', 'sha', 'our'], 10) }] },
          { country: { _id: 'ae', name: 'امارات', code: 'AE' }, currencies: [{ currency: dirham, fees: typed(null, 1) }] },
        ],
      },
    ],
    selected_payment_methods_for_currency: [
      { name: 'کیف پول ریالی', slug: 'wallet', is_default: false, currency_ids: ['aed'] },
      { name: 'درگاه بانکی', slug: 'gateway', is_default: true, currency_ids: ['eur', 'eur-local', 'try'] },
    ],
  };
}

/** The order form of the money-transfer sample: the payment method, the amount, and the receiver's name. */
export function remittanceProductForm(): Json {
  return {
    data: [
      {
        children: [
          {
            name: 'form',
            data: [
              { mode: 'priceMaker', id: 'pm-method', label: 'روش پرداخت', unicId: 'priceMaker_method', required: true, type: { name: 'روش پرداخت', type: 'select', key: 'selected_payment_methods_for_currency' } },
              { mode: 'priceMaker', id: 'pm-amount', label: 'مبلغ حواله', unicId: 'priceMakerUser', required: true, type: { name: 'مبلغ حواله', type: 'user', key: 'price' } },
              manual('receiver_name', 'text', 'نام گیرنده', { required: true }),
              manual('receiver_iban', 'text', 'شماره حساب بین‌المللی گیرنده', { required: true }),
            ],
          },
        ],
      },
    ],
    price_form: remittanceProductPriceForm(),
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

const hidden = { dontRenderInMainForm: true };
const button = (unicId: string, label: string, variant: string, actionType: string | null, more: Json = {}): Json =>
  manual(unicId, 'button', label, { variant, ...(actionType === null ? {} : { actionType }), ...more });

/**
 * An order form of buttons and choices: a button of each variant and action, two sheets whose inputs are
 * checked on their own (one opening the other), a v2 radio whose tiles reveal inputs of their own, a v1
 * radio with a chip that orders, a date, a time and a list of travellers.
 */
export function formButtonsForm(): Json {
  return {
    data: [
      {
        children: [
          {
            name: 'form',
            data: [
              manual('contact_name', 'text', 'نام گیرنده', { required: true }),
              button('open_address', 'ثبت نشانی', 'Primary', 'OPEN_MODAL', { actionTarget: 'address-modal', iconLeft: 'ArrowLeft', buttonTextAlign: 'center' }),
              manual('delivery_way', 'radio', 'روش ارسال', {
                version: 'v2',
                options: [
                  option('پست', 'post', { assignedInputIds: ['post_code_input', 'receiver_phone'] }),
                  option('پیک', 'courier', { assignedInputIds: ['courier_note', 'receiver_phone'], floatingLabel: 'سریع‌تر', tags: 'همان روز' }),
                  option('حضوری', 'visit'),
                ],
              }),
              manual('quick_order', 'radio', 'زمان ثبت', { options: [option('بعدا', 'later'), option('همین حالا', 'now', { actionType: 'submit' }), option('راهنما', 'help', { actionType: 'open_modal', targetModalId: 'help-modal' })] }),
              manual('delivery_day', 'date', 'روز تحویل'),
              manual('delivery_time', 'time', 'ساعت تحویل'),
              button('submit_order', 'ثبت سفارش', 'Tonal', 'SUBMIT', { buttonTextAlign: 'left', iconRight: 'tick_circle_bold' }),
              button('ghost_button', 'بی‌نام', 'ghost', 'SUBMIT'),
              manual('post_code_input', 'number', 'کد پستی', { required: true, ...hidden }),
              manual('courier_note', 'text', 'توضیح برای پیک', { ...hidden }),
              manual('receiver_phone', 'text', 'تلفن گیرنده', { ...hidden }),
              manual('address_line', 'text', 'نشانی', { required: true, ...hidden }),
              button('to_confirm', 'بازبینی', 'Outlined', 'OPEN_MODAL', { actionTarget: 'confirm-modal', buttonTextAlign: 'right', ...hidden }),
              button('modal_submit', 'ثبت و پرداخت', 'Primary', 'SUBMIT', { ...hidden }),
              button('close_confirm', 'بستن', 'Text', 'CLOSE_MODAL', { ...hidden }),
              button('cancel_order', 'انصراف از سفارش', 'Error', null, { iconLeft: 'unknown_icon', ...hidden }),
            ],
          },
        ],
      },
      {
        children: [
          { name: 'modal', id: 'address-modal', title: 'نشانی تحویل', content: '<p>نشانی را <b>کامل</b> بنویسید.</p><img src="x" alt="" onerror="window.__modalScript=1">', inputIds: ['modal_submit', 'to_confirm', 'address_line'] },
          { name: 'modal', id: 'confirm-modal', title: 'بازبینی سفارش', content: '<p>سفارش را بازبینی کنید.</p>', inputIds: ['close_confirm', 'cancel_order'] },
          { name: 'modal', id: 'help-modal', title: 'راهنما', content: '<p>سفارش پس از پرداخت ثبت می‌شود.</p>', inputIds: [] },
        ],
      },
      {
        children: [
          {
            name: 'form',
            data: [
              {
                mode: 'repeater',
                id: 'r-travellers',
                label: 'مسافران',
                unicId: 'travellers',
                type: { name: 'person', value: 'person', content: 'person' },
                options: [
                  { name: 'نام', value: 'text', content: 'first_name' },
                  { name: 'نام خانوادگی', value: 'text', content: 'last_name' },
                  { name: 'شماره پاسپورت', value: 'number', content: 'passport_number' },
                  { name: 'تاریخ تولد', value: 'date', content: 'birthday' },
                ],
              },
            ],
          },
        ],
      },
    ],
    price_form: plainPriceForm(),
  };
}

/** A form of `rows` over the plain price form. */
const formOf = (rows: Json[]): Json => ({ data: [{ children: [{ name: 'form', data: rows }] }], price_form: plainPriceForm() });

/** A product answer as a module's product page reads it. */
function productAnswer(slug: string, name: string, form: Json, more: Json = {}): Json {
  return {
    product: {
      _id: `product-${slug}`,
      name,
      slug,
      min_price: 10,
      max_price: 5000,
      form,
      // The store's media service draws each product's own picture (a gift card with its letters).
      medias: [{ url: `/media/${slug}.webp` }],
      medias_ratio16x9: [],
      renewal_status: 'deactivate',
      is_selling_automatic: 0,
      category: { slug: 'services' },
      ...more,
    },
    category_name: 'خدمات',
    forwarding: [],
  };
}

/** The way a voucher is sold: through the gateway or by handing over its code. */
const voucherWay = manual('mn_perfect_transition_way', 'select', 'روش فروش', {
  required: true,
  options: [option('درگاه پرفکت مانی', 'perfect'), option('کد ووچر', 'code')],
});

/** The rules a form asks the user to accept before its order, as the server writes them. */
export const confirmRulesHtml = '<p>سفارش پس از <b>تأیید</b> قابل لغو نیست.</p>';

/** The order-form products the product pages show, by slug; the answers' products carry their forms. */
export const formProductSlugs = {
  /** A service whose form has nine rows once its select is chosen: three levels. */
  service: 'form-service-sample',
  /** The same form, whose order the server refuses. */
  refused: 'form-service-refused',
  /** A card product: the basket takes it when the user's basket is open. */
  basketCard: 'form-basket-card',
  /** A form whose order waits for its rules to be accepted. */
  confirmRules: 'form-confirm-rules',
  voucherSale: 'salePerfectmoney',
  voucherPurchase: 'buy-perfectmoney-both',
  cashSell: 'exchange-income',
  /** A form of buttons, sheets, radios, a date, a time and travellers. */
  buttons: 'form-buttons-choices',
  /** A service the user may have renewed automatically, monthly, for one of three periods. */
  renewal: 'form-renewal-sample',
} as const;

/** The store module each order-form product belongs to. */
export const formProductModules: Readonly<Record<string, string>> = {
  [formProductSlugs.service]: 'Service',
  [formProductSlugs.refused]: 'Service',
  [formProductSlugs.basketCard]: 'Card',
  [formProductSlugs.confirmRules]: 'Service',
  [formProductSlugs.voucherSale]: 'Money',
  [formProductSlugs.voucherPurchase]: 'Money',
  [formProductSlugs.cashSell]: 'Money',
  [formProductSlugs.buttons]: 'Service',
  [formProductSlugs.renewal]: 'Service',
};

/** The message the server refuses the order of `formProductSlugs.refused` with. */
export const refusedOrderMessage = 'ظرفیت این خدمت فعلاً تکمیل است';

/** The product answers of the order-form products, by slug; each call makes fresh objects. */
export function formProductFixtures(): Record<string, Json> {
  return {
    [formProductSlugs.service]: productAnswer(formProductSlugs.service, 'طراحی لوگو', formEngineForm()),
    [formProductSlugs.refused]: productAnswer(formProductSlugs.refused, 'ترجمه رسمی', formEngineForm()),
    // The amount is kept under the price maker's key, which a card's basket line is matched by.
    [formProductSlugs.basketCard]: productAnswer(
      formProductSlugs.basketCard,
      'کارت هدیه فروشگاه',
      formOf([manual('recipient', 'text', 'نام گیرنده', { required: true }), manual('priceMakerUser', 'number', 'مبلغ کارت', { required: true })]),
      { category: { slug: 'cards' } },
    ),
    [formProductSlugs.confirmRules]: productAnswer(
      formProductSlugs.confirmRules,
      'ثبت دامنه',
      formOf([manual('domain', 'text', 'نام دامنه', { required: true }), preCreated('confirmModal', { type: { name: 'confirmModal', value: 'confirmModal', content: 'confirmModal', rules: confirmRulesHtml, label: 'قوانین' } })]),
    ),
    [formProductSlugs.voucherSale]: productAnswer(formProductSlugs.voucherSale, 'فروش پرفکت مانی', formOf([voucherWay, manual('voucher_code', 'text', 'کد ووچر')]), { is_selling_automatic: 1, category: { slug: 'money' } }),
    [formProductSlugs.voucherPurchase]: productAnswer(formProductSlugs.voucherPurchase, 'خرید پرفکت مانی', formOf([manual('at_BuyPerfectmoney', 'text', 'شماره حساب پرفکت مانی', { required: true })]), { category: { slug: 'money' } }),
    [formProductSlugs.buttons]: productAnswer(formProductSlugs.buttons, 'رزرو سفر', formButtonsForm()),
    [formProductSlugs.renewal]: productAnswer(formProductSlugs.renewal, 'اشتراک میزبانی وب', formOf([manual('domain', 'text', 'نام دامنه', { required: true })]), {
      renewal_status: 'active_by_user_multiple',
      renewal_period: [1, 3, 6],
      renewal_period_type: 'monthly',
    }),
    [formProductSlugs.cashSell]: productAnswer(formProductSlugs.cashSell, 'نقد کردن درآمد ارزی', formOf([manual('iban', 'text', 'شماره شبا', { required: true })]), { category: { slug: 'money' } }),
    [formSampleSlugs.remittance]: productAnswer(formSampleSlugs.remittance, 'حواله ارزی', remittanceProductForm(), { category: { slug: 'remittance' } }),

    // The priced samples, for their journeys through the product page.
    [formSampleSlugs.priced]: productAnswer(formSampleSlugs.priced, 'خرید از فروشگاه خارجی', priceMakerFieldForm(), pricedSampleLimits),
    [formSampleSlugs.badPattern]: productAnswer(formSampleSlugs.badPattern, 'خرید با الگوی نادرست', priceMakerFieldForm('([0-9]'), pricedSampleLimits),
  };
}

/** The signed-in user's status with the basket open for cards and verified identity documents, as the server answers it. */
export function basketOpenStatusFixture(): Json {
  return {
    mobile: '09121234567',
    doc: [
      { type: 'national_card', status: 'verify' },
      { type: 'national_card_image', status: 'verify' },
    ],
    show_wallet: true,
    new_feature_access: [{ slug: 'basket', label: 'basket', is_active: true }],
    active_basket_modules: { Purchaseexternalsites: false, Giftcard: true, Card: true },
    paid_factors_count: 2,
    created_at: '2024-03-01T10:00:00Z',
    disabledProducts: [],
  };
}

/** A price-maker field of `key` ("price", "weight", "selected_payment_methods_for_currency"). */
export const priceMaker = (key: string, label: string, more: Json = {}): Json => ({
  mode: 'priceMaker',
  id: `pm-${key}`,
  label,
  unicId: key === 'price' ? 'priceMakerUser' : key,
  required: true,
  type: { name: key, type: key === 'price' ? 'user' : 'select', key },
  ...more,
});

/** The rules of the urgent field: a heading, a line, and markup that must never run. */
const urgentRules =
  '<h3>پرداخت فوری</h3><p onclick="window.__urgentRulesRan = true">سفارش شما زودتر انجام می‌شود.</p><a href="javascript:window.__urgentRulesRan = true">قوانین</a><script>window.__urgentRulesRan = true</script>';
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
function formProductDetail(slug: string, form: unknown, more: Json = {}): Json {
  return productAnswer(slug, 'نمونه فرم سفارش', form as Json, more);
}

/** The slugs of the sandbox's order-form samples: a form to fill in, one whose description cannot be read, a money transfer, the priced samples, and one of buttons and choices. */
export const formSampleSlugs = {
  sample: 'form-engine-sample',
  malformed: 'form-engine-broken',
  remittance: 'remittance-sample',
  priced: 'price-maker-sample',
  badPattern: 'price-maker-bad-pattern',
  staircase: 'price-maker-staircase',
  buttons: 'form-buttons-sample',
} as const;

/** The limits of the priced samples: amounts in the price currency, weights in grams. */
export const pricedSampleLimits = { min_price: 10, max_price: 5000, min_weight: 100, max_weight: 20000, force_wage_const: 50000, force_wage_percent: 0 } as const;

const sampleDetailPath = (slug: string) => `/zlv/api/public/modules/Card/v1/client/showProduct/${slug}`;

const numberOf = (value: unknown): number => {
  const number = typeof value === 'number' ? value : Number(String(value ?? '').replace(/[۰-۹]/g, (digit) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(digit))));
  return Number.isFinite(number) ? number : 0;
};
const holds = (band: Json, value: number): boolean => value >= numberOf(band.from) && value < numberOf(band.to);

/** The sandbox's order-form product whose id is `productId` (as an order names it), or null. */
export function formProductById(productId: unknown): Json | null {
  for (const answer of Object.values(formProductFixtures())) {
    const product = answer.product as Json;
    if (product._id === productId) return product;
  }
  return null;
}

/** What one order of a form product asks for: its amount, the currency chosen, its weight and whether it is urgent. */
export interface FormOrderLine {
  readonly price: number;
  readonly currencyId: unknown;
  /** Null when the order names none. */
  readonly weight: number | null;
  readonly forced: boolean;
}

const priceFormOf = (product: Json): Json => ((product.form as Json | undefined)?.price_form ?? {}) as Json;

/** The price form's currency an order chose by its id, else the form's first. */
function chosenCurrency(form: Json, currencyId: unknown): Json {
  const currencies = (Array.isArray(form.related_currencies) ? form.related_currencies : []) as Json[];
  return currencies.find((entry) => (entry.id ?? entry._id) === currencyId) ?? currencies[0] ?? {};
}

/**
 * The rials one piece of an order-form product costs, as the store's server prices it from the product's
 * price form: the amount at the chosen currency's price, plus the price-range, weight and urgent wages
 * at the base currency's price (the chosen currency's without one), plus the product's forwarding cost.
 */
export function formOrderUnitPrice(product: Json, line: FormOrderLine): number {
  const form = priceFormOf(product);
  const currency = chosenCurrency(form, line.currencyId);
  const base = (form.base_currency as Json | undefined)?.price;
  const factor = base === undefined || base === null ? 1 : numberOf(currency.parent_currency_converted_value ?? 1);
  const converted = line.price * factor;
  const elements = (form.elements ?? {}) as Json;
  let wages = 0;
  for (const condition of (Array.isArray(elements.conditions) ? elements.conditions : []) as Json[]) {
    if (condition.element !== 'price' || !holds(condition, converted)) continue;
    if (condition.wage_type === 'fixed') wages += numberOf(condition.value);
    else if (condition.wage_type === 'percent') wages += (numberOf(condition.value) / 100) * converted;
  }
  if (line.weight !== null) {
    for (const band of (Array.isArray(form.weight) ? form.weight : []) as Json[]) {
      if (holds(band, line.weight)) wages += numberOf(band.constant) + (numberOf(band.percent) / 100) * line.weight;
    }
  }
  if (line.forced) wages += numberOf(product.force_wage_const) + (numberOf(product.force_wage_percent ?? 100) / 100) * converted;
  const priceBase = base === undefined || base === null ? numberOf(currency.price) : numberOf(base);
  return line.price * numberOf(currency.price) + wages * priceBase;
}

/**
 * The rials an order of the form product its save names costs, from the save's amount, currency, weight
 * and urgency; null for a product the sandbox has no order form of.
 */
export function formOrderPrice(body: Json): number | null {
  const product = formProductById(body.product_id);
  if (!product) return null;
  const weight = body.weight === undefined || body.weight === null ? null : numberOf(body.weight);
  return Math.round(formOrderUnitPrice(product, { price: numberOf(body.product_price), currencyId: body.priceMakerSelectCurrency, weight, forced: numberOf(body.is_force) === 1 }));
}

/**
 * The currency an order of a form product was priced in, with the rials one unit of it costs, as its
 * invoice names it; null for a product the sandbox has no order form of.
 */
export function formOrderCurrency(body: Json): { label: string; price: number } | null {
  const product = formProductById(body.product_id);
  if (!product) return null;
  const currency = chosenCurrency(priceFormOf(product), body.priceMakerSelectCurrency);
  return typeof currency.label === 'string' ? { label: currency.label, price: numberOf(currency.price) } : null;
}

/**
 * The service module's refusal of an order: the order of `formProductSlugs.refused` is refused with the
 * server's message, any other is taken (null). The store's stand-in answers the save itself, with the
 * invoice it issues for the order, as for every other module's.
 */
export function serviceOrderRefusal(body: Json): string | null {
  return body.product_id === `product-${formProductSlugs.refused}` ? refusedOrderMessage : null;
}

/** The two samples' product answers, beside the product lookups of the other stand-ins. */
export function install(sandbox: Sandbox): void {
  // Each order-form product by its own path, which wins over the module's pattern (the money module's
  // product path is another market's too).
  for (const [slug, answer] of Object.entries(formProductFixtures())) {
    sandbox.route('GET', `/zlv/app/spider/modules/${formProductModules[slug]}/showProduct/${slug}`, () => ({ body: { data: answer } }));
  }
  sandbox.route('GET', sampleDetailPath(formSampleSlugs.sample), () => ({ body: { data: formProductDetail(formSampleSlugs.sample, formEngineForm()) } }));
  sandbox.route('GET', sampleDetailPath(outsideInputsSampleSlug), () => {
    const detail = formProductDetail(outsideInputsSampleSlug, outsideInputsForm());
    return { body: { data: { ...detail, product: { ...(detail.product as Json), shop_url: 'Shop.Example' } } } };
  });
  sandbox.route('GET', sampleDetailPath(formSampleSlugs.buttons), () => ({ body: { data: formProductDetail(formSampleSlugs.buttons, formButtonsForm()) } }));
  sandbox.route('GET', sampleDetailPath(formSampleSlugs.remittance), () => ({ body: { data: formProductDetail(formSampleSlugs.remittance, remittanceProductForm()) } }));
  // A form whose rows are not a list: the whole description fails to read.
  sandbox.route('GET', sampleDetailPath(formSampleSlugs.priced), () => ({ body: { data: formProductDetail(formSampleSlugs.priced, priceMakerFieldForm(), pricedSampleLimits) } }));
  // The server's pattern does not compile: the amount is checked without it.
  sandbox.route('GET', sampleDetailPath(formSampleSlugs.badPattern), () => ({ body: { data: formProductDetail(formSampleSlugs.badPattern, priceMakerFieldForm('([0-9]'), pricedSampleLimits) } }));
  sandbox.route('GET', sampleDetailPath(formSampleSlugs.staircase), () => ({
    body: { data: formProductDetail(formSampleSlugs.staircase, staircaseSellForm(), { name: 'فروش دلار', min_price: 1, max_price: 100000 }) },
  }));
  sandbox.route('GET', sampleDetailPath(formSampleSlugs.malformed), () => ({ body: { data: formProductDetail(formSampleSlugs.malformed, { data: 'rows', price_form: plainPriceForm() }) } }));
}
