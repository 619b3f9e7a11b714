/*
 * Runs the questions service over a mocked content service, from the request text to the kept
 * groups, categories and message. A good answer fills groups and categories together, while a
 * failure sets only the message. The open flags are separate state, so their test needs no fetch.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ContentAnswer, ContentService } from './content-service';
import { FaqService } from './faq-service';

/**
 * With `fails` set, the body is not read and the answer carries that message. Otherwise the reader
 * passed in runs on `body`, and a throw becomes a failed answer, as the content service's contract
 * says.
 */
function serviceAnswering(body: unknown, fails?: string) {
  const get = vi.fn(async (_resource: string, read: (body: unknown) => unknown): Promise<ContentAnswer<unknown>> => {
    if (fails) return { ok: false, error: { message: fails } };
    try {
      return { ok: true, data: read(body) };
    } catch {
      return { ok: false, error: { message: 'unreadable' } };
    }
  });
  const content = { get, address: () => 'https://content.example/api/' } as unknown as ContentService;
  // The service takes a function and calls it at each fetch; passing one here replaces the default
  // registry lookup.
  return { service: new FaqService(() => content), get };
}

describe('the questions service', () => {
  it('asks "faqs" with the query text and keeps the groups and their categories', async () => {
    const { service, get } = serviceAnswering({ data: [{ documentId: 'g', faqCategory: { documentId: 'c', title: 'C' }, question: [{ id: 1 }] }] });
    expect(await service.fetchFaqs({ populate: '*', filters: { faqType: 'support' } })).toBe(true);
    expect(get.mock.calls[0][0]).toBe('faqs?filters[faqType][slug][$eq]=support&&populate=*');
    expect(service.entries.map((entry) => entry.documentId)).toEqual(['g']);
    expect(service.categories.map((category) => category.title)).toEqual(['C']);
    expect(service.errorMessage).toBe('null');
  });

  it.each([
    ['a failed request', { data: [] }, 'server down'],
    ['an answer that does not read', { data: 'x' }, undefined],
  ])('keeps the message and answers false after %s', async (_case, body, fails) => {
    const { service } = serviceAnswering(body, fails);
    expect(await service.fetchFaqs({ populate: '*', filters: {} })).toBe(false);
    expect(service.errorMessage).toBe(fails ?? 'unreadable');
    expect(service.entries).toEqual([]);
  });

  it('opens one answer at a time on the screen, and each by itself in a section', () => {
    const { service } = serviceAnswering({ data: [] });
    // The flags must be laid out first, since neither openOnly nor setOpen adds one.
    service.resetFaqFlags(3);
    service.openOnly(0, true);
    service.openOnly(2, true);
    expect([...service.openFlags]).toEqual([false, false, true]);
    service.openOnly(2, false);
    expect([...service.openFlags]).toEqual([false, false, false]);
    service.setOpen(0, true);
    service.setOpen(1, true);
    service.setOpen(0, false);
    expect([...service.openFlags]).toEqual([false, true, false]);
  });
});
