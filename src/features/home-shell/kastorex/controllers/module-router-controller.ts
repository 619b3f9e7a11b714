import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../../platform/controller';
import { find, isRegistered } from '../../../../platform/registry';
import { VersionController } from '../../../startup-checks/version/version-controller';
import { tags } from '../../../../app/registration/tags';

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
    return isRegistered(VersionController, tags.ksxVersion) ? find(VersionController, tags.ksxVersion).lastResult : null;
  }
}
