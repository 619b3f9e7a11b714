import { log } from '../../../platform/log';
import { preferences as appPreferences, type PreferenceStore } from '../../../platform/preferences';
import { maskedValue } from '../../../api/recorder/hidden-path';

/** Where the last mark is kept, as a JSON map of "user_id" and "time_stamp". */
export const activeUserMarkKey = 'last_weekly_active_event_time';
/** A mark is renewed once it is this many whole days old. */
export const markRenewalDays = 30;
const dayMs = 24 * 60 * 60 * 1000;

export interface ActiveUserRecord {
  readonly userId: string;
  readonly timeStamp: Date;
}

/** The stored mark, or null when the text is not a JSON map with both texts and a readable time. */
export function readActiveUserRecord(text: string): ActiveUserRecord | null {
  let map: unknown;
  try {
    map = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof map !== 'object' || map === null || Array.isArray(map)) return null;
  const { user_id: userId, time_stamp: timeStamp } = map as Record<string, unknown>;
  if (typeof userId !== 'string' || typeof timeStamp !== 'string') return null;
  const time = Date.parse(timeStamp);
  return Number.isNaN(time) ? null : { userId, timeStamp: new Date(time) };
}

export interface ActiveUserMarkSettings {
  /** The signed-in user's identifier while the session holds a valid access token; null otherwise. */
  signedInUser: () => string | null;
  preferences?: PreferenceStore;
  now?: () => number;
  /** A number from 0 (included) to 1 (excluded). */
  random?: () => number;
}

/**
 * The first brand's active-user mark: who was last counted as an active user and when, renewed at a start
 * once it is 30 whole days old. Nothing is reported: at that moment of the start the product analytics is
 * not up yet.
 */
export class ActiveUserMark {
  readonly #prefs: PreferenceStore;
  readonly #now: () => number;
  readonly #random: () => number;

  constructor(private readonly settings: ActiveUserMarkSettings) {
    this.#prefs = settings.preferences ?? appPreferences;
    this.#now = settings.now ?? (() => Date.now());
    this.#random = settings.random ?? Math.random;
  }

  /** Renews a missing, unreadable or 30-day-old mark; a younger one stays. */
  async checkActiveUser(): Promise<void> {
    const text = await this.#prefs.getString(activeUserMarkKey);
    if (text === null) return this.renewMark(null);
    const record = readActiveUserRecord(text);
    if (record === null) {
      log.info('MONITORING: the stored active-user mark cannot be read; it is made anew');
      return this.renewMark(null);
    }
    const wholeDays = Math.floor((this.#now() - record.timeStamp.getTime()) / dayMs);
    if (wholeDays >= markRenewalDays) this.renewMark(record);
  }

  /** A new mark now: for the signed-in user, else the earlier mark's user, else a random number. */
  renewMark(previous: ActiveUserRecord | null): void {
    const userId = this.settings.signedInUser() ?? previous?.userId ?? String(Math.floor(this.#random() * 1_000_000_000));
    const record: ActiveUserRecord = { userId, timeStamp: new Date(this.#now()) };
    void this.saveMark(record).catch((error: unknown) => log.error('MONITORING: the active-user mark was not saved: ' + String(error)));
  }

  async saveMark(record: ActiveUserRecord): Promise<void> {
    const map = { user_id: record.userId, time_stamp: record.timeStamp.toISOString() };
    await this.#prefs.setString(activeUserMarkKey, JSON.stringify(map));
    // The user's id may be the mobile number: the log line masks it. (The mark is made right after the
    // first screen, so its line is masked here rather than with the trackers' masking, which comes later.)
    log.debug('Weekly meta data saved to shared preferences ' + JSON.stringify({ ...map, user_id: maskedValue }));
  }
}
