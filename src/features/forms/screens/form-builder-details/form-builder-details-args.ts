import type { ProductTypeRecord } from '../../../../routing/screen-props';
import type { OrderProduct } from '../../../catalogue';

/** What the product page knows when it opens the levelled order form over a form it has prepared. */
export interface FormBuilderDetailsArgs {
  /** The product, as the form builder's `openProduct` took it. */
  readonly product: OrderProduct;
  /** The store module's API name ("Purchaseexternalsites", "Card", "Money", …). */
  readonly module: string;
  /** The module's display name, shown where the module has no title of its own. */
  readonly moduleName?: string;
  readonly productType: ProductTypeRecord;
  readonly repeatOrder?: Readonly<Record<string, unknown>>;
  readonly shareIntent: boolean;
  readonly screenKey: string;
  /** The product's picture as the product page shows it; null when it has none. */
  readonly productImageUrl: string | null;
  /**
   * What the user types is kept in the tab until the order is sent, and given back when the form opens
   * again (a reload, a visit back to the product). Not for a form filled from an outside shop's page,
   * whose read price a reload cannot give back.
   */
  readonly keepsDraft?: boolean;
}

/** The page host's label of the levelled order form. */
export const formBuilderDetailsPageId = 'formBuilderDetailsScreen';
