import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../../../platform/controller';
import { log } from '../../../platform/log';
import { isJsonMap, type JsonMap } from '../../../kit/readers';
import type { StatusAnswer } from '../requests/status-requests';

/**
 * A brand's copy of the authentication status: the record read from the last answer that could be read.
 * A failed request or an unreadable answer leaves the held record as it was.
 */
export abstract class StatusHolder<R> extends Controller {
  record: R | null = null;
  /** The last failure's message. */
  message = '';

  protected constructor(private readonly request: () => Promise<StatusAnswer>) {
    super();
    makeObservable<StatusHolder<R>, 'hold'>(this, { record: observableRef, message: observable, hold: action, clear: action });
  }

  protected abstract read(data: JsonMap): R;
  /** Derives the holder's other values from a new record and its raw data. */
  protected abstract derive(record: R, data: JsonMap): void;

  protected hold(record: R | null, data: JsonMap | null, message = this.message): void {
    this.record = record;
    this.message = message;
    if (record && data) this.derive(record, data);
    this.update();
  }

  /** Asks the server; true when an answer was read and is now held. */
  async fetchStatus(): Promise<boolean> {
    const answer = await this.request();
    if (!answer.ok) {
      this.hold(this.record, null, answer.message);
      return false;
    }
    try {
      if (!isJsonMap(answer.data)) throw new TypeError('the status has no "data" map');
      const record = this.read(answer.data);
      this.hold(record, answer.data);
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
}
