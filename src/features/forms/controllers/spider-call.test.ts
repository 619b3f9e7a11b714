/*
 * Runs readPage with a signed-in session, from the request it sends to the values that land in the
 * form. The sandbox's sink records what the spider service was asked, and a fault set on the
 * service's path makes the call fail. Where nothing may be asked, the sink must have no entry.
 */
import { describe, expect, it } from 'vitest';
import { withSignedInServers } from '../../../../tests/support/signed-in-servers';
import type { SpiderSettings } from '../../catalogue';
import type { FieldFactory } from './field-factory';
import { FormBuilderController } from './form-builder-controller';
import { SpiderController } from './spider-controller';

const servers = withSignedInServers();
const noPeers = { server: null, auth: null, identity: null, cashback: null, incomingUrl: null, basket: null };
const settings = (more: Partial<SpiderSettings> = {}): SpiderSettings => ({ moduleSlug: 'Purchaseexternalsites', productSlug: 'shop', spiderType: 'api', apiUrl: '/zlv/app/spider/scan?url=', scriptValue: null, props: null, ...more });

/**
 * No auth argument is given, so the controller takes the token holder from the registry; the form
 * is handed in directly and read back by the tests.
 */
function spider() {
  const form = new FormBuilderController({ fieldFactory: () => ({}) as FieldFactory, peers: noPeers });
  return { form, spider: new SpiderController(() => form) };
}

describe('reading a shop page through the spider service', () => {
  it('asks for the page with the cache on and the session token, and fills the form from the answer', async () => {
    const { form, spider: reader } = spider();
    await reader.readPage(settings(), 'https://shop.example/item?id=7');
    // The bearer needs both a valid token and a service address on the API's own origin.
    expect(servers.test.sandbox.sinks.get('catalogue.spider')).toEqual([{ url: 'https://shop.example/item?id=7', useCache: 'true', bearer: true }]);
    expect([reader.loading, form.spiderPrice, form.weightValue, form.massUnitIndex]).toEqual([false, 39.9, 1.5, 1]);
  });

  it('ends its loading when the service fails, leaving the form as it was', async () => {
    servers.test.sandbox.addFault({ path: '/zlv/app/spider/scan', status: 502 });
    const { form, spider: reader } = spider();
    await reader.readPage(settings(), 'https://shop.example/item');
    expect([reader.loading, form.spiderPrice, reader.lastProduct]).toEqual([false, 0, null]);
  });

  // Each row fails one of readPage's entry conditions, which are checked before the loading state
  // is set.
  it.each([
    ['a page read by a script', settings({ spiderType: 'script' })],
    ['no service address', settings({ apiUrl: null })],
    ['no settings', null],
  ])('asks nothing for %s', async (_case, given) => {
    await spider().spider.readPage(given, 'https://shop.example/item');
    expect(servers.test.sandbox.sinks.get('catalogue.spider')).toBeUndefined();
  });
});
