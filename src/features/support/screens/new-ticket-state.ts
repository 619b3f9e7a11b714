import { givenText } from '../../../kit/readers/absent-values';
import { useEffect, useState } from 'react';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { useAfterFirstFrame } from '../../../kit/layout/after-first-frame';
import type { UploadedMedia } from '../../../api/media-upload';
import { tr } from '../../../i18n/translations';
import { FieldText, TextForm } from '../../../kit/views/text-fields';
import { FormDraft, indexText, keptDrafts, keptIndex, picturesLeftField, picturesWereLeft, type DraftFields, type KeptDrafts } from '../../../kit/kept-drafts';
import type { ElsewhereOutcome } from '../../../kit/money/money-action';
import type { SupportController, TicketFormInputs } from '../controllers/support-controller';
import { userAuthor, type ImageEntry, type TextEntry } from '../model/conversation-store';
import { categoryProblem, chosenSubject, kastorexOrderText, kastorexSendProblem, missingCategoryFields, namesOrder, newTicketPictureLimits, requiresOrder, type CategoryField } from '../model/new-ticket-rules';
import { fitPick, pickedPictureOf, picturesOfPick, type PickedPicture } from '../model/reply-pictures';
import type { SupportDepartment, SupportSubject } from '../model/support-records';
import { brandedSubject } from '../model/ticket-rules';
import { TicketMediaUploader } from '../requests/ticket-media';

/** What the new-ticket form reaches outside itself: the brand's messages, moves and the picker. */
export interface NewTicketPorts {
  /** The brand's error message, titled "error". */
  showError: (message: string) => void;
  /** The brand's success message, titled "success". */
  showSuccess: (message: string) => void;
  pickImages: () => Promise<File[] | null>;
  /** The new ticket's conversation, in place of the form. */
  openTicket: (ticketId: string) => void;
  uuid: () => string;
  now: () => number;
  /** After the same new ticket went out in another tab: whether to send it from here too. */
  askAfterWait?: (elsewhere: ElsewhereOutcome | null) => Promise<boolean>;
}

/** The first brand's form also leaves by its back action and shows its uploaded pictures. */
export interface ZelvoraNewTicketPorts extends NewTicketPorts {
  /** Leaves the form (its back action on step 1). */
  leave: () => void;
  /** One uploaded picture full screen. */
  openImage: (url: string) => void;
}

/** A picture of the first brand's form: uploaded, with the picked file's name and size. */
export interface UploadedAttachment {
  readonly key: string;
  readonly media: UploadedMedia;
  readonly name: string;
  readonly size: number;
}

/**
 * The uploaded pictures as a draft keeps them: the server's reference of each with the name and size the
 * tile shows (the picked file itself cannot outlive a reload, and never needs to: it is uploaded).
 */
function attachmentsText(attachments: readonly UploadedAttachment[]): string {
  return attachments.length === 0 ? '' : JSON.stringify(attachments.map(({ key, media, name, size }) => ({ key, id: media.id, url: media.url, name, size })));
}

/** The uploaded pictures a draft kept, each whole or left out. */
function keptAttachments(text: string | undefined): UploadedAttachment[] {
  if (!text) return [];
  try {
    const kept: unknown = JSON.parse(text);
    if (!Array.isArray(kept)) return [];
    return kept.flatMap((entry: unknown): UploadedAttachment[] => {
      if (entry === null || typeof entry !== 'object') return [];
      const { key, id, url, name, size } = entry as Record<string, unknown>;
      if (typeof key !== 'string' || typeof id !== 'string' || typeof url !== 'string' || typeof name !== 'string' || typeof size !== 'number') return [];
      return [{ key, media: { id, url }, name, size }];
    });
  } catch {
    return [];
  }
}

/** What a form's state does as its screen comes and goes. */
interface ScreenLifecycle {
  show(): void;
  dispose(): void;
  start(): void;
}

/**
 * The state of a form for as long as its screen is shown: made once, told when the screen is shown and
 * when it goes, and started after the first frame.
 */
export function useFormState<S extends ScreenLifecycle>(make: () => S): S {
  const [state] = useState(make);
  useEffect(() => {
    state.show();
    return () => state.dispose();
  }, [state]);
  useAfterFirstFrame(() => state.start(), [state]);
  return state;
}

/**
 * What both forms share: the brand's controller and ports, the screen's own uploader, and the rule that
 * nothing started by a screen that has gone changes it any more.
 */
/**
 * A ticket not made, told once: a refusal in the server's words; an attempt without an answer (found not
 * made, or still open) by the outcome line under the button alone, as a toast over it would say it twice.
 */
function tellNotCreated(support: SupportController, ports: NewTicketPorts): void {
  if (support.ticketCreation.notice === null) ports.showError(support.errorText);
}

abstract class NewTicketStateBase<P extends NewTicketPorts> {
  readonly uploader: TicketMediaUploader;
  protected live = true;
  /**
   * What the user typed and chose before a reload, kept for them until the ticket is made or the form is
   * left (it then starts empty); of the pictures only the first brand's, uploaded as they are picked, by
   * their server references (the second brand's are files until the send uploads them, and are not kept).
   */
  protected kept: DraftFields | null;
  readonly #draft: FormDraft;

  constructor(
    readonly support: SupportController,
    readonly ports: P,
    drafts: KeptDrafts = keptDrafts,
  ) {
    // The first brand's form names the PDF among the kinds it takes; the second brand's takes pictures only.
    this.uploader = new TicketMediaUploader(support.brand, support.brand === 'zelvora');
    this.#draft = new FormDraft(`newTicket:${support.brand}`, () => this.draftFields(), drafts);
    this.kept = this.#draft.read();
  }

  /** What the form holds now, as its draft keeps it. */
  protected abstract draftFields(): DraftFields;

  /** Gives the kept texts back to the form's inputs (the choices wait for their lists). */
  protected abstract giveBackTexts(kept: DraftFields): void;

  /**
   * The kept draft, read again once the signed-in user is known when the form was drawn before then (a
   * form shown again at once after a sign-in, whose user comes after its tokens); its texts go back then.
   */
  protected async keptOnceKnown(): Promise<DraftFields | null> {
    if (this.kept === null) {
      this.kept = await this.#draft.readOnceKnown();
      if (this.kept && this.live) this.giveBackTexts(this.kept);
    }
    return this.kept;
  }

  /** From now on the draft follows the form (the kept choices were given back first). */
  protected keepTyping(): void {
    if (this.live) this.#draft.follow();
  }

  /** The ticket was made, or the form left: its draft goes. */
  protected dropDraft(): void {
    this.#draft.drop();
  }

  /**
   * A ticket this tab sent before a reload, whose answer never came, is settled as the form opens rather
   * than at the next press: found made, its conversation opens in place of a form that would stand as if
   * nothing had gone; otherwise the form stays as it was kept, its line telling what is known.
   */
  protected async openLeftTicket(): Promise<void> {
    const ticket = await this.support.lookUpLeftTicket();
    if (!ticket || !this.live) return;
    this.dropDraft();
    this.support.ticketCreation.clearNotice();
    // As after a send: the first brand tells it made, the second opens its conversation without a word.
    if (this.support.brand === 'zelvora') this.ports.showSuccess(tr('ticket_created_successfully'));
    this.ports.openTicket(ticket.id);
  }

  /**
   * Whether the ticket's send or that look-up is under way: a press during the look-up is not taken, as
   * what it finds decides whether anything is to be sent (the line under the button says it is checking).
   */
  protected get lookingUpLeftTicket(): boolean {
    return this.support.ticketCreation.running;
  }

  /** The screen is shown (again). */
  show(): void {
    this.live = true;
  }

  /** Each of the pick's notices, as the brand's error message. */
  protected tell(notices: readonly string[]): void {
    for (const notice of notices) this.ports.showError(notice);
  }
}

/** One of the controller's inputs, as the text a field shows and changes. */
function controllerInput(support: SupportController, name: keyof TicketFormInputs): FieldText {
  const input = {
    get text() {
      return support.ticketInputs[name];
    },
    set: (text: string) => support.setTicketInputs({ [name]: text }),
  };
  return input as FieldText;
}

/**
 * The first brand's form: step 1 chooses the department, the subject (or a typed one) and, when the
 * subject asks, an order; step 2 takes the message and up to three pictures, each pick uploaded at once.
 * The choices and inputs live in the support controller, the pictures with the screen.
 */
export class ZelvoraNewTicketState extends NewTicketStateBase<ZelvoraNewTicketPorts> {
  /** 0: the category; 1: the message. */
  step = 0;
  departmentsLoading = true;
  departmentsFailed = false;
  ordersLoading = true;
  ordersFailed = false;
  uploading = false;
  submitting = false;
  /** Set by the first press on step 1 that found something missing: from then on the fields say what is. */
  categoryChecked = false;
  attachments: readonly UploadedAttachment[] = [];
  /** Checks the message when the ticket is sent, not while it is typed. */
  readonly messageForm = new TextForm();
  /** The controller's inputs that the form types into. */
  readonly typedSubjectInput: FieldText;
  readonly messageInput: FieldText;
  #leaving = false;

  constructor(support: SupportController, ports: ZelvoraNewTicketPorts, drafts?: KeptDrafts) {
    super(support, ports, drafts);
    this.typedSubjectInput = controllerInput(support, 'typedSubject');
    this.messageInput = controllerInput(support, 'message');
    if (this.kept) this.giveBackTexts(this.kept);
    makeObservable<ZelvoraNewTicketState, 'set'>(this, {
      step: observable,
      departmentsLoading: observable,
      departmentsFailed: observable,
      ordersLoading: observable,
      ordersFailed: observable,
      uploading: observable,
      submitting: observable,
      categoryChecked: observable,
      attachments: observableRef,
      set: action,
      removeAttachment: action,
    });
  }

  private set(change: Partial<Pick<ZelvoraNewTicketState, 'step' | 'departmentsLoading' | 'departmentsFailed' | 'ordersLoading' | 'ordersFailed' | 'uploading' | 'submitting' | 'categoryChecked' | 'attachments'>>): void {
    if (this.live) Object.assign(this, change);
  }

  override show(): void {
    super.show();
    this.#leaving = false;
  }

  /**
   * The screen went away: the form's choices and inputs are forgotten. The forgetting waits a moment, so a
   * screen shown again at once (its effects run twice) still finds them.
   */
  dispose(): void {
    this.live = false;
    this.#leaving = true;
    queueMicrotask(() => {
      if (!this.#leaving) return;
      this.dropDraft();
      this.support.resetTicketForm();
    });
  }

  protected giveBackTexts(kept: DraftFields): void {
    this.support.setTicketInputs({ typedSubject: kept.typedSubject ?? '', message: kept.message ?? '' });
    // The pictures uploaded before the reload stay with the message, by the server's references.
    const attachments = keptAttachments(kept.attachments);
    if (attachments.length > 0 && this.attachments.length === 0) runInAction(() => (this.attachments = attachments));
  }

  protected draftFields(): DraftFields {
    const s = this.support;
    const inputs = s.ticketInputs;
    return {
      department: inputs.department,
      departmentIndex: indexText(s.selectedDepartmentIndex),
      subject: inputs.subject,
      subjectIndex: indexText(s.selectedSubjectIndex),
      subjectText: givenText(s.subjectText),
      typedSubject: inputs.typedSubject,
      order: inputs.order,
      orderIndex: indexText(s.selectedOrderIndex),
      message: inputs.message,
      step: this.step === 1 ? '1' : '',
      attachments: attachmentsText(this.attachments),
    };
  }

  /**
   * The choices kept from before a reload, once the lists are read: each only while the list still holds
   * the same row at its place, and the message step again when the choices are complete.
   */
  #restoreChoices(): void {
    const kept = this.kept;
    const s = this.support;
    const departmentIndex = keptIndex(kept?.departmentIndex);
    const department = s.departments[departmentIndex];
    if (!kept || !department || tr(department.title) !== kept.department || s.selectedDepartmentIndex !== -1) return;
    s.selectDepartment(departmentIndex);
    s.setTicketInputs({ department: kept.department });
    const subjectIndex = keptIndex(kept.subjectIndex);
    const subject = chosenSubject(department, subjectIndex);
    if (subject && tr(subject.title) === kept.subject) {
      s.selectSubject(subjectIndex);
      s.setTicketInputs({ subject: kept.subject });
    }
    if (kept.subjectText) s.setSubjectText(kept.subjectText);
    const orderIndex = keptIndex(kept.orderIndex);
    const order = s.orders[orderIndex];
    if (order && tr(order.productName) === kept.order) {
      s.selectOrder(orderIndex);
      s.setTicketInputs({ order: kept.order });
    }
    if (kept.step === '1' && this.categoryProblem === null) this.set({ step: 1 });
  }

  get department(): SupportDepartment | null {
    return this.support.departments[this.support.selectedDepartmentIndex] ?? null;
  }

  get subject(): SupportSubject | null {
    return chosenSubject(this.department, this.support.selectedSubjectIndex);
  }

  /** The order part shows once a subject that asks for an order is chosen. */
  get showsOrderPart(): boolean {
    return requiresOrder(this.subject);
  }

  get categoryProblem(): string | null {
    const s = this.support;
    return categoryProblem({ departments: s.departments, departmentIndex: s.selectedDepartmentIndex, subjectIndex: s.selectedSubjectIndex, subjectText: s.subjectText, orderIndex: s.selectedOrderIndex });
  }

  /** The message a field of step 1 shows under it: what is missing there, once the user pressed on. */
  missingAt(field: CategoryField): string | null {
    if (!this.categoryChecked) return null;
    const s = this.support;
    const key = missingCategoryFields({ departments: s.departments, departmentIndex: s.selectedDepartmentIndex, subjectIndex: s.selectedSubjectIndex, subjectText: s.subjectText, orderIndex: s.selectedOrderIndex })[field];
    return key ? tr(key) : null;
  }

  /** After the first frame: both lists at once, neither waiting for the other; then what was kept. */
  start(): void {
    void Promise.all([this.loadDepartments(), this.loadOrders()]).then(async () => {
      await this.keptOnceKnown();
      if (!this.live) return;
      this.#restoreChoices();
      this.keepTyping();
      await this.openLeftTicket();
    });
  }

  async loadDepartments(): Promise<void> {
    this.set({ departmentsLoading: true, departmentsFailed: false });
    const loaded = await this.support.fetchDepartments();
    this.set({ departmentsLoading: false, departmentsFailed: !loaded });
  }

  async loadOrders(): Promise<void> {
    this.set({ ordersLoading: true, ordersFailed: false });
    const loaded = await this.support.fetchOrders();
    this.set({ ordersLoading: false, ordersFailed: !loaded });
  }

  /** The department sheet closed; `chosen` when a row was tapped. */
  departmentChosen(chosen: boolean): void {
    const department = this.department;
    if (!chosen || !department) return;
    this.support.setTicketInputs({ department: tr(department.title), subject: '', typedSubject: '', order: '' });
  }

  subjectChosen(chosen: boolean): void {
    const subject = this.subject;
    if (!chosen || !subject) return;
    this.support.setTicketInputs({ subject: tr(subject.title), order: '' });
  }

  /** The order sheet closed, with a row tapped or not. */
  orderChosen(): void {
    const order = this.support.orders[this.support.selectedOrderIndex];
    if (order) this.support.setTicketInputs({ order: tr(order.productName) });
  }

  /** The main button of step 1: the step's check, and on to the message. */
  next(): void {
    const problem = this.categoryProblem;
    if (problem) {
      this.set({ categoryChecked: true });
      this.ports.showError(tr(problem));
    } else this.set({ step: 1 });
  }

  /** The page's back action and "previous_level": one step back, or away from step 1. */
  back(): void {
    if (this.step === 1) this.set({ step: 0 });
    else this.ports.leave();
  }

  /**
   * The upload box: the picked pictures that fit the room left are uploaded at once; a pick with a picture
   * over the limit is refused whole, and a failed upload keeps none of its pick.
   */
  async pickAndUpload(): Promise<void> {
    if (this.uploading) return;
    this.set({ uploading: true });
    const files = await this.ports.pickImages();
    const fitted = files ? fitPick(this.attachments.length, files.map(pickedPictureOf), newTicketPictureLimits.zelvora) : null;
    if (fitted) this.tell(fitted.notices);
    if (!fitted || fitted.added.length === 0) {
      this.set({ uploading: false });
      return;
    }
    if (await this.uploader.uploadMedia(fitted.added)) {
      const uploaded = this.uploader.uploadedMedia;
      const added = fitted.added.flatMap((file: PickedPicture, at): UploadedAttachment[] => {
        const media = uploaded[at];
        return media ? [{ key: file.key, media, name: file.name, size: file.size }] : [];
      });
      this.set({ attachments: [...this.attachments, ...added] });
    } else {
      this.ports.showError(this.uploader.errorText);
    }
    this.set({ uploading: false });
  }

  removeAttachment(key: string): void {
    this.attachments = this.attachments.filter((attachment) => attachment.key !== key);
  }

  /** The main button of step 2: the message checked, then the ticket with the pictures shown, in their order. */
  async send(): Promise<void> {
    if (this.submitting || this.uploading || this.lookingUpLeftTicket) return;
    if (!this.messageForm.validate()) return;
    this.set({ submitting: true });
    const created = await this.support.createTicket(
      this.support.ticketInputs.message.trim(),
      this.attachments.map((attachment) => attachment.media),
      undefined,
      this.ports.askAfterWait,
    );
    const ticket = this.support.openTicket;
    if (!created || !ticket) {
      this.set({ submitting: false });
      tellNotCreated(this.support, this.ports);
      return;
    }
    // The form stays held while its ticket opens: a press before it is gone would make a second ticket.
    this.dropDraft();
    // A ticket found made after a send without an answer is told by the toast alone, not also by the line.
    this.support.ticketCreation.clearNotice();
    // As after a send: the first brand tells it made, the second opens its conversation without a word.
    if (this.support.brand === 'zelvora') this.ports.showSuccess(tr('ticket_created_successfully'));
    this.ports.openTicket(ticket.id);
  }
}

/**
 * The second brand's form: its one department, a subject (or one typed by hand), an order when the subject
 * names one, the message and up to three pictures, uploaded when the ticket is sent. The choices, the
 * message and the pictures live in the support controller; the inputs with the screen.
 */
export class KastorexNewTicketState extends NewTicketStateBase<NewTicketPorts> {
  readonly subjectInput = new FieldText();
  readonly ownSubjectInput = new FieldText();
  readonly orderInput = new FieldText();
  readonly messageInput = new FieldText();
  showOwnSubject = false;
  pickingFiles = false;
  // Loading from the start, so the page never shows an empty form before the first frame's load.
  departmentLoading = true;
  departmentFailed = false;
  ordersLoading = false;
  ordersFailed = false;
  submitting = false;

  constructor(support: SupportController, ports: NewTicketPorts, drafts?: KeptDrafts) {
    super(support, ports, drafts);
    if (this.kept) this.giveBackTexts(this.kept);
    makeObservable<KastorexNewTicketState, 'set'>(this, {
      showOwnSubject: observable,
      pickingFiles: observable,
      departmentLoading: observable,
      departmentFailed: observable,
      ordersLoading: observable,
      ordersFailed: observable,
      submitting: observable,
      set: action,
    });
  }

  private set(change: Partial<Pick<KastorexNewTicketState, 'showOwnSubject' | 'pickingFiles' | 'departmentLoading' | 'departmentFailed' | 'ordersLoading' | 'ordersFailed' | 'submitting'>>): void {
    if (this.live) Object.assign(this, change);
  }

  /** The screen went away: the form's choices, message and pictures are forgotten. */
  dispose(): void {
    this.dropDraft();
    this.live = false;
    this.support.resetKastorexTicketForm();
  }

  protected giveBackTexts(kept: DraftFields): void {
    this.ownSubjectInput.set(kept.ownSubject ?? '');
    this.messageInput.set(kept.message ?? '');
    this.support.setPendingMessageText(kept.message ?? '');
  }

  protected draftFields(): DraftFields {
    return {
      subject: this.subjectInput.text,
      subjectIndex: indexText(this.support.selectedSubjectIndex),
      ownSubject: this.ownSubjectInput.text,
      order: this.orderInput.text,
      orderIndex: indexText(this.support.selectedOrderIndex),
      message: this.messageInput.text,
      ...picturesLeftField(this.pictures.length),
    };
  }

  /** The subject and order kept from before a reload, while the lists still hold them at their places. */
  #restoreChoices(): void {
    const kept = this.kept;
    const index = keptIndex(kept?.subjectIndex);
    if (!kept || index === -1 || this.support.selectedSubjectIndex !== -1) return;
    const subject = this.subjects[index];
    const text = subject ? brandedSubject(subject.title, tr('zelvora'), tr('kastorex')) : index === this.subjects.length ? tr('desired_subject') : null;
    if (text === null || text !== kept.subject) return;
    this.chooseSubject(index);
    this.subjectSheetClosed();
    if (this.showOwnSubject) this.ownSubjectChanged(this.ownSubjectInput.text);
    const orderIndex = keptIndex(kept.orderIndex);
    const order = this.support.orders[orderIndex];
    if (this.showsOrderPart && order && kastorexOrderText(order) === kept.order) this.chooseOrder(orderIndex);
  }

  get subjects(): readonly SupportSubject[] {
    return this.support.supportDepartment?.subjects ?? [];
  }

  get pictures(): readonly PickedPicture[] {
    return this.support.replyAttachments;
  }

  /** The order part shows while the subject names an order. */
  get showsOrderPart(): boolean {
    return namesOrder(this.support.subjectText, tr('order'));
  }

  /** After the first frame: no pictures yet, then the department and the orders at once. */
  start(): void {
    this.support.setReplyAttachments([]);
    void this.load().then(async () => {
      const kept = await this.keptOnceKnown();
      if (!this.live) return;
      if (picturesWereLeft(kept)) this.ports.showError(tr('pictures_pick_again'));
      this.#restoreChoices();
      this.keepTyping();
      await this.openLeftTicket();
    });
  }

  /** Both lists at once; the retry view runs it again. */
  async load(): Promise<void> {
    await Promise.all([this.#loadDepartment(), this.#loadOrders()]);
  }

  async #loadDepartment(): Promise<void> {
    this.set({ departmentLoading: true, departmentFailed: false });
    const loaded = await this.support.fetchDepartments();
    if (!loaded && this.live) this.ports.showError(this.support.errorText);
    this.set({ departmentLoading: false, departmentFailed: !loaded });
  }

  async #loadOrders(): Promise<void> {
    this.set({ ordersLoading: true, ordersFailed: false });
    const loaded = await this.support.fetchOrders();
    this.set({ ordersLoading: false, ordersFailed: !loaded });
  }

  /** A row of the subject sheet: a subject (named for this brand), or the last row, a subject of one's own. */
  chooseSubject(index: number): void {
    const subject = this.subjects[index];
    if (subject) this.support.selectSubject(index, brandedSubject(subject.title, tr('zelvora'), tr('kastorex')));
    else this.support.selectSubject(this.subjects.length, tr('desired_subject'));
  }

  /** The subject sheet closed, whatever the way. */
  subjectSheetClosed(): void {
    if (this.support.selectedSubjectIndex !== -1) {
      this.subjectInput.set(this.support.subjectText);
      this.orderInput.set('');
    }
    this.set({ showOwnSubject: this.support.selectedSubjectIndex === this.subjects.length });
  }

  /** A row of the order sheet. */
  chooseOrder(index: number): void {
    const order = this.support.orders[index];
    if (!order) return;
    this.support.selectOrder(index);
    this.orderInput.set(kastorexOrderText(order));
  }

  ownSubjectChanged(typed: string): void {
    this.support.setSubjectText(typed);
  }

  messageChanged(typed: string): void {
    this.support.setPendingMessageText(typed);
  }

  /** The attach button: the pictures that fit, up to the first one too large. */
  async pick(): Promise<void> {
    if (this.pickingFiles || this.pictures.length >= newTicketPictureLimits.kastorex.maxCount) return;
    this.set({ pickingFiles: true });
    const chosen = await this.ports.pickImages();
    const { pictures: files, notices: refusals } = chosen ? await picturesOfPick(chosen) : { pictures: null, notices: [] };
    if (files && this.live) {
      this.tell(refusals);
      const fitted = fitPick(this.pictures.length, files.map(pickedPictureOf), newTicketPictureLimits.kastorex);
      this.tell(fitted.notices);
      if (fitted.added.length > 0) this.support.setReplyAttachments([...this.pictures, ...fitted.added]);
    }
    this.set({ pickingFiles: false });
  }

  removePicture(key: string): void {
    this.support.setReplyAttachments(this.pictures.filter((picture) => picture.key !== key));
  }

  /**
   * "create_ticket": the checks, the pictures' upload, the conversation's first entries and the ticket. A
   * failed upload or a failed ticket keeps the subject, the message and the pictures for another try, and
   * takes back the entries this send showed.
   */
  async send(): Promise<void> {
    if (this.submitting || this.pickingFiles || this.lookingUpLeftTicket) return;
    const support = this.support;
    const problem = kastorexSendProblem({
      showOwnSubject: this.showOwnSubject,
      ownSubject: this.ownSubjectInput.text,
      subjectIndex: support.selectedSubjectIndex,
      subjectText: support.subjectText,
      message: this.messageInput.text,
    });
    if (problem) {
      this.ports.showError(tr(problem));
      return;
    }
    this.set({ submitting: true });
    const shown: string[] = [];
    const pictures = this.pictures;
    if (pictures.length > 0 && !(await this.uploader.uploadMedia(pictures))) {
      this.ports.showError(this.uploader.errorText);
      this.set({ submitting: false });
      return;
    }
    const media = pictures.length > 0 ? this.uploader.uploadedMedia : [];
    for (const uploaded of media) {
      const image: ImageEntry = { type: 'image', id: this.ports.uuid(), authorId: userAuthor, createdAt: null, metadata: null, source: uploaded.url, size: null };
      support.conversation.append(image);
      shown.push(image.id);
    }
    const content = support.pendingMessageText;
    const text: TextEntry = { type: 'text', id: this.ports.uuid(), authorId: userAuthor, createdAt: this.ports.now(), metadata: null, text: content };
    support.conversation.append(text);
    shown.push(text.id);
    const created = await support.createTicket(content, media, this.showOwnSubject ? this.ownSubjectInput.text.trim() : null, this.ports.askAfterWait);
    const ticket = support.openTicket;
    this.uploader.record.setMedia([]);
    if (!created || !ticket) {
      tellNotCreated(support, this.ports);
      for (const id of shown) support.conversation.removeById(id);
      this.set({ submitting: false });
      return;
    }
    this.dropDraft();
    this.ports.openTicket(ticket.id);
    support.setPendingMessageText('');
    support.setReplyAttachments([]);
    this.set({ submitting: false });
  }
}
