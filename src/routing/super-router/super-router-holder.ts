import { action, makeObservable, observableRef } from 'mobx';
import { Controller } from '../../platform/controller';
import { loadForScreens } from '../../i18n/tables';
import type { KastorexStartSettings } from '../../kit/kastorex-start-settings';
import {
  kastorexConfiguration,
  superAppConfiguration,
  zelvoraConfiguration,
  type ModuleAppConfiguration,
} from './module-app-configuration';

export const moduleSwitchDelayMs = 300;

/**
 * The longest a switch waits past its delay for the view it leads to, while that view is being drawn ahead:
 * shown before it is drawn, the view is drawn again from the start, in one go, by the switch itself.
 */
export const drawnAheadWaitMs = 150;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** What the super app hands the Kastorex module when it starts it. */
/**
 * Holds the module app configuration the root view shows (registered as `super_router`) and moves the
 * app between the brands. Every switch waits 300 ms first, so the navigation that asked for it settles
 * before the app view is rebuilt; of two quick switches the one asked for last is the one that stays.
 */
export class SuperRouterHolder extends Controller {
  configuration: ModuleAppConfiguration;
  /** The configuration a switch under way will show once its wait is over, or null. */
  upcoming: ModuleAppConfiguration | null = null;
  readonly switchDelayMs = moduleSwitchDelayMs;
  #generation = 0;
  #switching: Promise<void> = Promise.resolve();
  /** The drawing ahead of the upcoming configuration's view, while one is under way and not drawn yet. */
  #drawingAhead: Promise<void> | null = null;

  constructor(
    initial: ModuleAppConfiguration = superAppConfiguration(),
    private readonly hooks: {
      startKastorex?: (settings: KastorexStartSettings) => Promise<void>;
      signOut?: () => Promise<boolean>;
      navigate?: (location: string) => Promise<void>;
      setActiveModule?: (module: 'zelvora' | 'kastorex') => void;
    } = {},
  ) {
    super();
    this.configuration = initial;
    makeObservable(this, { configuration: observableRef, upcoming: observableRef, setConfiguration: action, setUpcoming: action });
  }

  setConfiguration(configuration: ModuleAppConfiguration): void {
    this.configuration = configuration;
  }

  setUpcoming(configuration: ModuleAppConfiguration | null): void {
    this.upcoming = configuration;
  }

  /**
   * Told by the view that draws the upcoming configuration ahead, hidden, each time it begins drawing it
   * (again); `drawn` settles once it is drawn. A switch whose delay is over waits for it, a moment at most,
   * so that it only shows that view.
   */
  drawingAhead(drawn: Promise<void>): void {
    const drawing = drawn.catch(() => undefined);
    this.#drawingAhead = drawing;
    void drawing.then(() => {
      if (this.#drawingAhead === drawing) this.#drawingAhead = null;
    });
  }

  /** Waits for the drawing ahead under way (and for one begun again meanwhile), until `giveUpAt` at most. */
  async #whenDrawnAhead(giveUpAt: number): Promise<void> {
    for (let drawing = this.#drawingAhead; drawing; drawing = this.#drawingAhead) {
      const left = giveUpAt - Date.now();
      if (left <= 0) return;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const late = new Promise<'late'>((resolve) => (timer = setTimeout(() => resolve('late'), left)));
      const outcome = await Promise.race([drawing, late]);
      clearTimeout(timer);
      if (outcome === 'late') return;
      if (this.#drawingAhead === drawing) this.#drawingAhead = null;
    }
  }

  /**
   * Resolves once the switch asked for last has ended, shown or given up: a page that opens a location
   * in the new brand waits for it, so that location is not drawn in the view the switch then rebuilds.
   */
  whenSwitched(): Promise<void> {
    return this.#switching;
  }

  #track(run: Promise<void>): Promise<void> {
    this.#switching = run.catch(() => undefined);
    return run;
  }

  /** Into the first brand: after the wait, a fresh first-brand configuration. */
  switchToZelvora(): Promise<void> {
    const ticket = ++this.#generation;
    return this.#track(this.#settle(ticket, zelvoraConfiguration()));
  }

  /**
   * Waits the switch delay while the configuration's text table is fetched, then shows it, unless a
   * later switch was asked for meanwhile. A table that cannot be fetched ends the switch unchanged.
   * `delay` is a delay already running (the Kastorex switch starts it with the module start).
   */
  async #settle(ticket: number, next: ModuleAppConfiguration, delay = wait(this.switchDelayMs)): Promise<void> {
    const table = loadForScreens(next.translations);
    // A table that fails during the delay is still the switch's failure (awaited below), not a stray rejection.
    table?.catch(() => undefined);
    // Known ahead, so the view the switch leads to can be drawn while the wait runs.
    this.#drawingAhead = null;
    this.setUpcoming(next);
    try {
      await delay;
      await table;
      // Shown while its drawing ahead is still under way, the view would be drawn again, whole, as the switch
      // lands (and the page the start forwards to after it); drawn, it is only shown.
      if (ticket === this.#generation) await this.#whenDrawnAhead(Date.now() + drawnAheadWaitMs);
      if (ticket === this.#generation) this.setConfiguration(next);
    } finally {
      if (ticket === this.#generation) {
        this.#drawingAhead = null;
        this.setUpcoming(null);
      }
    }
  }

  /** Into the Kastorex module: start it while the delay runs, then its configuration. A failed start changes nothing. */
  switchToKastorex(): Promise<void> {
    const ticket = ++this.#generation;
    return this.#track(this.#enterKastorex(ticket));
  }

  async #enterKastorex(ticket: number): Promise<void> {
    // The delay runs while the module starts: it is there to let the navigation that asked for the switch
    // settle, which the start does not hold up, and run after it, it kept the page forwarding into the
    // module waiting as long as the start took on top of its own wait. The configuration still changes
    // only once the start has ended, and no sooner than the delay after the switch was asked for.
    const delay = wait(this.switchDelayMs);
    await this.hooks.startKastorex?.({
      embedded: true,
      signOut: () => this.hooks.signOut?.() ?? Promise.resolve(false),
      backToSuperApp: (path) => this.backToSuperApp(path),
    });
    await this.#settle(ticket, kastorexConfiguration(), delay);
  }

  /** Leaves the Kastorex module for the first brand's home (or `path` under it). */
  backToSuperApp(path?: string): Promise<void> {
    const ticket = ++this.#generation;
    this.hooks.setActiveModule?.('zelvora');
    void (this.hooks.navigate?.('/zelvora' + (path ?? '/dashboard')) ?? Promise.resolve()).then(() => this.switchToZelvora());
    return this.#track(this.#settle(ticket, superAppConfiguration()));
  }
}
