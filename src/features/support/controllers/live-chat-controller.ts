import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { log } from '../../../platform/log';
import { Controller } from '../../../platform/controller';
import { preferences, type PreferenceStore } from '../../../platform/preferences';
import { chatIdPreference } from '../../monitoring';
import { emptyChatHistory, type ChatHistory, type ProcessMessageReply } from '../model/live-chat-records';
import { readChatHistory, readProcessMessageReply } from '../model/live-chat-readers';
import { cleanedChatHistory, handOverStanding, usableChatId } from '../model/live-chat-rules';
import { chatUnassignTimePreference, panelLinkAddresses } from '../model/live-chat-settings';
import { assistantCall, assistantPaths, processMessageBody } from '../requests/live-chat-requests';

/** What the chat controller reaches outside itself; tests give their own. */
export interface LiveChatPorts {
  prefs: PreferenceStore;
  now: () => number;
  panelLinks: () => readonly string[];
}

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

  constructor(ports: Partial<LiveChatPorts> = {}) {
    super();
    this.ports = { ...defaultPorts(), ...ports };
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
   */
  async sendChatMessage(text: string, mobile: string | null, onlyToOperator: boolean): Promise<boolean> {
    const links = this.ports.panelLinks();
    const body = processMessageBody(text, this.chatId, onlyToOperator, mobile);
    const result = await assistantCall('post', assistantPaths.processMessage, (answer) => readProcessMessageReply(answer, links), body);
    if (!result.ok) return this.fail(result.error.message);
    const reply = result.data;
    const named = reply.chat ? usableChatId(reply.chat.chatId) : null;
    runInAction(() => {
      this.lastReply = reply;
      if (named !== null) this.chatId = named;
    });
    if (named !== null) await this.ports.prefs.setString(chatIdPreference, named);
    return true;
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
