/*
 * Draws hosted sections in the app wrapper and checks what reaches the page: the entries and their
 * order, tile widths, header parts, and the links that taps open. Rows are written in the hosted
 * data's own spelling and pass through `readSection`, so a case covers reading and drawing
 * together. `show` registers the controllers before it draws, because the dashboard looks its
 * controller up during its first drawing. Taps end in a shared list filled by a replaced
 * `openLink`, and the registry is emptied after each test so that state does not carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { renderWithApp } from '../../../../../../../tests/support/render';
import { put, resetRegistry } from '../../../../../../platform/registry';
import { AppInfoController } from '../../../../../../platform/app-info-controller';
import { parseAppVersion, type AppVersionRecord } from '../../../../../../kit/app-version';
import { configKey } from '../../../../../../kit/keys';
import { dashboardKey, mainShellKey } from '../../../../keys';
import { DashboardController } from '../../../controllers/dashboard-controller';
import { MainShellData } from '../../../controllers/main-shell-data';
import { readSection, type DashboardSection } from '../../../model/dashboard-records';
import { readClientNotice } from '../../../model/client-notice';
import { SectionDashboard } from './section-dashboard';
import { SlideView } from './slider-section';

/**
 * `vi.mock` is lifted above the imports, so the list its factory refers to is created with
 * `vi.hoisted` to exist by then.
 */
const opened = vi.hoisted(() => ({ links: [] as string[] }));
// The rest of the catalogue module stays real, including `buildIsForRestrictedStore`, which the
// wide rail asks when it starts.
vi.mock('../../../../../catalogue', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  openLink: async (link: string) => {
    // The push runs before the returned promise settles, so a test can read the list straight
    // after a click without waiting.
    opened.links.push(link);
  },
}));

/**
 * `more` is spread last so a test can override a default, as `{ route: null }` does. The route
 * ends in the id, which lets the order test recover ids from the drawn tiles.
 */
const product = (id: string, more: Record<string, unknown> = {}) => ({ unique_id: id, title: 'product ' + id, route: '/details/Giftcard/' + id, image_url_1x1: '/p/' + id, ...more });
const slide = (route: string | null, more: Record<string, unknown> = {}) => ({ type: 'png', route, light_asset_url: '/light/' + route, dark_asset_url: '/dark/' + route, ...more });

let shell: MainShellData;
/**
 * Returns the controller's own records rather than copies, so a test can see what a view changed
 * in them. With a store letter such as 'c' the version text becomes '4.7.0+4088-c'; with null
 * there is no version record.
 */
function show(rows: Array<Record<string, unknown>>, storeLetter: string | null = null): DashboardSection[] {
  const dashboard = put(dashboardKey, new DashboardController());
  dashboard.sections = rows.map((row) => readSection(row));
  const config = put(configKey, new AppInfoController<AppVersionRecord>('com.zelvora.app', (t) => parseAppVersion(t, 'zelvora')));
  config.versionRecord = storeLetter === null ? null : parseAppVersion(`4.7.0+4088-${storeLetter}`, 'zelvora');
  renderWithApp(<SectionDashboard />);
  return dashboard.sections;
}
/**
 * Finds built entries; one still waiting to come near the screen has the test id
 * `section-pending`. `getAllByTestId` throws when nothing matches, so the case with no sections
 * queries instead.
 */
const entries = () => screen.getAllByTestId('dashboard-section');

beforeEach(() => {
  // The property is replaced, not the `opened` object: the mock looks up `opened.links` at the
  // moment of the call and so fills the new list.
  opened.links = [];
  shell = put(mainShellKey, new MainShellData());
});
afterEach(() => {
  resetRegistry();
  // Puts back the real `Math.random` after the order test has pinned it.
  vi.restoreAllMocks();
});

describe('the section list', () => {
  it('draws the notice first, while one is held, then each section by its mode; a section of mode none takes no entry', async () => {
    shell.setNotice(readClientNotice({ type: 'warning', title: 'Late deliveries', message: 'Orders arrive a day late.' }));
    show([
      { title: 'first', mode: 'banner_800_by_210', sliders: [slide('/a')] },
      { title: 'unknown', mode: 'something_new' },
      { title: 'rail', mode: 'scrollable', products: [product('p')] },
    ]);
    const list = screen.getByTestId('section-dashboard');
    const notice = within(list).getByTestId('notification-section');
    // The notice sits inside a width box, so the check is that the list's first child contains it,
    // not that it is that child.
    expect(list.firstElementChild?.contains(notice)).toBe(true);
    expect(notice).toHaveTextContent('Late deliveries');
    expect(notice).toHaveTextContent('Orders arrive a day late.');
    // `data-mode` holds the mode value after reading, 'banner800by210', not the hosted
    // 'banner_800_by_210'. The row with the unknown mode leaves no entry between the other two.
    expect(entries().map((entry) => entry.getAttribute('data-mode'))).toEqual(['banner800by210', 'scrollable']);

    shell.setNotice(null);
    // The notice is cleared outside a user event, so the redraw is waited for.
    await vi.waitFor(() => expect(screen.queryByTestId('notification-section')).toBeNull());
    expect(screen.queryAllByTestId('notice-card')).toHaveLength(0);
  });

  it('with no sections shows the notice entry alone', () => {
    shell.setNotice(readClientNotice({ type: 'success', title: '', message: 'ok' }));
    show([]);
    expect(screen.getByTestId('notification-section')).toBeInTheDocument();
    expect(screen.queryAllByTestId('dashboard-section')).toEqual([]);
  });
});

describe('the section header', () => {
  it('shows only the title and the show-all link without badge, icon and subtitle; show-all without a route opens the empty link', () => {
    show([{ title: 'plain', mode: 'scrollable', show_all_option: true, products: [] }]);
    const header = screen.getByTestId('section-header');
    expect(header).toHaveTextContent('plain');
    expect(within(header).queryByTestId('section-badge')).toBeNull();
    // The subtitle is the header's one `p` element; the title is an `h2` and the badge a `span`.
    // Counting `p` therefore counts subtitles.
    expect(header.querySelectorAll('p')).toHaveLength(0);
    fireEvent.click(within(header).getByTestId('section-show-all'));
    expect(opened.links).toEqual(['']);
  });

  // The header leaves out a subtitle that is null or the empty text but does not trim, so a single
  // blank still takes a line.
  it.each([
    ['the empty text', '', 0],
    ['one blank', ' ', 1],
    ['a text', 'fresh today', 1],
  ])('a subtitle of %s (%j) shows %i lines', (_case, subtitle, lines) => {
    show([{ title: 't', mode: 'scrollable', subtitle, badge: 'new', products: [] }]);
    const header = screen.getByTestId('section-header');
    expect(header.querySelectorAll('p')).toHaveLength(lines);
    expect(within(header).getByTestId('section-badge')).toHaveTextContent('new');
    expect(within(header).queryByTestId('section-show-all')).toBeNull();
  });
});

describe('banner sections', () => {
  // 500 wide content, less 20 on each side; a pair shares it with a gap of 12.
  it.each([
    ['the wide mode shows the first of three', 'banner_800_by_480', ['/a', '/b', '/c'], ['/a'], '460px'],
    ['the pair mode shows the first two', 'banner_390_by_363', ['/a', '/b', '/c'], ['/a', '/b'], '224px'],
    ['the pair mode with one slide shows it across the row', 'banner_390_by_363', ['/a'], ['/a'], '460px'],
  ])('%s', (_case, mode, routes, shown, width) => {
    show([{ title: 'b', mode, sliders: routes.map((route) => slide(route)) }]);
    const tiles = screen.getAllByTestId('banner-tile');
    expect(tiles.map((tile) => tile.getAttribute('data-route'))).toEqual(shown);
    expect(getComputedStyle(tiles[0]).width).toBe(width);
  });

  it('draws nothing without slides, and a slide without a route opens the empty link', () => {
    show([
      { title: 'empty', mode: 'banner_800_by_480', sliders: [] },
      { title: 'open', mode: 'banner_800_by_210', sliders: [slide(null)] },
    ]);
    // Two sections go in and one banner is found: the one without slides draws none.
    expect(screen.getAllByTestId('banner-section')).toHaveLength(1);
    fireEvent.click(screen.getByTestId('banner-tile'));
    expect(opened.links).toEqual(['']);
  });
});

describe('product rails', () => {
  it('a plain tile without a route takes no taps; a wide tile without one opens the empty link', () => {
    show([
      { title: 'plain', mode: 'scrollable', products: [product('a'), product('b', { route: null })] },
      { title: 'wide', mode: 'scroll_with_banner', products: [product('w', { route: null })] },
    ]);
    const [withRoute, without] = screen.getAllByTestId('product-tile');
    expect(without).toHaveAttribute('data-tappable', 'no');
    // The tile without a route is clicked first, so a link wrongly opened by it would lead the
    // list and fail the comparison.
    fireEvent.click(without);
    fireEvent.click(withRoute);
    fireEvent.click(screen.getByTestId('wide-product-tile'));
    expect(opened.links).toEqual(['/details/Giftcard/a', '']);
  });

  it('the plain rail keeps its order; the background rail reorders from the section offset on', () => {
    // A fixed random value makes the shuffle repeatable. With offset 1, 'a' keeps its place and b,
    // c, d come out as c, d, b.
    vi.spyOn(Math, 'random').mockReturnValue(0);
    const ids = ['a', 'b', 'c', 'd'];
    show([
      { title: 'plain', mode: 'scrollable', shuffle_offset: 1, products: ids.map((id) => product(id)) },
      { title: 'band', mode: 'scroll_with_background', shuffle_offset: 1, products: ids.map((id) => product(id)) },
    ]);
    const routes = (testId: string) => screen.getAllByTestId(testId).map((tile) => tile.getAttribute('data-route')?.split('/').pop());
    expect(routes('product-tile')).toEqual(['a', 'b', 'c', 'd']);
    expect(routes('compact-product-tile')).toEqual(['a', 'c', 'd', 'b']);
  });

  it.each([
    ['the restricted store', 'c', 0],
    ['another store', 'g', 2],
  ])('a wide rail in a build for %s (%s) shows %i marked products beside its card', (_case, letter, count) => {
    const sections = show([{ title: 'wide', mode: 'scroll_with_banner', products: [product('x', { need_to_exclude: true }), product('y', { need_to_exclude: true })] }], letter);
    // The card is drawn outside the product loop, so it remains even when the removal leaves the
    // rail empty.
    expect(screen.getByTestId('banner-rail-card')).toHaveTextContent('wide');
    expect(screen.queryAllByTestId('wide-product-tile')).toHaveLength(count);
    // The removal is the controller's list itself: a later view of the section finds it so.
    expect(sections[0].products).toHaveLength(count);
  });
});

describe('the ticker section', () => {
  it('splits five products into rows of three and two, repeating each, and its button works only with a route', () => {
    show([
      { title: 'with route', mode: 'auto_scroll', route: '/search', products: ['1', '2', '3', '4', '5'].map((id) => product(id, { route: id === '5' ? null : '/p/' + id })) },
      { title: 'no route', mode: 'auto_scroll', products: [product('only')] },
    ]);
    const [withRoute, withoutRoute] = screen.getAllByTestId('auto-scroll-section');
    const rows = within(withRoute).getAllByTestId('ticker-row');
    const titles = (row: HTMLElement) => within(row).getAllByTestId('product-chip').map((chip) => chip.textContent);
    // Six chips are two rounds of the three-product row; the second row needs four for its two
    // rounds.
    expect(titles(rows[0]).slice(0, 6)).toEqual(['product 1', 'product 2', 'product 3', 'product 1', 'product 2', 'product 3']);
    expect(titles(rows[1]).slice(0, 4)).toEqual(['product 4', 'product 5', 'product 4', 'product 5']);
    // A chip of a product without a route takes no taps.
    expect(within(rows[1]).getAllByTestId('product-chip')[1]).toHaveAttribute('data-tappable', 'no');
    // Product 5 is the one without a route and stands second in the second row, hence index 1
    // above. The button opens the section's route, not a product's.
    fireEvent.click(within(withRoute).getByTestId('auto-scroll-order'));
    expect(opened.links).toEqual(['/search']);

    // A single product fills one row, and no empty second row is drawn.
    expect(within(withoutRoute).getAllByTestId('ticker-row')).toHaveLength(1);
    expect(within(withoutRoute).getByTestId('auto-scroll-order')).toBeDisabled();
  });
});

describe('custom slides', () => {
  it('draw their title and text as cleaned markup: no script, picture, handler, link or style reaches the page', async () => {
    show([
      {
        title: 'slides',
        mode: 'slider',
        sliders: [
          {
            type: 'custom',
            route: '/x',
            title: '<b>Gift</b> cards<script>window.__ran = true</script>',
            desc: '<span style="position:fixed" onclick="alert(1)">Fast</span><img src="x" onerror="window.__ran = true"><a href="https://example.com">more</a>',
            button_text: 'Buy',
          },
        ],
      },
    ]);
    // The slider measures its slides out of sight first: the copy there is drawn the same way.
    const slide = (await screen.findAllByTestId('custom-slide'))[0];
    // The cleaned markup may arrive after the first drawing. Waiting for the bold text keeps the
    // absence checks below from passing on a slide that is still empty.
    await vi.waitFor(() => expect(slide.querySelector('b')).not.toBeNull());
    expect(slide).toHaveTextContent('Gift cards');
    // The span's and the link's words stay while the picture between them goes, so 'Fast' and
    // 'more' run together.
    expect(slide).toHaveTextContent('Fastmore');
    expect(slide.querySelectorAll('script, img, a, [style*="fixed"], [onclick], [onerror]')).toHaveLength(0);
    // Both the script and the picture's error handler would set this flag, so it shows that
    // neither ran, beyond their being absent from the markup.
    expect((window as { __ran?: boolean }).__ran).toBeUndefined();
  });

  it('are named by their own words, and a picture slide beside them by the name it is given', async () => {
    // `SlideView` is drawn directly here, without the dashboard, so the label passed to each slide
    // is known.
    const [words, picture] = readSection({ title: 'پیشنهادها', mode: 'slider', sliders: [{ type: 'custom', route: '/x', title: '<b>Gift</b> cards', desc: 'Fast', button_text: 'Buy' }, slide('/a')] }).slides;
    renderWithApp(
      <>
        <SlideView slide={words} width={360} label="پیشنهادها ۱" />
        <SlideView slide={picture} width={360} label="پیشنهادها ۲" />
      </>,
    );
    // The name joins the title without its tags, the description and the button text. The label
    // given to this slide, ending in ۱, does not take their place.
    expect(await screen.findByRole('button', { name: 'Gift cards Fast Buy' })).toHaveAttribute('data-kind', 'custom');
    expect(screen.getByRole('button', { name: 'پیشنهادها ۲' })).toHaveAttribute('data-route', '/a');
  });
});
