let lastId = 0;

/**
 * The identity of one input of a built form. Every rebuild makes new ones, so a view drawn for an earlier
 * list never answers for the current one. The label names the input in logs and tests only.
 */
export class FieldKey {
  readonly id = ++lastId;
  constructor(readonly label: string) {}
}

/** The identity of one form: a stage of the order form, or a sheet that shows some of its inputs. */
export class FormKey {
  readonly id = ++lastId;
}

/** A fresh unique value-store key for rows that have none of their own (fillers, renewal, remittance). */
export function freshEntryKey(): string {
  return `row-${++lastId}`;
}

/**
 * Field keys of their own for inputs a view draws a second time (in a sheet, under a radio option), made on
 * first use with the label `prefix` + the input's key and kept as long as the view.
 */
export class OwnFieldKeys {
  readonly #keys = new Map<string, FieldKey>();

  constructor(readonly prefix: string) {}

  keyOf(inputKey: string): FieldKey {
    let key = this.#keys.get(inputKey);
    if (!key) {
      key = new FieldKey(this.prefix + inputKey);
      this.#keys.set(inputKey, key);
    }
    return key;
  }

  /** In the order they were made. */
  get all(): FieldKey[] {
    return [...this.#keys.values()];
  }
}
