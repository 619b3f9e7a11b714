import { createElement } from 'react';
import { makeObservable, observableRef, action } from 'mobx';
import type { DataRouter } from 'react-router';
import { Controller } from '../../../../platform/controller';
import { log } from '../../../../platform/log';
import { lateModule } from '../../../../kit/late-module';
import { showBottomSheet } from '../../../../kit/overlay';
import { appNavigator } from '../../../../routing/app-navigator';
import { modulePathOf } from '../../../../routing/kastorex/module-paths';
import { emptyWarningSet, warningPagePath, warningsForRoute, type RouteWarning, type WarningSet } from '../model/route-warning';
import type { WarningSheetResult } from '../views/warning-sheet';

export interface WarningControllerOptions {
  /** The warnings request; null when it failed. */
  fetch: () => Promise<WarningSet | null>;
  /** Shows one warning and settles when it is closed. */
  show?: (warning: RouteWarning) => Promise<WarningSheetResult | undefined>;
  /** Where a warning's call to action leads; only module locations are followed. */
  follow?: (route: string) => void;
  /** Where the user is now (the router's location); asked before each warning of a queue is shown. */
  location?: () => string | null;
  /** Runs `work` once the present frame has been drawn. */
  afterFrame?: (work: () => void) => void;
}

/**
 * The sheet's view comes in a chunk of its own, not with the shell every start on the module's tabs
 * fetches: asked for as soon as the warnings read hold one, so it is there by the time its page is reached.
 */
const warningSheet = lateModule(() => import('../views/warning-sheet'));

const showInSheet = async (warning: RouteWarning) => {
  const { WarningSheet } = await warningSheet.load();
  return showBottomSheet<WarningSheetResult>((close) => createElement(WarningSheet, { warning, onClose: close }), { label: warning.title ?? undefined });
};

const defaultLocation = (): string | null => (appNavigator.hasRouter ? appNavigator.currentLocation() : null);

const nextFrame = (work: () => void) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => work());
  else setTimeout(work, 0);
};

/**
 * The module's route warnings (tag `warning_controller_kastorex`): fetched from the content service at
 * the shell's start, and shown when the user arrives at their page, one sheet after another, never two
 * at once. A page's warnings are shown once per arrival: not again while the user stays, dropped when the
 * user leaves before they are shown, and shown again on a later arrival (a page without warnings in
 * between forgets the last one).
 */
export class KastorexWarningController extends Controller {
  set: WarningSet = emptyWarningSet;
  #lastHandled: string | null = null;
  #pending: RouteWarning[] = [];
  #unsubscribe: (() => void) | null = null;
  #showing = false;

  constructor(private readonly options: WarningControllerOptions) {
    super();
    makeObservable(this, { set: observableRef, store: action });
  }

  store(set: WarningSet): void {
    this.set = set;
  }

  async fetchWarnings(): Promise<boolean> {
    const set = await this.options.fetch();
    if (!set) return false;
    this.store(set);
    if (!this.options.show && set.warnings.length > 0) void warningSheet.load().catch(() => undefined);
    return true;
  }

  /** Follows the router's location changes; each arrival checks the warnings of its page. */
  watch(router: DataRouter): void {
    this.#unsubscribe?.();
    this.#unsubscribe = router.subscribe((state) => {
      if (state.navigation.state === 'idle') void this.showFor(state.location.pathname);
    });
  }

  /** How many warnings wait to be shown on the present page. */
  get pendingCount(): number {
    return this.#pending.length;
  }

  #pageOf(location: string): string {
    return warningPagePath(location, modulePathOf);
  }

  #afterFrame(work: () => void): void {
    (this.options.afterFrame ?? nextFrame)(work);
  }

  /**
   * The check after a navigation to `location`: nothing while a warning is shown; a page without warnings
   * drops any still waiting and forgets the last page; a page other than the last queues its warnings and
   * starts showing them after the frame.
   */
  async showFor(location: string): Promise<void> {
    if (this.#showing) return;
    const warnings = warningsForRoute(this.set, location, modulePathOf);
    if (warnings.length === 0) {
      this.#pending = [];
      this.#lastHandled = null;
      return;
    }
    const page = this.#pageOf(location);
    if (page === this.#lastHandled) return;
    this.#pending = [...warnings];
    this.#lastHandled = page;
    await new Promise<void>((resolve) => this.#afterFrame(() => void this.#showNext().finally(resolve)));
  }

  /** Shows the next waiting warning while the user is still on its page; otherwise drops the queue. */
  async #showNext(): Promise<void> {
    // A queue started twice in one frame goes on in the first run only.
    if (this.#showing) return;
    const location = (this.options.location ?? defaultLocation)();
    const onPage = location !== null && this.#pageOf(location) === this.#lastHandled;
    const warning = this.#pending[0];
    if (!warning || !onPage) {
      this.#pending = [];
      this.#lastHandled = null;
      return;
    }
    this.#pending.shift();
    this.#showing = true;
    let result: WarningSheetResult | undefined;
    try {
      result = await (this.options.show ?? showInSheet)(warning);
    } catch (error) {
      log.error('KASTOREX WARNINGS: could not show a warning: ' + String(error));
    } finally {
      this.#showing = false;
    }
    const leads = result === 'action' ? (warning.callToAction?.route.trim() ?? '') : '';
    if (leads !== '') {
      // The user leaves for the warning's page: what was still waiting here is dropped.
      this.#pending = [];
      this.options.follow?.(leads);
      return;
    }
    if (this.#pending.length > 0) await new Promise<void>((resolve) => this.#afterFrame(() => void this.#showNext().finally(resolve)));
  }

  override onClose(): void {
    this.#unsubscribe?.();
    this.#unsubscribe = null;
    this.#pending = [];
  }
}
