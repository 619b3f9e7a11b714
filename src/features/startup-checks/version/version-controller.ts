import { action, makeObservable, observable, observableRef } from 'mobx';
import { isAxiosError } from 'axios';
import { Controller } from '../../../platform/controller';
import { log } from '../../../platform/log';
import { ApiService, defaultRequestTimeoutMs } from '../../../api/api-service';
import { sendEarly } from '../../../api/early-answers';
import type { ServerController } from '../../../api/server-controller';
import type { AppInfoController } from '../../../platform/app-info-controller';
import type { AppVersionRecord } from '../../../kit/app-version';
import type { BrandName } from '../../../kit/brand-name';
import { compareVersions } from '../compare-versions';
import type { VersionInfo } from './version-info';
import type { VersionState } from './version-state';
import { readStoredVersion, writeStoredVersion } from './stored-version';

/** The points in which the two brands' version checks differ. */
export interface VersionBrandSettings {
  brand: BrandName;
  /** The preference entry of the last-run version. */
  preferenceKey: string;
  /** After the application base, before "V" + version. */
  checkPath: string;
  readInfo: (body: unknown) => VersionInfo | null;
  /** The request's body and headers for a store letter. */
  request: (letter: string) => { data: unknown; headers?: Record<string, string> };
  /** Runs before the check; a state returned here ends the check without a request. */
  prepare?: () => Promise<VersionState | null>;
  /** Runs after the check and the notes (the first brand's session test). */
  afterCheck?: (controller: VersionController) => Promise<void>;
}

/** `unanswered`: no answer came at all (the request never reached a server, or its answer never came back). */
type Outcome = { kind: 'answer'; info: VersionInfo } | { kind: 'notFound' } | { kind: 'failed'; unanswered: boolean };

/**
 * One brand's version check (registered as `version` and `version_kastorex`): asks the brand's server
 * whether the installed version may keep running, remembers the version that ran last, and after an
 * update fetches the notes of the new version once.
 */
export class VersionController extends Controller {
  lastResult: VersionState = 'error';
  /**
   * Whether the last check failed without any answer: the device may say it is online (a link that is up
   * but reaches nothing, a browser that keeps `navigator.onLine` true), yet nothing came back.
   */
  lastCheckUnanswered = false;
  versionInfo: VersionInfo | null = null;
  storedVersion: string | null = null;
  releaseNotes: string[] = [];
  deviceName: string;

  constructor(
    private readonly server: ServerController<{ appBase: string }>,
    readonly appInfo: AppInfoController<AppVersionRecord>,
    readonly settings: VersionBrandSettings,
    deviceName = 'Unknown Device',
  ) {
    super();
    this.deviceName = deviceName;
    makeObservable(this, {
      lastResult: observable,
      versionInfo: observableRef,
      storedVersion: observable,
      releaseNotes: observableRef,
      deviceName: observable,
      setResult: action,
      setVersionInfo: action,
      setStoredVersion: action,
      setReleaseNotes: action,
      setDeviceName: action,
    });
  }

  /** What requests send as "device-info". */
  get deviceInfo(): string {
    return this.deviceName;
  }

  get installedVersion(): string | null {
    return this.appInfo.versionRecord?.version ?? null;
  }

  setResult(result: VersionState): VersionState {
    this.lastResult = result;
    return result;
  }
  setVersionInfo(info: VersionInfo | null): void {
    this.versionInfo = info;
  }
  setStoredVersion(version: string | null): void {
    this.storedVersion = version;
  }
  setReleaseNotes(notes: string[]): void {
    this.releaseNotes = notes;
  }
  setDeviceName(name: string): void {
    this.deviceName = name;
  }

  async saveStoredVersion(version: string | null = this.installedVersion): Promise<void> {
    if (version === null) return;
    await writeStoredVersion(this.settings.preferenceKey, version);
    this.setStoredVersion(version);
  }

  /**
   * Reads the last-run version. A first start, a stored version newer than the installed one (a
   * downgrade) and an unreadable stored text all record the installed version instead.
   */
  async loadStoredVersion(): Promise<void> {
    const stored = await readStoredVersion(this.settings.preferenceKey);
    this.setStoredVersion(stored.version);
    const installed = this.installedVersion;
    if (stored.version === null) {
      await this.saveStoredVersion(installed);
      return;
    }
    if (installed !== null && compareVersions(installed, stored.version) === -1) await this.saveStoredVersion(installed);
  }

  /** The main check: its result is kept and returned. */
  async check(): Promise<VersionState> {
    this.setResult('error');
    this.lastCheckUnanswered = false;
    await this.loadStoredVersion();
    const record = this.appInfo.versionRecord;
    if (!record) return this.setResult('error');
    const installed = record.version;
    const outcome = await this.#ask(installed, record.store.letter);
    if (outcome.kind === 'notFound') return this.setResult('upToDate');
    if (outcome.kind === 'failed') {
      this.lastCheckUnanswered = outcome.unanswered;
      return this.setResult('error');
    }
    const info = outcome.info;
    this.setVersionInfo(info);
    const stored = this.storedVersion;
    const justUpdated =
      stored !== null && stored !== installed && info.latestVersion === 'V' + installed && compareVersions(installed, stored) === 1;
    if (justUpdated) return this.setResult('isJustUpdated');
    if (!info.isHaveUpdate) return this.setResult('upToDate');
    if (info.isMashe) return this.setResult('mashe');
    return this.setResult(info.isPreMashe ? 'preMashe' : 'updateAvailable');
  }

  /** After an update: the notes of the version that ran before; the installed version is recorded in any case. */
  async fetchNotesOfInstalledVersion(): Promise<VersionState> {
    let result: VersionState = 'upToDate';
    try {
      await this.loadStoredVersion();
      const stored = this.storedVersion;
      const record = this.appInfo.versionRecord;
      if (stored !== null && record) {
        const outcome = await this.#ask(stored, record.store.letter);
        if (outcome.kind === 'answer') {
          this.setVersionInfo(outcome.info);
          this.setReleaseNotes(outcome.info.releaseNotes);
          result = 'isJustUpdated';
        }
      }
    } finally {
      await this.saveStoredVersion();
    }
    return result;
  }

  /** The start-up's entry: the brand's preparation, the check, the notes after an update, the brand's last step. */
  async runCheck(): Promise<VersionState> {
    await this.appInfo.loadApplicationInformation();
    const early = (await this.settings.prepare?.()) ?? null;
    if (early !== null) return this.setResult(early);
    const result = await this.check();
    if (result === 'isJustUpdated') await this.fetchNotesOfInstalledVersion();
    await this.settings.afterCheck?.(this);
    return result;
  }

  /**
   * Sends the start's check ahead, as soon as what it sends is known (the session read, the server
   * built), while the start goes on; `runCheck` takes its answer where it awaits the check. A brand that
   * decides without asking (inside the super app) sends nothing.
   */
  async sendEarly(baseUrl: string): Promise<void> {
    if (((await this.settings.prepare?.()) ?? null) !== null) return;
    await this.appInfo.loadApplicationInformation();
    const record = this.appInfo.versionRecord;
    if (!record) return;
    sendEarly(baseUrl, defaultRequestTimeoutMs, { method: 'post', ...this.#request(record.version, record.store.letter) });
  }

  #request(version: string, letter: string): { url: string; data: unknown; headers?: Record<string, string> } {
    return { url: this.server.server.appBase + this.settings.checkPath + version, ...this.settings.request(letter) };
  }

  async #ask(version: string, letter: string): Promise<Outcome> {
    // Both guards throw their texts out of the check.
    const request = this.#request(version, letter);
    const service = ApiService.instance;
    // The check only reads: after a busy or updating server's Retry-After, a retry sooner is not sent.
    const result = await service.call({ method: 'post', ...request, options: { read: true } }, (body) => {
      const info = this.settings.readInfo(body);
      if (!info) throw new Error('the version answer has an unexpected shape');
      return info;
    });
    if (result.ok) return { kind: 'answer', info: result.data };
    if (!isAxiosError(result.error.cause)) log.error('Version check failed: ' + String(result.error.cause));
    return result.error.status === 404 ? { kind: 'notFound' } : { kind: 'failed', unanswered: result.error.kind === 'network' };
  }
}
