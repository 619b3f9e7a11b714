import { action, makeObservable, observable, runInAction } from 'mobx';
import { tr } from '../../../i18n/translations';
import { FormDraft, keptDrafts, type KeptDrafts } from '../../../kit/kept-drafts';
import { isPersianText } from '../../../kit/text/persian-text';

export type IdentityField = 'firstName' | 'lastName' | 'email';

export const identityFields: readonly IdentityField[] = ['firstName', 'lastName', 'email'];

/** What the page needs of the sign-in controller: the stored user, its refresh and the profile save. */
export interface IdentityInfoSource {
  readonly user: { firstName?: string | null; lastName?: string | null; email?: string | null; mobile: string };
  readonly message: string;
  refreshUserFromStatus(): Promise<boolean>;
  updateProfile(request: { email: string; lastName: string; firstName: string; referralCode: null }): Promise<boolean>;
}

/** How a finished save is shown and where the page goes afterwards. */
export interface IdentityInfoEffects {
  saved(message: string): void;
  failed(message: string): void;
}

/** Where the page keeps what was typed and not saved. */
const identityDraftName = 'identityInfo';

const blank = (text: string | null | undefined): boolean => text === null || text === undefined || text === '';

// Anchored at the start only: text after a matching address is accepted.
const emailPattern = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

/** The translated problem of one field's text, or null; a locked name is never wrong. */
export function identityFieldProblem(field: IdentityField, text: string, editable: boolean): string | null {
  if (!editable) return null;
  if (text.trim() === '') return tr('cant_be_empty');
  if (field === 'email') return emailPattern.test(text) ? null : tr('invalid_email_address');
  return isPersianText(text) ? null : tr('persian_only');
}

/**
 * The account-information page's state: its load of the stored user into three fields, which names stay
 * open for editing, and its save. The frame reads `loading`, `error` and `saving` to choose its views.
 */
export class IdentityInfoState {
  loading = false;
  error = false;
  saving = false;
  loaded = false;
  submitted = false;
  values: Record<IdentityField, string> = { firstName: '', lastName: '', email: '' };
  editable = { firstName: true, lastName: true, email: true };
  #closed = false;
  readonly #draft: FormDraft;

  constructor(
    private readonly source: IdentityInfoSource,
    private readonly effects: IdentityInfoEffects,
    drafts: KeptDrafts = keptDrafts,
  ) {
    this.#draft = new FormDraft(identityDraftName, () => ({ ...this.values }), drafts);
    makeObservable(this, {
      loading: observable,
      error: observable,
      saving: observable,
      loaded: observable,
      submitted: observable,
      values: observable,
      editable: observable,
      setValue: action,
      load: action,
      save: action,
    });
  }

  get mobile(): string {
    return this.source.user.mobile;
  }

  /** A field as typed: kept for the signed-in user until it is saved, so a reload gives it back. */
  setValue(field: IdentityField, text: string): void {
    this.values[field] = text;
    this.#draft.keep();
  }

  problemOf(field: IdentityField): string | null {
    return identityFieldProblem(field, this.values[field], this.editable[field]);
  }

  /** Whether the page is on screen; a save that ends after it has gone is reported as failed. */
  setShown(shown: boolean): void {
    this.#closed = !shown;
  }

  async load(): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    this.error = false;
    const ok = await this.source.refreshUserFromStatus();
    runInAction(() => {
      if (ok) {
        const { firstName, lastName, email } = this.source.user;
        if (!blank(email)) this.values.email = email ?? '';
        if (!blank(lastName)) this.values.lastName = lastName ?? '';
        if (!blank(firstName)) this.values.firstName = firstName ?? '';
        this.editable.firstName = blank(firstName);
        this.editable.lastName = blank(lastName);
        // What was typed before a reload stands over what the service holds, where it may be changed.
        const kept = this.#draft.read();
        for (const field of identityFields) {
          const typed = kept?.[field];
          if (typed !== undefined && this.editable[field]) this.values[field] = typed;
        }
        this.loaded = true;
      } else this.error = true;
      this.loading = false;
    });
  }

  /** Checks the fields and sends them; a second call while one is under way does nothing. */
  async save(): Promise<void> {
    if (this.saving) return;
    this.submitted = true;
    if (identityFields.some((field) => this.problemOf(field) !== null)) return;
    this.saving = true;
    const { email, lastName, firstName } = this.values;
    const ok = await this.source.updateProfile({ email, lastName, firstName, referralCode: null });
    const message = this.source.message;
    if (!ok || this.#closed) this.effects.failed(message);
    else {
      this.#draft.drop();
      // The signed-in user's record takes what was just saved, so the checks and forms that read the names
      // and e-mail from it (the market's profile check, a payment's e-mail) do not ask for them again.
      await this.source.refreshUserFromStatus();
      this.effects.saved(message);
    }
    runInAction(() => (this.saving = false));
  }
}
