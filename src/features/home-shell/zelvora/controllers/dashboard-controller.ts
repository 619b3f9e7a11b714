import type { HostedTables } from '../../../../api/remote-database/remote-database-controller';
import { Controller } from '../../../../platform/controller';
import { log } from '../../../../platform/log';
import { whenFirstScreenDrawn } from '../../../../platform/first-screen';
import { mainReaders } from '../../../../kit/readers';
import { groupProductsBySection, groupSlidesBySection, readApiPopularProduct, readSection, readSectionProduct, type DashboardSection, type SectionProduct } from '../model/dashboard-records';
import { listOrEmpty as asList, recordOrNull as asMap, type JsonMap } from '../../../../kit/readers';
import { mergePopularProducts } from '../model/popular-products';
import { shellPaths, shellRequest } from '../requests/shell-requests';
import { ascending, dashboardSectionsQuery } from './shell-start-queries';

export { sectionColumns } from './shell-start-queries';

const productColumns = 'unique_id, title, subtitle, image_url_1x1, image_url_16x9, route, need_to_exclude, is_active';
export const sectionProductColumns = `section_id, order_index, product:products!inner(${productColumns})`;
export const sectionSliderColumns =
  'section_id, order_index, slider:sliders!inner(unique_id, type, dark_asset_url, light_asset_url, lottie_json, title, desc, button_text, route, requires_auth, background_color, is_active, color_specific_theme)';
const popularProductColumns = `order_index, product:products!inner(${productColumns})`;


/** A failure the hosted database reported itself, with its own message and code. */
export class HostedDatabaseError extends Error {
  constructor(
    message: string,
    readonly code: string,
  ) {
    super(message);
    this.name = 'HostedDatabaseError';
  }
}

type QueryAnswer = { data: unknown; error: { message: string; code: string } | null };

/** The rows of an answer; a missing answer counts as no rows, an error of the database is raised. */
function rowsOf(answer: QueryAnswer): readonly unknown[] {
  if (answer.error) throw new HostedDatabaseError(answer.error.message, answer.error.code);
  return asList(answer.data);
}

/** The sections' load begun before the dashboard page was drawn, and how it ended once it has. */
export interface SectionsAhead {
  readonly promise: Promise<boolean>;
  /**
   * Resolves once the load has ended, or has read sections and goes on to their products and slides: by
   * then a load that will show the built-in dashboard has decided so, with no further request.
   */
  readonly sectionsRead: Promise<void>;
  done: boolean;
  ok: boolean;
}

/**
 * The first brand's home dashboard (registered as `dashboard`): the sections of the hosted database with
 * their products and slides, and the popular products the search screen shows. Both lists are plain: the
 * page that asked for a load redraws itself when the load is done.
 */
export class DashboardController extends Controller {
  sections: DashboardSection[] = [];
  popularProducts: SectionProduct[] = [];

  #ahead: SectionsAhead | null = null;

  constructor(private readonly database: () => HostedTables | null = () => null) {
    super();
  }

  /**
   * Begins the page's first load of the sections before the page is drawn, once: a start on the dashboard
   * asks for it while the module switch waits, so that the page can draw what the load decided in its first
   * pass. A load no page has taken by the time the first screen is drawn is dropped: a page drawn later
   * loads afresh.
   */
  loadSectionsAhead(): void {
    if (this.#ahead) return;
    let sectionsFound!: () => void;
    const found = new Promise<void>((resolve) => (sectionsFound = resolve));
    const promise = this.loadSections(sectionsFound);
    const ahead: SectionsAhead = { promise, sectionsRead: Promise.race([promise.then(() => undefined), found]), done: false, ok: false };
    void ahead.promise.then((ok) => {
      ahead.done = true;
      ahead.ok = ok;
    });
    this.#ahead = ahead;
    void whenFirstScreenDrawn().then(() => this.dropSectionsAhead(ahead));
  }

  /** The load begun ahead that no page has taken yet, or null. */
  sectionsAhead(): SectionsAhead | null {
    return this.#ahead;
  }

  /** A page has taken the load begun ahead (or it went stale): the next page loads afresh. */
  dropSectionsAhead(ahead: SectionsAhead | null = this.#ahead): void {
    if (this.#ahead === ahead) this.#ahead = null;
  }

  /**
   * True when at least one section row was read; on any failure the sections are empty and the result false.
   * `sectionsFound` is called when there are section rows, before their products and slides are asked for.
   */
  async loadSections(sectionsFound?: () => void): Promise<boolean> {
    this.sections = [];
    try {
      const client = this.database();
      if (!client) return false;
      const sectionRows = rowsOf(await dashboardSectionsQuery(client));
      if (sectionRows.length === 0) return false;
      sectionsFound?.();
      // Inactive sections' ids are asked for too: which sections show is decided after reading.
      const ids = sectionRows.flatMap((row) => {
        const id = asMap(row)?.unique_id;
        if (id === undefined || id === null) return [];
        if (typeof id !== 'string') throw new Error('unique_id is not a text: ' + String(id));
        return [id];
      });
      const productRows = rowsOf(await client.from('section_products').select(sectionProductColumns).in('section_id', ids).order('order_index', ascending));
      const slideRows = rowsOf(await client.from('section_sliders').select(sectionSliderColumns).in('section_id', ids).order('order_index', ascending));
      const productsBySection = groupProductsBySection(productRows);
      const slidesBySection = groupSlidesBySection(slideRows);
      const sections: DashboardSection[] = [];
      for (const row of sectionRows) {
        const map = asMap(row) ?? {};
        const id = typeof map.unique_id === 'string' ? map.unique_id : '';
        const section = readSection({ ...map, products: productsBySection.get(id) ?? [], sliders: slidesBySection.get(id) ?? [] });
        if (section.isActive) sections.push(section);
      }
      // A stable sort: sections of equal position keep their created order.
      this.sections = sections.sort((a, b) => a.orderIndex - b.orderIndex);
      return true;
    } catch (error) {
      if (error instanceof HostedDatabaseError) log.error('Supabase error: ' + error.message + ' (code: ' + error.code + ')');
      else log.error('DASHBOARD: the sections could not be read: ' + String(error));
      this.sections = [];
      return false;
    }
  }

  /** Fills the popular products once: from the hosted database, else from the API. */
  async ensurePopularProducts(): Promise<void> {
    if (this.popularProducts.length > 0) return;
    await this.loadPopularProducts();
    if (this.popularProducts.length === 0) await this.loadPopularProductsFromApi();
  }

  /** Adds the active products of the active "most_popular" section. */
  async loadPopularProducts(): Promise<void> {
    const client = this.database();
    if (!client) return;
    try {
      const sections = rowsOf(await client.from('dashboard_sections').select('unique_id').eq('section_type', 'most_popular').eq('is_active', true));
      if (sections.length === 0) return;
      const id = mainReaders.readText(asMap(sections[0])?.unique_id);
      if (id === '') return;
      const rows = rowsOf(await client.from('section_products').select(popularProductColumns).eq('section_id', id).order('order_index', ascending));
      const products = rows.flatMap((row) => {
        const link = asMap(row);
        const product = asMap(link?.product);
        return link && product ? [{ ...product, order_index: link.order_index }] : [];
      });
      this.popularProducts = mergePopularProducts(this.popularProducts, { data: products }, (map: JsonMap) => readSectionProduct(map));
    } catch (error) {
      log.error('Error while fetching popular products from supabase ' + String(error));
    }
  }

  /** Adds the active items of the API's list; a failed request changes nothing. */
  async loadPopularProductsFromApi(): Promise<void> {
    const answer = await shellRequest('get', shellPaths.popularProducts, { headerOptions: { withAccessToken: false } });
    if (!answer.ok) return;
    this.popularProducts = mergePopularProducts(this.popularProducts, answer.data, readApiPopularProduct);
  }
}
