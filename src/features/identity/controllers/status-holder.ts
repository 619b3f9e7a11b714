import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../../../platform/controller';
import type { HoldsUserData } from '../../../platform/user-data';
import { log } from '../../../platform/log';
import { isJsonMap, type JsonMap } from '../../../kit/readers';
import type { StatusAnswer } from '../requests/status-requests';

/** The readers of the status answer; fetched with the first status asked for, since no start screen reads one. */
export type StatusReaders = typeof import('../model/status-records');
const statusReaders = (): Promise<StatusReaders> => import('../model/status-records');

/** What the readers' fetch waits for; by default nothing. */
export type ReadersWait = () => Promise<void>;
const noWait: ReadersWait = () => Promise.resolve();

/**
 * A brand's copy of the authentication status: the record read from the last answer that could be read.
 * A failed request or an unreadable answer leaves the held record as it was.
 */
export abstract class StatusHolder<R> extends Controller implements HoldsUserData {
  readonly holdsUserData = true;
  record: R | null = null;
  /** The last failure's message. */
  message = '';

  /**
   * `readersAfter` holds the readers' fetch back (a holder whose status a start asks for fetches them once
   * the first screen is drawn, so they are not among the chunks that screen waits for); a status asked for
   * later finds it settled.
   */
  protected constructor(
    private readonly request: () => Promise<StatusAnswer>,
    private readonly readersAfter: ReadersWait = noWait,
  ) {
    super();
    makeObservable<StatusHolder<R>, 'hold'>(this, { record: observableRef, message: observable, hold: action, clear: action });
  }

  protected abstract read(data: JsonMap, readers: StatusReaders): R;
  /** Derives the holder's other values from a new record and its raw data. */
  protected abstract derive(record: R, data: JsonMap, readers: StatusReaders): void;

  protected hold(record: R | null, read: { data: JsonMap; readers: StatusReaders } | null, message = this.message): void {
    this.record = record;
    this.message = message;
    if (record && read) this.derive(record, read.data, read.readers);
    this.update();
  }

  /** Asks the server; true when an answer was read and is now held. */
  async fetchStatus(): Promise<boolean> {
    // The readers' code comes while the request is on its way (once the wait is over).
    const readers = this.readersAfter().then(statusReaders);
    readers.catch(() => undefined);
    const answer = await this.request();
    if (!answer.ok) {
      this.hold(this.record, null, answer.message);
      return false;
    }
    try {
      if (!isJsonMap(answer.data)) throw new TypeError('the status has no "data" map');
      const loaded = await readers;
      const record = this.read(answer.data, loaded);
      this.hold(record, { data: answer.data, readers: loaded });
      return true;
    } catch (error) {
      log.error('AUTHORIZATION -> unreadable authentication status: ' + String(error));
      this.hold(this.record, null, 'error_occurred');
      return false;
    }
  }

  /** The held record, fetched first when there is none or when forced; true when one is held. */
  async ensureStatus(force = false): Promise<boolean> {
    if (this.record !== null && !force) return true;
    return this.fetchStatus();
  }

  /** Forgets the record, for a user who signed out. */
  clear(): void {
    this.record = null;
    this.update();
  }

  forgetUser(): void {
    this.clear();
  }
}
