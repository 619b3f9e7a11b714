import { action, makeObservable, observable } from 'mobx';
import type { VersionState } from './version/version-state';

/** The start-up's last version-check result, for the start page's error and retry state. */
class StartupCheckStatus {
  result: VersionState | null = null;
  constructor() {
    makeObservable(this, { result: observable, set: action });
  }
  set(result: VersionState | null): void {
    this.result = result;
  }
}

export const startupCheckStatus = new StartupCheckStatus();
