// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { withSignedInServers } from '../../tests/support/signed-in-servers';
import { ApiService, apiServiceGuardText } from './api-service';
import { kastorexContentService } from './content-service';

const servers = withSignedInServers();
const asked = () => (servers.test.sandbox.sinks.get('content') ?? []) as Array<{ resource: string; query: Record<string, string>; authorization: string | null }>;

describe("the module's content service", () => {
  it('asks under the STRAPI_URL address without the bearer token and reads the answer', async () => {
    // The doubled && makes an empty pair, which does not appear in the recorded query below. The
    // reader returns the length of the data list, so a result of 1 means one entry came back.
    const answer = await kastorexContentService.get('faqs?filters[faqType][slug][$eq]=ticket&&populate=question', (body) => (body as { data: unknown[] }).data.length);
    expect(answer).toEqual({ ok: true, data: 1 });
    expect(asked()).toEqual([{ resource: 'faqs', query: { 'filters[faqType][slug][$eq]': 'ticket', populate: 'question' }, authorization: null }]);
    // The trailing slash matters: get joins address and resource as plain strings, so ".../api/" +
    // "faqs" needs it.
    expect(kastorexContentService.address()).toBe(new URL('/ksx-web/strapi/api/', window.location.href).toString());
  });

  it.each([
    ['a failed request', () => servers.test.sandbox.addFault({ path: '/ksx-web/strapi/api/term', status: 500 })],
    ['an answer its reader refuses', () => undefined],
  ])('answers a failure after %s', async (_case, fault) => {
    fault();
    const answer = await kastorexContentService.get('term?populate=*', (body) => {
      // The second case sets no fault, so its failure comes from this throw; get still resolves,
      // with ok false.
      if ((body as { data?: { fails?: boolean } }).data?.fails !== true) throw new TypeError('no');
      return body;
    });
    expect(answer.ok).toBe(false);
  });

  it('throws before the API service is set up', async () => {
    // Without an instance get throws before it builds an address, and being async it rejects
    // instead of answering ok false.
    ApiService.resetInstance();
    await expect(kastorexContentService.get('term?populate=*', (body) => body)).rejects.toThrow(apiServiceGuardText);
  });
});
