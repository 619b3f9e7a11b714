import { reaction, when } from 'mobx';
import { tabSessionStorage } from '../platform/session-store';
import { forgetAtUserChange, userDataOwner } from '../platform/user-data';

/** The tab-session entry that holds every form's kept draft, with the user they belong to. */
export const keptDraftsKey = 'keptDrafts';

/** What a form keeps of itself: its fields' texts by name. */
export type DraftFields = Record<string, string>;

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
 * Keeps what `fields` reads (observables of a form) as the draft of `form` now and at each change, until
 * the returned stop.
 */
export function keepWhileTyped(form: string, fields: () => DraftFields, drafts: KeptDrafts = keptDrafts): () => void {
  const same = (one: DraftFields, other: DraftFields) => JSON.stringify(one) === JSON.stringify(other);
  return reaction(fields, (now) => drafts.keep(form, now), { equals: same, fireImmediately: true });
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
