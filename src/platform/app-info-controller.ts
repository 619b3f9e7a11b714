import { Controller } from './controller';
import { log } from './log';
import { buildText, packageInfoSource } from './package-info';

/** A parsed build text; the shared kit's parser fills it (version text and store record). */
export interface AppVersionRecordLike {
  toString(): string;
}

/**
 * A browser never has package information, so its absence is expected there: said once for all the
 * controllers that ask, as information rather than a fault.
 */
let packageNameFallbackTold = false;

/**
 * Application information (registered as `config` and `config_kastorex`): the package name reported by
 * the platform and the version record parsed from the build text.
 */
export class AppInfoController<V extends AppVersionRecordLike = AppVersionRecordLike> extends Controller {
  versionRecord: V | null = null;
  packageName: string;

  constructor(
    private readonly presetPackageName: string,
    private readonly parseVersion: (text: string) => V | null,
  ) {
    super();
    this.packageName = presetPackageName;
  }

  /** Loads the package name and the version record together; neither fails towards the caller. */
  async loadApplicationInformation(): Promise<void> {
    await Promise.all([this.#loadPackageName(), this.#loadVersion()]);
  }

  async #loadPackageName(): Promise<void> {
    try {
      const info = await packageInfoSource().load();
      this.packageName = info.packageName;
      log.info('Application package name: ' + info.packageName);
    } catch (error) {
      this.packageName = this.presetPackageName;
      if (packageNameFallbackTold) return;
      packageNameFallbackTold = true;
      log.info('Application package name unavailable, using the preset: ' + String(error));
    }
  }

  async #loadVersion(): Promise<void> {
    try {
      this.versionRecord = this.parseVersion(buildText);
      log.debug('APPLICATION VERSION => FROM ENV: ' + buildText + ' - ' + String(this.versionRecord));
    } catch {
      this.versionRecord = null;
    }
  }
}
