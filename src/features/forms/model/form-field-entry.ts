import type { ReactNode } from 'react';
import type { FieldKey } from './field-keys';

/** Draws a row's view; the key is the input's identity in the form it is drawn in. */
export type FieldBuilder = (fieldKey: FieldKey | null) => ReactNode;

/** One row of a built order form. */
export interface FormFieldEntry {
  /** The field's value-store key, or a fresh unique key for rows without one. */
  readonly entryKey: string;
  /** A manual field's `is_visible_by_key`, else the empty text. */
  readonly visibilityKey: string;
  /** A manual field's `is_visible_by_value`, else the empty text. */
  readonly visibilityValue: string;
  /** Drawn inside another field's view (or a sheet), not as a row of the main form. */
  readonly hiddenFromMainForm: boolean;
  /** The key of the row's input; null for rows without one (fillers, the remittance type). */
  readonly fieldKey: FieldKey | null;
  /** The row's view under `fieldKey`, or under another key when one is given (the same input in a sheet). */
  readonly build: (fieldKey?: FieldKey) => ReactNode;
}
