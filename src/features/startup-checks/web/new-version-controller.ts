import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../platform/controller';

/**
 * The web shell's new-version notice (registered as `service_worker_new_version_zlv` and
 * `service_worker_new_version_kastorex`): raised when a newer build is waiting, and the reload into it.
 */
export class NewVersionController extends Controller {
  newVersionAvailable = false;
  reloading = false;
  #reloadStep: () => Promise<void> = async () => undefined;

  constructor() {
    super();
    makeObservable(this, { newVersionAvailable: observable, reloading: observable, setNewVersionAvailable: action, reload: action });
  }

  setNewVersionAvailable(available: boolean, reloadStep?: () => Promise<void>): void {
    this.newVersionAvailable = available;
    if (reloadStep) this.#reloadStep = reloadStep;
  }

  /** Does nothing while a reload runs. */
  reload(): void {
    if (this.reloading) return;
    this.reloading = true;
    void this.#reloadStep();
  }
}
