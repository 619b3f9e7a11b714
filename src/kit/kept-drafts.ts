import { reaction, when } from 'mobx';
import { tabSessionStorage } from '../platform/session-store';
import { forgetAtUserChange, userDataOwner } from '../platform/user-data';

/** The tab-session entry that holds every form's kept draft, with the user they belong to. */
export const keptDraftsKey = 'keptDrafts';

/** What a form keeps of itself: its fields' texts by name. */
export type DraftFields = Record<string, string>;

/**
 * Whether a field's name (or type) says it holds a secret: a password, a one-time code, a PIN, a CVV2.
 * No draft keeps such a field; a form adds the names of its own kind (a card, a voucher's code).
 */
export function namesASecret(name: string): boolean {
  return /password|passcode|otp|one_?time|cvv|secret|security_code|(^|[_-])pin([_-]|$)/i.test(name);
}

/**
 * Pictures chosen but not uploaded yet are files of this page alone: a draft keeps only how many there
 * were, so that the form given back after a reload can say they must be chosen again.
 */
export function picturesLeftField(count: number): DraftFields {
  return count > 0 ? { picturesLeft: String(count) } : {};
}

/** Whether a kept draft had pictures chosen that a reload lost. */
export function picturesWereLeft(kept: DraftFields | null): boolean {
  return Number(kept?.picturesLeft ?? 0) > 0;
}

interface Kept {
  user: string;
  drafts: Record<string, DraftFields>;
}

type DraftStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

function fieldsOf(value: unknown): DraftFields | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const fields: DraftFields = {};
  for (const [name, text] of Object.entries(value)) if (typeof text === 'string') fields[name] = text;
  return fields;
}

function keptOf(text: string | null): Kept | null {
  if (text === null) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    if (parsed === null || typeof parsed !== 'object') return null;
    const { user, drafts } = parsed as { user?: unknown; drafts?: unknown };
    if (typeof user !== 'string' || drafts === null || typeof drafts !== 'object') return null;
    const read: Record<string, DraftFields> = {};
    for (const [form, value] of Object.entries(drafts)) {
      const fields = fieldsOf(value);
      if (fields) read[form] = fields;
    }
    return { user, drafts: read };
  } catch {
    return null;
  }
}

/**
 * What a user typed into a form and has not sent yet, kept in the tab's session (the store the money
 * action keeps its attempts in), so that a reload, or a tab the phone dropped and brought back, shows it
 * again. Every draft belongs to the signed-in user it was typed by: another user reads none of it, a change
 * of user (a sign-out) drops them all (a session the server refused keeps them for its own user's next
 * sign-in), and a form drops its own after a successful send. A form hands over only what may be kept:
 * never a password, a PIN, a one-time code, a card's full number or its CVV2.
 */
export class KeptDrafts {
  constructor(
    private readonly storage: DraftStorage | null = tabSessionStorage(),
    private readonly owner: () => string | null = userDataOwner,
  ) {}

  /** The draft of `form` the signed-in user left, or null. */
  read(form: string): DraftFields | null {
    const user = this.owner();
    const kept = this.#kept();
    if (user === null || kept?.user !== user) return null;
    return kept.drafts[form] ?? null;
  }

  /**
   * The draft of `form` once the signed-in user is known: at once while they are, else as soon as the
   * sign-in under way knows them (its user is read after its tokens, so a page drawn just after a
   * sign-in may be drawn before then).
   */
  async readOnceKnown(form: string): Promise<DraftFields | null> {
    await when(() => this.owner() !== null);
    return this.read(form);
  }

  /** Keeps `fields` as the draft of `form`; a draft with every field blank is dropped instead. */
  keep(form: string, fields: DraftFields): void {
    const user = this.owner();
    if (user === null || !this.storage) return;
    const kept = this.#kept();
    const drafts = kept?.user === user ? { ...kept.drafts } : {};
    if (Object.values(fields).every((text) => text.trim() === '')) delete drafts[form];
    else drafts[form] = { ...fields };
    this.#write({ user, drafts });
  }

  /**
   * Drops the signed-in user's draft of `form` (sent, or left for good). A form left while no one is
   * signed in (its page dropped as a refused session ends) leaves the draft to its user.
   */
  drop(form: string): void {
    const kept = this.#kept();
    if (!kept || kept.user !== this.owner() || !(form in kept.drafts)) return;
    const drafts = { ...kept.drafts };
    delete drafts[form];
    this.#write({ user: kept.user, drafts });
  }

  /** Drops the drafts unless they are `user`'s: another user has signed in to the tab. */
  keepOnlyFor(user: string): void {
    const kept = this.#kept();
    if (kept && kept.user !== user) this.forgetAll();
  }

  /**
   * Drops the draft of `form` once the signed-in user is known (a page drawn by a reload may know them
   * only later): what it was typed for is done.
   */
  async dropOnceKnown(form: string): Promise<void> {
    await when(() => this.owner() !== null);
    this.drop(form);
  }

  /** Drops every draft of every user. */
  forgetAll(): void {
    try {
      this.storage?.removeItem(keptDraftsKey);
    } catch {
      // A storage that refuses holds nothing to forget.
    }
  }

  #kept(): Kept | null {
    try {
      return keptOf(this.storage?.getItem(keptDraftsKey) ?? null);
    } catch {
      return null;
    }
  }

  #write(kept: Kept): void {
    try {
      if (Object.keys(kept.drafts).length === 0) this.storage?.removeItem(keptDraftsKey);
      else this.storage?.setItem(keptDraftsKey, JSON.stringify(kept));
    } catch {
      // A full or refused storage keeps nothing: the form still works, it only loses the draft at a reload.
    }
  }
}

/** The tab's kept drafts. */
export const keptDrafts = new KeptDrafts();

/**
 * Keeps what `fields` reads (observables of a form) as the draft of `form` now (unless `now` is false)
 * and at each change, until the returned stop. A form keeps its draft through `FormDraft`, which holds
 * this stop for it.
 */
export function keepWhileTyped(form: string, fields: () => DraftFields, drafts: KeptDrafts = keptDrafts, now = true): () => void {
  const same = (one: DraftFields, other: DraftFields) => JSON.stringify(one) === JSON.stringify(other);
  return reaction(fields, (typed) => drafts.keep(form, typed), { equals: same, fireImmediately: now });
}

/**
 * One form's draft, as the form sees it: given back as the form opens, kept in step while it is shown,
 * dropped once what it was typed for is done. `fields` reads what may be kept of the form (observables);
 * it never holds a password, a PIN, a one-time code, a card's full number or its CVV2. Every field a form
 * gives back is read from the kept draft by name, so a draft of an older shape gives back what it still has.
 */
export class FormDraft {
  #shown = true;
  #givenBack = false;
  #stopKeeping: (() => void) | null = null;

  constructor(
    readonly name: string,
    private readonly fields: () => DraftFields,
    private readonly drafts: KeptDrafts = keptDrafts,
  ) {}

  /** What the tab kept of this form for the signed-in user; null while none is known. */
  read(): DraftFields | null {
    return this.drafts.read(this.name);
  }

  /** The kept draft once the signed-in user is known (a page drawn by a reload may know them only later). */
  readOnceKnown(): Promise<DraftFields | null> {
    return this.drafts.readOnceKnown(this.name);
  }

  /** Whether what is typed is kept now. */
  get following(): boolean {
    return this.#stopKeeping !== null;
  }

  /**
   * The form is shown: once the signed-in user is known, the kept draft goes to `giveBack` (only at the
   * form's first opening: a form shown again holds what it was left with), and from then on what is typed
   * is kept, until `close` or `drop`. True when this was that first opening; false also when the form was
   * closed meanwhile, or is followed already.
   */
  async open(giveBack?: (kept: DraftFields) => void | Promise<void>): Promise<boolean> {
    this.#shown = true;
    const kept = await this.readOnceKnown();
    if (!this.#shown || this.following) return false;
    const first = !this.#givenBack;
    this.#givenBack = true;
    if (first && kept && giveBack) await giveBack(kept);
    this.follow();
    return first;
  }

  /** The form is shown again: `follow` keeps it from now on. */
  show(): void {
    this.#shown = true;
  }

  /** Keeps what is typed from now on while the form is shown (the kept draft was given back first). */
  follow(): void {
    if (this.#shown) this.#stopKeeping ??= keepWhileTyped(this.name, this.fields, this.drafts);
  }

  /** Keeps the form as it is now, for a form that keeps itself at each change rather than following. */
  keep(): void {
    this.drafts.keep(this.name, this.fields());
  }

  /** The form went away: nothing is kept any more, and the draft waits for its return (a reload, a way back). */
  close(): void {
    this.#shown = false;
    this.#stopKeeping?.();
    this.#stopKeeping = null;
  }

  /**
   * What the form was typed for is done (sent, taken by the server, or the form left for good): the draft
   * goes, and what is typed after is not kept until the form is opened (or followed) again.
   */
  drop(): void {
    this.#stopKeeping?.();
    this.#stopKeeping = null;
    this.drafts.drop(this.name);
  }

  /**
   * The request the form was typed for is made while the form stays shown: the draft goes, and the form
   * is kept again from its next change on, so that a reload never offers the request made ready again,
   * while what is typed for the next one still comes back.
   */
  sent(): void {
    this.drop();
    if (this.#shown) this.#stopKeeping = keepWhileTyped(this.name, this.fields, this.drafts, false);
  }
}

/** A kept index of a list ("" for none), or -1. */
export function keptIndex(text: string | undefined): number {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : -1;
}

/** An index of a list as a draft keeps it: "" for none. */
export const indexText = (index: number): string => (index < 0 ? '' : String(index));

let keptThroughSignOut: () => boolean = () => false;

/**
 * Sets the rule by which a sign-out leaves the drafts in the tab for their user: the session's, which
 * keeps them while a session the server refused asks its user to sign in again, so that the forms they
 * were typed into come back whole once that user has. Every other sign-out drops them all. Returns the
 * rule.
 */
export function keepDraftsThroughSignOutWhile(rule: () => boolean): () => boolean {
  keptThroughSignOut = rule;
  return rule;
}

forgetAtUserChange(() => {
  if (!keptThroughSignOut()) keptDrafts.forgetAll();
});
// Whoever else signs in next finds none of them.
reaction(userDataOwner, (user) => {
  if (user !== null) keptDrafts.keepOnlyFor(user);
});
