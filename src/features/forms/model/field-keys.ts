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
