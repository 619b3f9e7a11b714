import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../platform/controller';

/**
 * The web shell's new-version notice (registered as `service_worker_new_version_zlv` and
 * `service_worker_new_version_kastorex`): raised when a newer build is waiting, and the reload into it.
 */
export class NewVersionController extends Controller {
  newVersionAvailable = false;
  reloading = false;
  /** Answers false when it did not reload (the page is busy): the button is offered again. */
  #reloadStep: () => Promise<boolean | void> = async () => undefined;

  constructor() {
    super();
    makeObservable(this, { newVersionAvailable: observable, reloading: observable, setNewVersionAvailable: action, reload: action });
  }

  setNewVersionAvailable(available: boolean, reloadStep?: () => Promise<boolean | void>): void {
    this.newVersionAvailable = available;
    if (reloadStep) this.#reloadStep = reloadStep;
  }

  /** Does nothing while a reload runs. */
  reload(): void {
    if (this.reloading) return;
    this.reloading = true;
    void this.#reloadStep().then((reloaded) => {
      if (reloaded === false) runInAction(() => (this.reloading = false));
    });
  }
}
