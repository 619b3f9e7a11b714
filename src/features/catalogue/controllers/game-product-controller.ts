import { isJsonMap } from '../../../kit/readers';
import { MoneyAction } from '../../../kit/money/money-action';
import { log } from '../../../platform/log';
import { readGameInfo, readGameProduct, type GameInfo, type GameProduct } from '../model/game-product';
import { gameInfoRequest, showStoreProductRequest } from '../requests/store-product-requests';

/** One game product page (made with the page, not registered): the product and the price maker as last loaded. */
export class GameProductController {
  product: GameProduct | null = null;
  info: GameInfo | null = null;
  readonly ordering = new MoneyAction();

  constructor(
    private readonly requests = { product: showStoreProductRequest, info: gameInfoRequest },
  ) {}

  /** Asks for the product and the price maker together; true when both came and could be read. */
  async load(module: string, productId: string): Promise<boolean> {
    const [product, info] = await Promise.all([this.requests.product(module, productId), this.requests.info()]);
    try {
      if (product.ok && isJsonMap(product.data)) this.product = readGameProduct(product.data);
      if (info.ok && isJsonMap(info.data)) this.info = readGameInfo(info.data);
    } catch (error) {
      log.error(`GAME: the product could not be read: ${String(error)}`);
      return false;
    }
    return product.ok && info.ok && this.product !== null && this.info !== null;
  }
}
