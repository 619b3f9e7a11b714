import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { givenId } from '../../../kit/readers/absent-values';
import { moneyOutcomeOf, type ApiFailure, type ApiResult } from '../../../api/api-result';
import { MoneyAction, endedOffline, isTaken, serverClockMarginMs, type ElsewhereOutcome, type MoneyActionOptions, type MoneyLookUp } from '../../../kit/money/money-action';
import { sendsNothing } from '../../../kit/money/sends-nothing';
import type { UploadedMedia } from '../../../api/media-upload';
import { tr } from '../../../i18n/translations';
import { newPagingController, newSizedPagingController, type PagingController } from '../../../kit/paging';
import { DateTime } from '../../../kit/readers';
import { addressLauncher, telephoneAddressOf, type AddressLauncher } from '../../../platform/address-launcher';
import { Controller } from '../../../platform/controller';
import type { HoldsUserData } from '../../../platform/user-data';
import { buildSetting } from '../../../platform/environment/build-settings';
import { findOrNull } from '../../../platform/registry';
import { goToNamed, openWebPage } from '../../../routing/page-opening';
import { appNavigator } from '../../../routing/app-navigator';
import { authAppAuthControllerKey, ksxAuthAppAuthControllerKey } from '../../auth/keys';
import { liveChatAddress, type LiveChatUser } from '../model/live-chat-address';
import { readDepartments, readSupportMode, readTicketAnswer, readTicketOrders, readTicketsPage } from '../model/support-readers';
import type { MessageScore, SupportBrand, SupportDepartment, SupportMode, SupportTicket, TicketMessage, TicketOrder } from '../model/support-records';
import { isTicketClosed, mediaIdsOf, newTicketBody, unseenCount } from '../model/ticket-rules';
import { ConversationStore } from '../model/conversation-store';
import { MessageGuards, textTag } from '../model/message-guards';
import type { PickedPicture } from '../model/reply-pictures';
import { kastorexSupportDepartment, supportCall, supportPaths, supportServer, ticketsPagePath } from '../requests/support-requests';
import { RefreshSignal } from './refresh-signal';

/** A failed page of tickets, carrying the call's failure, so the list's pager shows its error state. */
export class TicketsPageError extends Error {
  constructor(readonly failure: ApiFailure) {
    super(failure.message);
    this.name = 'TicketsPageError';
  }
}

/** The five inputs of the first brand's ticket forms. */
export interface TicketFormInputs {
  department: string;
  subject: string;
  typedSubject: string;
  order: string;
  message: string;
}

/** How long a ticket's answer asked ahead waits for the conversation's load to take it. */
const ticketAheadMs = 5000;

const emptyInputs = (): TicketFormInputs => ({ department: '', subject: '', typedSubject: '', order: '', message: '' });

/** How the money action tells one ticket, or one reply, from another of the same text: by its id. */
const ticketRow = (ticket: SupportTicket): string | null => givenId(ticket.id);
const replyRow = (message: TicketMessage): string | null => givenId(message.id);

/** What the controller reaches outside itself; tests give their own. */
export interface SupportPorts {
  /** The number the call entry dials. */
  supportPhone: () => string;
  /** The second brand's one department. */
  departmentId: () => string;
  /** The signed-in user, or null. */
  user: () => LiveChatUser | null;
  launcher: () => AddressLauncher;
  openPage: (address: string) => Promise<void>;
  /** Opens the first brand's chat with the bot, to return to `source`. */
  openChat: (source: string) => Promise<void>;
  currentLocation: () => string;
}

function brandPorts(brand: SupportBrand): SupportPorts {
  const auth = () => findOrNull(brand === 'kastorex' ? ksxAuthAppAuthControllerKey : authAppAuthControllerKey);
  return {
    supportPhone: () => buildSetting(brand === 'kastorex' ? 'VITE_KSX_SUPPORT_PHONE' : 'VITE_ZLV_SUPPORT_PHONE'),
    departmentId: kastorexSupportDepartment,
    user: () => {
      const session = auth();
      if (!session?.signedIn) return null;
      const { mobile, firstName, lastName } = session.cas.user;
      return { mobile, firstName, lastName };
    },
    launcher: addressLauncher,
    // The page host takes the live chat with its own close button.
    openPage: (address) => openWebPage(address, false, true),
    openChat: (source) => goToNamed('chat', {}, {}, { source }),
    currentLocation: () => appNavigator.currentLocation(),
  };
}

function placeholderTicket(): SupportTicket {
  return {
    id: 'id',
    displayId: 'displayId',
    subject: 'title',
    createdAt: DateTime.fromDate(new Date()),
    messages: [],
    status: 'status',
    sharedStatus: null,
    operatorStatus: 'operatorStatus',
  };
}

/**
 * Everything the support screens of one brand share (registered as `support` and `support_kastorex`):
 * the user's tickets and their pager, the ticket that is open, what the new-ticket form offers and has
 * chosen, the count of tickets with unseen answers and (first brand) the live-support mode. It makes every
 * ticket request of its brand. A failed request keeps the server's message in `errorText` ("null" until
 * one) and gives false; only a page of tickets fails its promise, so the pager can offer a retry.
 */
export class SupportController extends Controller implements HoldsUserData {
  readonly holdsUserData = true;
  tickets: SupportTicket[] = [];
  /** The first brand starts with a stand-in ticket, the second with none. */
  openTicket: SupportTicket | null;
  /** First brand: the departments, by their order. */
  departments: SupportDepartment[] = [];
  /** Second brand: its one department, once found. */
  supportDepartment: SupportDepartment | null = null;
  orders: TicketOrder[] = [];
  errorText = 'null';
  selectedDepartmentIndex = -1;
  selectedSubjectIndex = -1;
  subjectText = 'null';
  selectedOrderIndex = -1;
  newMessageCount = 0;
  supportMode: SupportMode = 'chatBot';
  /** First brand: the ticket forms' inputs. */
  ticketInputs: TicketFormInputs = emptyInputs();
  /** Second brand: the new ticket's message as typed. */
  pendingMessageText = '';
  /** Second brand: the pictures picked for the next reply or new ticket. */
  replyAttachments: readonly PickedPicture[] = [];
  /** Second brand: the entries of the open conversation; its screen empties it when it starts. */
  readonly conversation = new ConversationStore();
  /** Tells the open tickets lists that a ticket changed. */
  readonly refreshSignal = new RefreshSignal();
  readonly ports: SupportPorts;
  /**
   * A new ticket, once: a press while one is sent sends nothing, another tab waits and is asked, and a
   * ticket whose answer never came is looked up among the user's tickets before another may go.
   */
  readonly ticketCreation: MoneyAction;
  /**
   * A ticket's close, once: a close whose answer never came is looked up in the ticket, so the page tells
   * it closed when the server took it, and a second press sends nothing while the first is settled.
   */
  readonly ticketClosing: MoneyAction;
  /**
   * The replies under way or left open, one guard per ticket and text: a reply whose answer never came is
   * looked up in its ticket before the same text may go again, while another text goes on its own.
   */
  readonly #replies: MessageGuards;
  #pager: PagingController<SupportTicket> | null = null;
  #ticketAhead: { id: string; answer: Promise<ApiResult<SupportTicket>>; until: number } | null = null;

  constructor(
    readonly brand: SupportBrand,
    ports: Partial<SupportPorts> = {},
    moneyOptions: MoneyActionOptions = {},
  ) {
    super();
    this.ticketCreation = new MoneyAction(moneyOptions);
    this.ticketClosing = new MoneyAction(moneyOptions);
    this.#replies = new MessageGuards(moneyOptions);
    this.ports = { ...brandPorts(brand), ...ports };
    this.openTicket = brand === 'kastorex' ? null : placeholderTicket();
    makeObservable(this, {
      tickets: observableRef,
      openTicket: observableRef,
      departments: observableRef,
      supportDepartment: observableRef,
      orders: observableRef,
      errorText: observable,
      selectedDepartmentIndex: observable,
      selectedSubjectIndex: observable,
      subjectText: observable,
      selectedOrderIndex: observable,
      newMessageCount: observable,
      supportMode: observable,
      ticketInputs: observable,
      pendingMessageText: observable,
      replyAttachments: observableRef,
      setReplyAttachments: action,
      setErrorText: action,
      setNewMessageCount: action,
      setSupportMode: action,
      setOpenTicket: action,
      resetTicketForm: action,
      resetKastorexTicketForm: action,
      selectDepartment: action,
      selectSubject: action,
      selectOrder: action,
      setSubjectText: action,
      setTicketInputs: action,
      setPendingMessageText: action,
      forgetUser: action,
    });
  }

  override onClose(): void {
    this.conversation.dispose();
    this.#pager?.dispose();
  }

  /** The second brand's one department id; null in the first brand, whose tickets span all of them. */
  get departmentFilter(): string | null {
    return this.brand === 'kastorex' ? this.ports.departmentId() : null;
  }

  /** The tickets list's pager, made on first use; a page of fewer than 10 tickets ends the list. */
  get ticketsPager(): PagingController<SupportTicket> {
    if (!this.#pager) {
      const fetch = (page: number) => this.fetchTicketsPage(page);
      this.#pager = this.brand === 'kastorex' ? newSizedPagingController(fetch, 10) : newPagingController(fetch);
    }
    return this.#pager;
  }

  setErrorText(text: string): void {
    this.errorText = text;
  }

  setNewMessageCount(count: number): void {
    this.newMessageCount = count;
  }

  setSupportMode(mode: SupportMode): void {
    this.supportMode = mode;
  }

  setOpenTicket(ticket: SupportTicket | null): void {
    this.openTicket = ticket;
  }

  setReplyAttachments(pictures: readonly PickedPicture[]): void {
    this.replyAttachments = pictures;
  }

  #failed(failure: ApiFailure): false {
    this.setErrorText(failure.message);
    return false;
  }

  /**
   * One page of tickets; they replace the held list. Page 1 also counts the unseen answers again, and only
   * page 1 does. A failure keeps the server's message and fails the promise.
   */
  async fetchTicketsPage(page: number): Promise<SupportTicket[]> {
    return this.takeTicketsPage(page, await supportCall(this.brand, 'get', ticketsPagePath(page, this.departmentFilter), (body) => readTicketsPage(body, this.brand)));
  }

  /** A page of tickets as its request ended, asked here or without the controller (`fetchTicketsPage`). */
  takeTicketsPage(page: number, answer: ApiResult<SupportTicket[]>): SupportTicket[] {
    if (!answer.ok) {
      this.setErrorText(answer.error.message);
      throw new TicketsPageError(answer.error);
    }
    const tickets = answer.data;
    runInAction(() => {
      this.tickets = tickets;
      if (page === 1) this.newMessageCount = unseenCount(tickets);
    });
    return tickets;
  }

  /**
   * Sends a ticket's request at once, ahead of the conversation's load: the tap that opens a ticket asks
   * here, so the answer is on its way while the conversation's code and first frame come, and the load,
   * a moment later, takes it instead of asking again. Only the last one asked is kept, for a few seconds.
   */
  askTicketAhead(id: string): void {
    this.#ticketAhead = { id, answer: this.#ticketRequest(id), until: Date.now() + ticketAheadMs };
  }

  #ticketRequest(id: string): Promise<ApiResult<SupportTicket>> {
    return supportCall(this.brand, 'get', supportPaths.ticket(id), (body) => readTicketAnswer(body, this.brand));
  }

  /** Opens a ticket; the second brand forgets the one it held while it asks, the first keeps it until the answer. */
  async fetchTicket(id: string): Promise<boolean> {
    if (this.brand === 'kastorex') this.setOpenTicket(null);
    const ahead = this.#ticketAhead;
    this.#ticketAhead = null;
    const taken = ahead !== null && ahead.id === id && Date.now() <= ahead.until ? ahead.answer : null;
    const answer = await (taken ?? this.#ticketRequest(id));
    if (!answer.ok) return this.#failed(answer.error);
    this.setOpenTicket(answer.data);
    if (!this.#takenInList(answer.data)) this.refreshSignal.emit();
    return true;
  }

  /**
   * Opening a ticket changes that ticket alone (it is seen now): a list that holds it takes it in its row,
   * and keeps its other pages and its place beneath the conversation rather than loading from page 1.
   */
  #takenInList(ticket: SupportTicket): boolean {
    const pager = this.#pager;
    if (!pager?.items.some((row) => row.id === ticket.id)) return false;
    runInAction(() => (pager.pages = pager.pages.map((page) => page.map((row) => (row.id === ticket.id ? ticket : row)))));
    return true;
  }

  /**
   * Sends a new ticket from the form's choices. Without a department it sends nothing: the second brand
   * says "department_not_found" (its one department was not among the answer), the first
   * "please_select_department" (none was chosen).
   */
  async createTicket(content: string, media: readonly UploadedMedia[] | null, subject?: string | null, askAfterWait?: (elsewhere: ElsewhereOutcome | null) => Promise<boolean>): Promise<boolean> {
    if (this.brand === 'kastorex') this.setOpenTicket(null);
    const department = this.brand === 'kastorex' ? this.supportDepartment : (this.departments[this.selectedDepartmentIndex] ?? null);
    const body = newTicketBody(
      this.brand,
      content,
      media,
      { department, subjectIndex: this.selectedSubjectIndex, subjectText: this.subjectText, orders: this.orders, orderIndex: this.selectedOrderIndex },
      subject,
    );
    if (!body) {
      this.ticketCreation.clearNotice();
      this.setErrorText(tr(this.brand === 'kastorex' ? 'department_not_found' : 'please_select_department'));
      return false;
    }
    const end = await this.ticketCreation.run<SupportTicket, SupportTicket, string>({
      key: this.#ticketCreationKey,
      send: async () => {
        const answer = await supportCall(this.brand, 'post', supportPaths.tickets, (reply) => readTicketAnswer(reply, this.brand), { fields: body });
        if (!answer.ok) this.#failed(answer.error);
        return moneyOutcomeOf(answer);
      },
      // An attempt of an earlier page or another tab is matched by the message it carried.
      sent: content,
      lookUp: (since, sent, taken) => this.#findNewTicket(sent ?? content, since, taken),
      // A ticket of the same message opened a minute before is another one: told apart by its id.
      rowOf: ticketRow,
      madeRowOf: ticketRow,
      askAfterWait,
    });
    if (end.kind !== 'done' && end.kind !== 'found') return false;
    this.setOpenTicket(end.kind === 'done' ? end.value : end.found);
    this.refreshSignal.emit();
    return true;
  }

  /** The one new ticket of the brand that may be on its way: one lock and one record of it. */
  get #ticketCreationKey(): string {
    return 'support-ticket:' + this.brand;
  }

  /**
   * A new ticket this tab sent before a reload whose answer never came, settled as the form opens: found
   * made, it becomes the open ticket and is returned; otherwise nothing is sent, and the form's line under
   * its button tells what the look-ups learned.
   */
  async lookUpLeftTicket(): Promise<SupportTicket | null> {
    const end = await this.ticketCreation.run<SupportTicket, SupportTicket, string>({
      key: this.#ticketCreationKey,
      send: sendsNothing,
      lookUp: (since, sent, taken) => (sent === undefined ? Promise.resolve({ kind: 'unknown' }) : this.#findNewTicket(sent, since, taken)),
      rowOf: ticketRow,
      lookOnly: true,
    });
    if (end.kind !== 'found') return null;
    this.setOpenTicket(end.found);
    this.refreshSignal.emit();
    return end.found;
  }

  /**
   * The user's ticket opened with `content` since `since` (this client's clock), on the first page of
   * tickets, that no earlier press of the same message turned out to be (`taken`).
   */
  async #findNewTicket(content: string, since: number, taken: readonly string[]): Promise<MoneyLookUp<SupportTicket>> {
    const answer = await supportCall(this.brand, 'get', ticketsPagePath(1, this.departmentFilter), (body) => readTicketsPage(body, this.brand));
    if (!answer.ok) return { kind: 'unknown' };
    const found = answer.data.find(
      (ticket) =>
        !isTaken(ticketRow(ticket), taken) &&
        ticket.createdAt.millisecondsSinceEpoch >= since - serverClockMarginMs &&
        ticket.messages.some((message) => message.content.trim() === content.trim()),
    );
    return found ? { kind: 'happened', found } : { kind: 'notHappened' };
  }

  /**
   * Adds the user's answer to a ticket; the open ticket is not read again. A reply whose answer never came
   * is looked up in the ticket (the user's message of that text, made since it went) before the same text
   * is sent again, here, after a reload or in another tab: found, it counts as posted.
   */
  async answerTicket(id: string, content: string, media: readonly UploadedMedia[] | null): Promise<boolean> {
    const key = `support-reply:${this.brand}:${id}:${textTag(content)}`;
    const end = await this.#replies.of(key).run<unknown, TicketMessage, string>({
      key,
      send: async () => {
        const answer = await supportCall(this.brand, 'post', supportPaths.answer(id), undefined, { fields: { content, media_ids: mediaIdsOf(media) } });
        if (!answer.ok) this.#failed(answer.error);
        return moneyOutcomeOf(answer);
      },
      sent: content,
      lookUp: (since, sent, taken) => this.#findReply(id, sent ?? content, since, taken),
      // The same text replied a minute before is another message; the answer names none, so the answered
      // one is learnt from the ticket.
      rowOf: replyRow,
    });
    if (end.kind === 'done' || end.kind === 'found') {
      this.refreshSignal.emit();
      return true;
    }
    // The failure's own words were kept as it was sent; a press that sent nothing has none of its own.
    if (endedOffline(end)) this.setErrorText(tr('no_internet'));
    else if (end.kind === 'busy' || end.kind === 'cancelled' || end.message === '') this.setErrorText(tr('error_occurred'));
    return false;
  }

  /**
   * The user's message `content` in the ticket, written since `since` (this client's clock), that no
   * earlier press of the same text turned out to be (`taken`).
   */
  async #findReply(id: string, content: string, since: number, taken: readonly string[]): Promise<MoneyLookUp<TicketMessage>> {
    const answer = await this.#ticketRequest(id);
    if (!answer.ok) return { kind: 'unknown' };
    const found = answer.data.messages.find(
      (message) =>
        message.sender === 'user' &&
        !isTaken(replyRow(message), taken) &&
        message.createdAt.millisecondsSinceEpoch >= since - serverClockMarginMs &&
        message.content.trim() === content.trim(),
    );
    return found ? { kind: 'happened', found } : { kind: 'notHappened' };
  }

  async closeTicket(id: string): Promise<boolean> {
    const end = await this.ticketClosing.run<unknown, true>({
      key: `support-close:${this.brand}:${id}`,
      send: async () => {
        const answer = await supportCall(this.brand, 'put', supportPaths.close(id));
        if (!answer.ok) this.#failed(answer.error);
        return moneyOutcomeOf(answer);
      },
      lookUp: () => this.#findClosed(id),
    });
    if (end.kind !== 'done' && end.kind !== 'found') return false;
    this.refreshSignal.emit();
    return true;
  }

  /** Whether the server holds the ticket closed. */
  async #findClosed(id: string): Promise<MoneyLookUp<true>> {
    const answer = await this.#ticketRequest(id);
    if (!answer.ok) return { kind: 'unknown' };
    return isTicketClosed(this.brand, answer.data) ? { kind: 'happened', found: true } : { kind: 'notHappened' };
  }

  /** Scores one staff message of a ticket. */
  async scoreTicket(messageId: string, score: MessageScore): Promise<boolean> {
    const answer = await supportCall(this.brand, 'post', supportPaths.score(messageId), undefined, { fields: { score } });
    return answer.ok ? true : this.#failed(answer.error);
  }

  /** First brand: every department, by order. Second brand: its one department, true only when found. */
  async fetchDepartments(): Promise<boolean> {
    const answer = await supportCall(this.brand, 'get', supportPaths.departments, (body) => readDepartments(body, this.brand));
    if (!answer.ok) return this.#failed(answer.error);
    const departments = answer.data;
    if (this.brand === 'kastorex') {
      const id = this.ports.departmentId();
      const found = departments.find((department) => department.id === id) ?? null;
      runInAction(() => (this.supportDepartment = found));
      return found !== null;
    }
    runInAction(() => (this.departments = departments));
    return true;
  }

  /** The orders a ticket may be about; the second brand offers only its crypto orders. */
  async fetchOrders(): Promise<boolean> {
    if (this.brand === 'kastorex') runInAction(() => (this.orders = []));
    const answer = await supportCall(this.brand, 'get', supportPaths.orders, (body) => readTicketOrders(body, this.brand));
    if (!answer.ok) return this.#failed(answer.error);
    const orders = this.brand === 'kastorex' ? answer.data.filter((order) => order.module === 'Crypto') : answer.data;
    runInAction(() => (this.orders = orders));
    return true;
  }

  /** First brand: the live-support mode. It is the chat bot while the request runs, and stays so when it fails. */
  async fetchSupportMode(): Promise<void> {
    this.setSupportMode('chatBot');
    const answer = await supportCall(this.brand, 'get', supportPaths.supportMode, readSupportMode, { bare: true });
    if (answer.ok) this.setSupportMode(answer.data);
    else this.setErrorText(answer.error.message);
  }

  /** Dials the brand's support number, where the device can. */
  callSupport(): void {
    const number = this.ports.supportPhone();
    if (number === '') return;
    const address = telephoneAddressOf(number);
    const launcher = this.ports.launcher();
    if (launcher.canLaunch(address)) launcher.launch(address);
  }

  /** The live-chat page, told of the signed-in user. Fails with the server's guard text before its record is built. */
  liveChatAddress(): string {
    return liveChatAddress(supportServer(this.brand).chatPageUrl, this.ports.user());
  }

  /** First brand: the live support the mode names: nothing while deactivated, the chat page, or the chat bot. */
  async openLiveSupport(): Promise<void> {
    if (this.supportMode === 'deactivated') return;
    if (this.supportMode === 'goftino') await this.ports.openPage(this.liveChatAddress());
    else await this.ports.openChat(this.ports.currentLocation());
  }

  /** At a change of user: the tickets, their pages and the unseen count were the last user's. */
  forgetUser(): void {
    this.#pager?.dispose();
    this.#pager = null;
    this.tickets = [];
    this.orders = [];
    this.newMessageCount = 0;
    this.openTicket = this.brand === 'kastorex' ? null : placeholderTicket();
    this.#ticketAhead = null;
    this.replyAttachments = [];
    this.conversation.replaceAll([]);
    this.resetTicketForm();
  }

  /** A department chosen in the form: its subject, typed subject and order are chosen anew. */
  selectDepartment(index: number): void {
    this.selectedDepartmentIndex = index;
    this.selectedSubjectIndex = -1;
    this.subjectText = 'null';
    this.selectedOrderIndex = -1;
  }

  /** A subject chosen in the form (the second brand names it too); its order is chosen anew. */
  selectSubject(index: number, text?: string): void {
    this.selectedSubjectIndex = index;
    if (text !== undefined) this.subjectText = text;
    this.selectedOrderIndex = -1;
  }

  selectOrder(index: number): void {
    this.selectedOrderIndex = index;
  }

  /** The subject as typed by hand. */
  setSubjectText(text: string): void {
    this.subjectText = text;
  }

  /** First brand: some of the form's inputs. */
  setTicketInputs(inputs: Partial<TicketFormInputs>): void {
    Object.assign(this.ticketInputs, inputs);
  }

  /** Second brand: the new ticket's message as typed. */
  setPendingMessageText(text: string): void {
    this.pendingMessageText = text;
  }

  /** Second brand: the form's choices, its message and its pictures are forgotten when it goes. */
  resetKastorexTicketForm(): void {
    this.selectedSubjectIndex = -1;
    this.selectedOrderIndex = -1;
    this.subjectText = 'null';
    this.pendingMessageText = '';
    this.replyAttachments = [];
  }

  /** Forgets the new-ticket form's choices and inputs. */
  resetTicketForm(): void {
    this.selectedDepartmentIndex = -1;
    this.selectedSubjectIndex = -1;
    this.selectedOrderIndex = -1;
    this.subjectText = 'null';
    this.ticketInputs = emptyInputs();
  }
}
