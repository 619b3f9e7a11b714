/**
 * The exchange service's stand-ins: its server under "/zlv/swap/" (the catalogue of routes, units, fee
 * bands and accounts; the currency rates; the operations, sent as multipart forms and known by the
 * session's second token) and the service's store page in the "Money" module of the brand's API, with
 * the availability notice's switch beside it. Tests change the store page with
 * POST /__sandbox/exchange/store {"stock_status", "stock_label", "stock_description", "description"},
 * and find the submitted forms in the sink "exchange.operation" and the rate requests in "exchange.rate".
 * POST /__sandbox/exchange/catalogue {"catalogue": "calculator"} serves the calculator's richer catalogue
 * (fee bands on units and routes, units of several scales, pairs both ways, one way and of one symbol, a
 * currency whose rate is 0); {"catalogue": "plain"} the first one again.
 * POST /__sandbox/exchange/refuse {"message": "..."} makes every submitted operation refused with that
 * message ({} takes it back). A submitted operation also heads the orders' list of operations.
 */
import type { Sandbox, SandboxHandler, SandboxRequest, SandboxResponse } from '../../../sandbox/core';
import { signInFirstText } from '../../../sandbox/core';
import { formParts } from '../../../sandbox/multipart';
import { coinLogo, pictureAnswer } from '../../../sandbox/stand-in-pictures';
import { authFeature, verifyToken, type SandboxAuthState } from '../auth/sandbox';
import { plainPriceForm } from '../forms/sandbox';
import { ordersFeature, type OrdersSandboxState } from '../orders/sandbox';

export const exchangeFeature = 'exchange';
const swap = '/zlv/swap/';

type Json = Record<string, unknown>;

interface StorePage {
  stock_status: string | null;
  stock_label: string | null;
  stock_description: string | null;
  /** The first accordion item's description (the page's description while in stock). */
  description: string;
}

type CatalogueName = 'plain' | 'calculator';

interface ExchangeSandboxState {
  catalogue: CatalogueName;
  store: StorePage;
  operations: Json[];
  nextDisplayId: number;
  /** When set, a submitted operation is refused with this message. */
  refuseWith: string | null;
  /** The list rows of the submitted operations, by display id. */
  rows: Map<string, Json>;
}

const seed = (): ExchangeSandboxState => ({
  catalogue: 'plain',
  store: { stock_status: 'in_stock', stock_label: null, stock_description: null, description: defaultDescription },
  operations: [],
  nextDisplayId: 9101,
  refuseWith: null,
  rows: new Map(),
});

const state = (sandbox: Sandbox) => sandbox.stateOf<ExchangeSandboxState>(exchangeFeature);
const fail = (status: number, message: string): SandboxResponse => ({ status, body: { message } });

const defaultDescription =
  '<p>با <b>تبدیل ارز</b> می‌توانید ریال، تتر و ارزهای دیگر را به یکدیگر تبدیل کنید. نرخ‌ها لحظه‌ای است و کارمزد پیش از پرداخت نمایش داده می‌شود.</p>';

const fee = (from: number, to: number, more: Json = {}): Json => ({ from, to, percent_company: 1, fixed_value_official: 0, ...more });

const unit = (id: number, symbol: string, more: Json = {}): Json => ({
  id,
  min: 10,
  max: 100_000_000,
  scale: 2,
  type: 'currency',
  slug: symbol.toLowerCase(),
  symbol,
  fees: [fee(0, 1_000_000_000)],
  input_unit_id: id + 100,
  output_unit_id: id + 200,
  ...more,
});

const product = (id: number, slug: string, name: string, priority: string, units: Json[], more: Json = {}): Json => ({
  id,
  slug,
  name,
  en_name: slug,
  priority,
  image: { url: `${swap}media/${slug}.svg` },
  verifier_type: 'code_image',
  tags: ['محبوب'],
  units,
  verify_duration_in_minutes: 15,
  provide_duration_in_minutes: 30,
  ...more,
});

/** Rial and tether to pay; dollars and euros to receive. Priorities are texts: "10" sorts before "2". */
export function sandboxCatalogue(): Json {
  return {
    products: [
      { inputId: 1, product_id: 1, outputs: [{ id: 11, fees: [] }, { id: 12, fees: [] }] },
      { input_id: 2, product_id: 2, outputs: [{ id: 11, fees: [fee(0, 1000, { is_active: false })] }] },
    ],
    inputs: [
      product(2, 'tether-trc20', 'تتر', '2', [unit(21, 'USDT')], { verifier_type: 'tracking_code' }),
      product(1, 'rial-card', 'ریال', '1', [unit(20, 'IRR', { accounts: [{ id: 501, min: 0, max: 500_000_000, name: 'بانک نمونه', value: '6037991234567890', description: 'واریز کارت به کارت', scope: 'all', format: 'card' }] })]),
    ],
    outputs: [
      product(12, 'euro-cash', 'یورو', '2', [unit(32, 'EUR')]),
      product(11, 'dollar-account', 'دلار', '10', [unit(31, 'USD')], {
        form_id: 7,
        form: { id: 7, name: 'حساب مقصد', is_active: true, form_data: { fields: [{ name: 'iban', type: 'text', label: 'شماره حساب', required: true, placeholder: 'IBAN' }] } },
      }),
    ],
  };
}

/**
 * The calculator's catalogue. Rial and tether convert both ways (the output list spells rial "rial-card",
 * whose part before the "-" is the input's slug); bitcoin converts to tether only; tether on one network
 * converts to tether on another (one symbol, no rate asked); gold's rate is answered as 0. Rial carries a
 * 0.5 % band, tether a fixed 1 from 10 up, and the rial–tether route a dollar fee per band. Bitcoin is
 * paid in BTC (8 places) or in satoshis (none).
 */
export function calculatorCatalogue(): Json {
  const band = (from: number, to: number, more: Json): Json => ({ from, to, ...more });
  const rialUnit = unit(40, 'IRR', { scale: 0, type: 'fiat', slug: 'toman-card', min: 1_000_000, max: 5_000_000_000, fees: [band(0, 1e13, { percent_company: 0.5 })] });
  const usdtUnit = unit(41, 'USDT', { scale: 2, type: 'trc20', fees: [band(0, 10, { is_active: true }), band(10, 1e9, { fixed_value_official: 1 })] });
  const usdtErc = unit(46, 'USDT', { scale: 2, type: 'erc20', slug: 'usdt-erc20', fees: [] });
  const btcUnit = unit(42, 'BTC', { scale: 8, type: 'bitcoin', fees: [] });
  const satUnit = unit(43, 'SAT', { scale: 0, type: 'lightning', slug: 'sats', fees: [] });
  const goldUnit = unit(44, 'XAU', { scale: 3, type: 'metal', fees: [] });
  const tags = (...names: string[]) => ({ tags: names });
  return {
    products: [
      {
        inputId: 41,
        outputs: [
          { id: 52, fees: [band(0, 100, { fixed_value_company: 0.5 }), band(100, 1e9, { percent_company: 1 })] },
          { id: 53, fees: [] },
        ],
      },
      { inputId: 42, outputs: [{ id: 51, fees: [] }, { id: 54, fees: [] }] },
      { inputId: 43, outputs: [{ id: 52, fees: [] }] },
      { inputId: 44, outputs: [{ id: 51, fees: [] }] },
    ],
    inputs: [
      product(41, 'rial', 'ریال', '1', [rialUnit], tags('ارز رایج', 'محبوب')),
      product(42, 'usdt-trc20', 'تتر', '2', [usdtUnit], { en_name: 'Tether TRC20', ...tags('رمزارز', 'محبوب'), verifier_type: 'tracking_code' }),
      product(43, 'btc', 'بیت‌کوین', '3', [btcUnit, satUnit], { en_name: 'Bitcoin', ...tags('رمزارز') }),
      product(44, 'gold', 'طلا', '4', [goldUnit], { en_name: 'Gold', ...tags('فلز گران‌بها') }),
    ],
    outputs: [
      product(51, 'rial-card', 'ریال کارت', '1', [rialUnit], { en_name: 'Rial card', ...tags('ارز رایج') }),
      product(52, 'usdt-trc20', 'تتر', '2', [usdtUnit], { en_name: 'Tether TRC20', ...tags('رمزارز') }),
      product(53, 'btc', 'بیت‌کوین', '3', [btcUnit, satUnit], { en_name: 'Bitcoin', ...tags('رمزارز') }),
      product(54, 'usdt-erc20', 'تتر ERC20', '4', [usdtErc], { en_name: 'Tether ERC20', ...tags('رمزارز') }),
    ],
  };
}

const catalogues: Readonly<Record<CatalogueName, () => Json>> = { plain: sandboxCatalogue, calculator: calculatorCatalogue };

const usdRates: Readonly<Record<string, number>> = { USD: 1, USDT: 1, EUR: 1.08, IRR: 1 / 600_000, BTC: 60_000, SAT: 0.0006, XAU: 0 };

/** What one unit of `base` is worth in `quote`; 0 for a currency without a price, also where it would be divided by. */
const rateOf = (base: string, quote: string): number => {
  const baseUsd = usdRates[base] ?? 0;
  const quoteUsd = usdRates[quote] ?? 0;
  return quoteUsd === 0 ? 0 : baseUsd / quoteUsd;
};

/** The service's page in the "Money" module: pictures, category, stock, and its form's accordion and alert. */
function storePage(page: StorePage): Json {
  const media = (name: string) => [{ url: `${swap}media/${name}.svg` }];
  return {
    product: {
      _id: 'product-app-exchange',
      name: 'تبدیل ارز',
      slug: 'app-exchange',
      category_id: 'category-money',
      min_price: 0,
      max_price: null,
      medias: media('exchange-service'),
      medias_ratio16x9: media('exchange-service-wide'),
      category: { slug: 'money' },
      stock_status: page.stock_status,
      stock_label: page.stock_label,
      stock_description: page.stock_description,
      form: {
        data: [
          {
            children: [
              { name: 'alert', title: 'ساعات کاری پشتیبانی تبدیل ارز ۹ تا ۲۱ است' },
              {
                name: 'accordion',
                content: [
                  { title: 'تبدیل ارز چیست؟', description: page.description },
                  { title: 'کارمزد ۱ درصد', description: '<p>کارمزد هر تبدیل <b>1 درصد</b> مبلغ است.</p><img src="x" alt="" onerror="window.__exchangeInjected=1">' },
                  { title: 'زمان تحویل', description: '<p>تحویل حداکثر 45 دقیقه پس از تایید واریز.</p>' },
                ],
              },
            ],
          },
        ],
        price_form: plainPriceForm(),
      },
    },
    category_name: 'خدمات ارزی',
    forwarding: [],
  };
}

/** Each product's currency, by the slug its picture is named after, in both catalogues. */
function currencyOfSlug(slug: string): string | undefined {
  for (const catalogue of [sandboxCatalogue(), calculatorCatalogue()]) {
    for (const listed of [...(catalogue.inputs as Json[]), ...(catalogue.outputs as Json[])]) {
      if (listed.slug === slug) return String((listed.units as Json[])[0]?.symbol ?? '');
    }
  }
  return undefined;
}

/**
 * A product's picture is a coin in its currency's colour with the currency's letters, so rial, tether and
 * bitcoin read apart at a glance; the service's own page shows two coins changing hands, with arrows both ways.
 */
function picture(name: string): string {
  const currency = currencyOfSlug(name.replace(/\.svg$/, ''));
  if (currency) return coinLogo(currency);
  const hue = [...name].reduce((sum, char) => sum + char.charCodeAt(0), 0) % 360;
  const coin = (x: number, y: number, sign: string, fill: string) =>
    `<circle cx="${x}" cy="${y}" r="19" fill="${fill}"/><text x="${x}" y="${y}" dy="0.35em" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="20" fill="#FFFFFF">${sign}</text>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120" width="480" height="480">
  <rect width="120" height="120" rx="12" fill="hsl(${hue} 60% 90%)"/>
  ${coin(38, 42, '$', `hsl(${hue} 55% 42%)`)}
  ${coin(82, 78, '€', `hsl(${(hue + 150) % 360} 55% 42%)`)}
  <path d="M64 36h24l-7-7M88 36l-7 7M56 84H32l7-7M32 84l7 7" fill="none" stroke="hsl(${hue} 45% 30%)" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;
}

const bearer = (request: SandboxRequest): string => {
  const header = request.headers.authorization ?? '';
  return header.startsWith('Bearer ') ? header.slice(7) : '';
};

/** The operations calls know the user by the session's second token and nothing else. */
const bySecondToken =
  (handler: (request: SandboxRequest, sandbox: Sandbox, user: string) => SandboxResponse): SandboxHandler =>
  (request, sandbox) => {
    const claims = verifyToken(sandbox.stateOf<SandboxAuthState>(authFeature), bearer(request), 'refresh');
    return claims ? handler(request, sandbox, claims.sub) : fail(401, signInFirstText);
  };

/** Rates, store page and catalogue are public: a request that carries a token anyway is a fault of the app. */
const withoutToken =
  (handler: SandboxHandler): SandboxHandler =>
  (request, sandbox) =>
    request.headers.authorization === undefined ? handler(request, sandbox) : fail(400, 'unexpected authorization');

type OperationFields = Record<string, string | null>;

/** The units of a catalogue's products (inputs, then outputs), each with its product's id and name. */
const unitsOf = (catalogue: Json): Json[] =>
  [...(catalogue.inputs as Json[]), ...(catalogue.outputs as Json[])].flatMap((entry) => (entry.units as Json[]).map((u): Json => ({ ...u, productId: entry.id, productName: entry.name })));

/** The fee the service charges on `amount` under `bands`: the first active band holding it, its percents and fixed parts together. */
function bandFee(amount: number, bands: unknown): number {
  const band = (Array.isArray(bands) ? (bands as Json[]) : []).find((rule) => rule.is_active !== false && Number(rule.from) <= amount && amount < Number(rule.to));
  if (!band) return 0;
  const part = (value: unknown) => Math.max(0, Number(value ?? 0) || 0);
  return (amount * (part(band.percent_company) + part(band.percent_official))) / 100 + part(band.fixed_value_company) + part(band.fixed_value_official);
}

/**
 * What the user receives for a submitted operation, as the service works it out: the amount at the rate
 * between the two units, less the input unit's fee on the amount, the output unit's fee on what it buys and
 * the route's fee on its dollar value (all brought to dollars), cut to the output unit's places. 0 where
 * the units are unknown or a currency has no price.
 */
function operationTotal(fields: OperationFields): number {
  for (const catalogue of [sandboxCatalogue(), calculatorCatalogue()]) {
    const units = unitsOf(catalogue);
    const input = units.find((u) => String(u.input_unit_id) === fields.input_unit_id);
    const output = units.find((u) => String(u.output_unit_id) === fields.output_unit_id);
    if (!input || !output) continue;
    const inUsd = usdRates[String(input.symbol)] ?? 0;
    const outUsd = usdRates[String(output.symbol)] ?? 0;
    if (inUsd === 0 || outUsd === 0) return 0;
    const amount = Number(fields.init_price ?? 0) || 0;
    const gross = amount * rateOf(String(input.symbol), String(output.symbol));
    const route = (catalogue.products as Json[]).find((entry) => String(entry.inputId ?? entry.input_id ?? entry.product_id) === fields.product_id);
    const outputProduct = (catalogue.outputs as Json[]).find((entry) => (entry.units as Json[]).some((u) => u.output_unit_id === output.output_unit_id));
    const routeFees = ((route?.outputs ?? []) as Json[]).find((entry) => entry.id === outputProduct?.id)?.fees;
    const feeUsd = bandFee(amount, input.fees) * inUsd + bandFee(gross, output.fees) * outUsd + bandFee(amount * inUsd, routeFees);
    const places = 10 ** Number(output.scale ?? 0);
    // Cut toward zero, past the float's last-digit noise.
    return Math.max(0, Math.floor((gross - feeUsd / outUsd) * places + 1e-6) / places);
  }
  return 0;
}

/** A submitted operation as the list of the user's operations shows it: the unit symbols from the catalogue in use. */
function listRow(displayId: string, fields: OperationFields): Json {
  const units = [sandboxCatalogue(), calculatorCatalogue()].flatMap(unitsOf);
  const input = units.find((u) => String(u.input_unit_id) === fields.input_unit_id);
  const output = units.find((u) => String(u.output_unit_id) === fields.output_unit_id);
  return {
    display_id: displayId,
    status: 'input_pending',
    input_unit: { symbol: input?.symbol ?? '' },
    output_unit: { symbol: output?.symbol ?? '' },
    input_name: input?.productName ?? '',
    output_name: output?.productName ?? '',
    init_price: Number(fields.init_price ?? 0),
    total_in_output_unit: operationTotal(fields),
    created_at: new Date().toISOString(),
    order_id: null,
  };
}

const textFields = ['product_id', 'init_price', 'account_id', 'input_unit_id', 'output_unit_id', 'output_form_id', 'verifier_type', 'tracking_code', 'params'];

export function install(sandbox: Sandbox): void {
  sandbox.seed(exchangeFeature, seed);

  sandbox.route('GET', `${swap}api/v1/products`, withoutToken((_request, sb) => ({ body: { data: catalogues[state(sb).catalogue]() } })));
  sandbox.route(
    'GET',
    `${swap}api/v1/currency-convert`,
    withoutToken((request, sb) => {
      const base = request.query.get('base') ?? '';
      const quote = request.query.get('quote') ?? '';
      sb.record('exchange.rate', { base, quote });
      if (usdRates[base] === undefined || usdRates[quote] === undefined) return fail(422, 'ارز نامعتبر است');
      return { body: { data: { rate: rateOf(base, quote) } } };
    }),
  );
  sandbox.route(
    'POST',
    `${swap}api/v1/operations`,
    bySecondToken((request, sb, user) => {
      const parts = formParts(request);
      const names = parts.filter((part) => part.fileName === null).map((part) => part.name);
      if (names.join(',') !== textFields.join(',')) return fail(422, 'فرم عملیات ناقص است');
      const refusal = state(sb).refuseWith;
      if (refusal !== null) return fail(422, refusal);
      const fields = Object.fromEntries(parts.filter((part) => part.fileName === null).map((part) => [part.name, part.value]));
      const receipt = parts.find((part) => part.name === 'receipt_image');
      const displayId = `EX-${state(sb).nextDisplayId++}`;
      const operation = { display_id: displayId, user, ...fields, receipt: receipt ? { fileName: receipt.fileName, contentType: receipt.contentType } : null };
      state(sb).operations.push(operation);
      sb.record('exchange.operation', operation);
      // The new operation heads the user's list of operations, as the server lists them, and its page
      // shows it as the list does.
      const row = listRow(displayId, fields);
      state(sb).rows.set(displayId, row);
      sb.stateOf<OrdersSandboxState>(ordersFeature).zelvora.operations.unshift(row);
      return { body: { data: { display_id: displayId } } };
    }),
  );
  sandbox.route(
    'GET',
    `${swap}api/v1/operations/display/:displayId`,
    bySecondToken((request, sb) => {
      const found = state(sb).operations.find((operation) => operation.display_id === request.params.displayId);
      if (found) return { body: { data: { ...found, status: 'pending', created_at: '2026-12-30T10:00:00Z', ...state(sb).rows.get(found.display_id as string) } } };
      // The operations the orders' stand-in lists (and links to store orders) are read here too.
      const listed = sb.stateOf<OrdersSandboxState>(ordersFeature).zelvora.operations.find((operation) => operation.display_id === request.params.displayId);
      return listed ? { body: { data: listed } } : fail(404, 'عملیات پیدا نشد');
    }),
  );
  sandbox.route('GET', `${swap}media/:name`, (request) => pictureAnswer(picture(request.params.name)));

  sandbox.route(
    'GET',
    '/zlv/api/public/modules/Money/v1/client/showProduct/app-exchange',
    withoutToken((_request, sb) => ({ body: { data: storePage(state(sb).store) } })),
  );


  sandbox.route('POST', '/__sandbox/exchange/catalogue', (request, sb) => {
    const body = (typeof request.body === 'object' && request.body !== null ? request.body : {}) as { catalogue?: unknown };
    if (body.catalogue !== 'plain' && body.catalogue !== 'calculator') return fail(400, 'catalogue must be "plain" or "calculator"');
    state(sb).catalogue = body.catalogue;
    return { body: { data: { catalogue: body.catalogue } } };
  });

  sandbox.route('POST', '/__sandbox/exchange/refuse', (request, sb) => {
    const body = (typeof request.body === 'object' && request.body !== null ? request.body : {}) as { message?: unknown };
    state(sb).refuseWith = typeof body.message === 'string' ? body.message : null;
    return { body: { data: { refuseWith: state(sb).refuseWith } } };
  });

  sandbox.route('POST', '/__sandbox/exchange/store', (request, sb) => {
    const body = (typeof request.body === 'object' && request.body !== null ? request.body : {}) as Partial<StorePage>;
    const store = state(sb).store;
    if (body.stock_status !== undefined) store.stock_status = body.stock_status;
    if (body.stock_label !== undefined) store.stock_label = body.stock_label;
    if (body.stock_description !== undefined) store.stock_description = body.stock_description;
    if (typeof body.description === 'string') store.description = body.description;
    return { body: { data: store } };
  });
}
