import { action, makeObservable, observable } from 'mobx';
import { tr } from '../../../../i18n/translations';
import { FormDraft, keptDrafts, type KeptDrafts } from '../../../../kit/kept-drafts';
import { fixedText, groupThousands, localizeDigits, trimTrailingZeros } from '../../../../kit/money';
import type { BasketAction, BasketController, BasketEntry } from '../../../basket';
import type { FormBuilderController, FormOrderPath } from '../../controllers/form-builder-controller';
import type { FieldKey } from '../../model/field-keys';
import { cashSellSlug, moneyOrderFlags, voucherWayKey } from '../../model/form-order';
import { orderFormDraftName } from '../../model/form-draft';
import type { PreCreatedField } from '../../model/form-fields';
import type { FormBasketSide } from '../../keys';
import type { FormBuilderDetailsArgs } from './form-builder-details-args';

/** A sheet the order waits for before it is sent: the form's rules, the voucher sale's, the gateway's notice. */
export type OrderSheet = { kind: 'rules'; field: PreCreatedField } | { kind: 'voucherSale' } | { kind: 'gatewayNotice' };

/** What the levelled order form works with besides its form builder; the screen gives the app's, tests their own. */
export interface FormDetailsPorts {
  /** Leaves the screen (back on the first level). */
  close(): void;
  signedIn(): boolean;
  /** Opens the sign-in screen; settles when it closes. */
  requireSignIn(): Promise<unknown>;
  /** Asks the signed-in user's status again; true when one is held. */
  refreshAuthenticationStatus(force: boolean): Promise<boolean>;
  basket(): Promise<BasketController | null>;
  basketSide(): Promise<FormBasketSide>;
  /** Shows a sheet and settles with whether the user went on. */
  askSheet(sheet: OrderSheet): Promise<boolean>;
  showError(message: string): void;
  /** Shows the input the level's validation stopped at. */
  reveal(fieldKey: FieldKey): void;
  sendCashSellEvent(amount: number, currency: string): void;
  /** Discards the order session (the form builder, the shop reader). */
  endSession(): void;
  /** The outside shop's product the shop reader read for this form; null without one. */
  shopProduct(): { readonly images: readonly (string | null)[] | null; readonly image: string | null } | null;
  /** Opens the basket. */
  openBasket(): Promise<void>;
}

/** The entered price for a screen: grouped, without trailing zeros, in the language's digits, then the currency. */
export function enteredPriceText(price: number, currencyLabel: string): string {
  return `${localizeDigits(groupThousands(trimTrailingZeros(fixedText(price, 8))))} ${currencyLabel}`;
}

/**
 * The levelled order form's own state over the session's form builder, and its actions: the moves between
 * levels, the sheets an order waits for, the order itself, the basket path and the sign-in step.
 */
export class FormBuilderDetailsController {
  readonly form: FormBuilderController;
  readonly args: FormBuilderDetailsArgs;
  loading = false;
  /** An order or basket request, or the sheets before one, are running: the next button does nothing meanwhile. */
  busy = false;
  /** Whether the screen is still shown: what ends after it was left changes nothing on it. */
  shown = true;
  readonly #ports: FormDetailsPorts;
  /** The look-up of an order left open by a reload, as the form opened: a press waits for it to end. */
  #leftLookedUp: Promise<void> = Promise.resolve();
  /** What the tab keeps of the form until the order is sent; none for a form that keeps no draft. */
  readonly #draft: FormDraft | null;

  constructor(form: FormBuilderController, args: FormBuilderDetailsArgs, ports: FormDetailsPorts, drafts: KeptDrafts = keptDrafts) {
    this.form = form;
    this.args = args;
    this.#ports = ports;
    this.#draft = args.keepsDraft ? new FormDraft(orderFormDraftName(args.module, args.product.slug), () => form.draftFields(), drafts) : null;
    makeObservable<FormBuilderDetailsController>(this, {
      loading: observable,
      busy: observable,
      setLoading: action,
      goToPreviousStep: action,
      goToNextStep: action,
      setBusy: action,
    });
  }

  get product() {
    return this.args.product;
  }

  /** The first frame: the module, the user's status and the basket mode, then the rows and levels of the product the page prepared. */
  async start(): Promise<void> {
    this.setLoading(true);
    this.form.moduleName = this.args.module;
    const basket = await this.#ports.basket();
    if (basket) this.form.attachBasket(basket);
    // The basket switches come with the user's status: it is asked for when none is held yet.
    if (this.#ports.signedIn()) await this.#ports.refreshAuthenticationStatus(false);
    this.form.decideBasketMode();
    this.form.setOrderPath(this.formOrderPath());
    this.form.selectDefaultPaymentMethod();
    this.form.refreshForm();
    // Looked up beside the draft, not before it: the look-ups of a save may go on for a minute.
    if (this.#ports.signedIn() && !this.form.basketMode) this.#leftLookedUp = this.#lookUpLeftOrder();
    // A form opened on a page loaded afresh (a reload, a link) finds the basket not read yet: without it the
    // badge counts nothing and a configuration already in the basket offers to be added a second time.
    const basketRead = basket && this.form.basketMode && this.#ports.signedIn() && basket.entries === null ? basket.fetchBasket() : null;
    await this.#followDraft();
    // Matched once what the draft gave back is in, so a configuration kept over a reload finds its line.
    if (basketRead) await basketRead.catch(() => false);
    if (this.form.basketMode && this.#ports.signedIn()) this.form.matchBasketItem();
    this.setLoading(false);
  }

  /**
   * An order this tab saved before a reload, whose answer never came, is settled as the form opens, so the
   * line under the button tells at once what became of it. Found saved, the draft it was typed in goes: a
   * reload never offers that order ready to go again, while what is typed from now on is kept for the next.
   */
  async #lookUpLeftOrder(): Promise<void> {
    await this.form.lookUpLeftOrder(this.args.module, this.product, this.product.slug, () => this.#draft?.sent()).catch(() => false);
  }

  /**
   * Before the rows are drawn: gives the form back what the signed-in user typed into it before (a
   * reload, a visit back), then keeps it in the tab with every change until the order is sent. Signed
   * out, nothing is kept, and the form does not wait for a user.
   */
  async #followDraft(): Promise<void> {
    const draft = this.#draft;
    if (!draft) return;
    if (!this.#ports.signedIn()) {
      draft.follow();
      return;
    }
    await draft.open((kept) => void this.form.restoreDraft(kept));
  }

  /** The server took what the form holds: its draft is done with. */
  #dropDraft(): void {
    this.#draft?.drop();
  }

  /**
   * How the form's own buttons, chips and sheets order: through this screen's order, with its sheets, its
   * basket mode, its sign-in step and its error notice, so a form has one way to order.
   */
  formOrderPath(): FormOrderPath {
    return {
      validateCurrentStep: () => this.validateCurrentStep(),
      purchaseFromForm: async () => {
        await this.submitOrder();
        return true;
      },
      showsRefusals: true,
      signedIn: () => this.#ports.signedIn(),
      requireLogin: () => void this.signInStep(),
    };
  }

  end(): void {
    this.shown = false;
    this.#draft?.close();
  }

  setLoading(loading: boolean): void {
    this.loading = loading;
  }

  setBusy(busy: boolean): void {
    this.busy = busy;
  }

  get isLastStep(): boolean {
    return this.form.currentStage >= this.form.stageCount;
  }

  /** The configuration is in the basket already: the last level shows its stepper instead of the button. */
  get inBasket(): boolean {
    return this.form.basketMode && this.isLastStep && this.form.basketCount !== 0 && this.form.basketItemId !== 0;
  }

  /** Back: leaves the screen on the first level, else shows the level before. */
  goToPreviousStep(): void {
    if (this.form.currentStage <= 1) {
      this.#ports.close();
      return;
    }
    this.form.setCurrentStage(this.form.currentStage - 1);
  }

  /** Whether the inputs of the level shown pass their checks; shows their errors and the first input in error. */
  validateCurrentStep(): boolean {
    return this.form.validateCurrentStep((key) => this.#ports.reveal(key));
  }

  /**
   * The main button: the next level once this one is valid; on the last level the sign-in first when
   * there is no session, then the order (or the basket). Nothing while a request runs or while the
   * configuration is already in the basket.
   */
  goToNextStep(): void {
    if (this.busy || this.loading || this.form.purchaseBusy) return;
    if (this.inBasket) return;
    const last = this.isLastStep;
    if (last && !this.#ports.signedIn()) {
      void this.signInStep();
      return;
    }
    if (!this.validateCurrentStep()) return;
    if (last) void this.submitOrder();
    else this.form.setCurrentStage(this.form.currentStage + 1);
  }

  /** The sheets the order waits for, in order: the form's rules, then the voucher gateway's notice or the voucher sale's rules. */
  orderSheets(): OrderSheet[] {
    const sheets: OrderSheet[] = [];
    const rules = this.product.form.confirmModalFields[0];
    if (rules) sheets.push({ kind: 'rules', field: rules });
    const flags = moneyOrderFlags(this.product.slug, this.form.fieldValueText(voucherWayKey), this.product.isSellingAutomatic);
    if (flags.perfectMoneyGateway) sheets.push({ kind: 'gatewayNotice' });
    if (flags.autoVoucherSale) sheets.push({ kind: 'voucherSale' });
    return sheets;
  }

  /**
   * Registers the order, or adds the configuration to the basket, once every sheet it waits for was
   * confirmed; a sheet closed otherwise sends nothing. The screen counts as busy from the first moment,
   * so a second press while a sheet opens starts nothing.
   */
  async submitOrder(): Promise<void> {
    if (!this.shown || this.busy) return;
    this.setBusy(true);
    try {
      for (const sheet of this.orderSheets()) {
        if (!(await this.#ports.askSheet(sheet)) || !this.shown) return;
      }
      if (this.form.basketMode) {
        await this.addToBasketFromScreen();
        return;
      }
      await this.placeOrderFromScreen();
      if (this.product.slug === cashSellSlug) this.sendCashSellEvent();
    } finally {
      this.setBusy(false);
    }
  }

  /** Saves the order; a refusal shows the server's message and leaves the user on the last level. */
  async placeOrderFromScreen(): Promise<boolean> {
    // A press while the opening's look-up runs goes once it has told its outcome, and settles it again first.
    await this.#leftLookedUp;
    if (!this.shown) return false;
    const placed = await this.form.placeFormOrder(this.args.module, this.product, this.product.slug, { stillShown: () => this.shown, taken: () => this.#dropDraft() });
    const message = this.form.lastPurchaseMessage;
    if (!placed && message !== '') this.#ports.showError(message);
    return placed;
  }

  /** Puts one piece of the configuration into the basket and, once the line is saved, confirms it. */
  async addToBasketFromScreen(): Promise<void> {
    const saved = await this.updateBasketFromScreen('add');
    if (saved) this.#dropDraft();
    if (!saved || !this.shown) return;
    const side = await this.#ports.basketSide();
    const currency = this.#currency();
    side.showAddedSheet({
      picture: this.product.medias[0] ?? '',
      priceText: enteredPriceText(this.form.priceMakerValue, currency?.label ?? ''),
      titleKey: side.moduleTitle(this.args.module, this.args.moduleName ?? this.args.module),
      productName: this.product.name,
      regionPicture: null,
      regionName: null,
      formSession: { end: () => this.#ports.endSession() },
    });
  }

  /**
   * One change of the basket for this configuration (a new line, or one more, one less, or none of the
   * line `lineId`); then the configuration's line is looked up again. False, with the basket's message
   * shown, when the change was not saved.
   */
  async updateBasketFromScreen(change: BasketAction, lineId: number | null = null): Promise<boolean> {
    const basket = await this.#ports.basket();
    if (!basket) {
      this.#ports.showError(tr('error_occurred'));
      return false;
    }
    let entry: BasketEntry | null = null;
    if (change === 'add') entry = (await this.#ports.basketSide()).newEntry(this.#basketOrder(), basket.entries ?? []);
    const saved = await basket.modifyBasket(change, lineId, entry);
    if (!saved || basket.stored === null) {
      this.#ports.showError(basket.message || tr('error_occurred'));
      return false;
    }
    this.form.matchBasketItem();
    return true;
  }

  #currency() {
    return this.form.paymentCurrencies[this.form.selectedCurrencyIndex] ?? null;
  }

  #basketOrder() {
    const currency = this.#currency();
    return {
      module: this.args.module,
      slug: this.product.slug,
      productId: this.product.id,
      productName: this.product.name,
      productImages: this.product.medias,
      shopProduct: this.#ports.shopProduct(),
      currencyCode: currency?.symbol ?? '',
      currencyId: currency?.id ?? '',
      enteredPrice: this.form.priceMakerValue,
      computedPrice: this.form.totalPrice,
      formValues: this.form.valueStoreSnapshot(),
      weight: this.form.weightValue,
    };
  }

  /**
   * Without a session the last "next" opens the sign-in; once it closes, the user's status is asked again
   * and the basket mode decided again (with the basket read, when it is on).
   */
  async signInStep(): Promise<void> {
    await this.#ports.requireSignIn();
    if (!this.#ports.signedIn()) return;
    await this.#ports.refreshAuthenticationStatus(true);
    this.form.decideBasketMode();
    if (!this.form.basketMode) return;
    const basket = await this.#ports.basket();
    if (basket && (await basket.fetchBasket())) this.form.matchBasketItem();
  }

  /** Reports a cash-out order with its amount and currency. */
  sendCashSellEvent(): void {
    this.#ports.sendCashSellEvent(this.form.priceMakerValue, this.#currency()?.label ?? '');
  }

  /** The basket button: the order session ends and the basket opens. */
  openBasket(): Promise<void> {
    this.#ports.endSession();
    return this.#ports.openBasket();
  }
}
