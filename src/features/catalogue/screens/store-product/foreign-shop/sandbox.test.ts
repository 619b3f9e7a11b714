import { beforeEach, describe, expect, it } from 'vitest';
import { Sandbox, type Outcome } from '../../../../../../sandbox/core';
import { readSpiderProduct } from '../../../../forms/model/spider-product';
import { installStoreProductSandbox } from '../sandbox';
import { sampleSpiderProduct, scriptShopSpider, shopProducts } from './sandbox';

let sandbox: Sandbox;

// A new sandbox for each test keeps faults and recorded requests from reaching the next one.
beforeEach(() => {
  sandbox = new Sandbox();
  installStoreProductSandbox(sandbox);
});

/**
 * The localhost origin only lets URL parse a bare path; the sandbox gets the path and the decoded
 * query, not the origin.
 */
function get(address: string, headers: Record<string, string> = {}): Promise<Outcome | null> {
  const url = new URL(address, 'http://localhost:4173');
  return sandbox.handle({ method: 'GET', path: url.pathname, query: url.searchParams, headers, body: undefined });
}

/**
 * Narrows the outcome to a response. No matching route or a dropped connection throws with the
 * address, which reads better than a failed comparison later.
 */
async function answered(address: string, headers: Record<string, string> = {}): Promise<{ status: number; text: string }> {
  const outcome = await get(address, headers);
  if (!outcome || outcome.kind !== 'response') throw new Error(`no answer for ${address}`);
  return outcome;
}

/**
 * The page address is encoded so that its own "?" or "&" cannot be taken for parts of the outer
 * query.
 */
const spiderCall = (page: string) => `/zlv/app/spider/scan?url=${encodeURIComponent(page)}&useCache=true`;

/** The product a page carries, as the reader's script takes it out of the page. */
function carried(html: string): unknown {
  // The match is the shortest one, up to the first closing tag. That holds because the shop writes
  // every "<" inside the JSON as an escape.
  const text = /<script type="application\/json" id="shop-product">([\s\S]*?)<\/script>/.exec(html)?.[1];
  return text === undefined ? undefined : JSON.parse(text);
}

describe('the stand-in shop', () => {
  it('carries on each product page the product the spider service reads from its address, and every one reads', async () => {
    // Goes by the ids in shopProducts(), so a product added there is covered without touching this
    // test.
    for (const id of Object.keys(shopProducts())) {
      const pagePath = `/__sandbox/shop/product/${id}`;
      const pageAnswer = await answered(pagePath);
      expect(pageAnswer.status).toBe(200);
      const product = carried(pageAnswer.text);
      expect(product).toEqual(shopProducts()[id]);
      expect(JSON.parse((await answered(spiderCall(`http://localhost:4173${pagePath}`))).text)).toEqual(product);
      expect(() => readSpiderProduct(product as Record<string, unknown>)).not.toThrow();
    }
  });

  it('posts the page product through the channel when the product script runs in the page, and nothing elsewhere', async () => {
    const posted: string[] = [];
    // Runs the script with a fake document and a channel passed as parameters, which hide any
    // globals of those names. The home page has no product element, so getElementById gives null
    // there and nothing is posted.
    const runIn = (html: string) => {
      const element = /id="shop-product">([\s\S]*?)<\/script>/.exec(html);
      const document = { getElementById: (id: string) => (id === 'shop-product' && element ? { textContent: element[1] } : null) };
      new Function('document', 'script_post_message_channel', String(scriptShopSpider('s').script_value))(document, { postMessage: (text: string) => posted.push(text) });
    };
    runIn((await answered('/__sandbox/shop/product/blue-kettle')).text);
    runIn((await answered('/__sandbox/shop/')).text);
    expect(posted.map((text) => JSON.parse(text) as unknown)).toEqual([shopProducts()['blue-kettle']]);
  });

  it('answers an unknown product with a not-found page, and closes the connection of its failing page', async () => {
    expect((await answered('/__sandbox/shop/product/none')).status).toBe(404);
    // Uses get, since answered would throw on a dropped connection.
    expect(await get('/__sandbox/shop/down')).toEqual({ kind: 'drop' });
  });

  // The page compares whole trimmed entries: "a=1; shop_region=ir" splits into "a=1" and
  // "shop_region=ir" and matches, while "shop_region=de" does not.
  it.each([
    ['without cookies', {}, 'absent'],
    ['with other cookies only', { cookie: 'a=1; shop_region=de' }, 'absent'],
    ['with the region cookie among others', { cookie: 'a=1; shop_region=ir' }, 'present'],
  ])('tells on its region page whether the region cookie came, %s', async (_case, headers, expected) => {
    expect((await answered('/__sandbox/shop/region', headers)).text).toContain(`data-region-cookie="${expected}"`);
  });

  it('writes the script-read product’s shop address on the origin the product was asked from', async () => {
    // Passes a host header only when one is given; without it the expected shop address is the
    // bare path.
    const data = (host?: string) =>
      answered('/zlv/app/spider/modules/Purchaseexternalsites/showProduct/script-shop', host ? { host } : {}).then(({ text }) => (JSON.parse(text) as { data: { product: { shop_url: string } } }).data.product.shop_url);
    expect(await data('localhost:4311')).toBe('http://localhost:4311/__sandbox/shop/');
    expect(await data()).toBe('/__sandbox/shop/');
  });
});

describe('the spider service', () => {
  // The product path is tried before the protocol, so mirror.example gets the scarf whatever its
  // origin. The last case has no scheme, so URL parsing throws and it ends in 422 as the http page
  // does.
  it.each([
    ['a shop product page on another origin', 'https://mirror.example/__sandbox/shop/product/wool-scarf', 200, shopProducts()['wool-scarf']],
    ['another https page', 'https://shop.example.com/p/7', 200, sampleSpiderProduct('https://shop.example.com/p/7')],
    ['an http page that is not the shop’s', 'http://shop.example.com/p/7', 422, { message: 'نشانی صفحه درست نیست' }],
    ['a text that is no address', 'shop.example.com/p/7', 422, { message: 'نشانی صفحه درست نیست' }],
  ])('answers %s', async (_case, page, status, body) => {
    const reply = await answered(spiderCall(page));
    expect([reply.status, JSON.parse(reply.text)]).toEqual([status, body]);
  });

  it('obeys a fault set on it', async () => {
    // With times set to 1 the fault is used up by the first call, so the second gets the normal
    // 200.
    sandbox.addFault({ path: '/zlv/app/spider/scan', status: 502, times: 1 });
    expect((await answered(spiderCall('https://shop.example.com/p/7'))).status).toBe(502);
    expect((await answered(spiderCall('https://shop.example.com/p/7'))).status).toBe(200);
  });
});
