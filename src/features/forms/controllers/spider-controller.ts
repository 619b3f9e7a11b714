import { action, makeObservable, observable, observableRef } from 'mobx';
import { apiCall } from '../../../api/api-service';
import { ApiRequestHelper } from '../../../api/api-request-helper';
import { serverKey } from '../../../api/keys';
import { authTokenHolderKey } from '../../../kit/keys';
import type { TokenHolder } from '../../../kit/http/header-sources';
import { Controller } from '../../../platform/controller';
import { log } from '../../../platform/log';
import { findOrNull, put } from '../../../platform/registry';
import type { SpiderSettings } from '../../catalogue';
import { formBuilderKey, spiderKey } from '../keys';
import type { FormBuilderController } from './form-builder-controller';
import { givenSpiderWeight, isSpiderAnswerMap, readSpiderProduct, spiderPriceOf, type SpiderProduct } from '../model/spider-product';
import { unitForAlias, type WeightUnit } from '../model/weight-units';

/** The update id of the views that show the price a spider answer led to. */
export const spiderFinalPriceId = 'spiderFinalPrice';

const prefix = 'SpiderController: ';
const utf8 = new TextDecoder('utf-8', { fatal: false });

/** The page address the spider service reads: its address, the page's encoded, and the cache switch. */
export function spiderCallAddress(apiUrl: string, pageUrl: string): string {
  return apiUrl + encodeURIComponent(pageUrl) + '&useCache=true';
}

/**
 * The spider service's address as the browser reads it: one the server gives as a path is a path of the
 * page's own origin, never one under the API client's base address. Outside a browser it stays as given.
 */
export function pageRelativeAddress(address: string, here: string | null = typeof location === 'undefined' ? null : location.href): string {
  if (here === null) return address;
  try {
    return new URL(address, here).href;
  } catch {
    return address;
  }
}

/**
 * Whether `address` lies on the brand's own API origin, the only one the session's token goes to. Both
 * may be relative to the page (`here`), as the brand's base address is where the app is served with it.
 */
export function onOwnApiOrigin(address: string, ownBase: string | null, here: string = typeof location === 'undefined' ? 'http://localhost/' : location.href): boolean {
  if (!ownBase) return false;
  try {
    return new URL(address, here).origin === new URL(ownBase, here).origin;
  } catch {
    return false;
  }
}

/** Repeated entries out, the first of each kept, in order. */
export const distinctEntries = (entries: readonly string[]): string[] => [...new Set(entries)];

/**
 * Reads an outside shop's product page through the spider service for the order form on screen: the
 * loading state, the last product read, and the price, weight and unit it writes into the form.
 */
export class SpiderController extends Controller {
  loading = false;
  lastProduct: SpiderProduct | null = null;
  lastFinalPrice = 0;

  constructor(
    private readonly formBuilder: () => FormBuilderController | null = () => findOrNull(formBuilderKey),
    private readonly auth: () => TokenHolder | null = () => findOrNull(authTokenHolderKey),
  ) {
    super();
    makeObservable(this, { loading: observable, lastProduct: observableRef, lastFinalPrice: observable, resetSpiderValues: action, setLoading: action, applyProduct: action });
  }

  setLoading(loading: boolean): void {
    this.loading = loading;
  }

  /** No spider values in the form: no price, weight, unit, title or pictures. */
  resetSpiderValues(): void {
    this.lastFinalPrice = 0;
    const form = this.formBuilder();
    if (!form) return;
    form.writeSpiderValues({ price: 0, weight: 0, unitIndex: 0 });
    form.setSpiderWeightProvided(false);
    this.setPageTitle('');
    this.setPageImages([]);
  }

  setPageTitle(title: string): void {
    this.formBuilder()?.writeSpiderValues({ ...this.#current(), title });
  }

  setPageImages(images: readonly string[]): void {
    this.formBuilder()?.writeSpiderValues({ ...this.#current(), images: distinctEntries(images) });
  }

  #current(): { price: number; weight: number; unitIndex: number } {
    const form = this.formBuilder();
    return { price: form?.spiderPrice ?? 0, weight: form?.weightValue ?? 0, unitIndex: form?.massUnitIndex ?? 0 };
  }

  /** Whether `unit` is the unit the last product's weight names. */
  weightUnitMatches(unit: WeightUnit): boolean {
    const text = this.lastProduct?.weight.unit;
    return text !== null && text !== undefined && unitForAlias(text) === unit;
  }

  /**
   * Asks the spider service about `pageUrl` for a product whose page is read through the service; a
   * product read by a script in the page, or without the service's address, asks nothing.
   */
  async readPage(settings: SpiderSettings | null, pageUrl: string): Promise<void> {
    if (!settings || settings.spiderType !== 'api' || settings.apiUrl === null) return;
    this.setLoading(true);
    const address = pageRelativeAddress(spiderCallAddress(settings.apiUrl, pageUrl));
    try {
      const signedIn = (this.auth()?.accessTokenIfValid() ?? null) !== null;
      const own = onOwnApiOrigin(address, findOrNull(serverKey)?.server.baseUrl ?? null);
      const headers = new ApiRequestHelper().buildHeaders({ withAccessToken: signedIn && own });
      const result = await apiCall({ method: 'get', url: address, headers, options: { responseType: 'arraybuffer' } });
      if (result.ok) this.onSpiderResponse(result.data);
      else if (result.error.kind === 'network' || result.error.kind === 'timeout') this.onSpiderNetworkError(result.error);
      else this.onSpiderError(result.error);
    } catch (error) {
      this.onSpiderError(error);
    }
  }

  /** The spider's answer as bytes: decoded (bad sequences replaced), read, and its values put in the form. */
  onSpiderResponse(bytes: unknown): void {
    try {
      const text = typeof bytes === 'string' ? bytes : utf8.decode(bytes instanceof ArrayBuffer || ArrayBuffer.isView(bytes) ? bytes : new Uint8Array());
      const decoded: unknown = JSON.parse(text);
      if (!isSpiderAnswerMap(decoded)) throw new TypeError('the answer is not a map');
      this.setLoading(false);
      if (decoded === null) return;
      this.applyProduct(readSpiderProduct(decoded));
    } catch (error) {
      // An answer that cannot be read leaves the form's values as they were, and the spinner off.
      this.onSpiderError(error);
    }
  }

  applyProduct(product: SpiderProduct): void {
    this.lastProduct = product;
    const form = this.formBuilder();
    if (!form) return;
    // A weight the price maker cannot use is not taken: the user enters it with its unit.
    const weight = givenSpiderWeight(product.weight);
    if (weight) form.setSpiderWeightProvided(true);
    form.writeSpiderValues({ price: spiderPriceOf(product), weight: weight?.value ?? 0, unitIndex: weight?.unitIndex ?? 0 });
    this.lastFinalPrice = form.totalPrice;
    form.notifyUpdate(spiderFinalPriceId);
  }

  onSpiderNetworkError(error: unknown): void {
    log.error(prefix + 'axios Error during getSpiderFomUrl: ' + describe(error));
    this.setLoading(false);
  }

  onSpiderError(error: unknown): void {
    log.error(prefix + 'Error during getSpiderFomUrl: ' + describe(error));
    this.setLoading(false);
  }
}

function describe(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && 'kind' in error) return String((error as { kind: unknown }).kind);
  return String(error);
}

/** The spider controller under "spider": the one there, or a new one put there. */
export function obtainSpiderController(): SpiderController {
  return findOrNull(spiderKey) ?? put(spiderKey, new SpiderController());
}
