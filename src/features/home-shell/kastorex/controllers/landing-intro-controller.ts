import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../../platform/controller';
import { log } from '../../../../platform/log';
import { preferences, type PreferenceStore } from '../../../../platform/preferences';

/** The stored mark of a finished introduction. */
export const seenOnBoardingKey = 'seen_onBoarding';

/** Whether the Kastorex introduction was already seen (tag `landing_intro_kastorex`). */
export class KastorexLandingIntroController extends Controller {
  seen = false;

  constructor(private readonly prefs: PreferenceStore = preferences) {
    super();
    makeObservable(this, { seen: observable, setSeen: action });
  }

  setSeen(seen: boolean): void {
    this.seen = seen;
  }

  async load(): Promise<boolean> {
    try {
      this.setSeen((await this.prefs.getBool(seenOnBoardingKey)) ?? false);
    } catch (error) {
      log.error('KASTOREX INTRO: could not read the introduction mark: ' + String(error));
    }
    return this.seen;
  }

  /** Marks the introduction seen; the store is written without waiting for it. */
  finish(): void {
    this.setSeen(true);
    this.prefs.setBool(seenOnBoardingKey, true).catch((error: unknown) => log.error('KASTOREX INTRO: could not store the introduction mark: ' + String(error)));
  }
}
