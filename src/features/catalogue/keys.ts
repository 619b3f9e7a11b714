import type { ReactNode } from 'react';
import { portKey } from '../../platform/registry';

/** What decides a product's own purchase screen. */
export interface ProductPageRequest {
  repeatOrder?: Readonly<Record<string, unknown>>;
  shareIntent: boolean;
  moduleSlug: string;
  productName: string;
  source?: string | null;
}

/** The product's own purchase screen, or nothing for a product the details route shows. */
export type ProductPageChooser = (request: ProductPageRequest) => { render(): ReactNode } | null;

/** The product page chooser, which the app provides with its route tables. */
export const productPageChooserKey = portKey<ProductPageChooser>('ProductPageChooser');
