import { action, makeObservable, observable, observableRef, reaction, runInAction, type IReactionDisposer } from 'mobx';
import { log } from '../../../platform/log';
import type { ApiResult } from '../../../api/api-service';
import { emptyCreditEligibility, type CreditEligibility, type CreditEligibilityRequest, type CreditRegistration } from '../model/credit-eligibility';
import { defaultGatewayIndex, isOfferedBySecondBrand, isWallet, readGateway, splitGateways, type Gateway, type GatewayBrand, type GatewayQuery } from '../model/gateway';
import * as rules from '../model/payment-mode';
import type { GatewaySelection, PaymentMode } from '../model/payment-mode';
import { requestCreditEligibility, requestCreditRegistration, requestGateways } from '../requests/gateway-requests';

/** The requests the list sends; tests give their own. */
export interface GatewayRequests {
  gateways: typeof requestGateways;
  eligibility: typeof requestCreditEligibility;
  registration: typeof requestCreditRegistration;
}

const serverRequests: GatewayRequests = { gateways: requestGateways, eligibility: requestCreditEligibility, registration: requestCreditRegistration };

/** A request that cannot even be built (the API service or the server not set up yet) fails like a refused one. */
async function settle<T>(send: () => Promise<ApiResult<T>>): Promise<ApiResult<T> | null> {
  try {
    return await send();
  } catch (error) {
    log.error('GATEWAYS: request not sent: ' + String(error));
    return null;
  }
}

/**
 * The gateways a payment screen offers and the user's choice among them. Each screen or sheet makes its
 * own; the first brand adds the credit providers, the payment mode and the providers' checks.
 */
export class GatewayListState implements GatewaySelection {
  onlineGateways: Gateway[] = [];
  creditGateways: Gateway[] = [];
  mode: PaymentMode = 'online';
  selectedIndex = -1;
  eligibility: CreditEligibility = emptyCreditEligibility;
  registered = false;
  registrationUrl = '';
  /** A copy of the online list as the last load left it. */
  gatewayList: Gateway[] = [];

  constructor(
    readonly brand: GatewayBrand = 'zelvora',
    private readonly requests: GatewayRequests = serverRequests,
  ) {
    makeObservable(this, {
      onlineGateways: observableRef,
      creditGateways: observableRef,
      mode: observable,
      selectedIndex: observable,
      eligibility: observableRef,
      registered: observable,
      registrationUrl: observable,
      select: action,
      setMode: action,
      chooseOnline: action,
      chooseProvider: action,
      removeWallet: action,
      resetGatewayListState: action,
      applyGateways: action,
      applyEligibility: action,
      applyRegistration: action,
    });
  }

  /** The list the selected index points into. */
  get currentList(): readonly Gateway[] {
    return rules.listOfMode(this);
  }

  /**
   * Loads the offered gateways. The first brand clears both lists first and keeps only active entries,
   * split into bank gateways and providers; the second brand keeps its list on a failure and takes only
   * entries whose "is_active" is the number 1. Every load sets the preselected gateway again.
   */
  async loadGateways(query: GatewayQuery): Promise<boolean> {
    if (this.brand === 'zelvora') this.applyGateways([], []);
    const answer = await settle(() => this.requests.gateways(this.brand, query));
    if (!answer?.ok) return false;
    if (this.brand === 'kastorex') {
      this.applyGateways(answer.data.filter(isOfferedBySecondBrand).map((element) => readGateway(element, 'kastorex')), []);
    } else {
      const { online, credit } = splitGateways(answer.data);
      this.applyGateways(online, credit);
    }
    return true;
  }

  /** The same load under the name the purchase controllers call it by. */
  fetchGateways(query: GatewayQuery): Promise<boolean> {
    return this.loadGateways(query);
  }

  applyGateways(online: Gateway[], credit: Gateway[]): void {
    this.onlineGateways = online;
    this.creditGateways = credit;
    this.selectedIndex = this.defaultIndex();
    this.gatewayList = [...online];
  }

  /** The server's default among the bank gateways; the second brand never preselects the wallet. */
  defaultIndex(): number {
    return defaultGatewayIndex(this.onlineGateways, this.brand === 'kastorex');
  }

  /** Drops the "Wallet" entries and preselects the default again in what is left. */
  removeWallet(): void {
    if (!this.onlineGateways.some(isWallet)) return;
    const chosen = this.mode === 'online' ? rules.selectedGatewayOrNull(this) : null;
    this.onlineGateways = this.onlineGateways.filter((gateway) => !isWallet(gateway));
    this.gatewayList = [...this.onlineGateways];
    if (this.mode !== 'online') return;
    const kept = chosen === null ? -1 : this.onlineGateways.indexOf(chosen);
    this.selectedIndex = kept >= 0 ? kept : this.defaultIndex();
  }

  select(index: number): void {
    this.selectedIndex = index;
  }

  setMode(mode: PaymentMode): void {
    this.mode = mode;
  }

  /** The bank tile: mode online with the default gateway chosen. */
  chooseOnline(): number {
    this.mode = 'online';
    this.selectedIndex = this.defaultIndex();
    return this.selectedIndex;
  }

  /** Provider `index`: false when it is already the choice. */
  chooseProvider(index: number): boolean {
    if (this.mode === 'credit' && this.selectedIndex === index) return false;
    this.mode = 'credit';
    this.selectedIndex = index;
    return true;
  }

  selectedGateway(): Gateway {
    return rules.selectedGateway(this);
  }

  selectedGatewayOrNull(): Gateway | null {
    return rules.selectedGatewayOrNull(this);
  }

  hasNoValidGatewaySelection(): boolean {
    return rules.hasNoValidGatewaySelection(this);
  }

  isSnapPaySelected(): boolean {
    return rules.isSnapPaySelected(this);
  }

  isTaraSelected(): boolean {
    return rules.isTaraSelected(this);
  }

  isWalletSelected(): boolean {
    return rules.isWalletSelected(this);
  }

  /** Asks whether the purchase may be paid through SnapPay; a failure keeps the stored verdict. */
  async checkCreditEligibility(request: CreditEligibilityRequest): Promise<boolean> {
    const answer = await settle(() => this.requests.eligibility(request));
    if (!answer?.ok) return false;
    this.applyEligibility(answer.data);
    return true;
  }

  checkSnapPayEligibility(request: CreditEligibilityRequest): Promise<boolean> {
    return this.checkCreditEligibility(request);
  }

  applyEligibility(eligibility: CreditEligibility): void {
    this.eligibility = eligibility;
  }

  /** Asks whether the user is registered with Tara; a failure keeps what is stored. */
  async fetchCreditRegistrationStatus(): Promise<boolean> {
    const answer = await settle(() => this.requests.registration());
    if (!answer?.ok) return false;
    this.applyRegistration(answer.data);
    return true;
  }

  loadTaraRegistration(): Promise<boolean> {
    return this.fetchCreditRegistrationStatus();
  }

  applyRegistration(registration: CreditRegistration): void {
    this.registered = registration.registered;
    this.registrationUrl = registration.registrationUrl;
  }

  /** Before a new load of the same purchase: the providers' states and the mode; lists and index stay. */
  resetGatewayListState(): void {
    this.registered = false;
    this.eligibility = emptyCreditEligibility;
    this.mode = 'online';
  }
}

/** The name the payment screens know the same list by. */
export { GatewayListState as GatewayListController };

/**
 * The gateway a user chose over a list's default, by its slug, followed across the lists a page loads (a
 * page's list may load more than once, and a reload loads it anew): each list that comes gets it chosen
 * again while it offers it, else its default stands. A choice of the default, or of a credit provider,
 * is no wish of a gateway of its own.
 */
export class GatewayChoiceFollower {
  readonly #wanted = observable.box<string | null>(null);
  #stop: IReactionDisposer | null = null;

  constructor(private readonly gateways: GatewayListState) {}

  /** The slug of the gateway wanted over the default; null for none. */
  get wanted(): string | null {
    return this.#wanted.get();
  }

  /** Follows the list's choices from now on, until `stop`. */
  start(): void {
    if (this.#stop) return;
    let shown = this.gateways.currentList;
    this.#stop = reaction(
      () => [this.gateways.currentList, this.gateways.selectedIndex] as const,
      ([list, index]) => {
        const changed = list !== shown;
        shown = list;
        // A credit provider chosen puts the bank gateways' choice away: the bank tile then starts from the default.
        if (this.gateways.mode !== 'online') this.#wanted.set(null);
        else if (changed) this.#chooseIn(list);
        else this.#wanted.set(index !== this.gateways.defaultIndex() ? (list[index]?.slug ?? null) : null);
      },
    );
  }

  stop(): void {
    this.#stop?.();
    this.#stop = null;
  }

  /** `slug` is wanted (given back from before a reload): chosen now in the list shown, and in each to come. */
  want(slug: string): void {
    runInAction(() => this.#wanted.set(slug));
    this.#chooseIn(this.gateways.currentList);
  }

  #chooseIn(list: readonly Gateway[]): void {
    const wanted = this.#wanted.get();
    const index = wanted === null || this.gateways.mode !== 'online' ? -1 : list.findIndex((gateway) => gateway.slug === wanted);
    if (index >= 0 && index !== this.gateways.selectedIndex) this.gateways.select(index);
  }
}
