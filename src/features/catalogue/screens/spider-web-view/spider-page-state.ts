import { action, makeObservable, observable } from 'mobx';
import { isJsonMap } from '../../../../kit/readers';
import type { WebResourceError, WebViewHandlers, WebViewSession } from '../../../../platform/web-view';
import type { SpiderViewFields } from '../../../monitoring';
import type { SpiderProduct } from '../../../forms';
import type { SpiderSettings } from '../../model/order-product';
import { cookieScript, cookiesPresent, distinctPictures, isBlankPage, isNetworkFailure, isProductPage, isSignInPage, spiderPageSettings, spiderViewFields, type SpiderPageSettings } from './spider-page-rules';

/** The spider controller as the shop's page uses it. */
export interface SpiderPort {
  readonly loading: boolean;
  readonly lastProduct: SpiderProduct | null;
  setLoading(loading: boolean): void;
  resetSpiderValues(): void;
  readPage(settings: SpiderSettings | null, pageUrl: string): Promise<void>;
  applyProduct(product: SpiderProduct): void;
  setPageImages(images: readonly string[]): void;
}

/** The order form the page fills before it hands over. */
export interface OrderFormPort {
  setSiteAddress(address: string): void;
  setMainImage(address: string): void;
}

export interface SpiderPageLog {
  info(text: string): void;
  error(text: string): void;
}

/** What the page does outside its own state: the app gives its own, tests theirs. */
export interface SpiderPagePorts {
  spider: SpiderPort;
  form: OrderFormPort;
  signedIn(): boolean;
  sendViewEvent(fields: SpiderViewFields): void;
  wait(ms: number): Promise<void>;
  /** Settles once the screen has drawn its next frame. */
  nextFrame(): Promise<void>;
  /** Opens the small "please wait" dialog; gives the function that closes it. */
  showPleaseWait(): () => void;
  /** The dialog asking for another connection; settles true when the user asks to try again. */
  askForVpn(): Promise<boolean>;
  openOrderForm(): void;
  close(): void;
  readSpiderProduct(map: Readonly<Record<string, unknown>>): SpiderProduct;
  log: SpiderPageLog;
}

export interface SpiderPageArgs {
  /** The address the page opens with. */
  address: string;
  productName: string;
  spider: SpiderSettings | null;
  /** Whether the shop's pages are shown in the app (a framed page of the app's origin, or a native view). */
  shownInApp: boolean;
}

/** How long the page is given to settle before the shop's script reads it, and the script to post. */
export const scriptSettleMs = 1000;
/** How long the written cookies are given before the page is loaded again with them. */
export const cookieReloadMs = 1000;

/**
 * The state of a foreign shop's page: what the page shows, the reading of its product, the cookies the
 * shop needs, its sign-in pages and the failures of a shop that cannot be reached.
 */
export class SpiderPageState {
  progress = 0;
  currentAddress: string | null = null;
  productRead = false;
  fillNoticeShown = false;
  fillNoticeGiven = false;
  signInPage = false;
  signInNoticeDismissed = false;
  networkError = false;
  vpnNoticeGiven = false;
  /** Moves in the page history may have changed what the arrows can do. */
  historyRevision = 0;

  readonly settings: SpiderPageSettings;
  readonly cookies: string;
  /** Script mode: the shop's script reads each product page; otherwise the server reads it. */
  readonly scriptMode: boolean;
  #lastScripted: string | null = null;
  #session: WebViewSession | null = null;
  #shown = true;

  constructor(
    readonly args: SpiderPageArgs,
    private readonly ports: SpiderPagePorts,
  ) {
    this.settings = spiderPageSettings(args.spider);
    this.cookies = cookieScript(this.settings.cookies);
    this.scriptMode = args.shownInApp && this.settings.script !== null;
    makeObservable<SpiderPageState>(this, {
      progress: observable,
      currentAddress: observable,
      productRead: observable,
      fillNoticeShown: observable,
      fillNoticeGiven: observable,
      signInPage: observable,
      signInNoticeDismissed: observable,
      networkError: observable,
      vpnNoticeGiven: observable,
      historyRevision: observable,
      addressChanged: action,
      pageStarted: action,
      setProgress: action,
      pageFinished: action,
      resourceError: action,
      reload: action,
      order: action,
      closeFillNotice: action,
      dismissSignInNotice: action,
    });
  }

  get spider(): SpiderPort {
    return this.ports.spider;
  }

  /** The web view the page is shown in; its channel for the shop's script is added at once. */
  attach(session: WebViewSession): void {
    this.#shown = true;
    this.#session = session;
    if (this.scriptMode) session.addChannel(this.settings.channel, (text) => this.onChannelMessage(text));
  }

  /** The page's handlers, as the web view calls them. */
  handlers(): WebViewHandlers {
    return {
      pageStarted: (address) => this.pageStarted(address),
      progress: (percent) => this.setProgress(percent),
      pageFinished: (address) => void this.pageFinished(address),
      addressChanged: (address) => this.addressChanged(address),
      resourceError: (description, detail) => this.resourceError(description, detail),
    };
  }

  /** A page that cannot be shown in the app: the server reads it from its address alone. */
  readWithoutPage(): void {
    this.#shown = true;
    this.setProgress(100);
    this.addressChanged(this.args.address);
  }

  dispose(): void {
    this.#shown = false;
    this.#session?.close();
    this.#session = null;
  }

  get shown(): boolean {
    return this.#shown;
  }

  addressChanged(address: string): void {
    this.ports.log.info('Url changed -> ' + address);
    // The address the view moves to; the view's own reads the old page's until the new one has loaded.
    this.currentAddress = address;
    this.historyRevision += 1;
    if (this.scriptMode) {
      void this.handleSpiderScript(address);
      return;
    }
    this.spider.resetSpiderValues();
    this.productRead = false;
    this.fillNoticeShown = false;
    this.fillNoticeGiven = false;
    if (!isProductPage(this.settings.productPatterns, address)) return;
    this.productRead = true;
    void this.#readThroughServer(address);
  }

  async #readThroughServer(address: string): Promise<void> {
    const spider = this.args.spider;
    if (!spider) return;
    const before = this.spider.lastProduct;
    // A shop page that cannot be shown in the app is read by the server, whatever the shop's own way.
    await this.spider.readPage(this.args.shownInApp ? spider : { ...spider, spiderType: 'api' }, address);
    const read = this.spider.lastProduct;
    if (this.#shown && read !== null && read !== before) this.#sendViewEvent(address);
  }

  pageStarted(address: string): void {
    if (!isBlankPage(address)) {
      this.networkError = false;
      this.vpnNoticeGiven = false;
    }
    this.spider.resetSpiderValues();
    this.signInNoticeDismissed = false;
    this.signInPage = false;
    this.ports.log.info('started: ' + address);
    this.progress = 0;
  }

  setProgress(percent: number): void {
    this.progress = percent;
  }

  async pageFinished(address: string): Promise<void> {
    this.ports.log.info('finished: ' + address);
    this.historyRevision += 1;
    // The empty page the view is cleared with holds no shop page: no cookies to write, nothing to read.
    const blank = isBlankPage(address);
    if (!blank) await this.#injectCookies();
    if (!this.#shown) return;
    if (this.scriptMode && !blank) void this.handleSpiderScript(address);
    action(() => {
      this.signInPage = isSignInPage(this.settings.signInPatterns, this.currentAddress);
    })();
  }

  /** Writes the shop's cookies into its page when they are not there yet, then loads the page again with them. */
  async #injectCookies(): Promise<void> {
    const session = this.#session;
    if (this.cookies === '' || !session) return;
    const pageCookies = (await session.runScriptForResult('document.cookie')) ?? '';
    if (cookiesPresent(pageCookies, this.settings.cookies) || !this.#shown) return;
    const closeDialog = this.ports.showPleaseWait();
    session.runScript(this.cookies);
    await session.runScriptForResult('document.cookie');
    await this.ports.wait(cookieReloadMs);
    if (this.#shown) session.reload();
    closeDialog();
  }

  /** Runs the shop's script on a product page once per address, after the page has had time to settle. */
  async handleSpiderScript(address: string): Promise<void> {
    const log = this.ports.log;
    log.info('SPIDER -> handleSpiderScript ' + address);
    const script = this.settings.script;
    if (address === this.#lastScripted || script === null) return;
    this.#lastScripted = address;
    this.spider.resetSpiderValues();
    action(() => {
      this.productRead = false;
      this.fillNoticeShown = false;
      this.fillNoticeGiven = false;
    })();
    this.spider.setLoading(true);
    await this.ports.wait(scriptSettleMs);
    if (!this.#shown) return;
    // A sign-in page holds the user's own details: the shop's script never runs on one.
    if (isProductPage(this.settings.productPatterns, address) && !isSignInPage(this.settings.signInPatterns, address)) {
      log.info('SPIDER -> running script');
      action(() => (this.productRead = true))();
      this.#session?.runScript(script);
      await this.ports.wait(scriptSettleMs);
    }
    this.spider.setLoading(false);
  }

  /**
   * A text the shop's script posted. It comes from the page the user is looking at and is a hint only:
   * the price it leads to is shown to the user, and the server prices the order again when it is saved.
   */
  onChannelMessage(text: string): void {
    const log = this.ports.log;
    try {
      const decoded: unknown = JSON.parse(text);
      log.info('SPIDER -> post message from channel received ' + JSON.stringify(decoded));
      const address = this.#session?.currentAddress() ?? null;
      this.spider.setLoading(false);
      if (decoded === null || decoded === '' || decoded === '{}') return;
      if (!isJsonMap(decoded)) throw new TypeError('the message is not an object');
      if (Object.keys(decoded).length === 0) return;
      log.info('JavaScript message received: ' + text);
      this.#receiveProduct(address, decoded);
    } catch (error) {
      log.error('Error: ' + (error instanceof Error ? error.name : typeof error));
    }
  }

  #receiveProduct(address: string | null, map: Readonly<Record<string, unknown>>): void {
    this.spider.setLoading(false);
    const product = this.ports.readSpiderProduct(map);
    this.spider.applyProduct(product);
    if (address !== null) this.#sendViewEvent(address);
  }

  #sendViewEvent(address: string): void {
    const fields = spiderViewFields(this.args.spider, this.spider.lastProduct, address, this.ports.signedIn());
    if (fields) this.ports.sendViewEvent(fields);
  }

  resourceError(description: string, detail: WebResourceError = { code: 0, type: 'unknown', forMainFrame: true }): void {
    this.spider.setLoading(false);
    this.ports.log.error(`web resource error: code=${detail.code} type=${detail.type} mainFrame=${detail.forMainFrame} desc=${description}`);
    if (!isNetworkFailure({ ...detail, description })) return;
    this.networkError = true;
    this.#session?.load('about:blank');
    void this.#offerVpn();
  }

  async #offerVpn(): Promise<void> {
    await this.ports.nextFrame();
    if (this.vpnNoticeGiven || !this.#shown) return;
    action(() => (this.vpnNoticeGiven = true))();
    if (await this.ports.askForVpn()) this.reload();
  }

  reload(): void {
    this.networkError = false;
    this.vpnNoticeGiven = false;
    this.#session?.load(this.args.address);
  }

  /** The small retry of the price line: the script reads the page shown once more. */
  retryScript(): void {
    this.#lastScripted = null;
    void this.handleSpiderScript(this.currentAddress ?? '');
  }

  /** The order button: a product with variants is first sent back to choose one, then the order form opens. */
  order(): void {
    if (!this.productRead) return;
    const product = this.spider.lastProduct;
    if (product?.minPrice && !this.fillNoticeGiven) {
      this.fillNoticeShown = true;
      this.fillNoticeGiven = true;
      return;
    }
    this.goToOrderForm();
  }

  goToOrderForm(): void {
    const address = this.currentAddress;
    if (!this.productRead || address === null) return;
    this.ports.form.setSiteAddress(address);
    const product = this.spider.lastProduct;
    if (product) {
      if (product.mainImage) this.ports.form.setMainImage(product.mainImage);
      if (product.productImages) this.spider.setPageImages(distinctPictures(product.productImages));
    }
    this.ports.openOrderForm();
  }

  closeFillNotice(): void {
    this.fillNoticeShown = false;
  }

  dismissSignInNotice(): void {
    this.signInNoticeDismissed = true;
  }

  get showsSignInNotice(): boolean {
    return this.signInPage && !this.signInNoticeDismissed && this.progress === 100;
  }

  canGoBack(): boolean {
    return this.#session?.canGoBack() ?? false;
  }

  canGoForward(): boolean {
    return this.#session?.canGoForward() ?? false;
  }

  goBack(): void {
    this.#session?.goBack();
  }

  goForward(): void {
    this.#session?.goForward();
  }

  /** The system back: a step back in the shop's pages while there is one, else the page closes. */
  systemBack(): void {
    if (this.canGoBack()) this.goBack();
    else this.ports.close();
  }
}
