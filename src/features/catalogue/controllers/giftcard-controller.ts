import { action, makeObservable, observable, observableRef } from 'mobx';
import { isJsonMap } from '../../../kit/readers';
import { MoneyAction } from '../../../kit/money/money-action';
import { log } from '../../../platform/log';
import { arrangeGiftCardProduct, giftCardModule } from '../model/gift-card';
import { readStoreProduct, type StoreProduct } from '../model/store-product';
import { showStoreProductRequest } from '../requests/store-product-requests';
import type { StoreRenewalChoice } from '../keys';

/** The placeholder product until a fetch succeeds. */
export const placeholderGiftCardProduct = (moduleName: string): StoreProduct => readStoreProduct({ _id: '', countries: [], medias: [], medias_ratio16x9: [] }, moduleName);

/**
 * One gift-card product page (tag "giftcard", put by the page): the product as last loaded, the selected
 * suggestion of the purchase form (-1 none) and the one order save of the form.
 */
export class GiftcardController {
  product: StoreProduct;
  selectedSuggestion = -1;
  readonly ordering = new MoneyAction();
  /** The form's renewal choice, put with the page once the orders' code is there. */
  renewal: StoreRenewalChoice | null = null;

  constructor(
    private readonly moduleTitle: string,
    private readonly request: typeof showStoreProductRequest = showStoreProductRequest,
  ) {
    this.product = placeholderGiftCardProduct(moduleTitle);
    makeObservable(this, { product: observableRef, selectedSuggestion: observable, selectSuggestion: action, hold: action });
  }

  selectSuggestion(index: number): void {
    this.selectedSuggestion = index;
  }

  hold(product: StoreProduct): void {
    this.product = product;
  }

  /** Loads the product; true when it came and could be read. A failure keeps the product as it was. */
  async fetchGiftCardProduct(productId: string): Promise<boolean> {
    const answer = await this.request(giftCardModule, productId);
    if (!answer.ok || !isJsonMap(answer.data)) return false;
    try {
      this.hold(arrangeGiftCardProduct(readStoreProduct(answer.data, this.moduleTitle)));
      return true;
    } catch (error) {
      log.error(`GIFT CARD: the product could not be read: ${String(error)}`);
      return false;
    }
  }
}
