import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../platform/controller';
import { log } from '../../../platform/log';
import { buildSetting } from '../../../platform/environment/build-settings';

/** Build setting holding the Base32 shared secret of the developer panel's code. */
export const developerSecretSetting = 'VITE_DEVELOPER_TOTP_SECRET';

/**
 * Holds the flag that lays the access overlay (the developer tools) over the whole app, set once a valid
 * developer code was entered; registered as `accessControllerKey`. The flag is never stored.
 */
export class AccessController extends Controller {
  active = false;
  /** The developer code's shared secret, loaded from the build settings when the code page opens. */
  sharedSecret: string | null = null;
  constructor() {
    super();
    makeObservable(this, { active: observable, setActive: action, setDeveloperModeUnlocked: action });
  }
  get accessGranted(): boolean {
    return this.active;
  }
  setActive(active: boolean): void {
    this.active = active;
  }
  setDeveloperModeUnlocked(): void {
    this.active = true;
  }
  /** Loads the shared secret from the build (it is never shown or logged). */
  loadSharedSecret(read: (name: string) => string = buildSetting): void {
    const value = read(developerSecretSetting);
    this.sharedSecret = value === '' ? null : value;
    const line = value === '' ? 'DEVELOPER CODE: nothing configured' : 'DEVELOPER CODE: using the configured value';
    log.debug(line);
  }
}
