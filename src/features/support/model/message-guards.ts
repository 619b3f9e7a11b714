import { MoneyAction, type MoneyActionOptions } from '../../../kit/money/money-action';

/** A short tag of a message's text (the blanks around it aside), so that its guard is named without writing it out. */
export function textTag(text: string): string {
  let hash = 0x811c9dc5;
  for (const char of text.trim()) hash = Math.imul(hash ^ (char.codePointAt(0) ?? 0), 0x01000193) >>> 0;
  return hash.toString(36);
}

/**
 * The guards of messages that are posted once: one money action per key (a conversation and a text), so
 * that a message whose answer never came is looked up before the same text goes again, here, after a
 * reload or in another tab, while another text goes on its own at once.
 */
export class MessageGuards {
  readonly #byKey = new Map<string, MoneyAction>();

  constructor(private readonly options: MoneyActionOptions = {}) {}

  /** The guard of `key`, the same for every press of it in this page. */
  of(key: string): MoneyAction {
    let guard = this.#byKey.get(key);
    if (!guard) {
      guard = new MoneyAction(this.options);
      this.#byKey.set(key, guard);
    }
    return guard;
  }
}
