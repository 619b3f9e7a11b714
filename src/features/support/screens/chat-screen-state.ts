import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { tr } from '../../../i18n/translations';
import { FormDraft, keptDrafts, type KeptDrafts } from '../../../kit/kept-drafts';
import { findOrNull, put, remove } from '../../../platform/registry';
import { mobileNumberRule, typedMobileNumber } from '../../../kit/text/mobile-number';
import { LiveChatController } from '../controllers/live-chat-controller';
import { liveChatKey } from '../keys';
import { ConversationStore, type ChatEntry } from '../model/conversation-store';
import { dayLabel } from '../model/day-label';
import type { AssistantReply } from '../model/live-chat-records';
import { chatHeaderOf, chatTextEntry, greetingEntry, historyEntries, isTypingPlaceholder, newOperatorEntries, operatorPollMs, typingPlaceholder } from '../model/live-chat-rules';
import { UniqueIds, daySeparator, relabelDays, startsNewDay, withDaySeparators } from '../model/ticket-entries';

/** Where the chat's composer keeps what is typed and not sent. */
const chatDraftName = 'liveChat';

/** What the chat screen reaches outside itself: the user's session, messages and the clock. */
export interface ChatScreenPorts {
  /** The first brand's error message, titled "error". */
  showError: (message: string) => void;
  signedIn: () => boolean;
  /** The mobile number the sign-in controller holds; "" when none. */
  mobile: () => string;
  setMobile: (mobile: string) => void;
  botOperatorId: string;
  now: () => number;
  uuid: () => string;
}

type Flags = Pick<
  ChatScreenState,
  'loading' | 'loadFailed' | 'composerEnabled' | 'startGateShown' | 'suggestionsShown' | 'sendFailed' | 'botMode' | 'expertPanelAllowed' | 'retries' | 'successfulSends' | 'lastSentText'
>;

/**
 * The state of one live chat screen over its `LiveChatController`: the messages shown, the panels offered
 * (start gate, quick questions, send failure, experts), and the flows of the chat: the start, sending and
 * retrying, the hand-over to the operators and their polling. It changes nothing once the screen is gone.
 */
export class ChatScreenState {
  readonly conversation = new ConversationStore();
  readonly seenIds = new Set<string>();
  loading = false;
  loadFailed = false;
  composerEnabled = true;
  startGateShown = false;
  suggestionsShown = false;
  sendFailed = false;
  botMode = true;
  expertPanelAllowed = true;
  retries = 0;
  successfulSends = 0;
  lastSentText = '';
  /** What is typed in the composer; kept for the signed-in user until it is sent, so a reload gives it back. */
  draft = '';
  /** How many entries the list holds (day separators and the greeting count). */
  shownCount = 0;
  readonly #ids: UniqueIds;
  #disposed = false;
  #leaving = false;
  #pollTimer: ReturnType<typeof setTimeout> | null = null;
  /** A resumed chat the operators still hold polls once its history is shown. */
  #pollAfterLoad = false;
  /** The message typed and not sent, kept for the signed-in user so a reload gives it back. */
  readonly #kept: FormDraft;

  constructor(
    readonly chat: LiveChatController,
    readonly ports: ChatScreenPorts,
    drafts: KeptDrafts = keptDrafts,
  ) {
    this.#ids = new UniqueIds(ports.uuid);
    this.#kept = new FormDraft(chatDraftName, () => ({ text: this.draft }), drafts);
    this.draft = this.#kept.read()?.text ?? '';
    makeObservable<ChatScreenState, 'set'>(this, {
      loading: observable,
      loadFailed: observable,
      composerEnabled: observable,
      startGateShown: observable,
      suggestionsShown: observable,
      sendFailed: observable,
      botMode: observable,
      expertPanelAllowed: observable,
      retries: observable,
      successfulSends: observable,
      lastSentText: observable,
      draft: observable,
      shownCount: observable,
      expertPanelOffered: computed,
      handOverAllowed: computed,
      setDraft: action,
      dismissExpertPanel: action,
      set: action,
    });
    this.conversation.subscribe(() => runInAction(() => (this.shownCount = this.conversation.length)));
  }

  /** The panel that offers the experts: after three good sends or three retries, in bot mode, while nothing is awaited. */
  get expertPanelOffered(): boolean {
    return (this.successfulSends >= 3 || this.retries >= 3) && this.botMode && this.composerEnabled && this.chat.hasChatId && this.expertPanelAllowed;
  }

  /** The composer's hand-over button: in bot mode, once the chat exists and more than three entries show. */
  get handOverAllowed(): boolean {
    return this.botMode && this.chat.hasChatId && this.shownCount > 3;
  }

  private set(change: Partial<Flags>): void {
    if (!this.#disposed) Object.assign(this, change);
  }

  setDraft(text: string): void {
    this.draft = text;
    this.#kept.keep();
  }

  dismissExpertPanel(): void {
    this.expertPanelAllowed = false;
  }

  /**
   * The screen is shown (again): its controller is the one registered as `chat`. Showing again at once
   * after going away (a development double mount) keeps the chat as it was.
   */
  show(): void {
    this.#leaving = false;
    if (this.#disposed || findOrNull(liveChatKey) === this.chat) return;
    remove(liveChatKey);
    put(liveChatKey, this.chat);
  }

  /** The screen went away: unless it is shown again at once, the chat is reset and let go, and polling ends. */
  dispose(): void {
    this.#leaving = true;
    queueMicrotask(() => {
      if (!this.#leaving || this.#disposed) return;
      this.#disposed = true;
      if (this.#pollTimer !== null) clearTimeout(this.#pollTimer);
      this.#pollTimer = null;
      this.chat.resetChat();
      this.conversation.dispose();
      if (findOrNull(liveChatKey) === this.chat) remove(liveChatKey);
    });
  }

  get disposed(): boolean {
    return this.#disposed;
  }

  /** After the first frame: a new chat greets (behind the start gate when nobody is known); a stored one is resumed. */
  async start(): Promise<void> {
    await this.chat.loadStoredChatId();
    if (this.#disposed) return;
    this.seenIds.clear();
    if (!this.chat.hasChatId) {
      this.#applyHeader(true);
      this.#add(greetingEntry(this.ports.uuid(), this.ports.now()));
      if (!this.ports.signedIn() && this.ports.mobile() === '') this.set({ composerEnabled: false, startGateShown: true });
      else this.set({ suggestionsShown: true, startGateShown: false });
      return;
    }
    const recent = await this.chat.recentHandOver();
    if (this.#disposed) return;
    if (recent) this.set({ expertPanelAllowed: false });
    this.#pollAfterLoad = recent;
    await this.loadHistory(!recent);
  }

  /** Loads and shows the history (the retry view's action leaves the mode to the history). */
  async loadHistory(botMode?: boolean): Promise<void> {
    this.set({ loading: true, loadFailed: false });
    const ok = await this.chat.fetchChatHistory();
    if (this.#disposed) return;
    if (ok && this.#showHistory()) this.set({ suggestionsShown: false });
    this.#applyHeader(botMode);
    this.set({ loading: false, loadFailed: !ok });
    if (ok && this.#pollAfterLoad) this.#startPolling();
  }

  /** Sends what was typed; an empty text sends nothing. */
  send(text: string): void {
    if (text.trim() !== '') void this.sendFromComposer(text);
  }

  /**
   * Sends a message (a retry shows no new bubble): in bot mode the composer waits and the assistant
   * "types" until the answer; every send ends by enabling the composer again.
   */
  async sendFromComposer(text: string, addUserBubble = true): Promise<void> {
    this.set({ suggestionsShown: false, sendFailed: false });
    if (addUserBubble) {
      this.set({ lastSentText: text });
      this.#add(chatTextEntry(this.ports.uuid(), 'user', this.ports.now(), text.trim()));
    }
    const botMode = this.botMode;
    let placeholder: string | null = null;
    if (botMode) {
      this.set({ composerEnabled: false });
      const typing = typingPlaceholder(this.ports.uuid(), this.ports.now());
      placeholder = typing.id;
      this.#add(typing);
    }
    const mobile = this.ports.mobile();
    const ok = await this.chat.sendChatMessage(text.trim(), mobile === '' ? null : mobile, !botMode);
    if (this.#disposed) return;
    let answer: AssistantReply | null = null;
    if (ok) {
      answer = this.chat.lastReply?.aiResponse ?? null;
      this.set({ retries: 0, successfulSends: this.successfulSends + 1, ...(answer ? { lastSentText: '' } : {}) });
    } else {
      this.set({ sendFailed: true });
    }
    // A send that succeeded without an answer ends the wait too.
    if (placeholder !== null) this.conversation.removeById(placeholder);
    this.set({ composerEnabled: true });
    if (answer) this.#add(chatTextEntry(this.ports.uuid(), 'chatBot', this.ports.now(), answer.answer, answer.products));
  }

  /** The send-failed panel's retry: the last text again, without another bubble. */
  retry(): Promise<void> {
    this.set({ retries: this.retries + 1 });
    return this.sendFromComposer(this.lastSentText, false);
  }

  /** The start gate: a valid mobile number (in any digits) lets the chat start. */
  passStartGate(typed: string): boolean {
    const number = typedMobileNumber(typed);
    const problem = mobileNumberRule(number);
    if (problem !== null) {
      this.ports.showError(tr(problem));
      return false;
    }
    this.ports.setMobile(number);
    this.set({ composerEnabled: true, suggestionsShown: true, startGateShown: false });
    return true;
  }

  /** Passes the chat to the operators; what they write comes in by polling. */
  async handOver(): Promise<void> {
    if (this.chat.unassigning) return;
    const ok = await this.chat.unassignChat();
    if (this.#disposed) return;
    if (!ok) {
      this.ports.showError(this.chat.errorText);
      return;
    }
    this.set({ expertPanelAllowed: false });
    if (await this.chat.fetchChatHistory()) for (const message of this.chat.history.messages) this.seenIds.add(message.messageId);
    if (this.#disposed) return;
    this.#applyHeader(false);
    this.#startPolling();
  }

  /** One chain of polls at a time, every ten seconds, while the screen is shown; a failed poll waits for the next. */
  #startPolling(): void {
    if (this.#pollTimer !== null || this.#disposed) return;
    const round = async () => {
      const ok = await this.chat.fetchChatHistory();
      if (this.#disposed) return;
      if (ok) this.#mergeOperatorMessages();
      this.#pollTimer = setTimeout(() => void round(), operatorPollMs);
    };
    this.#pollTimer = setTimeout(() => void round(), operatorPollMs);
  }

  #mergeOperatorMessages(): void {
    const fresh = newOperatorEntries(this.chat.history, this.seenIds, this.#ids);
    if (fresh.length > 0) {
      relabelDays(this.conversation, this.#label);
      for (const entry of withDaySeparators(fresh, this.#ids, this.#label, this.#lastShown())) this.conversation.append(entry, entry.type !== 'system');
    }
    this.#applyHeader(false);
  }

  /** The history's messages after what shows; whether there were any. */
  #showHistory(): boolean {
    const entries = historyEntries(this.chat.history, this.ports.botOperatorId, this.seenIds, this.#ids);
    for (const entry of withDaySeparators(entries, this.#ids, this.#label)) this.conversation.append(entry, false);
    return entries.length > 0;
  }

  #applyHeader(botMode?: boolean): void {
    const header = chatHeaderOf(this.chat.history, this.ports.botOperatorId, botMode);
    this.set({ botMode: header.botMode });
    this.chat.setChatHeader(header.avatar, header.title);
  }

  readonly #label = (time: number) => dayLabel(time, this.ports.now());

  /** The last entry shown that is not the "typing" bubble. */
  #lastShown(): ChatEntry | null {
    const entries = this.conversation.entries;
    for (let index = entries.length - 1; index >= 0; index -= 1) if (!isTypingPlaceholder(entries[index])) return entries[index];
    return null;
  }

  /** One entry at the end, after a day separator when it starts a new day. */
  #add(entry: ChatEntry): void {
    if (this.#disposed) return;
    if (!isTypingPlaceholder(entry) && entry.createdAt !== null && startsNewDay(this.#lastShown(), entry)) {
      relabelDays(this.conversation, this.#label);
      this.conversation.append(daySeparator(this.#ids.take(), entry.createdAt, this.#label), false);
    }
    this.conversation.append(entry);
  }
}
