import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../../platform/controller';
import { find, isRegistered } from '../../../../platform/registry';
import { ksxVersionKey } from '../../../startup-checks/keys';

/**
 * The Kastorex module's router holder (tag `router_kastorex`): the version check its redirect reads and
 * the flag the shell's return-to-host action sets. The routes themselves are served by the super router.
 */
export class KastorexRouterController extends Controller {
  /** Set when the user leaves the module for the host app. */
  leaving = true;

  constructor() {
    super();
    makeObservable(this, { leaving: observable, setLeaving: action });
  }

  setLeaving(leaving: boolean): void {
    this.leaving = leaving;
  }

  /** The module's version state; none before the module's version check is registered. */
  versionState(): string | null {
    return isRegistered(ksxVersionKey) ? find(ksxVersionKey).lastResult : null;
  }
}
