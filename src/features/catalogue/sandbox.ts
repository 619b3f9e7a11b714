/**
 * Store products in the server's shapes (the `data` of a product-detail answer), for the stand-in
 * product answers and the tests of the screens that read them. Each call gives a fresh object.
 */
import type { Sandbox } from '../../../sandbox/core';
import { pictureAnswer, productPicture } from '../../../sandbox/stand-in-pictures';
import { everyKindForm, priceMakerForm, remittancePriceForm, steppedFeePriceForm } from '../forms/sandbox';

type Json = Record<string, unknown>;

const media = (name: string) => [{ url: `/media/${name}.webp` }];

/** A product-detail answer of an order-form product with `form` and anything in `more`. */
export function orderProductDetail(slug: string, form: Json, more: Json = {}): Json {
  return {
    product: {
      _id: `product-${slug}`,
      name: slug,
      slug,
      category_id: 'category-1',
      min_price: 10,
      max_price: 5000,
      form,
      medias: media(slug),
      medias_ratio16x9: media(`${slug}-wide`),
      preparation_duration: '2',
      category: { slug: 'services' },
      renewal_period: [1, 3],
      renewal_status: 'active_by_user_multiple',
      renewal_period_type: 'monthly',
      ...more,
    },
    category_name: 'خدمات',
    forwarding: [],
  };
}

/** An order-form product whose form has every mode, column and pre-created kind. */
export const everyKindProduct = (): Json => orderProductDetail('every-kind', everyKindForm(), { has_cashback: true, stock_status: 'in_stock' });

/** A sell product whose price form has stepped fee conditions. */
export const sellProduct = (): Json => orderProductDetail('sell-usdt', priceMakerForm(steppedFeePriceForm()), { is_selling_automatic: 1 });

/** A remittance product: its fee goes to countries and knows the remittance types. */
export const remittanceProduct = (): Json => orderProductDetail('remittance', priceMakerForm(remittancePriceForm()));

/** A foreign-shop product priced from the shop's page, with its weight limits and forwarding on. */
export const spiderProduct = (): Json =>
  orderProductDetail('trendyol', priceMakerForm(steppedFeePriceForm()), {
    min_weight: 0.1,
    max_weight: 30,
    weight: 0.5,
    forwarding: 'has_forwarding',
    shop_url: 'https://www.trendyol.com/',
    force_wage_const: 5000,
    spider: {
      module_slug: 'Purchaseexternalsites',
      product_slug: 'trendyol',
      spider_type: 'script',
      api_url: null,
      script_value: 'document.querySelector(".price").textContent',
      props: { currency: 'TRY', selector: '.price' },
    },
  });

/** A gift card with two regions: fixed face values in one, a range credit in the other. */
export function giftCardProduct(): Json {
  return {
    _id: 'gift-apple',
    product_name: 'اپل',
    product_description: 'گیفت کارت اپل',
    is_redeem: true,
    medias: media('apple'),
    medias_ratio16x9: [],
    category_name: 'گیفت کارت',
    stock_status: 'in_stock',
    contents: [{ title: 'راهنما', description: 'کد را در حساب خود وارد کنید' }],
    renewal_period: 1,
    countries: [
      {
        name: 'آمریکا',
        image: { url: '/media/us.svg' },
        sub_products: [
          { _id: 'apple-10', name: '10', currency: { label: 'USD', price: 61000 }, discount_percent: 2, source: 'store' },
          { id: 'apple-25', name: 25, currency: { label: 'USD', price: 61000 }, price_suggestions: [25] },
        ],
      },
      {
        name: 'ترکیه',
        sub_products: [
          {
            _id: 'apple-range',
            name: 'range',
            currency: { label: 'TRY', price: 1900 },
            start_range: 50,
            end_range: 2000,
            custom_name: 'دلخواه',
            price_suggestions: [100, 250, 500],
            source: 'api',
            price_form: steppedFeePriceForm(),
          },
        ],
      },
    ],
  };
}

/** A product of the game module, with its platform, regions, languages, pictures and prices. */
export function gameProduct(): Json {
  return {
    _id: 'game-racing',
    productId: 'racing-7',
    name: 'مسابقه ۷',
    platform: 'console',
    images: [{ image: '/media/racing.webp' }, { image: '/media/racing-2.webp' }],
    regions: ['Europe'],
    languages: ['English', 'Arabic'],
    prices: [{ value: 69.99 }, { value: 89.99 }],
  };
}

/** The products' pictures ("/media/<name>"), each drawn for its name. */
export function install(sandbox: Sandbox): void {
  sandbox.route('GET', '/media/:name', (request) => pictureAnswer(productPicture(request.params.name.replace(/\.\w+$/, ''))));
}
