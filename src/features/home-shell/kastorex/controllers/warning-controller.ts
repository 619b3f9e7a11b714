import { createElement } from 'react';
import { makeObservable, observableRef, action } from 'mobx';
import type { DataRouter } from 'react-router';
import { Controller } from '../../../../platform/controller';
import { log } from '../../../../platform/log';
import { showBottomSheet } from '../../../../kit/overlay';
import { modulePathOf } from '../../../../routing/kastorex/module-paths';
import { emptyWarningSet, warningsForRoute, type RouteWarning, type WarningSet } from '../model/route-warning';
import { WarningSheet, type WarningSheetResult } from '../views/warning-sheet';

export interface WarningControllerOptions {
  /** The warnings request; null when it failed. */
  fetch: () => Promise<WarningSet | null>;
  /** Shows one warning and settles when it is closed. */
  show?: (warning: RouteWarning) => Promise<WarningSheetResult | undefined>;
  /** Where a warning's call to action leads; only module locations are followed. */
  follow?: (route: string) => void;
}

const showInSheet = (warning: RouteWarning) =>
  showBottomSheet<WarningSheetResult>((close) => createElement(WarningSheet, { warning, onClose: close }), { label: warning.title ?? undefined });

/**
 * The module's route warnings (tag `warning_controller_kastorex`): fetched from the content service at
 * the shell's start, and shown one after another in a sheet when the user arrives at their route. A
 * route's warnings are not shown again while the user stays on it.
 */
export class KastorexWarningController extends Controller {
  set: WarningSet = emptyWarningSet;
  #lastShownFor: string | null = null;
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
    return true;
  }

  /** Follows the router's location changes; each arrival shows the warnings of its route. */
  watch(router: DataRouter): void {
    this.#unsubscribe?.();
    this.#unsubscribe = router.subscribe((state) => {
      if (state.navigation.state === 'idle') void this.showFor(state.location.pathname);
    });
  }

  /** The warnings of `location` that apply, one after another; none again for the route shown last. */
  async showFor(location: string): Promise<void> {
    const route = modulePathOf(location.split(/[?#]/, 1)[0]);
    const warnings = warningsForRoute(this.set, route, modulePathOf);
    if (warnings.length === 0 || route === this.#lastShownFor || this.#showing) return;
    this.#lastShownFor = route;
    this.#showing = true;
    try {
      for (const warning of warnings) {
        const result = await (this.options.show ?? showInSheet)(warning);
        if (result === 'action' && warning.callToAction) {
          this.options.follow?.(warning.callToAction.route);
          break;
        }
      }
    } catch (error) {
      log.error('KASTOREX WARNINGS: could not show a warning: ' + String(error));
    } finally {
      this.#showing = false;
    }
  }

  override onClose(): void {
    this.#unsubscribe?.();
    this.#unsubscribe = null;
  }
}
