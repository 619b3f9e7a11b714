import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../platform/controller';

/** Holds the flag that lays the access overlay over the whole app (registered as `accessControllerKey`). */
export class AccessController extends Controller {
  active = false;
  constructor() {
    super();
    makeObservable(this, { active: observable, setActive: action });
  }
  setActive(active: boolean): void {
    this.active = active;
  }
}
