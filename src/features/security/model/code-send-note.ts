import { keptDrafts, type KeptDrafts } from '../../../kit/kept-drafts';

/** The kept draft that notes when each sign-in factor's SMS code was last sent (milliseconds, by factor). */
export const codeSentDraft = 'securityCodeSent';

/**
 * When the SMS code of a factor's set-up was sent, kept with the tab's drafts: a reload while the code
 * is still good opens the set-up again on that code with the seconds really left, instead of sending
 * the user another message at once. Only the signed-in user who asked reads it; a change of user drops it.
 */
export class CodeSendNotes {
  constructor(
    private readonly drafts: KeptDrafts = keptDrafts,
    private readonly now: () => number = Date.now,
  ) {}

  /** Notes that `factor`'s code was sent now to the signed-in user. */
  noteSent(factor: string): void {
    this.drafts.keep(codeSentDraft, { ...(this.drafts.read(codeSentDraft) ?? {}), [factor]: String(this.now()) });
  }

  /** Whole seconds left of a code good for `seconds` that was sent for `factor` to this user; 0 when none. */
  secondsLeft(factor: string, seconds: number): number {
    const at = Number(this.drafts.read(codeSentDraft)?.[factor] ?? Number.NaN);
    if (!Number.isFinite(at)) return 0;
    const left = Math.ceil((at + seconds * 1000 - this.now()) / 1000);
    // A note from the future (a clock set back) says nothing about what is left.
    return left > 0 && left <= seconds ? left : 0;
  }

  /** The code of `factor` was used: the next set-up asks for a new one. */
  forget(factor: string): void {
    const rest = { ...(this.drafts.read(codeSentDraft) ?? {}) };
    delete rest[factor];
    this.drafts.keep(codeSentDraft, rest);
  }
}

/** The tab's notes of codes sent. */
export const codeSendNotes = new CodeSendNotes();
