/** How long an accepted link keeps an equal one out. */
export const duplicateWindowMs = 3000;

/**
 * The last accepted key and when it was accepted. A key equal to it within the window is a duplicate; only
 * an accepted key moves the window, so a burst of equal links is reduced to its first.
 */
export class DuplicateMemory {
  #key: string | null = null;
  #at = 0;

  constructor(private readonly now: () => number = () => Date.now()) {}

  /** True when `key` repeats the remembered one within the window; otherwise remembers it and gives false. */
  isDuplicate(key: string): boolean {
    const at = this.now();
    if (this.#key === key && at - this.#at < duplicateWindowMs) return true;
    this.#key = key;
    this.#at = at;
    return false;
  }
}
