/*
 * Checks which request CategoryController sends, which list survives a failed load, and how
 * eligibility alters the lists without another load. Tests seed the sandbox or plant a fault, call
 * `loadCategories`, then read the getters, which draw on an index made at reading time. Each
 * controller gets its own `eligible`, so the result does not depend on the signed-in user's
 * record.
 */
import { describe, expect, it, vi } from 'vitest';
import { observable, runInAction } from 'mobx';
import { log } from '../../../platform/log';
import { withSignedInServers } from '../../../../tests/support/signed-in-servers';
import { restrictedSandboxCategory, sandboxCategory } from '../sandbox';
import { CategoryController } from './category-controller';

const servers = withSignedInServers();
/**
 * Goes straight to the sandbox, not over the network, so seeding and faults leave no entry in
 * `servers.seen`.
 */
const call = (method: string, path: string, body?: unknown) => servers.test.sandbox.handle({ method, path, query: new URLSearchParams(), headers: {}, body });
const seedCategories = (categories: unknown[]) => call('POST', '/__sandbox/catalogue/categories', { categories });
const main = (id: string, more: Record<string, unknown> = {}) => sandboxCategory(id, id, { type: 'MainCategory', ...more });
const ids = (list: readonly { categoryId: string }[]) => list.map((category) => category.categoryId);

describe('loading the categories', () => {
  it('asks without the bearer token, and indexes the list as the API gave it', async () => {
    const authorisations: Array<string | null> = [];
    const listen = ({ request }: { request: Request }) => void authorisations.push(request.headers.get('authorization'));
    servers.test.server.events.on('request:start', listen);
    try {
      const categories = new CategoryController({ eligible: () => true });
      expect(await categories.loadCategories()).toBe(true);
      expect(servers.seen).toEqual(['GET /zlv/app/category']);
      // `get` gives null for an absent header, so this one-element list proves both that a single
      // request was made and that it carried no token.
      expect(authorisations).toEqual([null]);
      expect(ids(categories.mainCategories)).toEqual(['m-gift', 'm-services', 'm-remittance', 'm-all']);
      expect(categories.findCategoryById('s-games')?.childIds).toEqual(['s-steam', 's-playstation']);
      expect(categories.findCategoryById('s-gone')).toBeNull();
    } finally {
      // The server is shared by the tests of this file, so the listener has to go even when an
      // expectation above throws.
      servers.test.server.events.removeListener('request:start', listen);
    }
  });

  // The cases fail at different stages. In the last one 'new' is readable and 'bad' throws on its
  // numeric child id; as `received` is assigned only after the whole list is read, 'new' must not
  // show up either.
  it.each([
    ['a refused request', () => call('POST', '/__sandbox/faults', { path: '/zlv/app/category', status: 500, times: 1 })],
    ['an answer that is not a list', () => call('POST', '/__sandbox/faults', { path: '/zlv/app/category', malformed: true, times: 1 })],
    ['an element that cannot be read', () => seedCategories([main('new'), main('bad', { childIds: [1] })])],
  ])('keeps the list of the last load after %s', async (_name, arrange) => {
    vi.spyOn(log, 'error').mockImplementation(() => undefined);
    await seedCategories([main('kept')]);
    const categories = new CategoryController({ eligible: () => true });
    await categories.loadCategories();
    await arrange();
    expect(await categories.loadCategories()).toBe(false);
    expect(ids(categories.mainCategories)).toEqual(['kept']);
  });

  it('shows the restricted category only while the user is eligible, without loading again', async () => {
    await seedCategories([main('open'), main('restricted', { search_params: { category_id: restrictedSandboxCategory } }), sandboxCategory('child', 'child', { search_params: { category_id: restrictedSandboxCategory } })]);
    const session = observable.box(false);
    const categories = new CategoryController({ eligible: () => session.get() });
    await categories.loadCategories();
    expect(ids(categories.mainCategories)).toEqual(['open']);
    // The child is not a main category, so only a lookup by id can show that it is hidden too.
    expect(categories.findCategoryById('child')).toBeNull();
    // The getters ask `eligible` again on each read; a changed answer no longer matches the
    // remembered index, which is then rebuilt from the same received list.
    runInAction(() => session.set(true));
    expect(ids(categories.mainCategories)).toEqual(['open', 'restricted']);
    expect(categories.findCategoryById('child')?.categoryId).toBe('child');
    runInAction(() => session.set(false));
    expect(ids(categories.mainCategories)).toEqual(['open']);
    expect(servers.seen).toEqual(['GET /zlv/app/category']);
  });
});
