import type { FieldKey, FormKey } from '../model/field-keys';

/** When a field shows its error: after the user has changed it, or only once its form is validated. */
export type ValidationMode = 'onUserInteraction' | 'onValidation';

/** One drawn input of the form, as it registers itself while it is shown. */
export interface FieldRegistration {
  readonly fieldKey: FieldKey;
  /** The form it is drawn in (a stage, a sheet); null outside any. */
  readonly formKey: FormKey | null;
  /** The input's current problem, or null when it is valid. */
  readonly problem: () => string | null;
  /** Makes the input show its error from now on. */
  readonly showErrors: () => void;
}

/**
 * The order form's own validation: each drawn input registers its field key, its form key and its check;
 * validating a stage (its field keys), a form (its form key) or everything makes the inputs concerned
 * show their errors and tells whether all of them are valid. Inputs that are not drawn take no part.
 */
export class FormScope {
  readonly #fields = new Set<FieldRegistration>();

  /** Registers a drawn input; the returned call removes it when the input goes. */
  register(registration: FieldRegistration): () => void {
    this.#fields.add(registration);
    return () => this.#fields.delete(registration);
  }

  isRegistered(fieldKey: FieldKey): boolean {
    return [...this.#fields].some((field) => field.fieldKey === fieldKey);
  }

  /** Validates the inputs drawn under the given field keys (all of them, not only up to the first failing one). */
  validateFields(fieldKeys: readonly FieldKey[]): boolean {
    const keys = new Set(fieldKeys);
    return this.#validate((field) => keys.has(field.fieldKey));
  }

  /** Validates the inputs drawn in one form. */
  validateForm(formKey: FormKey): boolean {
    return this.#validate((field) => field.formKey === formKey);
  }

  /** Validates every drawn input. */
  validateAll(): boolean {
    return this.#validate(() => true);
  }

  /** The drawn inputs of `fieldKeys` that have a problem, in the order of the keys. */
  invalidFields(fieldKeys: readonly FieldKey[]): FieldKey[] {
    return fieldKeys.filter((key) => [...this.#fields].some((field) => field.fieldKey === key && field.problem() !== null));
  }

  #validate(concerned: (field: FieldRegistration) => boolean): boolean {
    let valid = true;
    for (const field of [...this.#fields]) {
      if (!concerned(field)) continue;
      field.showErrors();
      if (field.problem() !== null) valid = false;
    }
    return valid;
  }
}
