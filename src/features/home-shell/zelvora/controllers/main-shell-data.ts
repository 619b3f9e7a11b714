import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import type { HostedTables } from '../../../../api/remote-database/remote-database-controller';
import { Controller } from '../../../../platform/controller';
import { log } from '../../../../platform/log';
import { isRecord, payloadOf, recordOrNull } from '../../../../kit/readers';
import type { ClientNotice } from '../model/client-notice';
import { keepNoticeHeight } from '../model/notice-height';
import { eventIconVariant, type EventTabIcon, type TabLocation } from '../model/event-tab-icon';
import type { RemoteIconVariant } from '../../../../kit/views/remote-icon';
import { eventAssetsQuery } from './shell-start-queries';
import type { ZelvoraIdentityController } from '../../../identity';
import type { ProfileController } from '../../../profile';
import type { ApiResult } from '../../../../api/api-service';
import type { RecentCompletedOrder } from '../model/recent-completed-order';
import { shellPaths, shellRequest } from '../requests/shell-requests';

const orderScoreRequests = () => import('../requests/order-score-requests');

/**
 * What the first brand's home shell loads at start and shows around its tabs: the seasonal tab icons,
 * the dashboard's notice, whether the basket is available (by the user's status, which the brand's
 * identity controller holds), and the basket's item count. The support mode and the count of unseen
 * answers are the support controller's, which the shell's start asks for them.
 */
export class MainShellData extends Controller {
  eventTabIcons: EventTabIcon[] = [];
  currentNotice: ClientNotice | null = null;
  /** Whether this session's notice read has answered (either way): till then the dashboard may hold its place. */
  noticeRead = false;
  basketAvailable = false;
  /** The last failure's message of the shell's requests. */
  message = '';

  constructor(
    private readonly database: () => HostedTables | null = () => null,
    private readonly identity: () => ZelvoraIdentityController | null = () => null,
    /** The user's profile controller, fetched with its code on first use; none where it is not registered. */
    private readonly profile: () => Promise<ProfileController | null> = () => Promise.resolve(null),
  ) {
    super();
    makeObservable(this, {
      eventTabIcons: observableRef,
      navIcons: computed,
      currentNotice: observableRef,
      noticeRead: observable,
      basketAvailable: observable,
      message: observable,
      setEventTabIcons: action,
      setNotice: action,
      setNoticeRead: action,
      setBasketAvailable: action,
      setMessage: action,
    });
  }

  /** The seasonal icons as the navigation's views draw them: one list until the icons change. */
  get navIcons(): RemoteIconVariant<TabLocation>[] {
    return this.eventTabIcons.map(eventIconVariant);
  }

  setEventTabIcons(icons: EventTabIcon[]): void {
    // An empty list for an empty one changes nothing drawn; a new reference would draw the shell again.
    if (icons.length === 0 && this.eventTabIcons.length === 0) return;
    this.eventTabIcons = icons;
  }
  setNotice(notice: ClientNotice | null): void {
    this.currentNotice = notice;
  }
  setNoticeRead(read: boolean): void {
    this.noticeRead = read;
  }
  setBasketAvailable(available: boolean): void {
    this.basketAvailable = available;
  }
  setMessage(message: string): void {
    this.message = message;
  }

  /** The seasonal icons from "event_assets"; the list is emptied first and filled at once. */
  async loadEventTabIcons(): Promise<void> {
    this.setEventTabIcons([]);
    const client = this.database();
    if (!client) return;
    // The rows' reader comes while their request is on its way: the tabs draw their own icons until then.
    const reader = import('../model/event-tab-icon-reader');
    reader.catch(() => undefined);
    try {
      const { data, error } = await eventAssetsQuery(client);
      if (error) throw new Error(error.message);
      const rows = (data ?? []) as unknown[];
      const { readEventTabIcon } = await reader;
      this.setEventTabIcons(rows.flatMap((row) => (isRecord(row) ? [readEventTabIcon(row)] : [])));
    } catch (error) {
      log.error('Error while fetching events ' + String(error));
    }
  }

  async loadNotice(): Promise<boolean> {
    // The notice's reader comes while its request is on its way: no start screen reads a notice, and a
    // signed-out session asks for none.
    const reader = import('../model/client-notice');
    reader.catch(() => undefined);
    this.setNoticeRead(false);
    try {
      const answer = await shellRequest('get', shellPaths.notices);
      if (!answer.ok) {
        this.setMessage(answer.error.message);
        return false;
      }
      const notice = (await reader).noticeToPublish(answer.data);
      if (notice) this.setNotice(notice);
      // No notice now and none held: the next start holds no room for one.
      else if (this.currentNotice === null) keepNoticeHeight(0);
      return true;
    } finally {
      this.setNoticeRead(true);
    }
  }

  /** Asks the identity controller for a fresh status; its held record stays when the request fails. */
  async loadAuthenticationStatus(): Promise<boolean> {
    const identity = this.identity();
    if (!identity) return false;
    const ok = await identity.fetchVerificationStatus(true);
    if (!ok) this.setMessage(identity.message);
    return ok;
  }

  /** Whether the held status opens the basket: its "basket" feature entry is active. */
  basketEnabled(): boolean {
    return this.identity()?.basketEnabled ?? false;
  }

  /** The user's identity information, loaded again into the profile controller. */
  async refreshIdentityInfo(): Promise<boolean> {
    const profile = await this.profile();
    return profile ? profile.fetchIdentityInfo(true) : false;
  }

  /**
   * The last completed order, or nothing when the request fails. The order's reader and the score's
   * request (`order-score-requests.ts`) come while the request is on its way: only a signed-in session
   * asks, once its other reads are done, so no start's first screen carries them.
   */
  async loadRecentCompletedOrder(): Promise<RecentCompletedOrder | null> {
    const calls = orderScoreRequests();
    calls.catch(() => undefined);
    const answer = await shellRequest('get', shellPaths.recentOrder);
    if (!answer.ok) {
      this.setMessage(answer.error.message);
      return null;
    }
    // A user without a completed order is answered with no order record: nothing to score.
    if (recordOrNull(payloadOf(answer.data)) === null) return null;
    return (await calls).readRecentCompletedOrder(answer.data);
  }

  /**
   * Sends an order's score (see `sendOrderScore`). The shell's start-up tasks send it through here: the
   * request code then comes once, beside the order's read, not again in the shell screen's chunk.
   */
  async sendOrderScore(orderId: string, reasons: Readonly<Record<string, string>>, score: string): Promise<ApiResult<unknown>> {
    return (await orderScoreRequests()).sendOrderScore(orderId, reasons, score);
  }
}
