import { action, makeObservable, observable, runInAction } from 'mobx';
import type { P2pScreenPresence } from './access-gate';
import { ensureP2pController } from './ensure-p2p-controller';
import type { P2pController } from './p2p-controller';

/** The hub's two tabs: my orders, then my offers. */
export const myOrdersTabCount = 2;

/**
 * The start of the P2P hub ("my orders" and "my offers"): the market's controller (registered when
 * missing), the tab shown and the loading flag, set until the settings are there.
 */
export class P2pMyOrdersStart {
  loading = true;
  tabIndex = 0;

  constructor(readonly controller: P2pController = ensureP2pController()) {
    makeObservable(this, { loading: observable, tabIndex: observable, setTab: action });
  }

  setTab(index: number): void {
    if (index >= 0 && index < myOrdersTabCount) this.tabIndex = index;
  }

  /** Runs once the hub is drawn: the settings first, then the registration gate with nothing behind it. */
  async prepareP2pMyOrders(screen: P2pScreenPresence): Promise<void> {
    await this.ensureP2pSettings();
    await this.openP2pAccess(screen);
  }

  /**
   * Loads the settings while the controller holds none; later openings send nothing. A failed load still
   * ends the loading (currency labels then show empty).
   */
  async ensureP2pSettings(): Promise<void> {
    if (this.controller.settings === null) {
      runInAction(() => (this.loading = true));
      await this.controller.fetchP2pSettings();
    }
    runInAction(() => (this.loading = false));
  }

  /** An unregistered user is offered the bot's registration as soon as the hub opens. */
  openP2pAccess(screen: P2pScreenPresence): Promise<void> {
    return this.controller.ensureBotRegistration(screen, () => undefined);
  }
}

/** The hub's start step, when its screen state is made. */
export function startP2pMyOrders(controller?: P2pController): P2pMyOrdersStart {
  return new P2pMyOrdersStart(controller);
}
