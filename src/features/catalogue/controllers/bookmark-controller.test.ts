/*
 * Runs BookmarkController against the sandbox servers and checks both the controller's fields and
 * what the sandbox kept. A test shapes the server with `seed` or `fault`, lets the controller read
 * or toggle, then looks at `writes` for the storage requests and at `stored` for the record left
 * behind. The signed-in user, the seeded record and the one read back all go by `mobile`, so it
 * has to stay the same in each.
 */
import { describe, expect, it, vi } from 'vitest';
import { log } from '../../../platform/log';
import { withSignedInServers } from '../../../../tests/support/signed-in-servers';
import { searchProduct } from '../sandbox';
import { parseSearchResultItem } from '../model/search-records';
import { BookmarkController } from './bookmark-controller';

const mobile = '09121117676';
const servers = withSignedInServers({ mobile });

const call = (method: string, path: string, body?: unknown) => servers.test.sandbox.handle({ method, path, query: new URLSearchParams(), headers: {}, body });
const fault = (path: string, status: number, method?: string) => call('POST', '/__sandbox/faults', { path, status, method, times: 1 });
/**
 * A DELETE is let through whatever record it was for, while other methods must carry the BOOKMARK
 * key, so an unexpected removal would also break the expectations on this list.
 */
const writes = () =>
  ((servers.test.sandbox.sinks.get('basket.storage') ?? []) as Array<{ method: string; id?: number; body: { key: string; value: Array<Record<string, unknown>> } }>).filter(
    (write) => write.body?.key === 'BOOKMARK' || write.method === 'DELETE',
  );
/**
 * Records are filed under the international form of the number: 09121117676 loses its leading zero
 * and is looked up as +989121117676. The result is null when there is no record, which differs
 * from an empty list.
 */
const stored = () =>
  (servers.test.sandbox.stateOf<{ records: Map<string, Map<string, { value: Array<{ moduleSlug: string; productSlug: string }> }>> }>('basket').records.get('+98' + mobile.slice(1))?.get('BOOKMARK')?.value ?? null)?.map(
    (bookmark) => `${bookmark.moduleSlug}/${bookmark.productSlug}`,
  ) ?? null;
const product = (slug: string, module: 'Giftcard' | 'Card' = 'Giftcard') => parseSearchResultItem(searchProduct(slug, `محصول ${slug}`, module, null));
const seed = (slugs: string[]) =>
  call('POST', '/__sandbox/catalogue/bookmarks', {
    mobile,
    value: slugs.map((slug) => ({ productSlug: slug, productName: slug, productImage: '/p.png', productImage16x9: null, moduleSlug: 'Giftcard', moduleName: 'Giftcard', route: null })),
  });

describe('reading the bookmarks', () => {
  // `fetchBookmarks` answers false both for a missing record and for a failed read, so
  // `recordMissing` is what tells them apart: true permits a creating write, null permits none.
  it.each([
    ['a stored record: its bookmarks and id', () => seed(['a', 'b']), true, ['a', 'b'], false],
    ['no record yet: an empty list, and a write that will create it', async () => undefined, false, [], true],
    ['a failed read: nothing known, so no write is allowed', () => fault('/zlv/zvss/api/v1/data/getKey', 500), false, null, null],
  ])('%s', async (_name, arrange, read, slugs, missing) => {
    await arrange();
    const bookmarks = new BookmarkController();
    expect(await bookmarks.fetchBookmarks()).toBe(read);
    expect(bookmarks.bookmarks?.map((bookmark) => bookmark.productSlug) ?? null).toEqual(slugs);
    expect(bookmarks.recordMissing).toBe(missing);
  });
});

describe('toggling bookmarks', () => {
  it('creates the record with a POST to the storage address, then replaces it by its id', async () => {
    const bookmarks = new BookmarkController();
    expect(await bookmarks.toggleBookmarks([product('apple')])).toBe(true);
    expect(await bookmarks.toggleBookmarks([product('steam', 'Card')])).toBe(true);
    expect(writes().map((write) => [write.method, write.id ?? null])).toEqual([
      ['POST', null],
      ['PUT', bookmarks.recordId],
    ]);
    // Reads are filtered out because a successful toggle reads the record before its write and
    // again after it.
    expect(servers.seen.filter((seen) => !seen.startsWith('GET'))).toEqual(['POST /zlv/zvss/api/v1/data/', `PUT /zlv/zvss/api/v1/data/${bookmarks.recordId}`]);
    expect(writes()[0].body).toMatchObject({ key: 'BOOKMARK', value: [{ productSlug: 'apple', moduleSlug: 'Giftcard', route: '/view/Giftcard/product?name=apple' }] });
    expect(stored()).toEqual(['Giftcard/apple', 'Card/steam']);
    // The list is read again after a write, so the product pages see it at once.
    expect(bookmarks.isProductBookmarked('Card', 'steam')).toBe(true);
  });

  it('removes and adds two products in one write', async () => {
    await seed(['apple', 'google']);
    const bookmarks = new BookmarkController();
    // This controller has read nothing yet, so there is no shown state to honour and both products
    // are simply flipped against the fresh record: apple goes, google stays, steam is appended.
    await bookmarks.toggleBookmarks([product('apple'), product('steam', 'Card')]);
    expect(writes()).toHaveLength(1);
    expect(stored()).toEqual(['Giftcard/google', 'Card/steam']);
  });

  it('adds a product shown as not bookmarked when tapped, though another tab bookmarked it meanwhile, and removes one shown bookmarked', async () => {
    await seed(['google']);
    const bookmarks = new BookmarkController();
    // This read fixes what the user saw. Without it the toggle below would flip both products
    // against the newer record, removing apple and bringing google back.
    await bookmarks.fetchBookmarks();
    // Another tab, over the same record, bookmarks apple and removes google.
    const other = new BookmarkController();
    expect(await other.toggleBookmarks([product('apple'), product('google')])).toBe(true);
    expect(stored()).toEqual(['Giftcard/apple']);

    // Here apple still shows as not bookmarked and google as bookmarked: the taps mean "bookmark apple"
    // and "remove google", which the record already says.
    expect(await bookmarks.toggleBookmarks([product('apple'), product('google')])).toBe(true);
    // Shown was [false, true] and the fresh read gives [true, false]. Neither product still
    // matches what was shown, so both drop out of the toggle and the list is written back
    // unchanged.
    expect(stored()).toEqual(['Giftcard/apple']);
    expect([bookmarks.isProductBookmarked('Giftcard', 'apple'), bookmarks.isProductBookmarked('Giftcard', 'google')]).toEqual([true, false]);
  });

  it('writes nothing while the record is not known, and keeps what is stored', async () => {
    await seed(['apple']);
    vi.spyOn(log, 'error').mockImplementation(() => undefined);
    // The failure hits the read that the toggle itself makes first, which leaves `recordMissing`
    // null and the write refused.
    await fault('/zlv/zvss/api/v1/data/getKey', 503);
    const bookmarks = new BookmarkController();
    expect(await bookmarks.toggleBookmarks([product('apple')])).toBe(false);
    expect(writes()).toEqual([]);
    expect(stored()).toEqual(['Giftcard/apple']);
  });

  it('answers false when the write is refused, with the server message kept', async () => {
    await seed(['apple']);
    // The fault is limited to PUT because the read made before the write has a path under the same
    // pattern and has to succeed here.
    await fault('/zlv/zvss/api/v1/data/*', 500, 'PUT');
    const bookmarks = new BookmarkController();
    expect(await bookmarks.toggleBookmarks([product('google')])).toBe(false);
    expect(bookmarks.errorMessage).not.toBe('');
    expect(stored()).toEqual(['Giftcard/apple']);
  });

  it('runs two quick toggles one after the other, so neither is lost', async () => {
    const bookmarks = new BookmarkController();
    const other = new BookmarkController();
    // The turn is shared through `bookmarksRecord`, so it holds across two controllers. The second
    // toggle reads what the first saved and therefore replaces instead of creating again. The
    // fetch queued last answers true only because a record exists by then.
    expect(await Promise.all([bookmarks.toggleBookmarks([product('apple')]), other.toggleBookmarks([product('steam', 'Card')]), bookmarks.fetchBookmarks()])).toEqual([true, true, true]);
    expect(stored()).toEqual(['Giftcard/apple', 'Card/steam']);
    expect(writes().map((write) => write.method)).toEqual(['POST', 'PUT']);
  });
});
