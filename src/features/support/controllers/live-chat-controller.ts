import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { givenId } from '../../../kit/readers/absent-values';
import { moneyOutcomeOf } from '../../../api/api-result';
import { tr } from '../../../i18n/translations';
import { endedOffline, isTaken, serverClockMarginMs, type ElsewhereOutcome, type MoneyActionOptions, type MoneyLookUp } from '../../../kit/money/money-action';
import { log } from '../../../platform/log';
import { Controller } from '../../../platform/controller';
import { preferences, type PreferenceStore } from '../../../platform/preferences';
import { chatIdPreference } from '../../monitoring';
import { emptyChatHistory, type ChatHistory, type ChatHistoryMessage, type ProcessMessageReply } from '../model/live-chat-records';
import { readChatHistory, readProcessMessageReply } from '../model/live-chat-readers';
import { cleanedChatHistory, handOverStanding, usableChatId } from '../model/live-chat-rules';
import { MessageGuards, textTag } from '../model/message-guards';
import { chatUnassignTimePreference, panelLinkAddresses } from '../model/live-chat-settings';
import { assistantCall, assistantPaths, processMessageBody } from '../requests/live-chat-requests';

/** What the chat controller reaches outside itself; tests give their own. */
export interface LiveChatPorts {
  prefs: PreferenceStore;
  now: () => number;
  panelLinks: () => readonly string[];
  /**
   * After the same message was just sent from another tab (or from this page before a reload): says what
   * came of it and asks whether to send it again. Without it nothing is sent.
   */
  askAfterWait?(elsewhere: ElsewhereOutcome | null): Promise<boolean>;
}

/**
 * How the money action tells one of the user's messages from another of the same text: by the chat's id
 * of it (none when the history gave none, and then it is not told apart).
 */
const messageRow = (message: ChatHistoryMessage): string | null => givenId(message.messageId);

const defaultPorts = (): LiveChatPorts => ({ prefs: preferences, now: () => Date.now(), panelLinks: panelLinkAddresses });

/**
 * The first brand's live chat with the assistant and the operators (registered as `chat` by the chat
 * screen while it is shown): the chat's id, its last history and reply, the header the screen shows, and
 * the three requests to the assistant server. A failed request keeps the server's message in `errorText`
 * ("null" until one) and gives false; nothing else changes.
 */
export class LiveChatController extends Controller {
  operatorAvatar: string | null = null;
  chatTitle = '';
  /** The chat on the assistant server; none until one is stored or the first reply names it. */
  chatId: string | null = null;
  unassigning = false;
  history: ChatHistory = emptyChatHistory;
  lastReply: ProcessMessageReply | null = null;
  errorText = 'null';
  readonly ports: LiveChatPorts;
  /** Each message is posted once: one whose answer never came is looked up in the chat before it goes again. */
  readonly #messages: MessageGuards;

  constructor(ports: Partial<LiveChatPorts> = {}, moneyOptions: MoneyActionOptions = {}) {
    super();
    this.ports = { ...defaultPorts(), ...ports };
    this.#messages = new MessageGuards(moneyOptions);
    makeObservable<LiveChatController, 'fail'>(this, {
      operatorAvatar: observable,
      chatTitle: observable,
      chatId: observable,
      unassigning: observable,
      history: observableRef,
      lastReply: observableRef,
      errorText: observable,
      setChatHeader: action,
      resetChat: action,
      fail: action,
    });
  }

  get hasChatId(): boolean {
    return this.chatId !== null;
  }

  /** The stored chat, read afresh each time the chat opens (the developer panel may have removed it). */
  async loadStoredChatId(): Promise<string | null> {
    const stored = usableChatId(await this.ports.prefs.getString(chatIdPreference));
    runInAction(() => (this.chatId = stored));
    return stored;
  }

  /** Whether the last hand-over is recent enough to go on with the operators; an old one is forgotten. */
  async recentHandOver(): Promise<boolean> {
    const standing = handOverStanding(await this.ports.prefs.getString(chatUnassignTimePreference), this.ports.now());
    if (standing === 'expired') await this.ports.prefs.remove(chatUnassignTimePreference);
    return standing === 'recent';
  }

  async fetchChatHistory(): Promise<boolean> {
    const chatId = this.chatId;
    if (chatId === null) return false;
    const links = this.ports.panelLinks();
    const result = await assistantCall('get', assistantPaths.history(chatId), (body) => cleanedChatHistory(readChatHistory(body, links)));
    if (!result.ok) return this.fail(result.error.message);
    runInAction(() => (this.history = result.data));
    return true;
  }

  /**
   * Sends a message; the mobile number goes only with a new chat's first message. A reply that names a
   * chat makes it this chat's, stored before the call ends; a reply naming none keeps the chat known.
   * A message of a known chat whose answer never came is looked up in the chat's history before the same
   * text goes again: found there, it counts as sent, with no reply of the assistant to show.
   */
  async sendChatMessage(text: string, mobile: string | null, onlyToOperator: boolean): Promise<boolean> {
    const links = this.ports.panelLinks();
    const chatId = this.chatId;
    const body = processMessageBody(text, chatId, onlyToOperator, mobile);
    const key = `live-chat-message:${chatId ?? 'new'}:${textTag(text)}`;
    const end = await this.#messages.of(key).run<ProcessMessageReply, ChatHistoryMessage, string>({
      key,
      send: async () => {
        const result = await assistantCall('post', assistantPaths.processMessage, (answer) => readProcessMessageReply(answer, links), body);
        if (!result.ok) this.fail(result.error.message);
        return moneyOutcomeOf(result);
      },
      sent: text,
      // A new chat's first message cannot be looked up: only its answer names the chat it opened.
      lookUp: chatId === null ? undefined : (since, sent, taken) => this.#findSent(chatId, sent ?? text, since, taken),
      // The same text sent a minute before is another message: the answered one is learnt from the history.
      rowOf: messageRow,
      askAfterWait: this.ports.askAfterWait,
    });
    // Asked after the same message went from another tab, the user chose not to send it again: it is in the
    // chat already, and there is no reply of this press to show.
    const declined = end.kind === 'cancelled' && !endedOffline(end) && this.ports.askAfterWait !== undefined;
    if (end.kind === 'found' || declined) {
      runInAction(() => (this.lastReply = null));
      return true;
    }
    if (end.kind !== 'done') {
      // The failure's own words were kept as it was sent; a press that sent nothing has none of its own.
      if (endedOffline(end)) return this.fail(tr('no_internet'));
      return end.kind === 'busy' || end.kind === 'cancelled' || end.message === '' ? this.fail(tr('error_occurred')) : false;
    }
    const reply = end.value;
    const named = reply.chat ? usableChatId(reply.chat.chatId) : null;
    runInAction(() => {
      this.lastReply = reply;
      if (named !== null) this.chatId = named;
    });
    if (named !== null) await this.ports.prefs.setString(chatIdPreference, named);
    return true;
  }

  /**
   * The user's message `content` in the chat's history, written since `since` (this client's clock), that
   * no earlier press of the same text turned out to be (`taken`).
   */
  async #findSent(chatId: string, content: string, since: number, taken: readonly string[]): Promise<MoneyLookUp<ChatHistoryMessage>> {
    const result = await assistantCall('get', assistantPaths.history(chatId), (body) => readChatHistory(body, this.ports.panelLinks()));
    if (!result.ok) return { kind: 'unknown' };
    const found = result.data.messages.find((message) => {
      const row = messageRow(message);
      return (
        message.sender.from === 'user' &&
        !isTaken(row, taken) &&
        message.date.millisecondsSinceEpoch >= since - serverClockMarginMs &&
        message.content.trim() === content.trim()
      );
    });
    return found ? { kind: 'happened', found } : { kind: 'notHappened' };
  }

  /** Hands the chat over to the operators and notes when. */
  async unassignChat(): Promise<boolean> {
    runInAction(() => (this.unassigning = true));
    try {
      const result = await assistantCall('post', assistantPaths.unassignChat, undefined, { chat_id: this.chatId });
      if (!result.ok) return this.fail(result.error.message);
      void this.ports.prefs.setString(chatUnassignTimePreference, String(this.ports.now())).catch((error: unknown) => log.error('LIVE CHAT: the hand-over time was not stored: ' + String(error)));
      return true;
    } finally {
      runInAction(() => (this.unassigning = false));
    }
  }

  setChatHeader(avatar: string | null, title: string): void {
    this.operatorAvatar = avatar;
    this.chatTitle = title;
  }

  /** What a closed chat screen leaves behind: no header and no history. */
  resetChat(): void {
    this.operatorAvatar = null;
    this.chatTitle = '';
    this.history = emptyChatHistory;
  }

  private fail(message: string): false {
    this.errorText = message;
    return false;
  }
}
