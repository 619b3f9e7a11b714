/** One field of a `TextForm`: checks its text and shows the outcome. */
export interface TextFormMember {
  /** Checks the text and shows its message (or none); true when valid. */
  validate(): boolean;
}

/**
 * The fields of one form that are checked together when the form is sent, not while the user types: each
 * field registers while it is shown, and `validate` makes every one of them show its message.
 */
export class TextForm {
  readonly #members = new Set<TextFormMember>();

  /** Registers a shown field; the returned call removes it when the field goes. */
  register(member: TextFormMember): () => void {
    this.#members.add(member);
    return () => this.#members.delete(member);
  }

  /** Checks every registered field (not only up to the first failing one); true when all are valid. */
  validate(): boolean {
    let valid = true;
    for (const member of [...this.#members]) if (!member.validate()) valid = false;
    return valid;
  }
}
