import { beforeEach, describe, expect, it, vi } from 'vitest';
import { VirtuosoMockContext } from 'react-virtuoso';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { renderWithApp } from '../../../../tests/support/render';
import { withSignedInServers } from '../../../../tests/support/signed-in-servers';
import { tr } from '../../../i18n/translations';
import { put } from '../../../platform/registry';
import { bookmarkKey } from '../keys';
import { BookmarkController } from '../controllers/bookmark-controller';
import { BookmarksScreen } from './bookmarks-screen';

const shownErrors = vi.hoisted(() => [] as Array<[string, string]>);
vi.mock('../../../kit/toast', async (original) => ({
  ...(await original<typeof import('../../../kit/toast')>()),
  showErrorToast: (title: string, message: string) => void shownErrors.push([title, message]),
}));

const mobile = '09121117677';
const servers = withSignedInServers({ mobile });
const call = (method: string, path: string, body?: unknown) => servers.test.sandbox.handle({ method, path, query: new URLSearchParams(), headers: {}, body });
const seed = (slugs: string[]) =>
  call('POST', '/__sandbox/catalogue/bookmarks', {
    mobile,
    value: slugs.map((slug) => ({ productSlug: slug, productName: `محصول ${slug}`, productImage: '/p.png', productImage16x9: null, moduleSlug: 'Card', moduleName: 'Card', route: null })),
  });
const rows = () => screen.queryAllByTestId('bookmark-row').map((row) => row.getAttribute('data-slug'));

beforeEach(() => {
  shownErrors.length = 0;
  vi.stubGlobal('ResizeObserver', class {
    observe() {}
    unobserve() {}
    disconnect() {}
  });
  put(bookmarkKey, new BookmarkController());
});

function open() {
  renderWithApp(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 90 }}>
      <BookmarksScreen />
    </VirtuosoMockContext.Provider>,
    { route: '/zelvora/profile/bookmarks' },
  );
}

describe('the bookmarks screen', () => {
  it('takes a removed bookmark off the list once the storage has it', async () => {
    await seed(['a', 'b']);
    open();
    await waitFor(() => expect(rows()).toEqual(['a', 'b']));
    fireEvent.click(screen.getAllByTestId('product-row-action')[0]);
    await waitFor(() => expect(rows()).toEqual(['b']));
    expect(shownErrors).toEqual([]);
  });

  it('says so when a removal fails, and keeps the list as stored', async () => {
    await seed(['a', 'b']);
    open();
    await waitFor(() => expect(rows()).toEqual(['a', 'b']));
    await call('POST', '/__sandbox/faults', { path: '/zlv/zvss/api/v1/data/*', status: 500, method: 'PUT', times: 1 });
    fireEvent.click(screen.getAllByTestId('product-row-action')[0]);
    await waitFor(() => expect(shownErrors).toHaveLength(1));
    expect(shownErrors[0][0]).toBe(tr('error'));
    await waitFor(() => expect(rows()).toEqual(['a', 'b']));
  });

  it.each([
    ['no record: the empty view', async () => undefined, 'empty-state'],
    ['a failing storage: the retry view', () => call('POST', '/__sandbox/faults', { path: '/zlv/zvss/api/v1/data/getKey', status: 500, times: 1 }), 'error-retry-view'],
  ])('with %s', async (_name, arrange, shown) => {
    await arrange();
    open();
    expect(await screen.findByTestId(shown)).toBeInTheDocument();
  });
});
