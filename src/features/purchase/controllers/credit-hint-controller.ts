import { action, makeObservable, observable, observableRef } from 'mobx';
import { preferences, type PreferenceStore } from '../../../platform/preferences';
import { findOrNull } from '../../../platform/registry';
import { authAppAuthControllerKey } from '../../auth/keys';
import type { Gateway } from '../model/gateway';
import { GatewayListState } from './gateway-list-state';

export const seenCreditHintKey = 'seen_credit_section_hint';
export const hintBubbleMs = 5000;
const bubbleStepDelayMs = 50;

/** What the credit section of one module shows. */
export class ModuleCreditState {
  creditAvailable = false;
  showHint = false;
  creditProviders: Gateway[] = [];

  constructor(readonly gateways: GatewayListState) {
    makeObservable(this, { creditAvailable: observable, showHint: observable, creditProviders: observableRef, set: action });
  }

  set(values: Partial<Pick<ModuleCreditState, 'creditAvailable' | 'showHint' | 'creditProviders'>>): void {
    Object.assign(this, values);
  }
}

/** The bubble over a credit section while it is shown: where it stands, in screen coordinates. */
export interface HintBubble {
  module: string;
  /** The top edge of the badge the bubble points at. */
  anchorTop: number;
}

export interface CreditHintOptions {
  hasValidAccessToken?: () => boolean;
  prefs?: PreferenceStore;
  newGatewayList?: () => GatewayListState;
}

/**
 * Whether products can be paid on credit, and the one-time hint over the credit section. Its state is
 * kept per module, so two sections on one screen each show their own module's providers.
 */
export class CreditHintController {
  readonly modules = new Map<string, ModuleCreditState>();
  hintOverlay: HintBubble | null = null;
  #bubbleTimer: ReturnType<typeof setTimeout> | null = null;
  readonly #hasToken: () => boolean;
  readonly #prefs: PreferenceStore;
  readonly #newList: () => GatewayListState;

  constructor(options: CreditHintOptions = {}) {
    this.#hasToken = options.hasValidAccessToken ?? (() => findOrNull(authAppAuthControllerKey)?.hasValidAccessToken() ?? false);
    this.#prefs = options.prefs ?? preferences;
    this.#newList = options.newGatewayList ?? (() => new GatewayListState('zelvora'));
    makeObservable(this, { hintOverlay: observableRef, showBubble: action, stopCreditHint: action });
  }

  /** The state of `module`, made on first use. */
  stateOf(module: string): ModuleCreditState {
    let state = this.modules.get(module);
    if (!state) {
      state = new ModuleCreditState(this.#newList());
      this.modules.set(module, state);
    }
    return state;
  }

  async loadCreditAvailability(module: string): Promise<void> {
    const state = this.stateOf(module);
    state.set({ showHint: false, creditAvailable: false });
    await state.gateways.fetchGateways({ modules: [module], hideWalletGateway: true, hasCreditGateways: false, authenticated: this.#hasToken() });
    const providers = state.gateways.creditGateways;
    const available = providers.length > 0;
    state.set({ creditAvailable: available });
    if (!available) return;
    state.set({ creditProviders: providers });
    const seen = await this.hasSeenCreditHint();
    state.set({ showHint: !seen });
  }

  async hasSeenCreditHint(): Promise<boolean> {
    return (await this.#prefs.getBool(seenCreditHintKey)) ?? false;
  }

  creditProviderNames(module: string): string[] {
    return this.stateOf(module).creditProviders.map((gateway) => gateway.name);
  }

  creditProviderLogos(module: string): string[] {
    return this.stateOf(module).creditProviders.map((gateway) => gateway.logoUrl);
  }

  /**
   * The step a credit section runs once after its first frame: the hint is no longer pending, and after
   * 50 ms, when the section is still on screen and laid out, the bubble shows and is remembered as seen.
   */
  async showCreditHintOnce(module: string, anchorTop: () => number | null): Promise<boolean> {
    const state = this.stateOf(module);
    if (!state.creditAvailable || !state.showHint) return false;
    state.set({ showHint: false });
    await new Promise((resolve) => setTimeout(resolve, bubbleStepDelayMs));
    const top = anchorTop();
    if (top === null || !this.showBubble(module, top)) return false;
    await this.#prefs.setBool(seenCreditHintKey, true);
    return true;
  }

  /** Shows the bubble unless one is shown already; it goes away after 5 seconds. */
  showBubble(module: string, anchorTop: number): boolean {
    if (this.hintOverlay !== null) return false;
    this.hintOverlay = { module, anchorTop };
    this.#bubbleTimer = setTimeout(() => this.stopCreditHint(), hintBubbleMs);
    return true;
  }

  /** Removes the bubble, if one is shown, and forgets it. */
  stopCreditHint(): void {
    if (this.#bubbleTimer !== null) clearTimeout(this.#bubbleTimer);
    this.#bubbleTimer = null;
    this.hintOverlay = null;
  }
}
