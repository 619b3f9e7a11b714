import { action, makeObservable, observable } from 'mobx';
import type { VersionState } from './version/version-state';

/** The start-up's last version-check result, for the start page's error and retry state. */
class StartupCheckStatus {
  result: VersionState | null = null;
  /** The failed check got no answer at all: the start says there is no connection, not that the server failed. */
  noConnection = false;
  constructor() {
    makeObservable(this, { result: observable, noConnection: observable, set: action });
  }
  set(result: VersionState | null, noConnection = false): void {
    this.result = result;
    this.noConnection = result === 'error' && noConnection;
  }
  /** The text the start's error view shows. */
  get errorTextKey(): 'no_internet' | 'error_while_fetching_data' {
    return this.noConnection ? 'no_internet' : 'error_while_fetching_data';
  }
}

export const startupCheckStatus = new StartupCheckStatus();
