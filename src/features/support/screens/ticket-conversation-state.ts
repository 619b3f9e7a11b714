import { action, makeObservable, observable, observableRef } from 'mobx';
import type { FileOfferResult } from '../../../platform/share-file';
import { tr } from '../../../i18n/translations';
import { FormDraft, keptDrafts, picturesLeftField, picturesWereLeft, type DraftFields, type KeptDrafts } from '../../../kit/kept-drafts';
import { DateTime } from '../../../kit/readers';
import type { SupportController } from '../controllers/support-controller';
import { ConversationStore, userAuthor, type ChatEntry, type ImageEntry, type TextEntry } from '../model/conversation-store';
import { dayLabel } from '../model/day-label';
import { addFittingPictures, pickedPictureOf, picturesOfPick, replyPictureLimit, takeWholePick, type PickedPicture } from '../model/reply-pictures';
import type { MessageScore, SupportBrand, SupportTicket } from '../model/support-records';
import { UniqueIds, daySeparator, kastorexMessageEntries, plainTextOf, relabelDays, startsNewDay, withDaySeparators, zelvoraTicketEntries } from '../model/ticket-entries';
import { isTicketClosed } from '../model/ticket-rules';
import { TicketMediaUploader } from '../requests/ticket-media';
import { LatestRead } from '../../../kit/latest-read';

/** The location's ticket id that stands for a ticket not created yet (first brand). */
export const newTicketId = 'ticketId';

/** What the conversation reaches outside itself: the brand's messages, moves and device services. */
export interface ConversationPorts {
  /** The brand's error message, titled "error". */
  showError: (message: string) => void;
  /** The brand's success message, titled "success". */
  showSuccess: (message: string) => void;
  openImage: (source: string) => void;
  /** Downloads a document and offers it to the share layer; whether the user got it, or closed the sheet. */
  shareDocument: (source: string) => Promise<FileOfferResult>;
  backToTickets: () => void;
  toNewTicketForm: () => void;
  pickImages: () => Promise<File[] | null>;
  now: () => number;
  uuid: () => string;
}

/**
 * The state of one ticket conversation screen: the ticket shown, its entries, the reply being written and
 * what runs (loading, closing, a download, a send). The first brand keeps its entries and picked pictures
 * here; the second brand keeps them in its support controller, which outlives the screen.
 */
export class TicketConversationState {
  ticket: SupportTicket | null = null;
  loading = true;
  closed = false;
  closing = false;
  downloading = false;
  sending = false;
  /** First brand: the ticket does not exist yet; the first reply creates it. */
  newTicketMode = false;
  /** The reply as typed; kept for the signed-in user until it is sent, so a reload gives it back. */
  draft = '';
  /** First brand: the pictures picked for the next reply. */
  screenPictures: readonly PickedPicture[] = [];
  readonly conversation: ConversationStore;
  readonly uploader: TicketMediaUploader;
  readonly #loads = new LatestRead();
  #live = true;
  #leaving = false;
  /**
   * Replies on their way: kept with the draft until the server takes them, so a reload while one goes (which
   * drops its request) gives it back instead of losing it.
   */
  #inFlight: string[] = [];
  /**
   * The replies the page before a reload was still sending, until the ticket's read shows which it holds;
   * read from the tab once, before this page keeps replies of its own there.
   */
  #carried: string[] | null = null;
  /** Where the reply is kept: one per ticket; a ticket not created yet keeps none, as its form starts empty. */
  readonly #reply: FormDraft | null;

  constructor(
    readonly brand: SupportBrand,
    readonly support: SupportController,
    readonly ticketId: string,
    readonly ports: ConversationPorts,
    drafts: KeptDrafts = keptDrafts,
  ) {
    const name = brand !== 'kastorex' && ticketId === newTicketId ? null : `ticketReply:${brand}:${ticketId}`;
    this.#reply = name === null ? null : new FormDraft(name, () => this.#replyFields(), drafts);
    this.conversation = brand === 'kastorex' ? support.conversation : new ConversationStore();
    this.draft = this.#keptReply();
    this.uploader = new TicketMediaUploader(brand);
    makeObservable<TicketConversationState, 'set'>(this, {
      ticket: observableRef,
      loading: observable,
      closed: observable,
      closing: observable,
      downloading: observable,
      sending: observable,
      newTicketMode: observable,
      draft: observable,
      screenPictures: observableRef,
      setDraft: action,
      setPictures: action,
      set: action,
    });
  }

  get kastorex(): boolean {
    return this.brand === 'kastorex';
  }

  get pictures(): readonly PickedPicture[] {
    return this.kastorex ? this.support.replyAttachments : this.screenPictures;
  }

  setDraft(text: string): void {
    this.draft = text;
    this.#keepDraft();
  }

  #keepDraft(): void {
    if (!this.#reply) return;
    this.#carried ??= this.#keptInFlight();
    this.#reply.keep();
  }

  /** The reply as kept: its text, and the replies still on their way. */
  #replyFields(): DraftFields {
    const going = [...(this.#carried ?? []), ...this.#inFlight];
    const fields: DraftFields = { text: this.draft, ...picturesLeftField(this.pictures.length) };
    return going.length > 0 ? { ...fields, sending: JSON.stringify(going) } : fields;
  }

  /** The replies a page before a reload was still sending, or none. */
  #keptInFlight(): string[] {
    const kept = this.#reply?.read()?.sending;
    if (!kept) return [];
    try {
      const texts: unknown = JSON.parse(kept);
      return Array.isArray(texts) ? texts.filter((text): text is string => typeof text === 'string' && text.trim() !== '') : [];
    } catch {
      return [];
    }
  }

  /**
   * Once the ticket is read: a reply the page before a reload was sending and the ticket does not hold goes
   * back into the input (an empty one), to be sent again; the money action looks it up before it goes, so a
   * reply the server took after all is not posted twice.
   */
  #giveBackUnsent(ticket: SupportTicket): void {
    const carried = this.#carried ?? this.#keptInFlight();
    this.#carried = [];
    if (carried.length === 0) return;
    const unsent = carried.filter((text) => !ticket.messages.some((message) => message.sender === 'user' && message.content.trim() === text.trim()));
    if (unsent.length > 0 && this.draft === '') this.set({ draft: unsent.join('\n') });
    this.#keepDraft();
  }

  #keptReply(): string {
    return this.#reply?.read()?.text ?? '';
  }

  setPictures(pictures: readonly PickedPicture[]): void {
    if (this.kastorex) this.support.setReplyAttachments(pictures);
    else this.screenPictures = pictures;
    this.#keepDraft();
  }

  private set(change: Partial<Pick<TicketConversationState, 'ticket' | 'loading' | 'closed' | 'closing' | 'downloading' | 'sending' | 'newTicketMode' | 'draft'>>): void {
    if (this.#live) Object.assign(this, change);
  }

  /** After the first frame: the second brand starts from no pictures and no entries; then the load. */
  start(): void {
    if (this.kastorex) {
      this.support.setReplyAttachments([]);
      this.conversation.replaceAll([]);
    }
    if (this.draft === '') this.set({ draft: this.#keptReply() });
    if (picturesWereLeft(this.#reply?.read() ?? null)) {
      // Told once: the draft kept from now on holds no pictures until new ones are chosen.
      this.ports.showError(tr('pictures_pick_again'));
      this.#keepDraft();
    }
    void this.load();
  }

  /** The screen is shown (again): what it starts may change it. */
  show(): void {
    this.#live = true;
    this.#leaving = false;
  }

  /**
   * The screen went away: nothing it started changes it any more, and the first brand forgets the new-ticket
   * form's choices. The forgetting waits a moment, so a screen shown again at once (its effects run twice)
   * still finds them.
   */
  dispose(): void {
    this.#live = false;
    if (this.kastorex) return;
    this.#leaving = true;
    queueMicrotask(() => {
      if (this.#leaving) this.support.resetTicketForm();
    });
  }

  /** Fetches the ticket and shows its entries; only the last load started counts. */
  async load(): Promise<void> {
    const wanted = this.#loads.begin();
    const current = () => this.#live && wanted();
    this.set({ loading: true });
    if (!this.kastorex && this.ticketId === newTicketId) {
      this.#startNewTicket();
      return;
    }
    const found = await this.support.fetchTicket(this.ticketId);
    if (!current()) return;
    const ticket = found ? this.support.openTicket : null;
    if (!ticket) {
      if (this.kastorex) this.ports.showError(this.support.errorText);
      this.set({ ticket: null, loading: false });
      return;
    }
    this.#giveBackUnsent(ticket);
    if (this.kastorex) {
      this.set({ ticket, closed: isTicketClosed('kastorex', ticket) });
      for (const message of ticket.messages) {
        for (const entry of kastorexMessageEntries(message, this.ports.uuid, plainTextOf)) this.conversation.append(entry);
      }
    } else {
      this.set({ ticket, closed: isTicketClosed('zelvora', ticket) });
      const ids = new UniqueIds(this.ports.uuid);
      this.conversation.replaceAll(withDaySeparators(zelvoraTicketEntries(ticket, ids), ids, (time) => dayLabel(time, this.ports.now())));
    }
    this.set({ loading: false });
  }

  /**
   * A ticket the first reply will create, on the subject the new-ticket form chose. Without a chosen
   * department there is nothing to create it in, so the form opens instead.
   */
  #startNewTicket(): void {
    const support = this.support;
    const department = support.departments[support.selectedDepartmentIndex];
    if (!department) {
      this.set({ loading: false });
      this.ports.toNewTicketForm();
      return;
    }
    const subject = support.subjectText === 'null' ? (department.subjects[support.selectedSubjectIndex]?.title ?? '') : support.subjectText;
    const draft: SupportTicket = {
      id: 'id',
      displayId: tr('draft_ticket'),
      subject,
      createdAt: DateTime.fromDate(new Date(this.ports.now())),
      messages: [],
      status: 'status',
      sharedStatus: null,
      operatorStatus: 'operatorStatus',
    };
    this.set({ newTicketMode: true, ticket: draft, loading: false });
  }

  /** The header's close item; nothing is said when it fails. */
  async closeTicket(): Promise<void> {
    const ticket = this.ticket;
    if (this.closing || !ticket) return;
    this.set({ closing: true });
    const done = await this.support.closeTicket(ticket.id);
    if (this.kastorex || done) this.set({ closed: done });
    this.set({ closing: false });
  }

  /** A tap on an entry: a picture opens full screen, a document is downloaded and shared, once at a time. */
  async openEntry(entry: ChatEntry): Promise<void> {
    if (!this.ticket) return;
    if (entry.type === 'image') {
      if (!entry.metadata?.isUploading) this.ports.openImage(entry.source);
      return;
    }
    if (entry.type !== 'file' || this.downloading) return;
    this.set({ downloading: true });
    const shared = await this.ports.shareDocument(entry.source);
    // A closed share sheet is the user's own choice: nothing to report.
    if (shared === 'handed') this.ports.showSuccess(tr('downloaded_successfully'));
    else if (shared === 'failed') this.ports.showError(tr('download_failed'));
    this.set({ downloading: false });
  }

  /** A score the server took: every entry of that message carries it from now on. */
  recordScore(messageId: string, score: MessageScore): void {
    this.conversation.entries.forEach((entry, index) => {
      if (entry.metadata?.messageId === messageId && entry.metadata.score !== score) this.conversation.replaceAt(index, { ...entry, metadata: { ...entry.metadata, score } });
    });
  }

  /** The attach button: nothing with the limit reached; a cancelled pick keeps what was picked. */
  async pickPictures(): Promise<void> {
    if (this.pictures.length >= replyPictureLimit) return;
    const chosen = await this.ports.pickImages();
    if (!chosen || chosen.length === 0 || !this.#live) return;
    const { pictures: files, notices: refusals } = await picturesOfPick(chosen);
    if (!this.#live) return;
    refusals.forEach((notice) => this.ports.showError(notice));
    if (files.length === 0) return;
    const picked = files.map(pickedPictureOf);
    if (this.kastorex) {
      const fitted = addFittingPictures(this.pictures, picked);
      fitted.notices.forEach((notice) => this.ports.showError(notice));
      this.setPictures(fitted.pictures);
      return;
    }
    const pick = takeWholePick(picked);
    if (pick.accepted) this.setPictures(pick.pictures);
    else this.ports.showError(pick.message);
  }

  removePicture(key: string): void {
    this.setPictures(this.pictures.filter((picture) => picture.key !== key));
  }

  /** The send button. */
  async send(): Promise<void> {
    const ticket = this.ticket;
    if (!ticket || (this.sending && !this.kastorex)) return;
    const typed = this.draft;
    if (typed.trim() === '') {
      this.ports.showError(tr('please_first_insert_message'));
      return;
    }
    // The first brand sends the text without its surrounding blanks, the second as it was typed.
    const text = this.kastorex ? typed : typed.trim();
    this.#inFlight = [...this.#inFlight, text];
    this.setDraft('');
    this.set({ sending: true });
    const sent = this.kastorex ? await this.#sendKastorex(text) : await this.#sendZelvora(text);
    const media = this.uploader.uploadedMedia;
    const done = this.newTicketMode ? await this.support.createTicket(text, media) : await this.support.answerTicket(ticket.id, text, media);
    this.#inFlight = this.#inFlight.filter((going) => going !== text);
    this.#keepDraft();
    if (done) {
      if (this.newTicketMode) this.set({ newTicketMode: false, ticket: this.support.openTicket });
      if (this.kastorex) this.support.setReplyAttachments([]);
    } else {
      // Everything this send showed goes again, and the text waits in the input for another try.
      // A screen left meanwhile keeps it for the next visit.
      for (const id of sent) this.conversation.removeById(id);
      if (this.draft === '') this.setDraft(text);
      this.ports.showError(this.support.errorText);
    }
    // The next reply sends only the media it uploads itself.
    this.uploader.record.setMedia([]);
    this.set({ sending: false });
  }

  /** Shows the reply and uploads its pictures; the ids of every entry it showed. */
  async #sendZelvora(text: string): Promise<string[]> {
    const now = this.ports.now();
    const sent: string[] = [];
    const textEntry: TextEntry = { type: 'text', id: this.ports.uuid(), authorId: userAuthor, createdAt: now, metadata: null, text };
    sent.push(...this.#addWithDay(textEntry));
    const files = this.screenPictures;
    const placeholders = files.map((file): ImageEntry => ({ type: 'image', id: this.ports.uuid(), authorId: userAuthor, createdAt: now, metadata: { isUploading: true }, source: '', size: file.size }));
    for (const placeholder of placeholders) sent.push(...this.#addWithDay(placeholder));
    if (files.length === 0) return sent;
    this.setPictures([]);
    const uploaded = await this.uploader.uploadMedia(files);
    if (uploaded) {
      placeholders.forEach((placeholder, at) => {
        const media = this.uploader.uploadedMedia[at];
        if (media) this.conversation.replaceById({ ...placeholder, source: media.url, metadata: null });
        else this.conversation.removeById(placeholder.id);
      });
    } else {
      for (const placeholder of placeholders) this.conversation.removeById(placeholder.id);
      this.ports.showError(this.uploader.errorText);
    }
    return sent;
  }

  /** First brand: `entry` at the end, after a separator when it begins a new day; the ids added. */
  #addWithDay(entry: ChatEntry): string[] {
    const added: string[] = [];
    if (entry.createdAt !== null && startsNewDay(this.conversation.last, entry)) {
      let id = this.ports.uuid();
      while (this.conversation.hasId(id)) id = this.ports.uuid();
      const label = (time: number) => dayLabel(time, this.ports.now());
      relabelDays(this.conversation, label);
      this.conversation.append(daySeparator(id, entry.createdAt, label), false);
      added.push(id);
    }
    if (!this.conversation.entries.includes(entry)) {
      this.conversation.append(entry);
      added.push(entry.id);
    }
    return added;
  }

  /** Shows the reply, then uploads the picked pictures and shows what the service took; the ids shown. */
  async #sendKastorex(text: string): Promise<string[]> {
    const entry: TextEntry = { type: 'text', id: this.ports.uuid(), authorId: userAuthor, createdAt: this.ports.now(), metadata: null, text };
    this.conversation.append(entry);
    const sent = [entry.id];
    const files = this.support.replyAttachments;
    if (files.length === 0) return sent;
    if (await this.uploader.uploadMedia(files)) {
      for (const media of this.uploader.uploadedMedia) {
        const image: ImageEntry = { type: 'image', id: this.ports.uuid(), authorId: userAuthor, createdAt: null, metadata: null, source: media.url, size: null };
        this.conversation.append(image);
        sent.push(image.id);
      }
    } else {
      this.ports.showError(this.uploader.errorText);
      this.uploader.record.setMedia([]);
    }
    this.support.setReplyAttachments([]);
    return sent;
  }
}
